import { defineRecord, F, pageShapeD, V } from '../reading';
import { shopEnvelope } from './shopEnvelope';

/** One mall of the similar-malls list; its advisers are null in list items and not read. */
export class LetItems extends defineRecord(2, {
  houseId: F.int(),
  houseName: F.text(),
  houseProvince: F.text(),
  houseCity: F.text(),
  houseCircleTxt: F.text(),
  houseCityTxt: F.text(),
  houseCounty: F.text(),
  houseCountyTxt: F.text(),
  houseAddress: F.text(),
  houseNumber: F.text(),
  addressShow: F.text(),
  concatMan: F.text(),
  phone: F.text(),
  houseDesc: F.text(),
  houseClass: F.text(),
  auditTime: F.text(),
  picPath: F.text(),
  houseCircle: F.text(),
  houseIndustry: F.text(),
  houseIndustryTxt: F.list(V.text),
  houseSubindustry: F.text(),
  houseSubindustryTxt: F.any(),
  userId: F.text(),
  houseFloor: F.text(),
  houseFloorTxt: F.text(),
  houseArea: F.text(),
  storeAreaMin: F.text(),
  storeAreaMax: F.text(),
  storePriceMin: F.text(),
  storePriceMax: F.text(),
  storeTotal: F.text(),
  storeJoin: F.text(),
  leastRentMonth: F.text(),
  mostRentMonth: F.text(),
  freeRentMonth: F.text(),
  houseLevel: F.text(),
  imageList: F.list(V.any, { nullElem: 'unset' }),
  customer: F.text(),
  kefu: F.ignored(),
  kefuDefault: F.ignored(),
  collect: F.bool(),
}) {}

/** One page of similar malls, with the request's filters echoed back; the echoed "industry" is not read. */
export class ShopLetListResult extends defineRecord(2, {
  ...pageShapeD(
    V.rec(() => LetItems),
    ['s', 'keyword', 'houseId', 'city', 'county', 'circle'],
  ),
  industry: F.ignored(),
  subIndustry: F.text(),
  areaMin: F.text(),
  areaMax: F.text(),
  priceMin: F.text(),
  priceMax: F.text(),
  houseLevel: F.text(),
  position: F.text(),
  kword: F.text(),
}) {}

/** The reply of the similar-malls list request. */
export class ShopLetListMode extends defineRecord(
  3,
  shopEnvelope(
    V.rec(() => ShopLetListResult),
    'ignored',
  ),
) {}
