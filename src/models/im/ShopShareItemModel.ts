import { defineRecord, F } from '../reading';

/** What a shop share picture shows, filled from the open detail reply. */
export class ShopShareItemModel extends defineRecord(1, {
  /** The link the poster's QR code encodes. */
  qrCode: F.text(),
  /** A transfer listing's fee with "万元", or "面议"; "" for other listings. */
  spTransMoney: F.text({ init: '' }),
  imgUrl: F.text(),
  spAddress: F.text({ init: '' }),
  /** "1", "5" or "6" for a shop listing; "" for brands and malls. */
  storeClass: F.text({ init: '' }),
  shopName: F.text({ init: '' }),
  shopItemTitle: F.text({ init: '' }),
  spMoneyAreaUnit: F.text(),
}) {}
