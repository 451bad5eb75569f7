import type { HttpBaseApi, ParamMap } from '../api/HttpBaseApi';
import {
  AddProjectAdvisoryApi,
  AddProjectCollectApi,
  AddProjectRecordApi,
  AdvisoryProjectApi,
  DelProjectCollectApi,
  FavorProjectApi,
  IntegralGetApi,
  ProjectHistoryApi,
  ShopHistoryApi,
  SignApi,
  TaskAcceptApi,
  TaskListApi,
  UserGetApi,
  UserUpdateApi,
} from '../api/my';
import {
  ActivityMySignApi,
  CompanyRegisterApi,
  MessageLiveApi,
  ProjectDetailApi,
  SuggestionAddApi,
} from '../api/project';
import { BaseVM } from '../app/BaseVM';
import { ignoreResult, sendApi, type ApiOutcome } from '../http/sendApi';
import { BrandItemModel } from '../models/BrandItemModel';
import { MalformedReplyError } from '../models/reading';
import { ActivityListBean } from '../models/ActivityListBean';
import type { BottomDetail } from '../models/BottomDetail';
import { PreChangeEvent } from '../models/events';
import { ProjectHistoryBeanTop } from '../models/ProjectHistoryBeanTop';
import { ShopHistoryBeanFTop } from '../models/ShopHistoryBeanFTop';
import { IntegralGetBean } from '../models/IntegralGetBean';
import { TaskGetBean } from '../models/TaskGetBean';
import { TaskListBean } from '../models/TaskListBean';
import { TaskLocalBean } from '../models/TaskLocalBean';
import { ChannelTools } from '../utils/ChannelTools';
import { PrintUtils } from '../config/PrintUtils';
import { eventBus } from '../app/EventBus';
import { accountStore } from '../app/accountStore';

/** A brand field as the brand detail page hands it over; absent ones are left out of the query. */
type Field = string | number | null | undefined;

/** The named values of `requestUserUpdate`; only the given ones are sent. */
export interface UserUpdate {
  first?: string;
  haveShop?: string;
  joinMoney?: string | null;
  nickName?: string | null;
  preference?: string | null;
  remark?: string;
  sex?: string;
  wechat?: string | null;
}

const present = (v: string | null | undefined): v is string => v !== null && v !== undefined;

/**
 * Sends a request whose reply is only judged ("0" and "4281005" answer). No tip: the screen
 * tips a refusal itself, after its own follow-up.
 */
function send(api: HttpBaseApi, showHub: boolean): Promise<ApiOutcome<null>> {
  return sendApi(api, ignoreResult, { hub: showHub, tip: false });
}

/** A page record of the personal lists ("0" and "4281005" answer; the screen tips a refusal). */
function sendPage<M>(api: HttpBaseApi, showHub: boolean, read: (json: unknown) => M): Promise<ApiOutcome<M>> {
  return sendApi(api, (r) => read(r ?? {}), { hub: showHub, tip: false });
}

/** A list of records; a missing list reads as empty. */
const listOr =
  <T>(read: (v: unknown) => T[]) =>
  (v: unknown): T[] =>
    v === null || v === undefined ? [] : read(v);

/** Only "0" counts and nothing tips; a "0" reply whose record does not read stores nothing. */
const ZERO_ONLY = { okCodes: ['0'], tip: false } as const;

/** The signed-in user: the bundle every account-bound screen reads, points goods, task rows. */
export class PersonalVM extends BaseVM {
  private _data = new TaskGetBean();
  /** The goods of the points mall. */
  integralList: (IntegralGetBean | undefined)[] = [];
  /** The daily-task block; made once, its rows refilled by `requestTaskList`. */
  readonly taskLocalBean = new TaskLocalBean();
  /** Whether the user has an open-shop plan (a stored interest preference). */
  hasPlan = false;

  /** The signed-in user's bundle; `data.userInfo` absent means signed out. */
  get data(): TaskGetBean {
    return this._data;
  }

