import { defineRecord, F, V } from '../reading';
import { Kefu } from './Kefu';
import { shopEnvelope } from './shopEnvelope';

/** The publisher of a mall post: the shop publisher's keys, with "userSex" ignored. */
export class ShopLetDetailCustomer extends defineRecord(2, {
  uid: F.int(),
  loginName: F.text(),
  regTime: F.text(),
  trueName: F.text(),
  companyName: F.text(),
  userSex: F.ignored(),
  phone: F.text(),
  phoneBak: F.text(),
  userProvince: F.text(),
  userCity: F.text(),
  userCounty: F.text(),
  businessCircle: F.text(),
  wechat: F.text(),
  qq: F.text(),
  userType: F.text(),
  houseRole: F.text(),
  investMoney: F.text(),
  userDesc: F.text(),
}) {}

/** One mall or commercial building with shop spaces to let. The detail page flips `collect`. */
export class ShopLetDetailResult extends defineRecord(2, {
  houseId: F.int(),
  qrCode: F.text({ or: '' }),
  houseName: F.text(),
  houseProvince: F.text(),
  /** The similar-malls list is loaded only when this is present. */
  houseCity: F.text(),
  houseCityTxt: F.text(),
  houseCounty: F.text(),
  houseCountyTxt: F.text(),
  houseAddress: F.text(),
  houseNumber: F.text(),
  addressShow: F.text(),
  concatMan: F.text(),
  phone: F.text(),
  houseFloorTxt: F.text(),
  houseDesc: F.text(),
  houseClass: F.text(),
  auditTime: F.text(),
  picPath: F.text(),
  houseCircle: F.text(),
  houseIndustry: F.text(),
  houseIndustryTxt: F.list(V.text),
  houseSubindustry: F.text(),
  houseSubindustryTxt: F.list(V.text),
  talkPage: F.text(),
  userId: F.text(),
  houseFloor: F.text(),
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
