import { defineRecord, F } from './reading';

/** One province of a brand's shop map ("brand/map_info"). */
export class ProjectDetailAllCityShopEntity extends defineRecord(2, {
  addProvince: F.text(),
  loginName: F.text(),
  storeNum: F.textForm(),
}) {}
