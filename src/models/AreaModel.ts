import { defineRecord, F, stringifyJson } from './reading';

/** One area of the hot-area filter ("area/get_hot"). */
export class AreaModel extends defineRecord(1, {
  id: F.int(),
  parentId: F.text(),
  depth: F.int(),
  ordered: F.int(),
  current: F.bool(),
  areaId: F.textForm(),
  areaName: F.text({ fallback: 'cityName' }),
  cityName: F.text(),
  // The reply names these "cityCode"/"cityZm"; the written object uses the field names.
  areaCode: F.text({ key: 'cityCode', as: 'areaCode' }),
  areaRome: F.text(),
  areaZm: F.text({ key: 'cityZm', as: 'areaZm' }),
  rootId: F.int(),
  hot: F.int(),
  phCode: F.text(),
  rootNode: F.bool(),
  isCheck: F.bool({ or: false }),
}) {
  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
