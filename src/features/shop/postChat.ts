/*
 * Builds the card that describes a shop-side post and opens a chat about it with the post's
 * adviser. `chatAboutPost` has `postCard` pick the envelope for the kind, then passes the card and
 * the adviser's account fields to `GlobalVM.toMsg`. An envelope that has not arrived still yields
 * a card with empty or undefined parts; a kind outside 1 to 3 yields null, and no chat opens.
 */
import type { ScreenContext } from '../../app/BaseVM';
import { itemType, talkType } from '../../im/TalkTypes';
import { ShopRongYunItemModel } from '../../models/im/ShopRongYunItemModel';
import type { BrandDetailMode } from '../../models/shop/BrandDetailMode';
import type { Kefu } from '../../models/shop/Kefu';
import type { ShopDetailModel } from '../../models/shop/ShopDetailModel';
import type { ShopLetDetailModel } from '../../models/shop/ShopLetDetailModel';
import { SpItemUtils } from '../../utils/SpItemUtils';
import { GlobalVM } from '../../vms/GlobalVM';

const sp = new SpItemUtils();
const SHOP_NAMES: Record<string, string> = { '1': '出租', '5': '转让', '6': '找店' };

/** The shop card of a post for its chat: kind 1 shop post, 2 brand request, 3 mall. */
export function postCard(
  kind: number,
  envelopes: { shopMode?: ShopDetailModel; brandMode?: BrandDetailMode; letMode?: ShopLetDetailModel },
): { card: ShopRongYunItemModel; kefu: Kefu | undefined } | null {
  if (kind === 1) {
    const r = envelopes.shopMode?.result;
    const cls = r?.storeClass ?? '';
    // A class outside the table, the empty one included, leaves money text and picture undefined,
    // while `shopName` falls back to "出租".
    const known = cls in SHOP_NAMES;
    // Class "6" is priced from its sought area and price bounds; the other classes have a single
    // expected rent and a built area.
    const money =
      cls === '6'
        ? sp.getPersonBrandHouseAreaPrice(r?.seekAreaMin, r?.seekAreaMax, r?.seekPriceMin, r?.seekPriceMax)
        : sp.getTransRentAreaPrice(r?.priceExpect, r?.priceExpectClass, r?.storeBuildarea);
    // The item id joins post id and class: post 12 of class "5" gives "12@5".
    const card = ShopRongYunItemModel.of({
      shopItemId: `${r?.storeId ?? ''}@${cls}`,
      shopItemTitle: r?.storeTitle,
      shopDetailId: r?.storeId === undefined ? undefined : String(r.storeId),
      spAddress: sp.getShopTransRentPersonAddress(r?.storeCountyTxt, r?.businessCircleTxt, r?.storeCityTxt),
      spMoneyAreaUnit: known ? money : undefined,
      imgUrl: known ? (r?.imageList?.[0] ?? '') : undefined,
      talkPage: r?.talkPage,
      storeClass: r?.storeClass,
      shopName: SHOP_NAMES[cls] ?? '出租',
    } as never);
    return { card, kefu: r?.kefu };
  }
  if (kind === 2) {
    const r = envelopes.brandMode?.result;
    // The suffix is fixed at 10 here and at 9 for malls, so brand 12 and mall 12 get different
    // item ids. At most three cities are named, with no trailing comma.
    const card = ShopRongYunItemModel.of({
      shopItemId: `${r?.brandId ?? ''}@10`,
      shopItemTitle: r?.brandName,
      shopDetailId: r?.brandId === undefined ? undefined : String(r.brandId),
      spAddress: (r?.needCityTxt ?? []).slice(0, 3).join(','),
      spMoneyAreaUnit: sp.getPersonBrandHouseAreaPrice(r?.areaMin, r?.areaMax, r?.priceMin, r?.priceMax),
      imgUrl: r?.imageList?.[0] ?? '',
      talkPage: r?.talkPage,
      shopName: '品牌',
    } as never);
    return { card, kefu: r?.kefu };
  }
  if (kind === 3) {
    const r = envelopes.letMode?.result;
    // Area and price come from the mall's store bounds, the area pair before the price pair as in
    // the brand call.
    const card = ShopRongYunItemModel.of({
      shopItemId: `${r?.houseId ?? ''}@9`,
      shopItemTitle: r?.houseName,
      shopDetailId: r?.houseId === undefined ? undefined : String(r.houseId),
      spAddress: sp.getHouseShopAddress(r?.houseCountyTxt, r?.houseCityTxt),
      spMoneyAreaUnit: sp.getPersonBrandHouseAreaPrice(
        r?.storeAreaMin,
        r?.storeAreaMax,
        r?.storePriceMin,
        r?.storePriceMax,
      ),
      imgUrl: r?.imageList?.[0] ?? '',
      talkPage: r?.talkPage,
      shopName: '商场',
    } as never);
    return { card, kefu: r?.kefu };
  }
  return null;
}

/** Opens the chat about the post with its adviser (a shop chat, back to this detail page). */
export function chatAboutPost(
  context: ScreenContext,
  kind: number,
  envelopes: Parameters<typeof postCard>[1],
): void {
  const made = postCard(kind, envelopes);
  if (!made) return;
  // Without an adviser the call still goes out, with an empty id and nickname. Its promise is not
  // awaited, so this function returns at once.
  void GlobalVM.toMsg(
    context,
    made.kefu?.rongcloudUid ?? '',
    made.kefu?.rongcloudPortrait,
    made.kefu?.rongcloudNickname ?? '',
    {
      shopRongYunItemModel: made.card,
      talkDataType: talkType.talkShopNetData,
      itemType: itemType.jumpTypeFromProDet,
    },
  );
}
