/*
 * Checks the request definitions re-exported by the index module against a written table of class
 * name, path and token flag. The classes are found by scanning the exports at run time, so the
 * table and the code are compared both ways: a row without a class fails when it is constructed,
 * and a class without a row fails in the closing comparison of names. The remaining tests cover
 * paths shared by two classes, the query text in the advertisement paths, the empty state of a new
 * definition and the removal of null entries. Nothing is sent.
 */
import { describe, expect, it } from 'vitest';
import * as api from './index';
import { HttpBaseApi } from './HttpBaseApi';
import { HttpMethord } from './HttpMethord';

/**
 * A constructor without arguments. The base class is abstract, so `typeof HttpBaseApi` could not
 * be called with `new`; this type describes the concrete subclasses instead.
 */
type Ctor = new () => HttpBaseApi;
/**
 * Name and class of each exported definition. The `instanceof` test looks at the prototype chain,
 * so `HttpBaseApi` itself is left out (its own prototype is not an instance of it), and so are
 * plain helper functions. The cast is needed because the filter does not narrow the entry type.
 */
const defs = Object.entries(api).filter(
  ([, v]) => typeof v === 'function' && v.prototype instanceof HttpBaseApi,
) as [string, Ctor][];
/**
 * Builds a new instance on each call, looked up by export name. The `!` only quiets the compiler:
 * for an unknown name `find` gives undefined and reading `[1]` throws, which is how a table row
 * without a matching export fails.
 */
const make = (name: string) => new (defs.find(([n]) => n === name)![1])();

