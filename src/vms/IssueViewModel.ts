import { vmTree } from './vmTree';
import { BARE_KEY, type HttpBaseApi, type ParamMap, type ParamValue } from '../api/HttpBaseApi';
import { ApiIssueLetSave, ApiIssueLetStore, ApiIssueLook, ApiIssueLookPub } from '../api/issue';
import { ChangeNotifier } from '../app/ChangeNotifier';
import { sendApi, type ApiOutcome } from '../http/sendApi';
import { MalformedReplyError, stringifyJson, type JsonObject } from '../models/reading';
import {
  AreaChildren,
  Children,
  IndustryList,
  IssueMode,
  type IssueMatchList,
} from '../models/shop/IssueMode';
import { AreaLetChildren, IndusChildren, IndustryletList, LetOutMode } from '../models/shop/LetOutMode';
import { PrintUtils } from '../config/PrintUtils';
import { ToastUtil } from '../utils/ToastUtil';

/** The one city every form load asks for. */
export const PUBLISH_POSITION = '上海市';
/** The name of the "any" entry of an industry group. */
export const ANY_INDUSTRY = '不限';
/** Ticked level-2 industries allowed over all groups of the industry sheet. */
export const MAX_INDUSTRIES = 5;
/** Loads and saves run under the loading box, without failure toasts; only "0" is success. */
const FORM_SEND = { hub: true, tip: false, okCodes: ['0'] };

// Form keys of the four saves, in the order they are sent. A pair is a fixed value.
type KeySpec = readonly (string | readonly [string, ParamValue])[];

const LOOK_KEYS = [
  ['storeClass', '6'],
  ['storeId', '0'],
  'uid',
  'storeProvince',
  'storeCity',
  'storeCounty',
  'storeIndustry',
  'storeSubindustry',
  'seekAreaMin',
  'seekAreaMax',
  'seekPriceMin',
  'seekPriceMax',
  'businessType',
  'rentType',
  'storeDesc',
  'trueName',
  'storeTitle',
  'leastRentMonth',
  'doorWidth',
  'supporting',
] as const;

const TRANSFER_KEYS = [
  ['storeClass', '5'],
  'uid',
  ['storeId', '0'],
  'storeImages',
  'manageLicensePath',
  'personalIdPath',
  'storeLicensePath',
  'storeProvince',
  'storeCity',
  'storeCounty',
  'businessCircle',
  'storeAddress',
  'presentIndustry',
  'storeBuildarea',
  'storeUsearea',
  'storeIndustry',
  'storeSubindustry',
  'moveFee',
  'moveFeeShow',
  'trueName',
  'businessState',
  'storeName',
  'loginName',
  'showBrand',
  'priceExpect',
  'rentShare',
  'storeDesc',
  'storeTitle',
  'storeType',
  'supporting',
] as const;

const RENT_OUT_KEYS = [
  ['storeClass', '1'],
  'uid',
  ['storeId', '0'],
  'storeImages',
  'manageLicensePath',
  'personalIdPath',
  'storeLicensePath',
  'storeProvince',
  'storeCity',
  'storeCounty',
  'businessCircle',
  'storeAddress',
  'lastRentMonth',
  'storeBuildarea',
  'storeUsearea',
  'storeIndustry',
  'storeSubindustry',
  'storeType',
  'trueName',
  ['houseName', BARE_KEY],
  'roomWidth',
  'roomHeight',
  'roomDepth',
  'priceExpect',
  'leastRentMonth',
  'storeDesc',
  'storeTitle',
  'supporting',
] as const;

const LET_KEYS = [
  'userId',
  ['houseId', '0'],
  'houseImages',
  'houseProvince',
  'houseCity',
  'houseCounty',
  'houseCircle',
  'houseAddress',
  'houseName',
  'houseIndustry',
  'houseSubindustry',
  'storeAreaMin',
  'storeAreaMax',
  'storePriceMin',
  'storePriceMax',
  'trueName',
  'houseArea',
  'houseClass',
  'houseFloor',
  'storeTotal',
  'storeJoin',
  'freeRentMonth',
  'leastRentMonth',
  'mostRentMonth',
  'houseDesc',
] as const;

