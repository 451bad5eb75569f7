import { BrandPublishApi } from '../api/common';
import { ProjectHistoryBeanTop } from '../models/ProjectHistoryBeanTop';
import { BrandMsgRollingApi } from '../api/common';
import { BrandCallPhoneApi, MoneyIdApi, ProfileDetailApi } from '../api/home';
import { AdLaunchApi, CheckHeartBeat } from '../api/global';
import { AdModel } from '../models/AdModel';
import { PrintUtils } from '../config/PrintUtils';
import { BaseVM } from '../app/BaseVM';
import { MoneyModel } from '../models/MoneyModel';
import { isJsonObject, MalformedReplyError, textForm, V } from '../models/reading';
import { IndustryRecommendApi } from '../api/common';
import { BrandModel } from '../models/BrandModel';
import { sendApi, type ApiOutcome } from '../http/sendApi';
import { CompanyProfileDetailModel } from '../models/CompanyProfileDetailModel';

/** "0" and "-1" (nothing to show) both answer, judged as sent. */
const ZERO_OR_NONE = { rawCode: true, okCodes: ['0', '-1'] } as const;

/**
 * View model of requests several features share. Not part of the view-model tree: a caller makes
 * one per use (some operations are static).
 */
export class CommonVM extends BaseVM {
  /** The investment-amount options: `ok` for the codes "0" and "-1" (empty without "result"). */
  static requestMoneys(): Promise<ApiOutcome<MoneyModel[]>> {
    return sendApi(
      new MoneyIdApi(),
      (r) => (r === undefined || r === null ? [] : MoneyModel.listFromJson(r)),
      {
        ...ZERO_OR_NONE,
        tip: false,
      },
    );
  }

  /** The launch advertisement; only "0" as sent is `ok`. */
  requestAdLaunchList(): Promise<ApiOutcome<AdModel>> {
    const api = new AdLaunchApi();
    api.params = { code: 'app-start-1' };
    return sendApi(api, (r) => AdModel.fromJson(r), { rawCode: true, okCodes: ['0'], tip: false });
  }

  /**
   * Whether the stored login is still valid: `ok` with true when the reply's top-level "success"
   * reads "true", whatever its code.
   */
  async checkHeartBeatApi(): Promise<ApiOutcome<boolean>> {
    const out = await sendApi(new CheckHeartBeat(), (_r, reply) => reply.success, { anyCode: true });
    if (out.kind !== 'ok') return out;
    const success = out.value === undefined ? 'null' : textForm(out.value);
    PrintUtils.printMsg(`heartbeat success ${success}`);
    return { ...out, value: success === 'true' };
  }

  /** One page (ten) of the brands pushed to the user by the joining assistant; only "0" is `ok`. */
  static requestBrandPublishList(page: number): Promise<ApiOutcome<ProjectHistoryBeanTop>> {
    const api = new BrandPublishApi();
    api.params = { page, offset: 10 };
    return sendApi(api, (r) => ProjectHistoryBeanTop.fromJson(r ?? {}), { tip: false, okCodes: ['0'] });
  }

  // ---- brand detail page ----

  /**
   * The brand's company profile ("brand/vexo"), no loading box, no tip; only "0" counts, and a
   * result that is no object reads as no profile. An absent key leaves the parameter out.
   */
  static requestProfileDetail(
    loginName: string | null | undefined,
  ): Promise<ApiOutcome<CompanyProfileDetailModel | null>> {
    const api = new ProfileDetailApi();
    api.params = { loginName };
    return sendApi(
      api,
      (result) => {
        if (result === null || result === undefined) return null;
        // A list or a text where the report stands is a reply that did not read.
        if (!isJsonObject(result)) throw new MalformedReplyError('$.result', 'object', typeof result);
        return CompanyProfileDetailModel.fromJson(result);
      },
      { okCodes: ['0'], tip: false },
    );
  }

  /** The brand's call number: the reply's text for "0" and "-1" ("" without one). */
  static requestMsgCallPhone(loginName: string): Promise<ApiOutcome<string>> {
    const api = new BrandCallPhoneApi();
    api.params = { loginName };
    return sendApi(api, (r) => (r === undefined || r === null ? '' : textForm(r)), {
      ...ZERO_OR_NONE,
      hub: true,
      tip: false,
    });
  }

  /** The rolling consultation texts; `ok` for "0" and "-1" (empty without a result). */
  static requestMsgRolling(): Promise<ApiOutcome<string[]>> {
    return sendApi(
      new BrandMsgRollingApi(),
      (r) => (r === undefined || r === null ? [] : V.list(V.text).read(r, '$.result', 1)),
      { ...ZERO_OR_NONE, tip: false },
    );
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