/** Every request definition: class, path, whether the login token is marked for it. */
const TABLE = `
  VideoCommentPushApi /api/v1/service/comment/add yes
  VideoDetailApi /api/v1/service/video/get_info no
  VideoDetailCommentApi /api/v1/service/comment/get no
  GetTopRankApi /api/v1/service/rank/get no
  ShopMyOrderApi /api/v1/service/shop/order/get_list yes
  ShopOrderCheckApiApi /api/v1/service/shop/order/check yes
  IndustryApi /api/v1/service/industry/get no
  SmallVipIndustryApi /api/v1/service/industry/get_vip_sub no
  TreeIndustryApi /api/v1/service/industry/tree no
  AddAttentionApi /api/v1/service/attention/add yes
  FindTopSmallCatalogApi /api/v1/service/rank/catalog/get no
  ShopDetailApi /api/v1/service/shop/get_info no
  ShopDetailList /api/v1/service/shop/get_list no
  BrandDetaiApi /api/v1/service/shop/brand/get_info no
  BrandDetaiList /api/v1/service/shop/brand/get_list no
  ShopLetDetailApi /api/v1/service/shop/house/get_info no
  ShopLetListApi /api/v1/service/shop/house/get_list no
  ShopCallApi /api/v1/service/shop/chat/contact no
  ShopTopUpApi /api/v1/service/shop/cash/get no
  ShopLikeApi /api/v1/service/shop/record/collect no
  ShopNoLikeApi /api/v1/service/shop/record/cancel_collect no
  ShopPayVerify /api/v1/service/shop/order/check no
  ShopPay /api/v1/service/shop/order/create no
  PayRespond /api/v1/service/shop/wechat/pay/order no
  ProjectDetailApi /api/v1/service/brand/get_info no
  ProjectDetailShopApi /api/v1/service/brand/shop_data no
  ProjectCityAskListApi /api/v1/service/ask/brand_list no
  AllCityShopApi /api/v1/service/brand/map_info no
  SuggestionAddApi /api/v1/service/suggestion/add yes
  MessageLiveApi /api/v1/service/message/live yes
  CompanyRegisterApi /api/v1/service/user/company/register no
  ActivityMySignApi /api/v1/service/activity/my_sign yes
  GetTopicInfoApi /api/v1/service/appTopic/get_info no
  SignApi /api/v1/service/sign yes
  TaskListApi /api/v1/service/task/get yes
  TaskAcceptApi /api/v1/service/task/accept yes
  UserGetApi /api/v1/service/user/get yes
  IntegralGetApi /api/v1/service/integral/get yes
  UserUpdateApi /api/v1/service/user/update yes
  ProjectHistoryApi /api/v1/service/mutual/brand/history/get yes
  ShopHistoryApi /api/v1/service/mutual/shop/history/get yes
  FavorProjectApi /api/v1/service/mutual/brand/collect/get yes
  AdvisoryProjectApi /api/v1/service/mutual/brand/advisory/get yes
  AddProjectAdvisoryApi /api/v1/service/mutual/brand/advisory/add yes
  AddProjectCollectApi /api/v1/service/mutual/brand/collect/add yes
  DelProjectCollectApi /api/v1/service/mutual/brand/collect/del yes
  AddProjectRecordApi /api/v1/service/mutual/brand/history/add yes
  MessageApi /api/v1/service/msg/get yes
  VeryCodeGetApi /api/v1/service/sms/get no
  ConsultVeryCodeGetApi /api/v1/service/sms/msg no
  RegisterApi /api/v1/service/user/register no
  OneKeyLoginApi /api/v1/service/user/sdkLogin no
  LogoutApi /api/v1/open/session/logout no
  VeriryPhoneNumberApi /api/v1/service/user/verification no
  ChangePhoneNumberApi /api/v1/service/user/updateMobilePhone no
  DestroyApi /api/v1/service/user/unsubscribe yes
  ApiIssueLook /api/v1/service/shop/publish/add_store no
  ApiIssueLookPub /api/v1/service/shop/publish/save_store no
  ApiIssueLetStore /api/v1/service/shop/publish/add_house no
  ApiIssueLetSave /api/v1/service/shop/publish/save_house no
  RongYunTokenApi /api/v1/service/rong/getToken yes
  AdApi /api/v1/service/ad/get?code=app-search-2 no
  BrandSearchApi /api/v1/service/brand/get no
  BrandColumnDetailsApi /api/v1/service/column/details no
  BrandDetailRecApi /api/v1/service/brand/get_recommend no
  HotAreaListApi /api/v1/service/area/get_hot no
  MoneyIdApi /api/v1/service/money/get no
  ActiveXiaoMiApi /api/v1/service/app/active_from_xiaomi no
  ActiveHuaweiApi /api/v1/service/app/active_from_huawei no
  CheckHeartBeat /api/v1/service/app/heartbeat yes
  ActiveBaiduApi /api/v1/service/app/active_from_baidu no
  ActiveGDtApi /api/v1/service/app/active_from_gdt no
  BrandCallPhoneApi /api/v1/service/brand/call_phone no
  ProfileDetailApi /api/v1/service/brand/vexo no
  AdLaunchApi /api/v1/service/ad/get no
  SearchLenovoListApi /api/v1/service/soword/get no
  AddLenovoListApi /api/v1/service/soword/add no
  SearchFindListApi /api/v1/service/soword/search no
  SearchFindHotTopApi /api/v1/service/appTopic/get_rand_list no
  RequestSpecialRandomProjectApi /api/v1/service/appTopic/get_rand_list no
  RequestHomeTopCatalogApi /api/v1/service/rank/index_rank no
  RequestHomeBannerApi /api/v1/service/ad/get?code=app-index-3 no
  RequestHomeLitterProject /api/v1/service/column/get no
  NewsListApi /api/v1/service/news/get no
  CollectNewsListApi /api/v1/service/news/collect_list yes
  NewsDetailInfoApi /api/v1/service/news/get_info no
  NewsDetailBannerApi /api/v1/service/ad/get?code=app-news-1 no
  NewsDetailRecommendApi /api/v1/service/news/recommend no
  NewsDetailLinkBrandApi /api/v1/service/news/link_brand no
  NewsDetailAddCommentApi /api/v1/service/comment/news_add yes
  NewsDetailCommentListApi /api/v1/service/comment/news_list no
  MyCommentListApi /api/v1/service/comment/my_comment yes
  MyAgreeListApi /api/v1/service/comment/my_agree yes
  MessageLivesApi /api/v1/service/message/lives yes
  BrandMsgRollingApi /api/v1/service/brand/msg_rolling no
  IndustryRecommendApi /api/v1/service/brand/recommend yes
  BrandPublishApi /api/v1/service/mutual/brand/publish/get yes
`;

