import { IndustryRecommendApi } from '../api/common';
import { BaseVM } from '../app/BaseVM';
import { ApiClient } from '../http/ApiClient';
import type { RequestResult } from '../http/RequestResult';
import { BrandModel } from '../models/BrandModel';
import { isMalformedReply } from '../models/reading';
import { HomeReports } from '../utils/attribution/sharedReports';

/** Home and search view model. */
export class HomeVM extends BaseVM {
  /** The current city. */
  city = '上海市';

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
}
