import { IndustryRecommendApi } from '../api/common';
import {
  AdApi,
  AddLenovoListApi,
  BrandDetailRecApi,
  BrandColumnDetailsApi,
  BrandSearchApi,
  RequestHomeBannerApi,
  RequestHomeLitterProject,
  RequestHomeTopCatalogApi,
  RequestSpecialRandomProjectApi,
  SearchFindHotTopApi,
  SearchFindListApi,
  SearchLenovoListApi,
} from '../api/home';
import { BaseVM } from '../app/BaseVM';
import type { HttpBaseApi } from '../api/HttpBaseApi';
import { ignoreResult, sendApi, type ApiOutcome } from '../http/sendApi';
import { AdModel, type AdRecords } from '../models/AdModel';
import { BrandColumnDetailModel } from '../models/BrandColumnDetailModel';
import { BrandModel } from '../models/BrandModel';
import { HomeLitterProjectEntity } from '../models/HomeLitterProjectEntity';
import { HomeRandomProject } from '../models/HomeRandomProject';
import { LenovoListEntity } from '../models/LenovoListEntity';
import { TopModel } from '../models/TopModel';
import { HomeReports } from '../utils/attribution/sharedReports';

/** Home and search view model. */
export class HomeVM extends BaseVM {
  /** The current city. */
  city = '上海市';

  /**
   * The brands recommended to the signed-in user (personal tab, empty collection); nothing is kept
   * here. Only "0" is `ok`; a success without a result is an empty page.
   */
  requestIndustryRecommendList(): Promise<ApiOutcome<BrandModel>> {
    const api = new IndustryRecommendApi();
    api.params = { way: 'recommend', page: 1, offset: 10 };
    return sendApi(
      api,
      (r) => (r === null || r === undefined ? BrandModel.of({ items: [] }) : BrandModel.fromJson(r)),
      { ...ZERO_ONLY, hub: true },
    );
  }

  /** Baidu activation report (background: no loading box). */
  activeBaiduApi(deviceId: string | null): Promise<ApiOutcome<null>> {
    return HomeReports.activeBaiduApi(deviceId);
  }

  /** GDT activation ("1") or registration ("2") report (background: no loading box). */
  activeGDtApi(
    deviceId: string | null,
    opts: { activeType?: string; imei?: string | null } = {},
  ): Promise<ApiOutcome<null>> {
    return HomeReports.activeGDtApi(deviceId, opts);
  }

  // ---- home, hint-word and brand-list requests: "0" and "4281005" answer ----
  // No tip from these: the screen tips a refusal (`tipRefusal`) unless it has gone meanwhile.

  /** The six home columns with their leading brands ("column/get"); a missing list reads as none. */
  requestHomeLitterProject(): Promise<ApiOutcome<HomeLitterProjectEntity[]>> {
    return sendApi(
      new RequestHomeLitterProject(),
      listOrNone((r) => HomeLitterProjectEntity.listFromJson(r)),
      NO_TIP,
    );
  }

  /** Twenty random special topics for the home grid's topic cards; a missing list reads as none. */
  requestSpecialRandomProject(): Promise<ApiOutcome<HomeRandomProject[]>> {
    const api = new RequestSpecialRandomProjectApi();
    api.params = { offset: 20 };
    return sendApi(
      api,
      listOrNone((r) => HomeRandomProject.listFromJson(r)),
      NO_TIP,
    );
  }

  /** The home banner slot "app-index-3" (the code travels in the path). */
  requestHomeBanner(): Promise<ApiOutcome<AdModel>> {
    return sendApi(new RequestHomeBannerApi(), (r) => AdModel.fromJson(r), NO_TIP);
  }

  /** The home ranking with its leading brands ("rank/index_rank"). */
  requestHomeTopCatalogList(): Promise<ApiOutcome<TopModel>> {
    return sendApi(new RequestHomeTopCatalogApi(), (r) => TopModel.fromJson(r), NO_TIP);
  }

  /** The discovery keywords (the home hint words); null without a result. */
  searchFindList(): Promise<ApiOutcome<LenovoListEntity[] | null>> {
    return sendApi(
      new SearchFindListApi(),
      (r) => (r === null || r === undefined ? null : LenovoListEntity.listFromJson(r)),
      NO_TIP,
    );
  }

  /**
   * One page of brands. Null filters are left out, "" is sent as an empty value; "page" is 1 when
   * null. Only "0" is `ok`; a success without a result (or without items) is an empty page.
   */
  async brandList(
    way: string | null,
    page: number | null,
    showHub: boolean,
    named: BrandListFilters = {},
  ): Promise<ApiOutcome<BrandModel>> {
    const api = new BrandSearchApi();
    api.params = {
      way,
      industry: named.industry,
      sort: named.sort,
      smallIndustry: named.smallIndustry,
      money: named.money,
      area: named.area,
      labelId: named.labelId,
      keyword: named.keyword,
      page: page ?? 1,
      offset: named.offset ?? 10,
    };
    return readPage(
      api,
      showHub,
      (j) => BrandModel.fromJson(j),
      () => new BrandModel(),
    );
  }

