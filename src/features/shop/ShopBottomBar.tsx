/*
 * Draws the adviser's portrait, name and masked-or-formatted number beside two buttons, and passes
 * both taps to one ContactBarController. The controller is built once per mount and reaches the
 * outside through the callbacks handed to it: view model creation, chat, dialling, toasts, login,
 * routes and dialogs. Its callbacks outlive the render that made them, so the chat callback reads
 * the current props through a ref instead of closing over old ones.
 */
import { useRef, useState } from 'react';
import { BuildConfig } from '../../config/BuildConfig';
import { openRoute } from '../../app/navigator/routeTable';
import { useRoute } from '../../app/navigator/RouteContext';
import type { BrandDetailMode } from '../../models/shop/BrandDetailMode';
import type { ShopDetailModel } from '../../models/shop/ShopDetailModel';
import type { ShopLetDetailModel } from '../../models/shop/ShopLetDetailModel';
import { ImgBuilders } from '../../uikit/ImageBuilders';
import { closeRoute } from '../../uikit/showDialog';
import { ImgAssets } from '../../config/ImgAssets';
import { ToastUtil } from '../../utils/ToastUtil';
import { UrlLunchUtils } from '../../utils/UrlLunchUtils';
import { Utils } from '../../utils/Utils';
import { GlobalVM } from '../../vms/GlobalVM';
import { ShopDetailVM } from '../../vms/ShopDetailVM';
import { ContactBarController } from './ContactBarController';
import { RongYunUtils } from '../message';
import { openDialog } from './ShopDialogs';
import styles from './ShopBottomBar.module.css';

/** The chat kind: 1 shop post, 2 brand site selection, 3 mall. */
export type ChatKind = 1 | 2 | 3;

/** The contact bar of a shop-side post: the adviser, "在线聊" and "打电话". */
export function ShopBottomBar(props: {
  portrait: string;
  name: string;
  phone: string;
  spId: string;
  spType: string;
  chatKind: ChatKind;
  /**
   * ShopOutDetail fills the one of these three models that matches `chatKind` and leaves the other
   * two undefined; kind 3, for instance, comes with `letMode`.
   */
  shopMode?: ShopDetailModel;
  brandMode?: BrandDetailMode;
  letMode?: ShopLetDetailModel;
}) {
  const route = useRoute();
  const latest = useRef(props);
  // Written on each render, so a chat tap long after mount still hands over the models of the
  // newest render.
  latest.current = props;
  // The lazy initializer keeps one controller across renders. `spId` and `spType` are copied into
  // it here, at mount, unlike the models behind `latest`.
  const [controller] = useState(
    () =>
      new ContactBarController(
        { spId: props.spId, spType: props.spType },
        {
          newVM: () => new ShopDetailVM(),
          ios: BuildConfig.isIos,
          chat: () => {
            const p = latest.current;
            void new RongYunUtils().pressedToChat(p.shopMode, p.brandMode, p.letMode, p.chatKind, route);
          },
          dial: (phone) => void UrlLunchUtils.launchTelURL(phone),
          toast: (text) => ToastUtil.show(text),
          loginGate: () => void GlobalVM.loginout(route),
          open: (r, args) => void openRoute(r, args),
          dialog: (node) => openDialog(node),
          closeRoute: (r) => closeRoute(r),
        },
      ),
  );
  return (
    <div className={`${styles.bar} ${BuildConfig.isIos ? styles.ios : ''}`} data-testid="shop-bottom-bar">
      <div className={styles.portrait}>
        {ImgBuilders.cachedNetworImg(props.portrait, { placeholder: ImgAssets.sample_item })}
      </div>
      <div className={styles.who}>
        <span className={styles.name}>{props.name}</span>
        <span className={styles.phone}>{Utils.getPhoneStr(props.phone)}</span>
      </div>
      <button type="button" className={styles.chat} onClick={() => void controller.tap(1)}>
        在线聊
      </button>
      <button type="button" className={styles.call} onClick={() => void controller.tap(0)}>
        打电话
      </button>
    </div>
  );
}
