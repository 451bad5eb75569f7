/*
 * Turns the detail record of a shop post, a brand request or a mall into one common share record
 * and opens the share sheet with it. `pressedToShare` picks the source by its type number,
 * `shopShareItem` flattens it, and `showShopBottomShareSheet` passes the result on both as link
 * payload and as poster content. The options are built with tag "0", which lets listeners tell
 * this side's sheet events from the brand side's "1".
 */
import { ShareWidgetType } from '../../models/events';
import { ShopShareItemModel } from '../../models/im/ShopShareItemModel';
import type { BrandDetailMode } from '../../models/shop/BrandDetailMode';
import type { ShopDetailModel } from '../../models/shop/ShopDetailModel';
import type { ShopLetDetailModel } from '../../models/shop/ShopLetDetailModel';
import { PrintUtils } from '../../config/PrintUtils';
import { SpItemUtils } from '../../utils/SpItemUtils';
import {
  getShareModel,
  linkShareInfo,
  openSheetOfKind,
  shareOptions,
  sharePicToTime,
  type ShareInfo,
  type ShareOpt,
} from './ShareUtils';

const sp = new SpItemUtils();
/**
 * An empty or missing list gives "", which the link share later treats as having no thumbnail.
 */
const firstPicture = (list: readonly string[] | null | undefined) => list?.[0] ?? '';

/** The share record of a shop post (1), a brand's site-selection request (2) or a mall (3); null otherwise. */
export function shopShareItem(
  type: number,
  shop: ShopDetailModel | null | undefined,
  brand: BrandDetailMode | null | undefined,
  mall: ShopLetDetailModel | null | undefined,
): ShopShareItemModel | null {
  const item = new ShopShareItemModel();
  if (type === 1) {
    const r = shop?.result;
    // Without a loaded result there is nothing to share; the null makes `pressedToShare` resolve
    // without opening a sheet.
    if (!r) return null;
    item.shopItemTitle = r.storeTitle ?? '';
    item.spAddress = sp.getShopTransRentPersonAddress(r.storeCountyTxt, r.businessCircleTxt, r.storeCityTxt, {
      isShareAddress: true,
    });
    item.storeClass = r.storeClass ?? '';
    item.qrCode = r.qrCode;
    // Kept as a function because only classes "1" and "5" have a single expected price and area;
    // class "6" formats ranges instead.
    const rentLine = () => sp.getTransRentAreaPrice(r.priceExpect, r.priceExpectClass, r.storeBuildarea);
    switch (r.storeClass) {
      case '1':
        item.shopName = '出租';
        item.spMoneyAreaUnit = rentLine();
        item.imgUrl = firstPicture(r.imageList);
        break;
      case '5':
        item.shopName = '转让';
        item.spMoneyAreaUnit = rentLine();
        // A fee of 8 reads "8万元"; an empty or zero fee reads "面议". The text is therefore never
        // empty here, and the poster shows its transfer fee row for this class.
        item.spTransMoney = r.moveFee ? `${r.moveFee}万元` : '面议';
        item.imgUrl = firstPicture(r.imageList);
        break;
      case '6':
        item.shopName = '找店';
        item.spMoneyAreaUnit = sp.getPersonBrandHouseAreaPrice(
          r.seekAreaMin,
          r.seekAreaMax,
          r.seekPriceMin,
          r.seekPriceMax,
        );
        item.imgUrl = firstPicture(r.imageList);
        break;
      // An unknown or missing class is labelled like a rental but gets no price text or picture
      // from this function.
      default:
        item.shopName = '出租';
        break;
    }
    return item;
  }
  if (type === 2) {
    const r = brand?.result;
    if (!r) return null;
    item.shopItemTitle = r.brandName ?? '';
    item.spAddress = sp.getBrandShopAddress(r.needCityTxt);
    item.imgUrl = firstPicture(r.imageList);
    item.spMoneyAreaUnit = sp.getPersonBrandHouseAreaPrice(r.areaMin, r.areaMax, r.priceMin, r.priceMax);
    item.shopName = '品牌';
    item.qrCode = r.qrCode;
    return item;
  }
  if (type === 3) {
    const r = mall?.result;
    if (!r) return null;
    item.shopItemTitle = r.houseName ?? '';
    item.spAddress = sp.getHouseShopAddress(r.houseCountyTxt, r.houseCityTxt, { isShareAddress: true });
    item.imgUrl = firstPicture(r.imageList);
    // A mall offers a span of areas and prices, so it uses the same range formatter as brand
    // requests and class "6" posts.
    item.spMoneyAreaUnit = sp.getPersonBrandHouseAreaPrice(
      r.storeAreaMin,
      r.storeAreaMax,
      r.storePriceMin,
      r.storePriceMax,
    );
    item.shopName = '商场';
    item.qrCode = r.qrCode;
    return item;
  }
  return null;
}

/**
 * The link is the same `qrCode` the poster draws, and both fall back to the mobile site root, so a
 * shared link and a scanned poster lead to the same page.
 */
export const shopShareInfo = (item: ShopShareItemModel): ShareInfo =>
  linkShareInfo(item.shopItemTitle, item.qrCode, item.imgUrl);

/** The shop side's twin of `ShareUtils`. */
export class ShareShopUtils {
  readonly linkOpts: ShareOpt[];
  readonly picOpts: ShareOpt[];

  constructor() {
    // The outer parentheses are required: a statement starting with `{` would be parsed as a
    // block, not as a destructuring assignment.
    ({ linkOpts: this.linkOpts, picOpts: this.picOpts } = shareOptions('0'));
  }

  static _getShareModel = getShareModel;
  static sharePicToTime = sharePicToTime;

  /** Builds the share record from the record `type` names and opens the sheet; nothing for another type. */
  pressedToShare(
    kind: ShareWidgetType,
    shop: ShopDetailModel | null | undefined,
    brand: BrandDetailMode | null | undefined,
    mall: ShopLetDetailModel | null | undefined,
    type: number,
  ): Promise<void> {
    const item = shopShareItem(type, shop, brand, mall);
    return item ? ShareShopUtils.showShopBottomShareSheet(kind, item) : Promise.resolve();
  }

  static showShopBottomShareSheet(kind: ShareWidgetType, item: ShopShareItemModel): Promise<void> {
    PrintUtils.printMsg(`shopShareItemModel.qrCode ${String(item.qrCode)}`);
    // The new instance serves only as the holder of the two option lists. `brandItem` must be null
    // here, because the sheet checks it first and would draw the brand poster.
    return openSheetOfKind(kind, new ShareShopUtils(), shopShareInfo(item), {
      brandItem: null,
      shopShareItem: item,
    });
  }
}
