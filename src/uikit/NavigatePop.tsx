/*
 * Builds a More button with two fixed entries, home and messages, and hands it to `PopupDetail`.
 * The order of the entries matters, because the tap handler there treats position 0 as home.
 */
import type { ReactNode } from 'react';
import { ZState } from '../app/ZState';
import { ImgAssets } from '../config/ImgAssets';
import { hn, w, wn } from '../utils/sizes';
import { ImgBuilders } from './ImageBuilders';
import { PopupDetail } from './PopupDetail';
import type { MenuEntry } from './PopupFactory';
import { safeAreaInset } from '../platform/safeArea';

/** The ready-made More button of the shop publishing and shop detail pages. */
export const NavigatePop = {
  dropButtons: [
    { image: ImgAssets.home_icon, title: '首页' },
    { image: ImgAssets.message_icon, title: '消息' },
  ] as MenuEntry[],

  // The window is wider than the room right of x, so it gets clamped: with unscaled sizes on a
  // 375-wide screen, x is 320 but the window lands at 375 - 90 - 1 = 284.
  popWindow(): ReactNode {
    return PopupDetail.popupWindow(
      <span style={{ display: 'inline-flex', padding: `0 ${w(12)}` }}>
        {ImgBuilders.newImage(ImgAssets.appBar_comment, { width: w(22), height: w(22) })}
      </span>,
      NavigatePop.dropButtons,
      { x: ZState.getScreenWidth() - wn(55), y: safeAreaInset('top') + hn(10) },
      hn(80),
      wn(90),
    );
  },
};