  /**
   * Stores a bundle (the login flows assign the login reply here, without a notification) and
   * then reconciles its interest industries with the held ones, once per stored bundle.
   */
  set data(bundle: TaskGetBean) {
    this._data = bundle;
    PersonalVM.reconcileInterestIds(bundle);
  }

  /**
   * The server's interest ids against the held ones (`LoginVM.interestIds`, kept in `accountStore`):
   * - a preference that differs replaces the held ids at once, is stored under "Interest_key" and
   *   posts `PreChangeEvent`;
   * - an equal one changes nothing;
   * - an absent one, while ids are held, sends them back (`modifyPreference`) and the profile
   *   takes them; without held ids nothing happens.
   * A bundle without a profile object is left alone.
   */
  private static reconcileInterestIds(bundle: TaskGetBean): void {
    const profile = bundle.userProfile;
    if (!bundle.hasUserProfile || !profile) return;
    const held = accountStore.interestIds;
    const server = profile.preference;
    if (server !== undefined) {
      if (server === held) return;
      // Held at once, so a second bundle read before the store write sees the new ids.
      accountStore.interestIds = server;
      void accountStore
        .saveIndustryData(server)
        .catch((e: unknown) => PrintUtils.printMsg(`Interest_key ${String(e)}`));
      eventBus.fire(new PreChangeEvent());
      return;
    }
    if (held === '') return;
    profile.preference = held;
    PersonalVM.modifyPreference(held);
  }

  /** Forgets the previous user: bundle (account, profile, IM account, counters), plan flag, held interest ids. */
  clearUserInfo(): void {
    this._data = new TaskGetBean();
    this.hasPlan = false;
    // Otherwise the next account without a preference would be sent this user's interests.
    accountStore.interestIds = '';
    this.notifyListeners();
  }

  /** Loads the user record; "0" replaces the bundle. Other codes keep it. */
  async requestUserInfo(): Promise<ApiOutcome<TaskGetBean>> {
    const out = await sendApi(new UserGetApi(), (r) => TaskGetBean.fromJson(r), ZERO_ONLY);
    if (out.kind !== 'ok') return out;
    const bundle = out.value;
    this.data = bundle;
    const preference = bundle.userProfile?.preference;
    PrintUtils.printMsg(`获取用户个人信息${String(preference)}${bundle.userProfile?.preferenceEx ?? ''}`);
    if (preference !== undefined && preference !== '' && preference !== 'null') this.hasPlan = true;
    this.notifyListeners();
    return out;
  }

  /** Saves the given profile values, then reloads the user record; returns the update's result. */
  async requestUserUpdate({
    first = '',
    haveShop = '',
    joinMoney,
    nickName,
    preference,
    remark = '',
    sex = '',
    wechat = '',
  }: UserUpdate = {}): Promise<ApiOutcome<null>> {
    const params: ParamMap = {};
    if (first !== '') params.first = first;
    if (haveShop !== '') params.haveShop = haveShop;
    if (remark !== '') params.remark = remark;
    if (present(nickName) && nickName !== '') params.nickName = nickName;
    if (present(wechat) && wechat !== '') params.wechat = wechat;
    if (present(preference)) params.preference = preference;
    if (sex !== '') params.sex = sex;
    if (present(joinMoney)) params.joinMoney = joinMoney;
    PrintUtils.printMsg(`preference:${String(preference)}`);
    const api = new UserUpdateApi();
    api.params = params;
    const out = await send(api, true);
    // A refused update reloads too (the record may have changed in part); a lost one has no reply to follow.
    if (out.kind !== 'transport') await this.requestUserInfo();
    return out;
  }

  /** Sends the interest ids as the profile's preference; not awaited, the reply is ignored. */
  static modifyPreference(preference: string): void {
    const api = new UserUpdateApi();
    api.params = { preference };
    void sendApi(api, ignoreResult, { anyCode: true });
  }

  modifyPreference(preference: string): void {
    PersonalVM.modifyPreference(preference);
  }

