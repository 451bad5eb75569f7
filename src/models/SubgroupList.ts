import { BrandItemModel } from './BrandItemModel';
import { defineRecord, F, V } from './reading';

/** One brand group of a topic page. */
export class SubgroupList extends defineRecord(2, {
  subgroupId: F.text(),
  subgroupName: F.text(),
  subgroupDesc: F.text(),
  loginNames: F.text(),
  addTime: F.text(),
  updateTime: F.text(),
  brandInfoList: F.list(V.rec(() => BrandItemModel)),
}) {}
