import { BrandPublishApi } from '../api/common';
import { ProjectHistoryBeanTop } from '../models/ProjectHistoryBeanTop';
import { BrandMsgRollingApi } from '../api/common';
import { BrandCallPhoneApi, MoneyIdApi, ProfileDetailApi } from '../api/home';
import { settings } from '../app/settings';
import type { RequestResult } from '../http/RequestResult';
import { AdLaunchApi, CheckHeartBeat } from '../api/global';
import { AdModel } from '../models/AdModel';
import { PrintUtils } from '../utils/PrintUtils';
import { BaseVM } from '../app/BaseVM';
import { ApiClient } from '../http/ApiClient';
import { MoneyModel } from '../models/MoneyModel';
import { isMalformedReply, textForm, V } from '../models/reading';
import { IndustryRecommendApi } from '../api/common';
import { BrandModel } from '../models/BrandModel';
import { sendApi, type ApiOutcome } from '../http/sendApi';

/**
 * View model of requests several features share. Not part of the view-model tree: a caller makes
 * one per use (some operations are static).
 */
export class CommonVM extends BaseVM {
  /**
   * The investment-amount options: a list for the codes "0" and "-1" (empty without "result"),
   * null for any other code, a transport failure or a malformed reply.
   */
  static async requestMoneys(): Promise<MoneyModel[] | null> {
    const res = await ApiClient.instance.request(new MoneyIdApi().removeNullEntries());
    const code = res.map.code;
    if (res.transportFailed || (code !== '0' && code !== '-1')) return null;
    if (res.result === undefined || res.result === null) return [];
    try {
      return MoneyModel.listFromJson(res.result);
    } catch (e) {
      if (isMalformedReply(e)) return null;
      throw e;
    }
  }

  /** The launch advertisement; an empty slot for a failure code or a malformed reply. */
  async requestAdLaunchList(): Promise<AdModel> {
    const api = new AdLaunchApi();
    api.params = { code: 'app-start-1' };
    const res = await ApiClient.instance.request(api.removeNullEntries());
    if (res.transportFailed) throw res.failure;
    if (res.map.code !== '0') return new AdModel();
    try {
      return AdModel.fromJson(res.result);
    } catch (e) {
      if (isMalformedReply(e)) return new AdModel();
      throw e;
    }
  }

  /** Whether the stored login is still valid: the reply's top-level "success" reads "true". */
  async checkHeartBeatApi(): Promise<boolean> {
    const res = await ApiClient.instance.request(new CheckHeartBeat().removeNullEntries());
    if (res.transportFailed) throw res.failure;
    const success = res.map.success === undefined ? 'null' : textForm(res.map.success);
    PrintUtils.printMsg(`heartbeat success ${success}`);
    return success === 'true';
  }

  /**
   * One page (ten) of the brands pushed to the user by the joining assistant. A refusal or an
   * unreadable reply is an empty page; null means the request was lost.
   */
  static async requestBrandPublishList(page: number): Promise<ProjectHistoryBeanTop | null> {
    const api = new BrandPublishApi();
    api.params = { page, offset: 10 };
    const out = await sendApi(api, (r) => ProjectHistoryBeanTop.fromJson(r ?? {}), {
      tip: false,
      okCodes: ['0'],
    });
    if (out.kind === 'transport') return null;
    return out.kind === 'ok' ? out.value : new ProjectHistoryBeanTop();
  }

  // ---- brand detail page ----

  /**
   * The brand's company profile ("brand/vexo"), no loading box; the caller reads the result. An
   * absent key leaves the parameter out.
   */
  static requestProfileDetail(loginName: string | null | undefined): Promise<RequestResult> {
    const api = new ProfileDetailApi();
    api.params = { loginName };
    return ApiClient.instance.request(api.removeNullEntries());
  }

  /**
   * The brand's call number: the reply's text for "0" and "-1", else (or without one) the service
   * line. Null when the request was lost (the client has shown its toast).
   */
  static async requestMsgCallPhone(loginName: string): Promise<string | null> {
    const api = new BrandCallPhoneApi();
    api.params = { loginName };
    const res = await ApiClient.showHub().request(api.removeNullEntries());
    if (res.transportFailed) return null;
    const code = res.map.code;
    if (code !== '0' && code !== '-1') return settings.servicePhone;
    const number = res.result === undefined || res.result === null ? '' : textForm(res.result);
    return number === '' ? settings.servicePhone : number;
  }

  /** The rolling consultation texts; empty for a refusal, a lost or an unreadable reply. */
  static async requestMsgRolling(): Promise<string[]> {
    const res = await ApiClient.instance.request(new BrandMsgRollingApi().removeNullEntries());
    const code = res.map.code;
    if (res.transportFailed || (code !== '0' && code !== '-1')) return [];
    if (res.result === undefined || res.result === null) return [];
    try {
      return V.list(V.text).read(res.result, '$.result', 1);
    } catch (e) {
      if (isMalformedReply(e)) return [];
      throw e;
    }
  }

  // ---- industry recommendations ----

  /**
   * One page of recommended brands, no loading box and no tip. A refusal stays a refusal (not an
   * empty page), so the list can end its cycle as failed instead of showing "no data".
   */
  static requestIndustryRecommendList(page: number): Promise<ApiOutcome<BrandModel>> {
    const api = new IndustryRecommendApi();
    api.params = { page, offset: 10 };
    return sendApi(api, (result) => BrandModel.fromJson(result), { tip: false, okCodes: ['0'] });
  }
}
