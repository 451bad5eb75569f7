import { defineRecord, F, V } from '../reading';
import { shopEnvelope } from './shopEnvelope';
import {
  areaChildrenFields,
  areaOptionFields,
  imagesListFields,
  industryOptionFields,
  optionNodeFields,
  publisherContactFields,
  publisherNameFields,
  storeSeekFields,
  storeSizePriceFields,
} from './shopFields';

// The options of the three store publish forms (look for a store, transfer, rent). A `checked`
// mark starts from the reply's value and is then set by the forms; unset means not checked.
// Lists stay unset when their key is absent or null.

/** A level-2 industry; the name "不限" marks the "any" entry of its group. */
export class Children extends defineRecord(2, {
  ...optionNodeFields,
  name: F.text(),
  children: F.ignored(),
  ...industryOptionFields,
}) {}

/** A level-1 industry with its level-2 industries. */
export class IndustryList extends defineRecord(2, {
  ...optionNodeFields,
  name: F.text(),
  children: F.list(V.rec(() => Children)),
  /** Checked entries in `children`, kept up to date by the industry sheet; 0 after reading. */
  checkedCount: F.client(0),
  ...industryOptionFields,
}) {}

/** A property-type option; the chosen `typeId` is sent as "storeType". */
export class TypeList extends defineRecord(2, {
  ...optionNodeFields,
  name: F.ignored(),
  children: F.ignored(),
  current: F.bool(),
  typeId: F.text(),
  typeName: F.text(),
  typeDes: F.text(),
}) {}

/** A facility option; the chosen `matchId`s are sent as "supporting". */
export class IssueMatchList extends defineRecord(2, {
  ...optionNodeFields,
  name: F.ignored(),
  children: F.ignored(),
  current: F.bool(),
  matchId: F.text(),
  matchName: F.text(),
  matchCode: F.text(),
  matchDesc: F.text(),
  checked: F.bool(),
}) {}

/** A business circle of a district. */
export class AreaChildren extends defineRecord(2, areaChildrenFields) {}

/** A district of the city named by the request's "position". */
export class AreaList extends defineRecord(2, {
  ...optionNodeFields,
  name: F.ignored(),
  children: F.list(V.rec(() => AreaChildren)),
  ...areaOptionFields,
}) {}

/** A picture. */
export class ImagesList extends defineRecord(2, imagesListFields) {}

/**
 * A store listing's fields under the names of the save request. The reply's one is the server's
 * pre-filled listing; each form also keeps an empty one of its own as the holder of what is typed.
 */
export class StorePub extends defineRecord(2, {
  storeId: F.int(),
  areaTxt: F.text(),
  industryTxt: F.text(),
  presentIndustryTxt: F.text(),
  storeTitle: F.text(),
  storeClass: F.text(),
  uid: F.text(),
  storeProvince: F.text(),
  storeCity: F.text(),
  storeCounty: F.text(),
  businessCircle: F.text(),
  storeAddress: F.text(),
  storeIndustry: F.text(),
  storeSubindustry: F.text(),
  storeDesc: F.text(),
  storeLicensePath: F.text(),
  personalIdPath: F.text(),
  manageLicensePath: F.text(),
  storeBuildarea: F.text(),
  storeUsearea: F.text(),
  storeType: F.text(),
  supporting: F.text(),
  ...storeSizePriceFields,
  lastRentMonth: F.text(),
  mostRentMonth: F.text(),
  leastRentMonth: F.text(),
  rentShare: F.text(),
  moveFee: F.text(),
  moveFeeShow: F.text(),
  businessState: F.text(),
  businessType: F.text(),
  rentType: F.text(),
  presentIndustry: F.text(),
  ...storeSeekFields,
  storeImages: F.text(),
}) {}

/** The publishing user; its writer gives the fourteen keys in table order, unset as null. */
export class IssueCustomer extends defineRecord(2, {
  ...publisherNameFields,
  userSex: F.text(),
  ...publisherContactFields,
  logo: F.text(),
  investMoney: F.text(),
}) {}

/** The form data of a store publish form. */
export class IssueResult extends defineRecord(2, {
  industryList: F.list(V.rec(() => IndustryList)),
  imagesList: F.list(V.rec(() => ImagesList)),
  typeList: F.list(V.rec(() => TypeList)),
  storePub: F.record(() => StorePub),
  matchList: F.list(V.rec(() => IssueMatchList)),
  areaList: F.list(V.rec(() => AreaList)),
  customer: F.record(() => IssueCustomer),
}) {}

/** The reply of the store publish form load, read whole once its code is "0". */
export class IssueMode extends defineRecord(
  3,
  shopEnvelope(
    V.rec(() => IssueResult),
    'ignored',
  ),
) {}
