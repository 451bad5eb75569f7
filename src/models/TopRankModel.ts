import { defineRecord, F, pageShapeA, V } from './reading';
import { TopRankModelItems } from './TopRankModelItems';

/** One page of a ranking ("rank/get"). */
export class TopRankModel extends defineRecord(2, {
  ...pageShapeA(
    V.rec(() => TopRankModelItems),
    { orEmpty: true },
  ),
  keyword: F.ignored(),
  rankCode: F.text(),
  brandName: F.ignored(),
}) {}
