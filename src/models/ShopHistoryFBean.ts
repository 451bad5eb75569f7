import { defineRecord, F } from './reading';

/** One shop of the browsing history ("mutual/shop/history/get"). */
export class ShopHistoryFBean extends defineRecord(1, {
  id: F.int(),
  title: F.text(),
  shopUrl: F.text(),
  district: F.text(),
  shopArea: F.text(),
  city: F.text(),
  shopTag: F.text(),
  shopMoney: F.text(),
  areaMoney: F.text(),
  userId: F.text(),
  shopLog: F.text(),
  addTime: F.text(),
  rentalType: F.text(),
}) {}
