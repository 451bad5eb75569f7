import { defineRecord, F, V } from '../reading';
import { Kefu } from './Kefu';
import { shopEnvelope } from './shopEnvelope';
import {
  mallPostAddressFields,
  mallPostDescFields,
  mallTermsFields,
  publisherContactFields,
  publisherDetailFields,
  publisherNameFields,
} from './shopFields';

/** The publisher of a mall post: the shop publisher's keys, with "userSex" ignored. */
export class ShopLetDetailCustomer extends defineRecord(2, {
  ...publisherNameFields,
  userSex: F.ignored(),
  ...publisherContactFields,
  ...publisherDetailFields,
}) {}

/** One mall or commercial building with shop spaces to let. The detail page flips `collect`. */
export class ShopLetDetailResult extends defineRecord(2, {
  houseId: F.int(),
  qrCode: F.text({ or: '' }),
  houseName: F.text(),
  houseProvince: F.text(),
  /** The similar-malls list is loaded only when this is present. */
  houseCity: F.text(),
  ...mallPostAddressFields,
  houseFloorTxt: F.text(),
  ...mallPostDescFields,
  houseSubindustryTxt: F.list(V.text),
  talkPage: F.text(),
  userId: F.text(),
  houseFloor: F.text(),
  ...mallTermsFields,
  houseLevel: F.text(),
  imageList: F.list(V.text, { orEmpty: true }),
  customer: F.record(() => ShopLetDetailCustomer),
  kefu: F.record(() => Kefu),
  kefuDefault: F.record(() => Kefu),
  collect: F.bool(),
}) {}

/** The reply of the mall detail request, read whole once its code is "0"; its "token" is not kept. */
export class ShopLetDetailModel extends defineRecord(
  3,
  shopEnvelope(
    V.rec(() => ShopLetDetailResult),
    'ignored',
  ),
) {}
