import { F, V } from '../reading';

// Field-table fragments shared by several shop-side records. Each is a run of keys that stands in
// the same order, with the same types, in every table that spreads it; what differs between the
// records stays written out in their own tables.

// ---------------------------------------------------------------------------------------------
// Options of the publish forms

/** The tree keys every form option starts with. */
export const optionNodeFields = {
  id: F.int(),
  parentId: F.text(),
  depth: F.int(),
  ordered: F.int(),
};

/** The keys of an industry option after its name and children. */
export const industryOptionFields = {
  current: F.bool(),
  industryId: F.int(),
  industryCode: F.text(),
  rootId: F.int(),
  groupId: F.ignored(),
  checked: F.bool(),
  childrenInfo: F.ignored(),
};

/** The keys of an area option after its name and children. */
export const areaOptionFields = {
  current: F.bool(),
  cityName: F.text(),
  cityCode: F.text(),
  cityZm: F.ignored(),
  rootId: F.int(),
  hot: F.ignored(),
  cityOpen: F.ignored(),
  checked: F.bool(),
};

/** A business circle of a district, the same in the store and mall forms. */
export const areaChildrenFields = {
  ...optionNodeFields,
  name: F.ignored(),
  ...areaOptionFields,
};

/** A picture of a publish form, the same in the store and mall forms. */
export const imagesListFields = {
  imgId: F.text(),
  refId: F.text(),
  refType: F.text(),
  imgUrl: F.text(),
  imgWidth: F.ignored(),
  imgHeight: F.ignored(),
  addTime: F.text(),
};

// ---------------------------------------------------------------------------------------------
// The publishing user ("userSex" sits between these two runs and is read apart)

export const publisherNameFields = {
  uid: F.int(),
  loginName: F.text(),
  regTime: F.text(),
  trueName: F.text(),
  companyName: F.text(),
};

export const publisherContactFields = {
  phone: F.text(),
  phoneBak: F.text(),
  userProvince: F.text(),
  userCity: F.text(),
  userCounty: F.text(),
  businessCircle: F.text(),
};

/** The publisher's keys that only the detail replies carry. */
export const publisherDetailFields = {
  wechat: F.text(),
  qq: F.text(),
  userType: F.text(),
  houseRole: F.text(),
  investMoney: F.text(),
  userDesc: F.text(),
};

// ---------------------------------------------------------------------------------------------
// A shop post (detail and list item)

export const storePostIdFields = {
  storeId: F.int(),
  storeTitle: F.text(),
  storeClass: F.text(),
  uid: F.text(),
  houseId: F.text(),
  houseName: F.text(),
  storeProvince: F.text(),
  storeCity: F.text(),
  storeCityTxt: F.text(),
  cityCode: F.text(),
};

export const storePostAddressFields = {
  storeCounty: F.text(),
  storeCountyTxt: F.list(V.text),
  businessCircle: F.text(),
  businessCircleTxt: F.text(),
  storeAddress: F.text(),
  storeNumber: F.text(),
  addressShow: F.text(),
  auditTime: F.text(),
};

export const storePostSpaceFields = {
  storeDesc: F.text(),
  storeLevel: F.text(),
  picPath: F.text(),
  storeBuildarea: F.text(),
  storeUsearea: F.text(),
  storeFloor: F.text(),
  floorType: F.text(),
  storeType: F.text(),
  storeTypeTxt: F.text(),
  supporting: F.text(),
};

/** Size and asking price, also keys of the store publish form. */
export const storeSizePriceFields = {
  doorWidth: F.text(),
  roomHeight: F.text(),
  roomWidth: F.text(),
  roomDepth: F.text(),
  priceExpect: F.text(),
  priceExpectClass: F.text(),
};

export const storePostRentFields = {
  ...storeSizePriceFields,
  priceExpectDay: F.text(),
  priceExpectMonth: F.text(),
  priceExpectYear: F.text(),
  priceRaise: F.text(),
  lastRentMonth: F.text(),
  mostRentMonth: F.text(),
  leastRentMonth: F.text(),
  rentShow: F.text(),
  rentMoney: F.text(),
  rentMonth: F.text(),
  rentShare: F.text(),
};

/** The looked-for store of a look-for-store post, also keys of the store publish form. */
export const storeSeekFields = {
  storeName: F.text(),
  loginName: F.text(),
  showBrand: F.text(),
  seekAreaMin: F.text(),
  seekAreaMax: F.text(),
  seekPriceMin: F.text(),
  seekPriceMax: F.text(),
};

/** The keys after "moveFee". */
export const storePostDealFields = {
  moveFeeShow: F.text(),
  moveEmpty: F.text(),
  moveShow: F.text(),
  businessState: F.text(),
  businessType: F.text(),
  rentType: F.text(),
  presentIndustry: F.text(),
  presentIndustryTxt: F.text(),
  ...storeSeekFields,
  seekTag: F.text(),
  seekDesc: F.text(),
};

// ---------------------------------------------------------------------------------------------
// A mall post (detail and list item)

export const mallPostAddressFields = {
  houseCityTxt: F.text(),
  houseCounty: F.text(),
  houseCountyTxt: F.text(),
  houseAddress: F.text(),
  houseNumber: F.text(),
  addressShow: F.text(),
  concatMan: F.text(),
  phone: F.text(),
};

export const mallPostDescFields = {
  houseDesc: F.text(),
  houseClass: F.text(),
  auditTime: F.text(),
  picPath: F.text(),
  houseCircle: F.text(),
  houseIndustry: F.text(),
  houseIndustryTxt: F.list(V.text),
  houseSubindustry: F.text(),
};

/** Area, shop spaces and rent terms, also keys of the mall publish form. */
export const mallTermsFields = {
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
};

// ---------------------------------------------------------------------------------------------
// A brand site-selection post (detail and list item)

export const brandPostNameFields = {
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
};

/** What the brand looks for; "needCity" and "needCityTxt" stand before these in a different order. */
export const brandPostNeedFields = {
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
};
