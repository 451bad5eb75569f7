import { defineRecord, F, V } from './reading';
import { TopModelDetail } from './TopModelDetail';

/** One ranking of the catalogue ("rank/catalog/get"); also the home page's leading ranking ("rank/index_rank"). */
export class TopModel extends defineRecord(1, {
  id: F.int(),
  rankCode: F.text(),
  rankName: F.text(),
  catalogCode: F.text(),
  detail: F.list(
    V.rec(() => TopModelDetail),
    { nullElem: 'unset' },
  ),
  isCheck: F.bool({ or: false }),
}) {}
