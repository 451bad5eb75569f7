import { BrandItemModel } from '../BrandItemModel';
import { defineRecord, F } from '../reading';
import { ShopRongYunItemModel } from './ShopRongYunItemModel';

/** What the chat page hands to the message builder when it sends a card. */
export class RongYunItemModel extends defineRecord(1, {
  shopRongYunItemModel: F.record(() => ShopRongYunItemModel),
  /** Not set when a shop card is sent. */
  brandItemModel: F.record(() => BrandItemModel),
  /** "1" when the chat page sends the shop-side card it was opened with. */
  type: F.text(),
}) {}
