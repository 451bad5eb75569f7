import { defineRecord, F, pageShapeD, V } from '../reading';
import { shopEnvelope } from './shopEnvelope';
import { brandPostNameFields, brandPostNeedFields } from './shopFields';

/** One brand site-selection post of the similar-brands list; advisers arrive as texts. */
export class BrandItems extends defineRecord(2, {
  brandId: F.int(),
  ...brandPostNameFields,
  needCity: F.text(),
  needCityTxt: F.list(V.text),
  ...brandPostNeedFields,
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
