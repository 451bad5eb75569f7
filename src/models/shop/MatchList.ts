import { defineRecord, F } from '../reading';

/** One facility of a shop-side property (shop and site-selection detail). */
export class MatchList extends defineRecord(2, {
  id: F.int(),
  parentId: F.text(),
  depth: F.int(),
  ordered: F.int(),
  name: F.text(),
  children: F.text(),
  current: F.bool(),
  matchId: F.text(),
  /** Label under the icon in the facility grid. */
  matchName: F.text(),
  matchCode: F.text(),
  /** Address of the facility's icon picture. */
  matchDesc: F.text(),
}) {}
