import { defineRecord, F } from './reading';

/** One ranked brand of a ranking page. */
export class TopRankModelItems extends defineRecord(2, {
  id: F.int(),
  rankCode: F.text(),
  loginName: F.text(),
  brandName: F.text(),
  vipYear: F.int(),
  brandTag: F.text(),
  brandLogo: F.text(),
  storyNum: F.int(),
  invMoney: F.text(),
  joinGifts: F.text(),
  purposeNum: F.int(),
  hyCode: F.text(),
  hyName: F.text(),
  areaCode: F.text({ or: '' }),
  areaName: F.text({ or: '' }),
  /** Heat figure. */
  sortIndex: F.int(),
}) {}
