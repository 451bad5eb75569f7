/*
 * Turns a shop post, a brand's site request or a mall into one common card and opens the chat with
 * its adviser. The numeric kind decides which of the three models is read; the other two are
 * ignored. The card builder does no navigation, and the class below passes its result to the
 * shared chat session along with the adviser's id, portrait and nickname.
 */
import type { ScreenContext } from '../../app/BaseVM';
import { itemType, talkType } from '../../im/TalkTypes';
import { ShopRongYunItemModel } from '../../models/im/ShopRongYunItemModel';
import type { Kefu } from '../../models/shop/Kefu';
import type { BrandDetailMode } from '../../models/shop/BrandDetailMode';
import type { ShopDetailModel } from '../../models/shop/ShopDetailModel';
import type { ShopLetDetailModel } from '../../models/shop/ShopLetDetailModel';
import { SpItemUtils } from '../../utils/SpItemUtils';
import { imSession } from '../../app/imSession';

const sp = new SpItemUtils();
/**
 * Ids may arrive as numbers: 123 becomes '123', and 0 is kept as '0' because only null and
 * undefined are treated as missing.
 */
const text = (v: unknown): string | undefined => (v === null || v === undefined ? undefined : String(v));

/** The card of a shop-side post and its adviser, for the chat about it. */
export function shopCardOf(
  shop: ShopDetailModel | null | undefined,
  brand: BrandDetailMode | null | undefined,
  mall: ShopLetDetailModel | null | undefined,
  kind: number,
): { card: ShopRongYunItemModel; kefu: Kefu | null | undefined } | null {
  if (kind === 1) {
    const r = shop?.result;
    const cls = r?.storeClass ?? undefined;
    // Classes 1, 5 and 6 get a picture field, '' when the list is empty; for other classes imgUrl
    // stays undefined.
    const withPicture = cls === '1' || cls === '5' || cls === '6';
    // Classes 1 and 5 have one price and area, class 6 has a range for each, hence the two
    // formatters. Other classes get no figures.
    const money =
      cls === '1' || cls === '5'
        ? sp.getTransRentAreaPrice(r?.priceExpect, r?.priceExpectClass, r?.storeBuildarea)
        : cls === '6'
          ? sp.getPersonBrandHouseAreaPrice(r?.seekAreaMin, r?.seekAreaMax, r?.seekPriceMin, r?.seekPriceMax)
          : undefined;
    // The item id joins id and class: store 123 of class 5 becomes '123@5', labelled 转让. A class
    // other than 5 or 6, or none, is labelled 出租.
    const card = ShopRongYunItemModel.of({
      shopItemId: `${text(r?.storeId) ?? ''}@${cls ?? ''}`,
      shopItemTitle: r?.storeTitle ?? undefined,
      shopDetailId: text(r?.storeId),
      spAddress: sp.getShopTransRentPersonAddress(r?.storeCountyTxt, r?.businessCircleTxt, r?.storeCityTxt),
      spMoneyAreaUnit: money,
      imgUrl: withPicture ? (r?.imageList?.[0] ?? '') : undefined,
      talkPage: r?.talkPage ?? undefined,
      storeClass: cls,
      shopName: cls === '5' ? '转让' : cls === '6' ? '找店' : '出租',
    }) as ShopRongYunItemModel;
    return { card, kefu: r?.kefu };
  }
  if (kind === 2) {
    const r = brand?.result;
    // Brands carry no store class, so the suffix is fixed: brand 7 becomes '7@10'.
    const card = ShopRongYunItemModel.of({
      shopItemId: `${text(r?.brandId) ?? ''}@10`,
      shopItemTitle: r?.brandName ?? undefined,
      shopDetailId: text(r?.brandId),
      spAddress: sp.getBrandShopAddress(r?.needCityTxt),
      spMoneyAreaUnit: sp.getPersonBrandHouseAreaPrice(r?.areaMin, r?.areaMax, r?.priceMin, r?.priceMax),
      imgUrl: r?.imageList?.[0] ?? '',
      talkPage: r?.talkPage ?? undefined,
      shopName: '品牌',
    }) as ShopRongYunItemModel;
    return { card, kefu: r?.kefu };
  }
  if (kind === 3) {
    const r = mall?.result;
    // Malls work the same way with their own fixed suffix: house 7 becomes '7@9'.
    const card = ShopRongYunItemModel.of({
      shopItemId: `${text(r?.houseId) ?? ''}@9`,
      shopItemTitle: r?.houseName ?? undefined,
      shopDetailId: text(r?.houseId),
      spAddress: sp.getHouseShopAddress(r?.houseCountyTxt, r?.houseCityTxt),
      spMoneyAreaUnit: sp.getPersonBrandHouseAreaPrice(
        r?.storeAreaMin,
        r?.storeAreaMax,
        r?.storePriceMin,
        r?.storePriceMax,
      ),
      imgUrl: r?.imageList?.[0] ?? '',
      talkPage: r?.talkPage ?? undefined,
      shopName: '商场',
    }) as ShopRongYunItemModel;
    return { card, kefu: r?.kefu };
  }
  return null;
}

/** Opens the chat about a shop post (1), a brand site-selection request (2) or a mall (3). */
export class RongYunUtils {
  pressedToChat(
    shop: ShopDetailModel | null | undefined,
    brand: BrandDetailMode | null | undefined,
    mall: ShopLetDetailModel | null | undefined,
    kind: number,
    context: ScreenContext,
  ): Promise<void> {
    const made = shopCardOf(shop, brand, mall, kind);
    // An unknown kind opens nothing and still resolves, so callers get no sign that there was no
    // chat.
    if (!made) return Promise.resolve();
    return imSession.toMsg(
      context,
      made.kefu?.rongcloudUid ?? '',
      made.kefu?.rongcloudPortrait,
      made.kefu?.rongcloudNickname ?? '',
      {
        talkDataType: talkType.talkShopNetData,
        itemType: itemType.jumpTypeFromProDet,
        shopRongYunItemModel: made.card,
      },
    );
  }
}
