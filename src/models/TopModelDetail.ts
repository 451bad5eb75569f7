import { defineRecord, F } from './reading';

/** One leading brand of a ranking of the catalogue. */
export class TopModelDetail extends defineRecord(1, {
  id: F.int(),
  rankCode: F.text(),
  brandName: F.text(),
  vipYear: F.int(),
  brandTag: F.text(),
  brandLogo: F.text(),
  storyNum: F.int(),
  invMoney: F.text(),
  purposeNum: F.int(),
  hyCode: F.text(),
  hyName: F.text(),
  areaCode: F.text(),
  areaName: F.text(),
  sortIndex: F.int(),
  loginName: F.text(),
}) {}
