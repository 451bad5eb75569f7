import { defineRecord, pageShapeB, V } from './reading';
import { ShopHistoryFBean } from './ShopHistoryFBean';

/** One page of `ShopHistoryFBean`; an absent list stays unset. */
export class ShopHistoryBeanFTop extends defineRecord(
  1,
  pageShapeB(
    V.rec(() => ShopHistoryFBean),
    { nullElem: 'unset' },
  ),
) {}
