import { BrandColumnDetailItems } from './BrandColumnDetailItems';
import { defineRecord, F, pageShapeA, V } from './reading';

/** One page of a home column's brands ("column/details"). */
export class BrandColumnDetailModel extends defineRecord(2, {
  ...pageShapeA(V.rec(() => BrandColumnDetailItems)),
  keyword: F.ignored(),
  columnCode: F.text(),
  brandName: F.ignored(),
}) {}
