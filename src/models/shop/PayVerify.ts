import { defineRecord, F, V } from '../reading';
import { shopEnvelope } from './shopEnvelope';

/** The post a paid service will serve. */
export class ShopPayVerifyResult extends defineRecord(2, {
  /** Passed on as text to the order payment page. */
  shopId: F.int(),
  shopType: F.text(),
}) {}

/**
 * The answer to the check whether a paid service already has a post to serve (code "0"); an
 * empty `PayVerify` stands for code "1". The writer gives the nine envelope keys with "token" and
 * "callback" null, and "result" only when it is set.
 */
export class PayVerify extends defineRecord(
  3,
  shopEnvelope(
    V.rec(() => ShopPayVerifyResult),
    'ignored',
  ),
) {
  /** Never read from the reply. */
  declare readonly token?: string;
  declare readonly callback?: unknown;
}
