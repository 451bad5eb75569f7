import { defineRecord, F, V } from './reading';

/** Fields of one brand of a home column (shared with `HomeLitterDetails`). */
export const columnBrandFields = {
  id: F.int(),
  columnCode: F.text(),
  loginName: F.text(),
  brandName: F.text(),
  vipYear: F.int(),
  brandTagEx: F.list(V.text),
  brandLogo: F.text(),
  storyNum: F.int(),
  invMoney: F.text(),
  purposeNum: F.int(),
  hyCode: F.text(),
  hyName: F.text(),
  areaCode: F.text(),
  areaName: F.text(),
  sortIndex: F.int(),
};

/** One brand of a column page ("column/details"). */
export class BrandColumnDetailItems extends defineRecord(2, columnBrandFields) {}