  /** Today's sign-in; on "0" the profile reads signed-in at once, then the record and tasks reload. */
  async sign(): Promise<ApiOutcome<null>> {
    const out = await sendApi(new SignApi(), ignoreResult, { ...ZERO_ONLY, hub: true });
    if (out.kind === 'ok') {
      const profile = this._data.userProfile;
      if (profile) profile.signOn = '1';
      await this.requestUserInfo();
      await this.requestTaskList();
      this.notifyListeners();
    }
    return out;
  }

  /** Refills the task rows from "task/get" (a missing list empties them). */
  async requestTaskList(): Promise<ApiOutcome<(TaskListBean | undefined)[]>> {
    const read = listOr((r) => TaskListBean.listFromJson(r, 'unset'));
    const out = await sendApi(new TaskListApi(), read, { ...ZERO_ONLY, hub: true });
    if (out.kind !== 'ok') return out;
    PrintUtils.printMsg('任务列表');
    this.taskLocalBean.fill(out.value);
    this.notifyListeners();
    return out;
  }

  /** Accepts one task; on "0" the row reads accepted (its progress stays). */
  async requestTaskAccept(taskCode: string | null | undefined, row: BottomDetail): Promise<ApiOutcome<null>> {
    const api = new TaskAcceptApi();
    api.params = { taskCode };
    const out = await sendApi(api, ignoreResult, { ...ZERO_ONLY, hub: true });
    if (out.kind === 'ok') {
      row.isAccept = true;
      this.notifyListeners();
    }
    return out;
  }

  /** Opens or closes the description of one task row; a position off the rows is ignored. */
  isShowTaskDetailContent(index: number): void {
    const row = this.taskLocalBean.taskItems[index];
    if (!row) return;
    row.isShowDetail = !row.isShowDetail;
    this.notifyListeners();
  }

  /** Loads the points goods (a missing list stores an empty one). */
  async requestIntegralGet(): Promise<ApiOutcome<(IntegralGetBean | undefined)[]>> {
    const read = listOr((r) => IntegralGetBean.listFromJson(r, 'unset'));
    const out = await sendApi(new IntegralGetApi(), read, { ...ZERO_ONLY, hub: true });
    if (out.kind !== 'ok') return out;
    this.integralList = out.value;
    this.notifyListeners();
    return out;
  }

  // ---- paged lists: the caller keeps its own page counter; a missing result is an empty page ----

  /** Brand browse history. */
  requestProjectHistory(page: number): Promise<ApiOutcome<ProjectHistoryBeanTop>> {
    return this.brandPage(new ProjectHistoryApi(), page, true);
  }

  /** Collected brands; the loading box only for the first page. */
  requestBrandFavorProject(page: number): Promise<ApiOutcome<ProjectHistoryBeanTop>> {
    return this.brandPage(new FavorProjectApi(), page, page === 1);
  }

  /** Brands the user asked about. */
  requestAdvisoryProject(page: number, showHub: boolean): Promise<ApiOutcome<ProjectHistoryBeanTop>> {
    return this.brandPage(new AdvisoryProjectApi(), page, showHub);
  }

  /** Shop browse history. */
  requestShopHistory(page: number, showHub: boolean): Promise<ApiOutcome<ShopHistoryBeanFTop>> {
    const api = new ShopHistoryApi();
    api.params = { page, offset: 10 };
    return sendPage(api, showHub, (j) => ShopHistoryBeanFTop.fromJson(j));
  }

  /** The activities the user signed up for, twenty a page. */
  activityMySign(page: string): Promise<ApiOutcome<ActivityListBean>> {
    const api = new ActivityMySignApi();
    api.params = { page, offset: '20' };
    // A reply without its record is unreadable: the page shows its failed state, not "暂无活动".
    return sendApi(
      api,
      (r) => {
        if (r === null || r === undefined) throw new MalformedReplyError('$.result', 'object', String(r));
        return ActivityListBean.fromJson(r);
      },
      { hub: true, tip: false },
    );
  }

