import { describe, expect, it } from 'vitest';
import * as api from './index';
import { HttpBaseApi } from './HttpBaseApi';
import { HttpMethord } from './HttpMethord';

type Ctor = new () => HttpBaseApi;
const defs = Object.entries(api).filter(
  ([, v]) => typeof v === 'function' && v.prototype instanceof HttpBaseApi,
) as [string, Ctor][];
const make = (name: string) => new (defs.find(([n]) => n === name)![1])();

describe('request definitions', () => {
  it('are 97, all POST, each with a path under the service or the logout path', () => {
    expect(defs).toHaveLength(97);
    for (const [name, Cls] of defs) {
      const d = new Cls();
      expect(d.httpType(), name).toBe('POST');
      expect(d.methord).toBe(HttpMethord.http_post);
      expect(d.path, name).toMatch(/^\/api\/v1\/(service\/|open\/session\/logout$)/);
    }
  });

  it('46 carry the login token: the 32 marked ones and the account-bound corrections', () => {
    const withToken = defs.filter(([, C]) => new C().needToken).map(([n]) => n);
    expect(withToken).toHaveLength(46);
    const accountBound = [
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
    ];
    expect(withToken).toEqual(expect.arrayContaining(accountBound));
    for (const n of ['OneKeyLoginApi', 'RegisterApi', 'VeryCodeGetApi', 'MoneyIdApi', 'AdApi']) {
      expect(make(n).needToken, n).toBe(false);
    }
  });

  it.each([
    ['ShopOrderCheckApiApi', 'ShopPayVerify', '/api/v1/service/shop/order/check'],
    ['SearchFindHotTopApi', 'RequestSpecialRandomProjectApi', '/api/v1/service/appTopic/get_rand_list'],
  ])('%s and %s share %s', (a, b, path) => {
    expect([make(a).path, make(b).path]).toEqual([path, path]);
  });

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
    a.params.page = 1;
    expect(make('BrandSearchApi').params).toEqual({});
  });

  it('removeNullEntries drops null values from the form and the query map', () => {
    const d = make('BrandSearchApi');
    d.params = { page: 1, keyword: null, money: '', offset: 0, area: undefined };
    d.queries = { keyword: null, code: 'x' };
    d.removeNullEntries();
    expect(d.params).toEqual({ page: 1, money: '', offset: 0 });
    expect(d.queries).toEqual({ code: 'x' });
  });
});
