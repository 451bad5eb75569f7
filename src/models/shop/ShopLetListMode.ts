import { defineRecord, F, pageShapeD, V } from '../reading';
import { shopEnvelope } from './shopEnvelope';
import { mallPostAddressFields, mallPostDescFields, mallTermsFields } from './shopFields';

/** One mall of the similar-malls list; its advisers are null in list items and not read. */
export class LetItems extends defineRecord(2, {
  houseId: F.int(),
  houseName: F.text(),
  houseProvince: F.text(),
  houseCity: F.text(),
  houseCircleTxt: F.text(),
  ...mallPostAddressFields,
  ...mallPostDescFields,
  houseSubindustryTxt: F.any(),
  userId: F.text(),
  houseFloor: F.text(),
  houseFloorTxt: F.text(),
  ...mallTermsFields,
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
