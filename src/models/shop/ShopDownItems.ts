import { defineRecord, F, pageShapeD, V } from '../reading';
import { shopEnvelope } from './shopEnvelope';
import {
  storePostAddressFields,
  storePostDealFields,
  storePostIdFields,
  storePostRentFields,
  storePostSpaceFields,
} from './shopFields';

/**
 * One shop post of the similar-shops list. List items carry the publisher and the advisers as
 * texts, and facilities and pictures as untested lists.
 */
export class ShopItems extends defineRecord(2, {
  ...storePostIdFields,
  ...storePostAddressFields,
  storeCountyArr: F.list(V.text),
  offOn: F.text(),
  storeIndustry: F.text(),
  storeIndustryTxt: F.list(V.text),
  storeSubindustry: F.text(),
  storeSubindustryTxt: F.list(V.text),
  ...storePostSpaceFields,
  matchList: F.list(V.any, { nullElem: 'unset' }),
  ...storePostRentFields,
  moveFee: F.text(),
  ...storePostDealFields,
  imageList: F.list(V.any, { nullElem: 'unset' }),
  customer: F.text(),
  kefu: F.text(),
  kefuDefault: F.text(),
  collect: F.bool(),
}) {}

/** One page of similar shops, with the request's filters echoed back. */
export class ShopDownItemsResult extends defineRecord(
  2,
  pageShapeD(
    V.rec(() => ShopItems),
    [
      's',
      'keyword',
      'storeId',
      'storeClass',
      'city',
      'county',
      'circle',
      'areaMin',
      'areaMax',
      'priceMin',
      'priceMax',
      'moveMin',
      'moveMax',
      'moveNo',
      'industry',
      'subIndustry',
      'storeLevel',
      'storeType',
      'orderColumn',
      'orderType',
      'position',
      'kword',
    ],
  ),
) {}

/** The reply of the similar-shops list request. */
export class ShopDownItems extends defineRecord(
  3,
  shopEnvelope(
    V.rec(() => ShopDownItemsResult),
    'ignored',
  ),
) {}
