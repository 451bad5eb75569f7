import { defineRecord, F } from '../reading';

/** The card of a shop listing, shop-side brand post or mall that the chat page shows and sends. */
export class ShopRongYunItemModel extends defineRecord(1, {
  spLocation: F.text(),
  spTransMoney: F.text(),
  /** First picture, "" when there is none. */
  imgUrl: F.text(),
  /** The id that opens the detail page. */
  shopDetailId: F.text(),
  spAddress: F.text(),
  /** Conversation item id: the id, "@" and the kind ("1", "5", "6" shops, "10" brand, "9" mall). */
  shopItemId: F.text(),
  storeClass: F.text(),
  /** Kind label: "出租", "转让", "找店", "品牌" or "商场". */
  shopName: F.text(),
  shopItemTitle: F.text(),
  talkPage: F.text(),
  rongcloudUid: F.text(),
  rongcloudNickname: F.text(),
  rongcloudPortrait: F.text(),
  /** Price, unit and area joined by ",". */
  spMoneyAreaUnit: F.text(),
}) {}