type Free<K extends KeySpec> = Extract<K[number], string>;
/** The values a form hands to a save: one text per key that is not fixed. */
export type SaveValues<K extends KeySpec> = Record<Free<K>, string>;
export type LookSaveValues = SaveValues<typeof LOOK_KEYS>;
export type TransferSaveValues = SaveValues<typeof TRANSFER_KEYS>;
export type RentOutSaveValues = SaveValues<typeof RENT_OUT_KEYS>;
export type LetSaveValues = SaveValues<typeof LET_KEYS>;

function formOf<K extends KeySpec>(keys: K, values: SaveValues<K>): ParamMap {
  const out: ParamMap = {};
  const v = values as Record<string, string>;
  for (const k of keys) {
    if (typeof k === 'string') out[k] = v[k] ?? '';
    else out[k[0]] = k[1];
  }
  return out;
}

/** The form bodies of the four saves, in key order (also what the tests pin). */
export const saveForms = {
  look: (v: LookSaveValues) => formOf(LOOK_KEYS, v),
  transfer: (v: TransferSaveValues) => formOf(TRANSFER_KEYS, v),
  rentOut: (v: RentOutSaveValues) => formOf(RENT_OUT_KEYS, v),
  let: (v: LetSaveValues) => formOf(LET_KEYS, v),
};

/** One level-1 industry group of the sheet, store or mall. */
type Group = IndustryList | IndustryletList;
type Child = Children | IndusChildren;

const ticked = (c: { checked?: boolean }) => c.checked === true;

/**
 * The publish forms' view model: loads a form's options, keeps the picks made over them and sends
 * the post. Each form page and each industry sheet makes its own; the root instance serves the
 * picture page. Loads and saves go with the login token: the back end decides the poster.
 */
export class IssueViewModel extends ChangeNotifier {
  // ---- store forms ----
  issueMode: IssueMode = new IssueMode();
  levelOutList: IndustryList[] = [];
  levelInList: Children[] = [];
  levelOutIndex = -1;
  matNames = '';
  matIds = '';
  businessList: AreaChildren[] = [];
  minWorkList: Children[] = [];
  placeId = '';
  placeName = '';
  businessId = '';
  businessName = '';
  maxWorkId = '';
  maxWorkName = '';
  minWorkId = '';
  minWorkName = '';

  // ---- mall form ----
  letOutMode: LetOutMode = new LetOutMode();
  letLevelOutList: IndustryletList[] = [];
  letLevelInList: IndusChildren[] = [];
  letLevelOutIndex = -1;
  letBusinessList: AreaLetChildren[] = [];
  letPlaceId = '';
  letPlaceName = '';
  letBusinessId = '';
  letBusinessName = '';
  floorNames = '';
  floorIds = '';

  // ---- loads ----

  /**
   * Options of a store form ("6" look for a store, "5" transfer, "1" rent), kept on `ok`. A "0"
   * reply without a result keeps nothing and reads as malformed: the form has nothing to offer.
   */
  async issueList(storeClass: string): Promise<ApiOutcome<IssueMode>> {
    const api = new ApiIssueLook();
    api.params = { position: PUBLISH_POSITION, storeClass };
    const out = await sendApi(api, (_r, reply) => IssueMode.fromJson(reply), FORM_SEND);
    if (out.kind !== 'ok') return out;
    const result = out.value.result;
    if (!result) {
      return {
        kind: 'malformed',
        error: new MalformedReplyError('$.result', 'object', 'nothing'),
        code: out.code,
        message: out.message,
      };
    }
    this.issueMode = out.value;
    this.levelOutList = result.industryList ?? [];
    this.notifyListeners();
    return out;
  }

  /** Options of the mall form, kept on `ok`; a "0" reply is kept as it comes, with or without a result. */
  async issueLetStoreList(): Promise<ApiOutcome<LetOutMode>> {
    const api = new ApiIssueLetStore();
    api.params = { position: PUBLISH_POSITION };
    const out = await sendApi(api, (_r, reply) => LetOutMode.fromJson(reply), FORM_SEND);
    if (out.kind !== 'ok') return out;
    this.letOutMode = out.value;
    this.notifyListeners();
    return out;
  }

