import { BrandItemModel } from './BrandItemModel';
import { defineRecord, F, pageShapeA, V } from './reading';

/** One page of brands ("brand/get", "brand/recommend", "brand/get_recommend"). */
export class BrandModel extends defineRecord(1, {
  ...pageShapeA(
    V.rec(() => BrandItemModel),
    { orEmpty: true, nullElem: 'empty' },
  ),
  /** The list kind the request named in its "way" parameter. */
  way: F.text(),
}) {}