  /** One page of a home column's brands ("offset" is always 10); read as `brandList`. */
  async brandColumnList(
    columnCode: string | null,
    page: number | null,
    showHub: boolean,
  ): Promise<ApiOutcome<BrandColumnDetailModel>> {
    const api = new BrandColumnDetailsApi();
    api.params = { columnCode, page: page ?? 1, offset: 10 };
    return readPage(
      api,
      showHub,
      (j) => BrandColumnDetailModel.fromJson(j),
      () => new BrandColumnDetailModel(),
    );
  }
  // ---- search ----

  /** The hot-search slot of the search page; kept for the run. */
  result: AdModel = new AdModel();

  /** The hot-search rows: the slot's records, or an empty list. */
  get hotSearchs(): AdRecords[] {
    const records = this.result.adRecords;
    return records && records.length > 0 ? records.filter((r): r is AdRecords => r !== undefined) : [];
  }

  /** Suggestions for the text as typed ("keyword" in the query); null when the result is no list. */
  searchLenovoList(keyword: string): Promise<ApiOutcome<LenovoListEntity[] | null>> {
    const api = new SearchLenovoListApi();
    api.queries = { keyword };
    return sendApi(
      api,
      listOrNull((r) => LenovoListEntity.listFromJson(r)),
      NO_TIP,
    );
  }

  /** Records a searched keyword on the back end; the reply is not read. */
  addLenovoList(keyword: string): Promise<ApiOutcome<null>> {
    const api = new AddLenovoListApi();
    api.queries = { keyword };
    return sendApi(api, ignoreResult, { anyCode: true });
  }

  /** Five random hot special topics; null when the result is no list. */
  searchFindHotTopicList(): Promise<ApiOutcome<HomeRandomProject[] | null>> {
    const api = new SearchFindHotTopApi();
    api.params = { offset: 5 };
    return sendApi(
      api,
      listOrNull((r) => HomeRandomProject.listFromJson(r)),
      NO_TIP,
    );
  }

  /** Fills the hot-search slot "app-search-1" (loading box); other codes keep the slot. */
  async requesAd(): Promise<void> {
    const api = new AdApi();
    api.querySuffix = 'code=app-search-1';
    const out = await sendApi(api, (r) => AdModel.fromJson(r), { ...ZERO_ONLY, hub: true });
    if (out.kind !== 'ok') return;
    this.result = out.value;
    this.notifyListeners();
  }

  /** One page of the brands recommended beside a brand ("brand/get_recommend", loading box); only "0" is `ok`. */
  async brandDetailRecList(
    page: number,
    loginName: string | null | undefined,
    smallIndustry: string | null | undefined,
    { offset = '6' }: { offset?: string } = {},
  ): Promise<ApiOutcome<BrandModel>> {
    const api = new BrandDetailRecApi();
    api.params = { loginName, smallIndustry, page, offset };
    return sendApi(api, (r) => BrandModel.fromJson(r), { ...ZERO_ONLY, hub: true });
  }
}

/** Named filters of `HomeVM.brandList`; null or left out = not sent. */
export interface BrandListFilters {
  area?: string | null;
  industry?: string | null;
  keyword?: string | null;
  labelId?: string | null;
  money?: string | null;
  smallIndustry?: string | null;
  sort?: string | null;
  offset?: number;
}

/** A list of records; a missing one reads as empty. */
const listOrNone =
  <T>(read: (json: unknown) => T[]) =>
  (r: unknown): T[] =>
    r === null || r === undefined ? [] : read(r);

/** A list of records; a result that is no list reads as null (the screen keeps what it shows). */
const listOrNull =
  <T>(read: (json: unknown) => T[]) =>
  (r: unknown): T[] | null =>
    Array.isArray(r) ? read(r) : null;

const NO_TIP = { tip: false } as const;

/** Only "0" counts; these screens show no tip for a refusal. */
const ZERO_ONLY = { okCodes: ['0'], tip: false } as const;

/** One page of a brand list: the outcome as it came. */
function readPage<M extends { items?: unknown[] }>(
  api: HttpBaseApi,
  showHub: boolean,
  read: (json: unknown) => M,
  none: () => M,
): Promise<ApiOutcome<M>> {
  return sendApi(
    api,
    (r) => {
      // A success without a result (or without items) is an empty page, not a failure.
      const m = r === null || r === undefined ? none() : read(r);
      if (m.items === undefined) m.items = [];
      return m;
    },
    { ...ZERO_ONLY, hub: showHub },
  );
}