  // ---- saves: only "0" is `ok` ----

  issueSave(v: LookSaveValues): Promise<ApiOutcome<JsonObject>> {
    return this.save(new ApiIssueLookPub(), saveForms.look(v), false);
  }

  issueTransferSave(v: TransferSaveValues): Promise<ApiOutcome<JsonObject>> {
    return this.save(new ApiIssueLookPub(), saveForms.transfer(v), false);
  }

  issueRentOutSave(v: RentOutSaveValues): Promise<ApiOutcome<JsonObject>> {
    return this.save(new ApiIssueLookPub(), saveForms.rentOut(v), true);
  }

  issueLetSave(v: LetSaveValues): Promise<ApiOutcome<JsonObject>> {
    return this.save(new ApiIssueLetSave(), saveForms.let(v), true);
  }

  private async save(api: HttpBaseApi, params: ParamMap, log: boolean): Promise<ApiOutcome<JsonObject>> {
    api.params = params;
    const out = await sendApi(api, (_r, reply) => reply, FORM_SEND);
    if (log && out.kind === 'ok') PrintUtils.printMsg(`发布保存==${stringifyJson(out.value)}=`);
    return out;
  }

  // ---- facilities and floors ----

  /** Flips one facility; the names and ids are rebuilt in list order. */
  realMat(index: number): string {
    const list = this.issueMode.result?.matchList ?? [];
    [this.matNames, this.matIds] = toggleInOrder<IssueMatchList>(
      list,
      index,
      (m) => m.matchName,
      (m) => m.matchId,
    );
    this.notifyListeners();
    return this.matIds;
  }

  letRealMat(index: number): string {
    const list = this.letOutMode.result?.houseFloorList ?? [];
    [this.floorNames, this.floorIds] = toggleInOrder(
      list,
      index,
      (f) => f.floorName,
      (f) => f.floorId,
    );
    this.notifyListeners();
    return this.floorIds;
  }

  // ---- district and business circle ----

  /** Chooses a district and its first circle; one without circles leaves no circle chosen. */
  getPlace(index: number): void {
    const pick = districtAt(this.issueMode.result?.areaList, index);
    if (!pick) return;
    [this.businessList, this.placeId, this.placeName] = pick;
    [this.businessId, this.businessName] = ['', ''];
    this.getBusiness(0);
  }

  getBusiness(index: number): void {
    const pick = pickCircle(this.businessList, index);
    if (pick) [this.businessId, this.businessName] = pick;
    this.notifyListeners();
  }

  getLetPlace(index: number): void {
    const pick = districtAt(this.letOutMode.result?.areaList, index);
    if (!pick) return;
    [this.letBusinessList, this.letPlaceId, this.letPlaceName] = pick;
    [this.letBusinessId, this.letBusinessName] = ['', ''];
    this.getLetBusiness(0);
  }

  getLetBusiness(index: number): void {
    const pick = pickCircle(this.letBusinessList, index);
    if (pick) [this.letBusinessId, this.letBusinessName] = pick;
    this.notifyListeners();
  }

  // ---- single industry choice ----

  maxWork(index: number): void {
    this.maxWorkId = '';
    this.maxWorkName = '';
    const group = this.levelOutList[index];
    this.minWorkList = group?.children ?? [];
    if (group) {
      this.maxWorkId = group.industryId === undefined ? '' : String(group.industryId);
      this.maxWorkName = group.name ?? '';
    }
    this.minWork(0);
  }

  /**
   * Chooses a level-2 industry; "不限" chooses none. The choice is kept here only: the records'
   * ticks belong to the industry sheet of the same form.
   */
  minWork(index: number): void {
    this.minWorkId = '';
    this.minWorkName = '';
    const c = this.minWorkList[index];
    if (c && c.name !== ANY_INDUSTRY) {
      this.minWorkId = c.industryId === undefined ? '' : String(c.industryId);
      this.minWorkName = c.name ?? '';
    }
    this.notifyListeners();
  }

  // ---- the industry multi-choice sheet ----

