import { HomeLitterDetails } from './HomeLitterDetails';
import { defineRecord, F, V } from './reading';

/** One home column with its leading brands; "column/get" answers an array of these. */
export class HomeLitterProjectEntity extends defineRecord(2, {
  id: F.int(),
  columnCode: F.text(),
  columnName: F.text(),
  details: F.list(V.rec(() => HomeLitterDetails)),
}) {}
