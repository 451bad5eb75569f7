import { IndustryRecommendApi } from '../api/common';
import { AdApi, AddLenovoListApi, SearchFindHotTopApi, SearchLenovoListApi } from '../api/home';
import { BaseVM, type ScreenContext } from '../app/BaseVM';
import { ApiClient } from '../http/ApiClient';
import type { RequestResult } from '../http/RequestResult';
import { AdModel, type AdRecords } from '../models/AdModel';
import { BrandModel } from '../models/BrandModel';
import { isMalformedReply } from '../models/reading';
import { HomeReports } from '../utils/attribution/sharedReports';
import { vmTree } from './vmTree';

/** Home and search view model. */
export class HomeVM extends BaseVM {
  /** The current city. */
  city = '上海市';

  /** The run's HomeVM; records the caller's context. Subscribe with `useVM(HomeVM)`. */
  static of(context: ScreenContext = null, _listen = false): HomeVM {
    const vm = vmTree.lookup(HomeVM);
    vm.context = context;
    return vm;
  }

  /**
   * The brands recommended to the signed-in user (personal tab, empty collection); nothing is kept
   * here. Any code but "0", a lost or a malformed reply gives an empty page.
   */
  async requestIndustryRecommendList(): Promise<BrandModel> {
    const api = new IndustryRecommendApi();
    api.params = { way: 'recommend', page: 1, offset: 10 };
    const res = await ApiClient.showHub().request(api);
    if (res.code !== '0') return new BrandModel();
    if (res.result === null || res.result === undefined) return BrandModel.of({ items: [] });
    try {
      return BrandModel.fromJson(res.result);
    } catch (e) {
      if (!isMalformedReply(e)) throw e;
      return new BrandModel();
    }
  }

  /** Baidu activation report (background: no loading box). */
  activeBaiduApi(deviceId: string | null): Promise<RequestResult> {
    return HomeReports.activeBaiduApi(deviceId);
  }

  /** GDT activation ("1") or registration ("2") report (background: no loading box). */
  activeGDtApi(
    deviceId: string | null,
    opts: { activeType?: string; imei?: string | null } = {},
  ): Promise<RequestResult> {
    return HomeReports.activeGDtApi(deviceId, opts);
  }

  // ---- search ----

  /** The hot-search slot of the search page; kept for the run. */
  result: AdModel = new AdModel();

  /** The hot-search rows: the slot's records, or an empty list. */
  get hotSearchs(): AdRecords[] {
    const records = this.result.adRecords;
    return records && records.length > 0 ? records.filter((r): r is AdRecords => r !== undefined) : [];
  }

  /** Suggestions for the text as typed ("keyword" in the query). */
  searchLenovoList(keyword: string): Promise<RequestResult> {
    const api = new SearchLenovoListApi();
    api.queries = { keyword };
    return ApiClient.instance.request(api);
  }

  /** Records a searched keyword on the back end. */
  addLenovoList(keyword: string): Promise<RequestResult> {
    const api = new AddLenovoListApi();
    api.queries = { keyword };
    return ApiClient.instance.request(api);
  }

  /** Five random hot special topics. */
  searchFindHotTopicList(): Promise<RequestResult> {
    const api = new SearchFindHotTopApi();
    api.params = { offset: 5 };
    return ApiClient.instance.request(api);
  }

  /** Fills the hot-search slot "app-search-1" (loading box); other codes keep the slot. */
  async requesAd(): Promise<void> {
    const api = new AdApi();
    api.querySuffix = 'code=app-search-1';
    const res = await ApiClient.showHub().request(api);
    if (res.code !== '0') return;
    try {
      this.result = AdModel.fromJson(res.result);
    } catch (e) {
      if (!isMalformedReply(e)) throw e;
      return;
    }
    this.notifyListeners();
  }
}
