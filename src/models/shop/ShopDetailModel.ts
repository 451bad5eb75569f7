import { defineRecord, F, V } from '../reading';
import { Kefu } from './Kefu';
import { MatchList } from './MatchList';
import { shopEnvelope } from './shopEnvelope';
import {
  publisherContactFields,
  publisherDetailFields,
  publisherNameFields,
  storePostAddressFields,
  storePostDealFields,
  storePostIdFields,
  storePostRentFields,
  storePostSpaceFields,
} from './shopFields';

/** The publisher of a shop post; carried with the post, read by no screen. */
export class ShopDetailCustomer extends defineRecord(2, {
  ...publisherNameFields,
  userSex: F.text(),
  ...publisherContactFields,
  ...publisherDetailFields,
}) {}

/**
 * One shop post in full: a shop for rent ("1"), a business transfer ("5") or a look-for-store
 * request ("6"). The detail page flips `collect` before it sends the favourite request.
 */
export class ShopDetailResult extends defineRecord(2, {
  ...storePostIdFields,
  talkPage: F.text(),
  ...storePostAddressFields,
  offOn: F.text(),
  storeIndustry: F.text(),
  storeIndustryTxt: F.list(V.text),
  storeSubindustry: F.text(),
  storeSubindustryTxt: F.list(V.text),
  storeCountyArr: F.list(V.text),
  ...storePostSpaceFields,
  storeFloorTxt: F.text(),
  /** Unset when absent: no empty list is made. */
  matchList: F.list(V.rec(() => MatchList)),
  ...storePostRentFields,
  moveFee: F.text({ or: '' }),
  ...storePostDealFields,
  imageList: F.list(V.text, { orEmpty: true }),
  customer: F.record(() => ShopDetailCustomer),
  kefu: F.record(() => Kefu),
  kefuDefault: F.record(() => Kefu),
  collect: F.bool(),
  qrCode: F.text({ or: '' }),
}) {}

/** The reply of the shop detail request, read whole once its code is "0". */
export class ShopDetailModel extends defineRecord(
  3,
  shopEnvelope(
    V.rec(() => ShopDetailResult),
    'text',
  ),
) {}
