import { defineRecord, F } from '../reading';

/** A received shop card (a card message's content); see `toSpGoodsMessage`. */
export class SpGoodsMessage extends defineRecord(1, {
  itemId: F.text(),
  imgUrl: F.text({ or: '' }),
  title: F.text(),
  shopName: F.text(),
  spAddress: F.text({ or: '' }),
  detailId: F.text({ or: '' }),
  /** Price, unit and area joined by ",". */
  spMoneyAreaUnit: F.text({ or: '' }),
}) {}
