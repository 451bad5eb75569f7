import { defineRecord, F, pageShapeD, V } from '../reading';
import { shopEnvelope } from './shopEnvelope';

/** One brand site-selection post of the similar-brands list; advisers arrive as texts. */
export class BrandItems extends defineRecord(2, {
  brandId: F.int(),
  loginName: F.text(),
  brandName: F.text(),
  companyName: F.text(),
  contactPerson: F.text(),
  contactPhone: F.text(),
  brandLogo: F.text(),
  brandIndustry: F.text(),
  brandIndustryTxt: F.text(),
  auditTime: F.text(),
  needProvince: F.text(),
  needProvinceTxt: F.list(V.text),
  needCity: F.text(),
  needCityTxt: F.list(V.text),
  storeMode: F.text(),
  storeModeTxt: F.text(),
  storeType: F.text(),
  storeTypeTxt: F.text(),
  openNum: F.text(),
  planNum: F.text(),
  viewNum: F.text(),
  areaMin: F.text(),
  areaMax: F.text(),
  priceMin: F.text(),
  priceMax: F.text(),
  transfer: F.text(),
  ensure: F.text(),
  supporting: F.text(),
  matchList: F.list(V.any, { nullElem: 'unset' }),
  remarks: F.text(),
  brandLevel: F.text(),
  imageList: F.list(V.any, { nullElem: 'unset' }),
  kefu: F.text(),
  kefuDefault: F.text(),
  collect: F.bool(),
}) {}

/** One page of similar brands, with the request's filters echoed back (all texts). */
export class BrandListResult extends defineRecord(
  2,
  pageShapeD(
    V.rec(() => BrandItems),
    [
      's',
      'keyword',
      'brandId',
      'city',
      'industry',
      'subIndustry',
      'areaMin',
      'areaMax',
      'priceMin',
      'priceMax',
      'brandLevel',
      'position',
      'kword',
    ],
  ),
) {}

/** The reply of the similar-brands list request. */
export class BrandListMode extends defineRecord(
  3,
  shopEnvelope(
    V.rec(() => BrandListResult),
    'ignored',
  ),
) {}
