import { BrandItemModel } from '../../models/BrandItemModel';
import { ShareWidgetType, ShareWidgetTypeEvent } from '../../models/events';
import { BrandDetailMode } from '../../models/shop/BrandDetailMode';
import { ShopDetailModel } from '../../models/shop/ShopDetailModel';
import { ShopLetDetailModel } from '../../models/shop/ShopLetDetailModel';
import { Files } from '../../platform/files';
import { WxManager } from '../../platform/wechat';
import { ToastUtil } from '../../utils/ToastUtil';
import { eventBus } from '../../app/EventBus';
import { ShareShopUtils } from './ShareShopUtils';
import { ShareUtils } from './ShareUtils';

let follow: (() => void) | null = null;

/**
 * Stand-ins for the detail pages' share buttons, for end-to-end tests until those pages land: each
 * opens the link sheet the way its page does and reopens the sheet on its tag's share events.
 */
export const shareE2eHooks = {
  /** Size and a checksum of a written file, to tell two posters apart. */
  async fileDigest(path: string): Promise<string> {
    const bytes = await Files.readFile(path);
    let sum = 0;
    for (const b of bytes) sum = (sum * 31 + b) >>> 0;
    return `${bytes.length}:${sum}`;
  },
  async shareBrand(json: unknown): Promise<void> {
    const brand = BrandItemModel.fromJson(json);
    if (!(await WxManager.isInstalled())) {
      ToastUtil.show('微信未安装,无法分享');
      return;
    }
    follow?.();
    follow = eventBus.on(ShareWidgetTypeEvent, (e) => {
      if (e.tag === '1') void ShareUtils.showBottomShareSheet(e.type, brand);
    });
    await ShareUtils.showBottomShareSheet(ShareWidgetType.LINK_Widget, brand);
  },
  async shareShop(type: number, json: unknown): Promise<void> {
    const shop = type === 1 ? ShopDetailModel.fromJson(json) : null;
    const brand = type === 2 ? BrandDetailMode.fromJson(json) : null;
    const mall = type === 3 ? ShopLetDetailModel.fromJson(json) : null;
    follow?.();
    follow = eventBus.on(ShareWidgetTypeEvent, (e) => {
      if (e.tag === '0') void new ShareShopUtils().pressedToShare(e.type, shop, brand, mall, type);
    });
    await new ShareShopUtils().pressedToShare(ShareWidgetType.LINK_Widget, shop, brand, mall, type);
  },
};
