import { defineRecord, F, V } from '../reading';
import { shopEnvelope } from './shopEnvelope';

/** One top-up package. */
export class ShopTopUpResult extends defineRecord(2, {
  id: F.int(),
  parentId: F.text(),
  depth: F.int(),
  ordered: F.int(),
  /** The reply's "name" is not read, so this always stays unset. */
  name: F.client<string | undefined>(undefined),
  children: F.ignored(),
  current: F.bool(),
  /** Sent as "cashId" when the order is created. */
  cashId: F.int(),
  cashType: F.text(),
  cashValue: F.text(),
  cashAverage: F.text(),
  cashDuration: F.text(),
  cashDurationTxt: F.text(),
  cashTag: F.text(),
  /** "1" marks the selected package; the top-up dialog rewrites it as the user taps. */
  cashDefault: F.text(),
}) {}

/** The reply of the top-up package list; `result` stays unset (no empty list) when absent. */
export class ShopTopUpModel extends defineRecord(
  3,
  shopEnvelope(V.list(V.rec(() => ShopTopUpResult)), 'ignored'),
) {}
