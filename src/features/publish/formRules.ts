/*
 * Turns the texts and choice positions held by four publish forms into an enable flag, a toast or
 * null, and a flat set of values to save. The functions keep no state between calls, and nothing
 * is changed apart from what the optional log callback does. Amounts stay text from field to save
 * and are parsed just for comparisons, so what was typed is what is sent. The save builders do not
 * validate, so a caller has to run the matching check first. Ids come from the view model or the
 * loaded options, while the display texts serve mainly to show that a choice was made.
 */
import type { IssueCustomer, StorePub } from '../../models/shop/IssueMode';
import type { HousePub } from '../../models/shop/LetOutMode';
import type {
  LetSaveValues,
  LookSaveValues,
  RentOutSaveValues,
  TransferSaveValues,
} from '../../vms/IssueViewModel';
import type { NameOption } from './CustomSelect';
import type { IndustryPick } from './MutilLevelSelect';

// The enable tests, press checks and save values of the four forms, apart from their screens.

export const NO_PICK: IndustryPick = { ids: '', subIds: '', names: '' };

/** The look-for-store industries after a confirm: a confirm with nothing ticked keeps the earlier choice. */
export function lookIndustryAfter(earlier: IndustryPick, pick: IndustryPick): IndustryPick {
  // A pick with any text in it replaces the earlier one as a whole; the two are never merged. With
  // "3," chosen earlier, an empty pick returns that same earlier object.
  return pick.ids === '' && pick.subIds === '' && pick.names === '' ? earlier : pick;
}

/**
 * The form stores a position in this list and lookValues sends the nameId found there, so a change
 * of order also changes what a stored position means.
 */
export const BUSINESS_TYPES: NameOption[] = [
  { name: '个人', nameId: '0' },
  { name: '加盟', nameId: '1' },
  { name: '公司', nameId: '2' },
];
export const RENT_TYPES: NameOption[] = [
  { name: '整体转让', nameId: '0' },
  { name: '空铺出租', nameId: '1' },
];
/**
 * transferValues sends businessState as its own text without a lookup here, so a position taken
 * from this list has to equal its nameId.
 */
export const BUSINESS_STATES: NameOption[] = [
  { name: '闲置中', nameId: '0' },
  { name: '经营中', nameId: '1' },
];
export const YES_NO: NameOption[] = [
  { name: '否', nameId: '0' },
  { name: '是', nameId: '1' },
];

/**
 * Only the empty string counts as missing. "0" is filled, and so is a single space, because
 * nothing is trimmed.
 */
const filled = (...texts: string[]) => texts.every((t) => t !== '');
/**
 * Number("") is 0, not an error, so callers test for empty text before they compare.
 */
const dec = (t: string) => Number(t);
/**
 * Drops the decimals: "50.9" becomes 50. Empty text becomes NaN, for which every comparison is
 * false.
 */
const whole = (t: string) => Number.parseInt(t, 10);
const flag = (on: boolean) => (on ? '1' : '0');

/** The choices the view model keeps for a store form. */
export interface StoreChoices {
  /**
   * Saved as storeCounty, with businessId below saved as businessCircle.
   */
  placeId: string;
  businessId: string;
  /**
   * Sent unchanged as supporting, for example "11,12," with its trailing comma.
   */
  matIds: string;
}

// ---- look for a store ----

export interface LookFields {
  /**
   * The enable test reads the names while the save sends the ids, so the two must be set together.
   */
  regionNames: string;
  regionIds: string;
  industry: IndustryPick;
  areaMin: string;
  areaMax: string;
  rentMin: string;
  rentMax: string;
  /** -1 while never chosen. */
  businessType: number;
  /**
   * A position in RENT_TYPES, again with -1 for no choice.
   */
  rentType: number;
  details: string;
  name: string;
  title: string;
  leastRent: string;
  doorWidth: string;
}

export function lookEnabled(f: LookFields): boolean {
  return filled(f.regionNames, f.industry.names, f.title, f.areaMin, f.areaMax, f.rentMin, f.rentMax);
}

/** The press checks in order: the first failure's toast, or null when the post may go. */
export function lookCheck(f: LookFields): string | null {
  // This has to come before the comparison: an empty minimum would count as 0 and let an upper end
  // of 5 through.
  if (!filled(f.areaMin, f.areaMax)) return '请填写期望面积';
  // Written as a negated "greater than" so that NaN fails too. 50/50 is refused, 9/10.5 passes.
  if (!(dec(f.areaMax) > dec(f.areaMin))) return '请填写合理的期望面积';
  if (!filled(f.rentMin, f.rentMax)) return '请填写期望租金';
  if (!(dec(f.rentMax) > dec(f.rentMin))) return '请填写合理的期望租金';
  return null;
}

/**
 * The uid comes from the poster object here, not from the customer as in the store forms. A
 * position of -1 finds no list entry, so the optional access falls through to "".
 */
