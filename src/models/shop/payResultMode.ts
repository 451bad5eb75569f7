import { defineRecord, F, V } from '../reading';
import { shopEnvelope } from './shopEnvelope';

/** The parameters of a WeChat app payment, handed one for one to the payment call. */
export class ShopPayResult extends defineRecord(2, {
  noncestr: F.text(),
  package: F.text(),
  prepayid: F.text(),
  sign: F.text(),
  partnerid: F.text(),
  timestamp: F.int(),
}) {}

/** The reply of the WeChat payment-parameter request. */
export class payResultMode extends defineRecord(
  3,
  shopEnvelope(
    V.rec(() => ShopPayResult),
    'ignored',
  ),
) {}
