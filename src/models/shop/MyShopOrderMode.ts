import { defineRecord, F, V } from '../reading';

/** The "completed" value of a paid order. */
export const ORDER_PAID = '1';

/** One paid-service order of the user. */
export class MyShopOrderModeItem extends defineRecord(1, {
  orderCode: F.text({ or: '' }),
  orderTitle: F.text({ or: '' }),
  orderContent: F.text({ or: '' }),
  /** "0" shows the shop-transfer icon, any other value the store-seeking icon. */
  orderType: F.text({ or: '' }),
  orderTime: F.text({ or: '' }),
  shopId: F.text({ or: '' }),
  shopType: F.text({ or: '' }),
  price: F.text({ or: '' }),
  /** "1" paid, "0" unpaid; see `isPaid`. */
  completed: F.text({ or: '' }),
  payTime: F.text({ or: '' }),
  /** "1" 支付宝, any other value 微信. */
  payChannel: F.text({ or: '' }),
  seqCode: F.text({ or: '' }),
}) {
  /**
   * Only the paid value counts as paid: a missing or unknown state shows as unpaid ("未付款"), so
   * such an order keeps its pay button instead of looking settled.
   */
  get isPaid(): boolean {
    return this.completed === ORDER_PAID;
  }
}

/** One page of the my-orders list; a page without items ends the paging. */
export class MyShopOrderMode extends defineRecord(1, {
  total: F.int(),
  totalPage: F.int(),
  items: F.list(
    V.rec(() => MyShopOrderModeItem),
    { orEmpty: true, initEmpty: true, nullElem: 'unset' },
  ),
}) {}