export function lookValues(f: LookFields, pub: StorePub | undefined, matIds: string): LookSaveValues {
  return {
    uid: pub?.uid ?? '',
    storeProvince: pub?.storeProvince ?? '',
    storeCity: pub?.storeCity ?? '',
    storeCounty: f.regionIds,
    storeIndustry: f.industry.ids,
    storeSubindustry: f.industry.subIds,
    seekAreaMin: f.areaMin,
    seekAreaMax: f.areaMax,
    seekPriceMin: f.rentMin,
    seekPriceMax: f.rentMax,
    businessType: BUSINESS_TYPES[f.businessType]?.nameId ?? '',
    rentType: RENT_TYPES[f.rentType]?.nameId ?? '',
    storeDesc: f.details,
    trueName: f.name,
    storeTitle: f.title,
    leastRentMonth: f.leastRent,
    doorWidth: f.doorWidth,
    supporting: matIds,
  };
}

// ---- the pictures a form gets back from the picture page ----

export interface PictureFields {
  pictures: string[];
  /**
   * Saved as manageLicensePath; perStr becomes personalIdPath and shopStr becomes
   * storeLicensePath. These are single addresses and get no trailing comma.
   */
  temStr: string;
  perStr: string;
  shopStr: string;
}

/**
 * The array is one shared instance. Spreading this object copies the reference, so a form must
 * replace the list instead of pushing into it.
 */
export const NO_PICTURES: PictureFields = { pictures: [], temStr: '', perStr: '', shopStr: '' };

/** Every picture address followed by ",". */
export const joinPictures = (list: readonly string[]) => list.map((p) => `${p},`).join('');

/**
 * A missing customer or uid gives "", since String(undefined) would send the word "undefined".
 */
const uidOf = (c: IssueCustomer | undefined) => (c?.uid === undefined ? '' : String(c.uid));

// ---- business transfer ----

export interface TransferFields extends PictureFields {
  /**
   * Read just by the enable test; the saved district and circle ids come from StoreChoices.
   */
  placeText: string;
  address: string;
  industryText: string;
  presentIndustry: string;
  buildArea: string;
  useArea: string;
  fit: IndustryPick;
  fee: string;
  negotiable: boolean;
  rent: string;
  /** -1 while no type is confirmed. */
  propertyType: number;
  /**
   * The enable test looks at this text, while the saved storeType comes from the position in
   * propertyType, so both must change together.
   */
  propertyText: string;
  name: string;
  title: string;
  businessState: number;
  shopName: string;
  /**
   * Travels under the key loginName, as "1" or "0".
   */
  isBrand: boolean;
  showBrand: boolean;
  share: number;
  details: string;
}

/** What the two store forms save from the loaded options. */
export interface StoreSaveOpts {
  pub: StorePub | undefined;
  customer: IssueCustomer | undefined;
  /**
   * Indexed by propertyType, so the order must be the one the position was chosen from.
   */
  types: readonly { typeId?: string }[];
}

/** The poster, pictures and place both store forms save alike. */
function storePlace(f: PictureFields & { address: string }, opts: StoreSaveOpts, vm: StoreChoices) {
  return {
    uid: uidOf(opts.customer),
    storeImages: joinPictures(f.pictures),
    manageLicensePath: f.temStr,
    personalIdPath: f.perStr,
    storeLicensePath: f.shopStr,
    storeProvince: opts.pub?.storeProvince ?? '',
    storeCity: opts.pub?.storeCity ?? '',
    storeCounty: vm.placeId,
    businessCircle: vm.businessId,
    storeAddress: f.address,
  };
}

export function transferEnabled(f: TransferFields): boolean {
  return filled(f.placeText, f.address, f.propertyText, f.rent, f.title, f.buildArea, f.useArea);
}

/**
 * The usable area may equal the building area but not exceed it: 80/80 passes, useArea 81 against
 * buildArea 80 does not.
 */
export function transferCheck(f: TransferFields): string | null {
  if (!filled(f.buildArea, f.useArea)) return '请填写建筑面积';
  if (dec(f.useArea) > dec(f.buildArea)) return '请填写合理的建筑面积范围';
  return null;
}

/**
 * The fee is sent whether or not negotiable is on. A propertyType of -1, or a list that is still
 * empty, gives storeType "".
 */
export function transferValues(f: TransferFields, opts: StoreSaveOpts, vm: StoreChoices): TransferSaveValues {
  return {
    ...storePlace(f, opts, vm),
    presentIndustry: f.presentIndustry,
    storeBuildarea: f.buildArea,
    storeUsearea: f.useArea,
    storeIndustry: f.fit.ids,
    storeSubindustry: f.fit.subIds,
    moveFee: f.fee,
    moveFeeShow: flag(f.negotiable),
    trueName: f.name,
    businessState: String(f.businessState),
    storeName: f.shopName,
    loginName: flag(f.isBrand),
    showBrand: flag(f.showBrand),
    priceExpect: f.rent,
    rentShare: String(f.share),
    storeDesc: f.details,
    storeTitle: f.title,
    storeType: opts.types[f.propertyType]?.typeId ?? '',
    supporting: vm.matIds,
  };
}

// ---- shop for rent ----

