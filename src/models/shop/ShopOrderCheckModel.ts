import { defineRecord, F, V } from '../reading';
import { ShopHouseItemModel } from './ShopHouseItemModel';
import { ShopTransRentPersonRentItemModel } from './ShopTransRentPersonRentItemModel';

/**
 * The user's own listings offered for a paid service (the order check answered with code "1"):
 * the chooser shows the store listings, then the mall listings. A null element stays an unset entry.
 */
export class ShopOrderCheckModel extends defineRecord(1, {
  storeList: F.list(
    V.rec(() => ShopTransRentPersonRentItemModel),
    { orEmpty: true, initEmpty: true, nullElem: 'unset' },
  ),
  houseList: F.list(
    V.rec(() => ShopHouseItemModel),
    { orEmpty: true, initEmpty: true, nullElem: 'unset' },
  ),
  shopId: F.text({ or: '' }),
  shopType: F.text({ or: '' }),
}) {}
