/*
 * Renders the payment page and connects it to a PayIndentController, which holds the order and the
 * steps of paying. Mounting starts the order request, and notifications from the controller or its
 * view model redraw the rows and the button. The button hands over to confirm, and leaving the
 * page disposes the controller.
 */
import { useEffect, useState } from 'react';
import { useRoute } from '../../app/navigator/RouteContext';
import { openRoute } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';
import { settings } from '../../config/settings';
import { useListenable } from '../../app/useListenable';
import { WxManager } from '../../platform/wechat';
import { ImgBuilders } from '../../uikit/ImageBuilders';
import { RoZorBar } from '../../uikit/RoZorBar';
import { closeRoute } from '../../uikit/showDialog';
import { ImgAssets } from '../../config/ImgAssets';
import { w } from '../../utils/sizes';
import { ToastUtil } from '../../utils/ToastUtil';
import { PayIndentController, type PayIndentArgs } from './PayIndentController';
import { openDialog } from './ShopDialogs';
import styles from './PayIndent.module.css';

/**
 * The one method is marked as selected for good: its cell has no click handler, so the checkbox is
 * display only.
 */
const PAY_TYPES = [{ icon: ImgAssets.wechat_pay, title: '微信', select: true }];

/** "支付订单": creates or reopens the order, then pays it with WeChat. */
export function PayIndent(props: PayIndentArgs) {
  // Captured so that the controller closes this page's own route, even if a dialog lies above it
  // by then.
  const route = useRoute();
  // The initializer runs once per mount, so the controller and its order survive redraws. Props
  // that change later do not reach it.
  const [c] = useState(
    () =>
      new PayIndentController(props, {
        close: () => closeRoute(route),
        openOrders: (index) => void openRoute(Routes.rSpMyOrder, { index }),
        toast: (t) => ToastUtil.show(t),
        dialog: (node) => openDialog(node),
        closeRoute: (r) => closeRoute(r),
        wechat: WxManager,
        appId: settings.wechatAppId,
      }),
  );
  // canPay depends on the order and on the running request, and neither is React state. Without
  // these subscriptions the button would keep its first, disabled look after the order arrives.
  useListenable(c, c.vm);
  // Opening the order is a request, so it belongs in an effect and not in rendering. The cleanup
  // marks the controller as closed, which keeps a late failure reply from closing a page already
  // left.
  useEffect(() => {
    void c.start();
    return () => c.dispose();
  }, [c]);
  // Only a reply with code '0' fills the card. Before that the four rows are drawn with empty
  // values, so the labels are in place from the start.
  const r = c.order?.code === '0' ? c.order.result : undefined;
  const rows: [string, string][] = [
    ['订单号', r?.orderCode ?? ''],
    ['支付金额', r?.price ?? ''],
    ['服务项目', r?.orderTitle ?? ''],
    ['服务内容', r?.orderContent ?? ''],
  ];
  return (
    <div className={styles.page} data-page="PayIndent">
      <RoZorBar title={<span className={styles.title}>支付订单</span>} />
      <div className={styles.body}>
        <section className={styles.card} data-testid="order-card">
          {rows.map(([k, v]) => (
            <div key={k} className={styles.row}>
              <span className={styles.key}>{k}</span>
              <span className={styles.value}>{v}</span>
            </div>
          ))}
        </section>
        <section className={styles.card}>
          <div className={styles.head}>选择支付方式</div>
          {PAY_TYPES.map((t) => (
            <div key={t.title} className={styles.payCell}>
              {ImgBuilders.newImage(t.icon, { width: w(26), height: w(26) })}
              <span className={styles.payTitle}>{t.title}</span>
              {ImgBuilders.newImage(t.select ? ImgAssets.checkbox_checked_green : ImgAssets.checkbox, {
                width: w(20),
                height: w(20),
              })}
            </div>
          ))}
        </section>
      </div>
      <div className={styles.foot}>
        <button
          type="button"
          className={styles.confirm}
          disabled={!c.canPay}
          onClick={() => void c.confirm()}
        >
          确认支付
        </button>
      </div>
    </div>
  );
}