export interface RentOutFields extends PictureFields {
  placeText: string;
  address: string;
  buildArea: string;
  useArea: string;
  fit: IndustryPick;
  rent: string;
  /** -1 while no type is confirmed. */
  propertyType: number;
  propertyText: string;
  name: string;
  title: string;
  roomWidth: string;
  roomHeight: string;
  roomDepth: string;
  leastRent: string;
  lastRent: string;
  details: string;
}

/** The enable rule; `log` gets the running count after each examined value (debug builds). */
export function rentOutEnabled(f: RentOutFields, log?: (line: string) => void): boolean {
  const areas = filled(f.buildArea, f.useArea);
  let count = 0;
  let enabled = false;
  // The count can reach 4 only on the last value, so that last pass decides the result. With just
  // the address empty it runs 1, 1, 2, 3 and the form stays disabled.
  for (const t of [f.placeText, f.address, f.rent, f.title]) {
    if (t !== '') count++;
    enabled = count === 4 ? areas : false;
    log?.(`必填项2==${count}==4==${areas}===`);
  }
  return enabled;
}

/**
 * The same limit as in transferCheck with the operands swapped, but with a different toast.
 */
export function rentOutCheck(f: RentOutFields): string | null {
  if (!filled(f.buildArea, f.useArea)) return '请填写建筑面积';
  if (dec(f.buildArea) < dec(f.useArea)) return '请填写合理的建筑面积';
  return null;
}

export function rentOutValues(f: RentOutFields, opts: StoreSaveOpts, vm: StoreChoices): RentOutSaveValues {
  return {
    ...storePlace(f, opts, vm),
    lastRentMonth: f.lastRent,
    storeBuildarea: f.buildArea,
    storeUsearea: f.useArea,
    storeIndustry: f.fit.ids,
    storeSubindustry: f.fit.subIds,
    storeType: opts.types[f.propertyType]?.typeId ?? '',
    trueName: f.name,
    roomWidth: f.roomWidth,
    roomHeight: f.roomHeight,
    roomDepth: f.roomDepth,
    priceExpect: f.rent,
    leastRentMonth: f.leastRent,
    storeDesc: f.details,
    storeTitle: f.title,
    supporting: vm.matIds,
  };
}

// ---- mall lease ----

export interface LetFields {
  placeText: string;
  address: string;
  building: string;
  industry: IndustryPick;
  areaMin: string;
  areaMax: string;
  rentMin: string;
  rentMax: string;
  pictures: string[];
  name: string;
  totalArea: string;
  houseClass: string;
  storeTotal: string;
  storeJoin: string;
  freeRent: string;
  leastRent: string;
  mostRent: string;
  intro: string;
}

/**
 * Pictures, unit counts and rent terms are left out, so a mall can be posted without them.
 */
export function letEnabled(f: LetFields): boolean {
  return filled(
    f.placeText,
    f.address,
    f.building,
    f.industry.names,
    f.areaMin,
    f.areaMax,
    f.rentMin,
    f.rentMax,
  );
}

export function letCheck(f: LetFields): string | null {
  if (!filled(f.areaMin, f.areaMax)) return '请填写铺位面积范围';
  // Both ends are cut to whole numbers first, so 50.2 to 50.9 compares 50 with 50 and is refused.
  if (!(whole(f.areaMin) < whole(f.areaMax))) return '请填写合理的铺位面积范围';
  if (!filled(f.rentMin, f.rentMax)) return '请填写铺位租金范围';
  if (!(whole(f.rentMin) < whole(f.rentMax))) return '请填写合理的铺位租金范围';
  // The unit counts are optional, so they are compared only when both are given. 20 let of 20
  // passes, 21 of 20 does not.
  if (filled(f.storeTotal, f.storeJoin) && whole(f.storeJoin) > whole(f.storeTotal))
    return '请填写合理的铺位数';
  return null;
}

/**
 * The view model parameter names just the three ids used here, so a plain object will do. Picture
 * addresses are joined with a comma after each, and an empty list gives "".
 */
export function letValues(
  f: LetFields,
  pub: HousePub | undefined,
  vm: { letPlaceId: string; letBusinessId: string; floorIds: string },
): LetSaveValues {
  return {
    userId: pub?.userId ?? '',
    houseImages: joinPictures(f.pictures),
    houseProvince: pub?.houseProvince ?? '',
    houseCity: pub?.houseCity ?? '',
    houseCounty: vm.letPlaceId,
    houseCircle: vm.letBusinessId,
    houseAddress: f.address,
    houseName: f.building,
    houseIndustry: f.industry.ids,
    houseSubindustry: f.industry.subIds,
    storeAreaMin: f.areaMin,
    storeAreaMax: f.areaMax,
    storePriceMin: f.rentMin,
    storePriceMax: f.rentMax,
    trueName: f.name,
    houseArea: f.totalArea,
    houseClass: f.houseClass,
    houseFloor: vm.floorIds,
    storeTotal: f.storeTotal,
    storeJoin: f.storeJoin,
    freeRentMonth: f.freeRent,
    leastRentMonth: f.leastRent,
    mostRentMonth: f.mostRent,
    houseDesc: f.intro,
  };
}
