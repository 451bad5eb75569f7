/*
 * Lists the user's service orders in tabs, with a pay button on those still unpaid. A shared
 * TabController drives both the tab bar and the page body; changing the index changes the key of
 * the tab body, which discards the old list model and mounts a new one. Each tab loads through its
 * own model, whose controller links the refresh and load-more gestures to the requests. Leaving
 * takes a route of its own, which may skip several pages beneath this one.
 */
import { useEffect, useState } from 'react';
import { rootNav } from '../../app/navigator/Navigator';
import { useRoute, useWillPop } from '../../app/navigator/RouteContext';
import { openRoute } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';
import { ProviderWidget } from '../../app/ProviderWidget';
import { useListenable } from '../../app/useListenable';
import { PublishRefreshEvent } from '../../models/events';
import type { MyShopOrderModeItem } from '../../models/shop/MyShopOrderMode';
import { CommonAppBar } from '../../uikit/CommonAppBar';
import { CommonRefresh } from '../../uikit/CommonRefresh';
import { CommonWidget } from '../../uikit/CommonWidget';
import { ComLocalWidget } from '../../uikit/ComLocalWidget';
import { ImgBuilders } from '../../uikit/ImageBuilders';
import { TabController } from '../../uikit/TabController';
import { closeRoute } from '../../uikit/showDialog';
import { ImgAssets } from '../../config/ImgAssets';
import { w } from '../../utils/sizes';
import { eventBus } from '../../app/EventBus';
import { ORDER_TABS, SpMyOrderProvide } from './SpMyOrderProvide';
import styles from './SpMyOrder.module.css';

/**
 * Back from my orders: to the nearest shop detail page beneath (the payment pages and dialogs on
 * the way go too); without one, only this page closes. Never to the root.
 */
function backFromOrders(self: ReturnType<typeof useRoute>): void {
  const nav = rootNav();
  const routes = nav.routes;
  // Without a route of its own, the page is taken to be the topmost one.
  const at = self ? routes.indexOf(self) : routes.length - 1;
  // Routes strictly beneath this page. `indexOf` gives -1 for a route no longer on the stack, and
  // the clamp turns that into an empty list; a bare `slice(0, -1)` would wrongly return almost the
  // whole stack.
  const below = routes.slice(0, Math.max(at, 0));
  // `popUntil` runs only once a match is known to exist, so it has somewhere to stop. With home,
  // shop detail, payment and orders on the stack, orders is at 3, the three below include the
  // detail page, and both payment and orders are popped.
  if (below.some((r) => r.name === Routes.rShopOutDetail)) nav.popUntil(Routes.rShopOutDetail);
  else closeRoute(self);
}

/** "我的订单": the user's orders for paid shop services in three tabs. */
export function SpMyOrder(props: { index: number }) {
  const route = useRoute();
  // `props.index` sets the starting tab only; afterwards the controller owns the position.
  const [tabs] = useState(() => new TabController(ORDER_TABS.length, props.index));
  // Redraws the page on a tab change, which is what gives `OrderTab` its new key.
  useListenable(tabs);
  // System back takes the same path as the app bar's button. The handler has already navigated, so
  // it answers false to keep the default pop from running as well.
  useWillPop(() => {
    backFromOrders(route);
    return false;
  });
  const titles = ORDER_TABS.map((t) => t.title);
  return (
    <div className={styles.page} data-page="SpMyOrder">
      {CommonAppBar.buildSpAppBar(route, true, '我的订单', {
        backCallBack: () => backFromOrders(route),
        tabController: tabs,
        titleItems: titles,
      })}
      <div className={styles.body}>
        {/* Tab pages are not kept alive: a tab shown again loads afresh. */}
        <OrderTab key={tabs.index} title={titles[tabs.index] ?? '全部'} />
      </div>
    </div>
  );
}

/**
 * One tab's list together with its model. The title selects the orders the model asks for and is
 * read once, so another tab needs a fresh mount, which the key in `SpMyOrder` provides.
 */
function OrderTab(props: { title: string }) {
  const [model] = useState(() => new SpMyOrderProvide(props.title));
  // `on` gives back the unsubscribe function, and returning it from the effect ends the
  // subscription with the tab. The reload is requested through the controller, so it runs as an
  // ordinary refresh with its header and footer states.
  useEffect(() => eventBus.on(PublishRefreshEvent, () => model.controller.requestRefresh()), [model]);
  return (
    <ProviderWidget
      model={model}
      builder={(m) => (
        <CommonRefresh
          className={styles.scroll}
          controller={m.controller}
          onRefresh={() => void m.requestBottomList(true)}
          onLoading={() => void m.requestBottomList(false)}
          child={
            m.list.showsEmpty ? (
              <div className={styles.empty}>
                {CommonWidget.getEmptyWidget('您交易的订单将会展示到这里', '暂无订单')}
              </div>
            ) : (
              <div className={styles.list}>
                {m.items.map((o, i) => (
                  <OrderItem key={`${o.orderCode}-${i}`} order={o} />
                ))}
              </div>
            )
          }
        />
      )}
    />
  );
}

const PAID_COLOUR = '#2FB424';
const UNPAID_COLOUR = '#DA1018';

/** The payment-state label: "未付款" red; "已支付", "已付款" and anything else green. */
export function statusColour(text: string): string {
  // Surrounding spaces are ignored, so ' 未付款 ' is red as well.
  return text.trim() === '未付款' ? UNPAID_COLOUR : PAID_COLOUR;
}

/**
 * One order card. The payment state is derived once and decides the label, its colour and whether
 * the pay button appears.
 */
function OrderItem({ order }: { order: MyShopOrderModeItem }) {
  // Only the exact text '0' counts as unpaid; an absent or different value takes the paid branch
  // and gets no pay button.
  const unpaid = order.completed === '0';
  const state = unpaid ? '未付款' : '已付款';
  // Label and value pairs in display order. The label doubles as the React key, so no two rows may
  // share one; a missing value leaves its label standing alone.
  const rows: [string, string][] = [
    ['实付金额： ', order.price ?? ''],
    ['支付方式： ', order.payChannel === '1' ? '支付宝' : '微信'],
    ['创建时间：', order.orderTime ?? ''],
    ['支付时间：', order.payTime ?? ''],
    ['订单编号：', order.orderCode ?? ''],
  ];
  return (
    <div className={styles.card} data-testid="order-item">
      <div className={styles.cardHead}>
        {ComLocalWidget.getOverflowText(order.orderContent)}
        <span className={styles.state} style={{ color: statusColour(state) }}>
          {state}
        </span>
      </div>
      <div className={styles.cardBody}>
        <div className={styles.picture}>
          {ImgBuilders.newImage(
            order.orderType === '0' ? ImgAssets.ic_img_zhuandian : ImgAssets.ic_img_zhaodian,
            {
              width: w(74),
              height: w(74),
            },
          )}
        </div>
        <div className={styles.rows}>
          {rows.map(([k, v]) => (
            <div key={k} className={styles.itemRow}>
              {k}
              {v}
            </div>
          ))}
        </div>
      </div>
      {unpaid && (
        <div className={styles.payRow}>
          <button
            type="button"
            className={styles.pay}
            onClick={() =>
              void openRoute(Routes.rPayIndent, {
                cashId: '',
                shopId: '',
                shopType: '',
                orderCode: order.orderCode ?? '',
              })
            }
          >
            去支付
          </button>
        </div>
      )}
    </div>
  );
}