/** Account-bound calls carry the login token even where the table says "no". */
const ACCOUNT_BOUND = new Set([
  'ChangePhoneNumberApi',
  'VeriryPhoneNumberApi',
  'LogoutApi',
  'ShopCallApi',
  'ShopLikeApi',
  'ShopNoLikeApi',
  'ShopPayVerify',
  'ShopPay',
  'PayRespond',
  'ShopTopUpApi',
  'ApiIssueLook',
  'ApiIssueLookPub',
  'ApiIssueLetStore',
  'ApiIssueLetSave',
]);

describe('request definitions', () => {
  it('each answers the path, method and token rule of the table', () => {
    const seen = new Set<string>();
    // The outer trim removes the line breaks at both ends of the template text; without it the
    // first and last rows would be blank and `make` would be called with an empty name.
    for (const line of TABLE.trim().split('\n')) {
      // The inner trim takes off the indentation, which would otherwise put an empty string in
      // front of the name. "LogoutApi /api/v1/open/session/logout no" splits into exactly three
      // fields, so a path must not contain white space.
      const [name, path, token] = line.trim().split(/\s+/) as [string, string, 'yes' | 'no'];
      // Names are gathered in a set, so a repeated row counts once in the comparison after the
      // loop.
      seen.add(name);
      const d = make(name);
      // With the suffix still null the path would end in a bare "?" and not match its row, so it
      // has to be set before `path` is read.
      if (name === 'AdApi') d.querySuffix = 'code=app-search-2';
      // The name is passed as the failure message, since one test runs through all rows. The
      // expected token flag is the table's "yes" or membership in `ACCOUNT_BOUND`: `LogoutApi` has
      // "no" in the table but must answer true, while `NewsListApi` has "no" and must answer
      // false.
      expect([d.path, d.httpType(), d.methord, d.needToken], name).toEqual([
        path,
        'POST',
        HttpMethord.http_post,
        token === 'yes' || ACCOUNT_BOUND.has(name),
      ]);
    }
    // Every definition is in the table.
    expect(defs.map(([n]) => n).sort()).toEqual([...seen].sort());
  });

  // A path does not identify a definition: each of these pairs posts to one endpoint through two
  // classes, so code that looks up definitions by path would confuse them.
  it.each([
    ['ShopOrderCheckApiApi', 'ShopPayVerify', '/api/v1/service/shop/order/check'],
    ['SearchFindHotTopApi', 'RequestSpecialRandomProjectApi', '/api/v1/service/appTopic/get_rand_list'],
  ])('%s and %s share %s', (a, b, path) => {
    expect([make(a).path, make(b).path]).toEqual([path, path]);
  });

  // `AdApi` builds its path from instance state at each read, while the two banner classes return
  // a constant and ignore `querySuffix`.
  it('AdApi appends its query suffix; the banner definitions carry a fixed code', () => {
    const ad = make('AdApi');
    ad.querySuffix = 'code=app-search-2';
    expect(ad.path).toBe('/api/v1/service/ad/get?code=app-search-2');
    expect(make('RequestHomeBannerApi').path).toBe('/api/v1/service/ad/get?code=app-index-3');
    expect(make('NewsDetailBannerApi').path).toBe('/api/v1/service/ad/get?code=app-news-1');
  });

  it('a new definition is empty and definitions share nothing', () => {
    const a = make('BrandSearchApi');
    expect([a.params, a.headers, a.queries, a.querySuffix]).toEqual([{}, {}, {}, null]);
    // The write comes after the emptiness check and goes into the first instance only; a map
    // shared through the prototype or a module constant would show `page` in the next instance.
    a.params.page = 1;
    expect(make('BrandSearchApi').params).toEqual({});
  });

  // The test for removal is null or undefined, not falsiness, so the empty string in `money` and
  // the 0 in `offset` stay in the form.
  it('removeNullEntries drops null values from the form and the query map', () => {
    const d = make('BrandSearchApi');
    d.params = { page: 1, keyword: null, money: '', offset: 0, area: undefined };
    d.queries = { keyword: null, code: 'x' };
    // The call puts new maps into `params` and `queries` instead of editing the old ones, so both
    // are read from `d` again afterwards.
    d.removeNullEntries();
    expect(d.params).toEqual({ page: 1, money: '', offset: 0 });
    expect(d.queries).toEqual({ code: 'x' });
  });
});
