import { defineRecord, F, V } from '../reading';
import { shopEnvelope } from './shopEnvelope';
import {
  areaChildrenFields,
  areaOptionFields,
  imagesListFields,
  industryOptionFields,
  mallTermsFields,
  optionNodeFields,
  publisherContactFields,
  publisherNameFields,
} from './shopFields';

// The options of the mall publish form. Like-named records of the store forms are separate
// classes; where the key sets agree they share the table. A `checked` mark starts from the reply's value and is then set
// by the form; unset means not checked. Lists stay unset when their key is absent or null.

/** A level-2 industry; unlike the store forms' one it reads no "children". */
export class IndusChildren extends defineRecord(2, {
  ...optionNodeFields,
  name: F.text(),
  ...industryOptionFields,
}) {}

/** A level-1 industry with its level-2 industries. */
export class IndustryletList extends defineRecord(2, {
  ...optionNodeFields,
  /** Checked entries in `children`, kept up to date by the industry sheet; 0 after reading. */
  checkedCount: F.client(0),
  name: F.text(),
  children: F.list(V.rec(() => IndusChildren)),
  ...industryOptionFields,
}) {}

/** A business circle of a district. */
export class AreaLetChildren extends defineRecord(2, areaChildrenFields) {}

/** A district of the city named by the request's "position". */
export class AreaLetList extends defineRecord(2, {
  ...optionNodeFields,
  name: F.ignored(),
  children: F.list(V.rec(() => AreaLetChildren)),
  ...areaOptionFields,
}) {}

/** A floor option; the chosen `floorId`s are sent as "houseFloor". */
export class HouseFloorList extends defineRecord(2, {
  floorId: F.text(),
  floorName: F.text(),
  checked: F.bool(),
}) {}

/** A picture. */
export class LetImagesList extends defineRecord(2, imagesListFields) {}

/** The publishing user; "investMoney" is not read here. */
export class LetOutCustomer extends defineRecord(2, {
  ...publisherNameFields,
  userSex: F.text(),
  ...publisherContactFields,
  logo: F.text(),
  investMoney: F.ignored(),
}) {}

/**
 * A mall listing's fields under the names of the save request. The form uses the reply's one as
 * the holder of what is typed; "userId", "houseProvince" and "houseCity" go back unchanged.
 */
export class HousePub extends defineRecord(2, {
  houseId: F.int(),
  houseName: F.text(),
  houseProvince: F.text(),
  houseCity: F.text(),
  cityCode: F.text(),
  houseCounty: F.text(),
  houseAddress: F.text(),
  houseDesc: F.text(),
  houseClass: F.text(),
  houseCircle: F.text(),
  houseIndustry: F.text(),
  houseSubindustry: F.text(),
  userId: F.text(),
  houseFloor: F.text(),
  ...mallTermsFields,
  areaTxt: F.text(),
  industryTxt: F.text(),
}) {}

/** The form data of the mall publish form. */
export class LetResult extends defineRecord(2, {
  industryList: F.list(V.rec(() => IndustryletList)),
  imagesList: F.list(V.rec(() => LetImagesList)),
  areaList: F.list(V.rec(() => AreaLetList)),
  houseFloorList: F.list(V.rec(() => HouseFloorList)),
  houseClassList: F.list(V.text),
  customer: F.record(() => LetOutCustomer),
  housePub: F.record(() => HousePub),
}) {}

/** The reply of the mall publish form load, read whole once its code is "0". */
export class LetOutMode extends defineRecord(
  3,
  shopEnvelope(
    V.rec(() => LetResult),
    'ignored',
  ),
) {}
