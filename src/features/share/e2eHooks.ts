import { ShareWidgetType, ShareWidgetTypeEvent } from '../../models/events';
import { BrandDetailMode } from '../../models/shop/BrandDetailMode';
import { ShopDetailModel } from '../../models/shop/ShopDetailModel';
import { ShopLetDetailModel } from '../../models/shop/ShopLetDetailModel';
import { Files } from '../../platform/files';
import { eventBus } from '../../app/EventBus';
import { ShareShopUtils } from './ShareShopUtils';

let follow: (() => void) | null = null;

/**
 * End-to-end helpers of the sharing feature: a digest of a written file, and a shop share sheet
 * opened over whatever page is on top (to check that another page ignores the shop sheet's events).
 */
export const shareE2eHooks = {
  /** Size and a checksum of a written file, to tell two posters apart. */
  async fileDigest(path: string): Promise<string> {
    const bytes = await Files.readFile(path);
    let sum = 0;
    for (const b of bytes) sum = (sum * 31 + b) >>> 0;
    return `${bytes.length}:${sum}`;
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
