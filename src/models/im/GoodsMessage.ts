import { defineRecord, F } from '../reading';

/** A received brand card (a card message's content); see `toGoodsMessage`. */
export class GoodsMessage extends defineRecord(1, {
  itemId: F.text(),
  imgUrl: F.text(),
  title: F.text(),
  price: F.text(),
  location: F.text(),
  bigIndustry: F.text(),
  smallIndustry: F.text(),
  /** Non-empty only on a brand card: it tells a brand card from a shop card. */
  letterTitle: F.text({ or: '' }),
}) {}