  private brandPage(
    api: HttpBaseApi,
    page: number,
    showHub: boolean,
  ): Promise<ApiOutcome<ProjectHistoryBeanTop>> {
    api.params = { page, offset: 10 };
    return sendPage(api, showHub, (j) => ProjectHistoryBeanTop.fromJson(j));
  }

  // ---- per-brand records: the brand's fields go in the query, the form stays empty ----

  addProjectRecord(...args: [...BrandFields, subIndustry: Field]): Promise<ApiOutcome<null>> {
    const api = new AddProjectRecordApi();
    const subIndustry = args[10];
    api.queries = { ...brandQuery(...(args.slice(0, 10) as BrandFields)), subIndustry };
    return send(api, true);
  }

  addProjectAdvisory(...fields: BrandFields): Promise<ApiOutcome<null>> {
    const api = new AddProjectAdvisoryApi();
    api.queries = brandQuery(...fields);
    return send(api, false);
  }

  addProjectCollect(...fields: BrandFields): Promise<ApiOutcome<null>> {
    const api = new AddProjectCollectApi();
    api.queries = brandQuery(...fields);
    return send(api, true);
  }

  delProjectCollect(brandUrl: string): Promise<ApiOutcome<null>> {
    const api = new DelProjectCollectApi();
    api.params = { brandUrl };
    return send(api, true);
  }

  // ---- brand detail page ----

  /** The brand record ("brand/get_info", loading box); a refusal tips its message. */
  getProjectDetail(loginName: string): Promise<ApiOutcome<BrandItemModel>> {
    const api = new ProjectDetailApi();
    api.params = { loginName };
    return sendApi(api, (r) => BrandItemModel.fromJson(r), { hub: true });
  }

  /**
   * One consultation lead: the seven fields always, in this order, none removed (an absent phone or
   * name goes as a bare key), the install channel as `appCode`; loading box.
   */
  async myConsult(
    mobile: string | null | undefined,
    content: string,
    loginName: string,
    trueName: string | null | undefined,
    msgFlag: string,
    validCode: string,
  ): Promise<ApiOutcome<null>> {
    const api = new MessageLiveApi();
    const appCode = await ChannelTools.getChannelName();
    api.params = { mobile, content, loginName, trueName, msgFlag, validCode, appCode };
    return sendApi(api, ignoreResult, { hub: true, keepNulls: true, tip: false });
  }

  // ---- forms of the personal centre ----

  /** The brand settle-in application (sent without the login token). */
  companyRegister(
    companyName: string,
    brandName: string,
    name: string,
    mobile: string,
    city: string,
  ): Promise<ApiOutcome<null>> {
    const api = new CompanyRegisterApi();
    api.params = { companyName, brandName, name, mobile, city };
    return send(api, true);
  }

  /** Feedback, sent as typed. */
  suggestionAdd(content: string): Promise<ApiOutcome<null>> {
    const api = new SuggestionAddApi();
    api.params = { content };
    return send(api, true);
  }
}

/** The query keys of the three brand records, in the order the back end lists them. */
/** A brand's fields as the per-brand record calls take them, in their argument order. */
type BrandFields = [
  title: Field,
  brandUrl: Field,
  shopNum: Field,
  industry: Field,
  brandLog: Field,
  brandTag: Field,
  brandYear: Field,
  invMoney: Field,
  joinGifts: Field,
  purposeNum: Field,
];

/** The query of a per-brand record, in the order it is sent. */
function brandQuery(
  ...[
    title,
    brandUrl,
    shopNum,
    industry,
    brandLog,
    brandTag,
    brandYear,
    invMoney,
    joinGifts,
    purposeNum,
  ]: BrandFields
): ParamMap {
  return {
    title,
    brandUrl,
    shopNum,
    industry,
    joinGifts,
    brandYear,
    brandTag,
    invMoney,
    purposeNum,
    brandLog,
  };
}