  MutilLevelOut(index: number, groups: IndustryList[]): void {
    this.levelOutIndex = index;
    this.levelOutList = groups;
    this.levelInList = markCurrent(groups, index) as Children[];
    this.notifyListeners();
  }

  MutilLevelIn(index: number): void {
    if (tickChild(this.levelOutList, this.levelOutIndex, this.levelInList, index)) this.notifyListeners();
  }

  letMutilLevelOut(index: number, groups: IndustryletList[]): void {
    this.letLevelOutIndex = index;
    this.letLevelOutList = groups;
    this.letLevelInList = markCurrent(groups, index) as IndusChildren[];
    this.notifyListeners();
  }

  letMutilLevelIn(index: number): void {
    if (tickChild(this.letLevelOutList, this.letLevelOutIndex, this.letLevelInList, index))
      this.notifyListeners();
  }

  /** Jumps a form to its top 20 ms after the next frame (once its options are in). */
  scroToTop(scroller: () => HTMLElement | null): void {
    requestAnimationFrame(() =>
      setTimeout(() => {
        const el = scroller();
        if (el) el.scrollTop = 0;
      }, 20),
    );
  }
}

const idAndName = (id: number | undefined, name: string | undefined): [string, string] => [
  id === undefined ? '' : String(id),
  name ?? '',
];

/** Marks the circle at `index` as the chosen one; its id and name, or null when there is none. */
/** A district's circles, id and name; null while no districts are loaded. */
function districtAt<C>(
  areas: readonly { id?: number; cityName?: string; children?: C[] }[] | undefined,
  index: number,
): [C[], string, string] | null {
  if (!areas) return null;
  const area = areas[index];
  return [area?.children ?? [], ...idAndName(area?.id, area?.cityName)];
}

function pickCircle(
  list: readonly (AreaChildren | AreaLetChildren)[],
  index: number,
): [string, string] | null {
  list.forEach((b, i) => (b.checked = i === index));
  const b = list[index];
  return b ? idAndName(b.id, b.cityName) : null;
}

function toggleInOrder<T extends { checked?: boolean }>(
  list: readonly T[],
  index: number,
  name: (t: T) => string | undefined,
  id: (t: T) => string | undefined,
): [string, string] {
  let names = '';
  let ids = '';
  list.forEach((item, i) => {
    if (i === index) item.checked = !ticked(item);
    if (ticked(item)) {
      names += `${name(item) ?? ''},`;
      ids += `${id(item) ?? ''},`;
    }
  });
  return [names, ids];
}

/** Recounts every group, makes the one at `index` current and gives its children. */
function markCurrent(groups: readonly Group[], index: number): Child[] {
  for (const g of groups) {
    g.checked = false;
    g.checkedCount = (g.children ?? []).filter(ticked).length;
  }
  const current = groups[index];
  if (!current) return [];
  current.checked = true;
  return current.children ?? [];
}

/**
 * Ticks or unticks a child of the current group under the limit and the "不限" rules; false when
 * the tick was refused (nothing changed, nothing to notify).
 */
function tickChild(
  groups: readonly Group[],
  current: number,
  children: readonly Child[],
  index: number,
): boolean {
  const child = children[index];
  if (!child) return true;
  const isAny = child.name === ANY_INDUSTRY;
  if (!ticked(child) && !isAny) {
    const count = groups.reduce((n, g) => n + (g.children ?? []).filter(ticked).length, 0);
    if (count >= MAX_INDUSTRIES) {
      ToastUtil.show('行业最多选择五项');
      return false;
    }
  }
  if (isAny) {
    if (ticked(child)) child.checked = false;
    else {
      for (const c of children) c.checked = false;
      child.checked = true;
    }
  } else {
    for (const c of children) if (c.name === ANY_INDUSTRY) c.checked = false;
    child.checked = !ticked(child);
  }
  const group = groups[current];
  if (group) {
    group.checkedCount = (group.children ?? []).filter(ticked).length;
    group.checked = group.checkedCount > 0;
  }
  return true;
}

// Loads with its pages, not at start-up (see ViewModelManager).
vmTree.define('IssueViewModel', IssueViewModel, () => new IssueViewModel());
