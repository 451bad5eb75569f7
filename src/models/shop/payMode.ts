import { defineRecord, F, V } from '../reading';
import { shopEnvelope } from './shopEnvelope';

/** The created or reopened order. */
export class ShopPayModeResult extends defineRecord(2, {
  id: F.int(),
  /** Shown on the payment page and sent as "orderCode" for the payment parameters. */
  orderCode: F.text(),
  orderTitle: F.text(),
  orderContent: F.text(),
  orderType: F.text(),
  orderTime: F.text(),
  shopId: F.text(),
  shopType: F.text(),
  price: F.text(),
  completed: F.text(),
  payTime: F.text(),
  payChannel: F.text(),
  seqCode: F.text(),
  uid: F.int(),
}) {}

/** The reply of the order creation; read whatever its code, the payment page then acts on `code`. */
export class payMode extends defineRecord(
  3,
  shopEnvelope(
    V.rec(() => ShopPayModeResult),
    'ignored',
  ),
) {}
