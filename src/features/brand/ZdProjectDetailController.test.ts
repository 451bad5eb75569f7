/*
 * Drives the brand detail controller and the question list controller against the demo server,
 * without rendering a page. A test plants a forced reply for a path, calls a controller method,
 * then reads the notifiers, the pull-up state or the server's request log. The cases separate
 * three outcomes that the controllers treat differently: an accepted reply, a refusal carried in
 * the body's code, and a failed HTTP status. Order matters throughout, since a forced reply has to
 * be in place before the call that should receive it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../devserver/server';
import { demoSuite, installFakes } from '../../http/testkit';
import { BrandItemModel } from '../../models/BrandItemModel';
import { RefreshMapCityEvent } from '../../models/events';
import { BaiduMyLocation } from '../../models/im/BaiduMyLocation';
import { LoadingType } from '../../uikit/QvLoading';
import { BaiduManager } from '../../utils/BaiduManager';
import { AskAnsController } from './AskAnsController';
import { CommonResNet } from './CommonResNet';
import { ApiClient } from '../../http/ApiClient';
import { ZdProjectDetailController } from './ZdProjectDetailController';
import { eventBus } from '../../app/EventBus';

const API = '/api/v1/service';
/**
 * Both are assigned in the demoSuite callback, so read them inside tests or in helpers that tests
 * call, not while a describe body is being collected.
 */
let server: DemoServer;
let fx: ReturnType<typeof installFakes>;
demoSuite((s, f) => {
  server = s;
  fx = f;
});
/**
 * `extra` carries reply options next to the body, such as delayMs. Tests that need only a status
 * or a delay write to the forced map directly, because this helper always puts a body key in the
 * entry.
 */
const force = (path: string, body: unknown, extra: object = {}) =>
  server.ctx.forced.set(`${API}${path}`, { body, ...extra });
/**
 * Leaves the result key out entirely when there is no argument, so ok() stands for an accepted
 * reply without a result.
 */
const ok = (result?: unknown) => ({ code: '0', message: 'ok', ...(result === undefined ? {} : { result }) });

/**
 * A real BaiduManager with only the location lookup replaced, so getCutCity still does its own
 * work of turning "上海市" into "上海". A null province means no location at all, which makes the
 * controller skip the matching loop.
 */
function baidu(province: string | null): BaiduManager {
  const b = new BaiduManager();
  vi.spyOn(b, 'getBaiduLocation').mockResolvedValue(
    province === null ? null : BaiduMyLocation.of({ province }),
  );
  return b;
}

describe('province shop counts', () => {
  // The store numbers differ, so the count alone tells which row was picked.
  const rows = [
    { addProvince: '北京', storeNum: '3', loginName: 'k' },
    { addProvince: '上海', storeNum: '7', loginName: 'k' },
  ];
  // "广东省" equals no addProvince, so cityProvince is still empty after the loop and the first row,
  // 北京 with 3, fills in. With an empty list neither branch runs and the initial '' and '0' remain,
  // yet the event is still fired.
  it.each([
    ['"上海市" matches "上海"', rows, '上海市', '上海', '7'],
    ['no location gives the first row', rows, null, '北京', '3'],
    ['an unknown province gives the first row', rows, '广东省', '北京', '3'],
    ['an empty list leaves the province', [], '上海市', '', '0'],
  ])('%s, and the event fires', async (_n, result, province, city, num) => {
    force('/brand/map_info', ok(result));
    const events: unknown[] = [];
    // Subscribed before the call, because the event is fired at the end of getALLCityShopApi and a
    // later listener would miss it.
    const off = eventBus.on(RefreshMapCityEvent, (e) => events.push(e));
    const c = new ZdProjectDetailController();
    await c.getALLCityShopApi('k', baidu(province));
    await vi.waitFor(() => expect(events).toHaveLength(1));
    off();
    expect([c.cityProvince.value, c.cityStoreNum.value]).toEqual([city, num]);
  });

  it('a refusal changes nothing and fires nothing', async () => {
    // Code "500" is not among the accepted codes, so the method returns before it touches the rows
    // or reaches the event.
    force('/brand/map_info', { code: '500', message: 'x' });
    const fire = vi.spyOn(eventBus, 'fire');
    const c = new ZdProjectDetailController();
    await c.getALLCityShopApi('k', baidu(null));
    expect(fire).not.toHaveBeenCalled();
  });
});

describe('store figures and questions', () => {
  // In the first row the result is missing and the controller's own fallback supplies "-1"; the
  // other two have a result and go through ProjectDetailShopEntity.fromJson.
  it.each([
    ['no result hides the block', ok(), '-1'],
    ['a record without goodOpinion hides it', ok({ id: 1, score: '4.8' }), '-1'],
    ['figures show', ok({ id: 1, goodOpinion: '98' }), '98'],
  ])('%s', async (_n, body, good) => {
    force('/brand/shop_data', body);
    const c = new ZdProjectDetailController();
    await c.getProjectDetailShopApi('k');
    expect(c.shopEntity.value.goodOpinion).toBe(good);
  });

  it('code "0" without items empties the questions and keeps the total; a refusal keeps them', async () => {
    const c = new ZdProjectDetailController();
    await c.getAskListApi('chayanyuese');
    expect(c.askList.value).toHaveLength(2);
    force('/ask/brand_list', { code: '500', message: 'x' });
    await c.getAskListApi('chayanyuese');
    expect(c.askList.value).toHaveLength(2);
    // Accepted, but without items: the list becomes [] while the total is taken from the reply, 5.
    // The refusal before it returned ahead of both assignments, which is why two questions were
    // still there.
    force('/ask/brand_list', ok({ total: 5, totalPage: 1 }));
    await c.getAskListApi('chayanyuese');
    expect([c.askList.value, c.askTotal.value]).toEqual([[], 5]);
  });
});

describe('recommended brands', () => {
  const brand = BrandItemModel.fromJson({ loginName: 'chayanyuese', smallIndustry: '101' });
  const page = (...keys: string[]) => ok({ items: keys.map((loginName) => ({ loginName })) });

  it('page 1 replaces, later pages append, an empty page ends the list', async () => {
    const c = new ZdProjectDetailController();
    // Seeded so that a page 1 which appended instead of replacing would leave 'old' in front of
    // 'a'.
    c.recList.items = [BrandItemModel.fromJson({ loginName: 'old' })];
    force('/brand/get_recommend', page('a', 'b'));
    await c.getBrandDetailRecList(brand);
    force('/brand/get_recommend', page('c'));
    await c.loadMoreRecList();
    expect(c.recList.items.map((b) => b.loginName)).toEqual(['a', 'b', 'c']);
    // A refusal in the body is turned into an empty BrandModel, and zero items is this list's end
    // condition, hence 'noMore' and not 'failed'.
    force('/brand/get_recommend', { code: '500', message: 'x' });
    await c.loadMoreRecList();
    expect(c.refreshController.loadState).toBe('noMore');
    const asked = server.ctx.log.filter((l) => l.path.endsWith('get_recommend')).map((l) => l.body);
    expect(asked[0]).toEqual({ loginName: 'chayanyuese', smallIndustry: '101', page: '1', offset: '6' });
    expect(asked.map((b) => (b as Record<string, string>).page)).toEqual(['1', '2', '3']);
  });

  it('a lost page keeps the counter; a load-more before the brand sends nothing', async () => {
    const c = new ZdProjectDetailController();
    // Puts the pull-up into its loading state first; without the loadComplete call in
    // loadMoreRecList it would stay there, as no request is sent that could end it.
    c.refreshController.requestLoading();
    await c.loadMoreRecList();
    expect(c.refreshController.loadState).toBe('idle');
    expect(server.ctx.log).toHaveLength(0);
    await c.getBrandDetailRecList(brand);
    // An HTTP failure, unlike a refusal in the body, is not read as an empty page. The counter
    // stays on the last page received, so the next attempt asks for page 2 again.
    server.ctx.forced.set(`${API}/brand/get_recommend`, { status: 500 });
    await c.loadMoreRecList();
    expect(c.refreshController.loadState).toBe('failed');
    await c.loadMoreRecList();
    const pages = server.ctx.log.filter((l) => l.path.endsWith('get_recommend')).map((l) => l.body);
    expect(pages.map((b) => (b as Record<string, string>).page)).toEqual(['1', '2', '2']);
    expect(fx.toasts()).toContain('请求超时，稍后重试');
  });

  it('a page-1 reply older than a newer page 1 is dropped', async () => {
    const c = new ZdProjectDetailController();
    force('/brand/get_recommend', page('stale'), { delayMs: 300 });
    const first = c.getBrandDetailRecList(brand);
    // Waits until the first request has reached the server, so that it takes the delayed reply;
    // forcing 'fresh' earlier would overwrite the entry, as the map holds one per path.
    await vi.waitFor(() => expect(server.ctx.log.some((l) => l.path.endsWith('get_recommend'))).toBe(true));
    force('/brand/get_recommend', page('fresh'));
    await c.getBrandDetailRecList(brand);
    // The older reply has to arrive before the check, otherwise the list would read 'fresh' simply
    // because 'stale' was still on its way.
    await first;
    expect(c.recList.items.map((b) => b.loginName)).toEqual(['fresh']);
  });
});

describe('question list pages', () => {
  // Builds a page of `n` questions and leaves totalPage out when it isn't given, which is the case
  // where the list cannot know its end.
  const reply = (n: number, totalPage?: number) =>
    ok({
      items: Array.from({ length: n }, (_v, i) => ({ title: `q${i}`, content: 'a' })),
      ...(totalPage ? { totalPage } : {}),
    });

  it.each([
    ['totalPage 1 ends at once', reply(3, 1), 'noMore', 3],
    ['an empty first page is empty', reply(0, 1), 'noMore', 0],
    ['no totalPage leaves the list open', reply(10), 'idle', 10],
  ])('%s', async (_n, body, footer, count) => {
    force('/ask/brand_list', body);
    const c = new AskAnsController('k');
    await c.refresh();
    expect([c.refreshController.loadState, c.list.items.length, c.loaded.value]).toEqual([
      footer,
      count,
      true,
    ]);
    expect(server.ctx.log.at(-1)?.body).toEqual({ loginName: 'k', page: '1', offset: '10' });
  });

  // The counts trace the pages: 10 and 10 make 20, the refused page 3 adds nothing, and asking it
  // again adds 3 for 23. Here a refusal gives 'failed', while the recommended brands treat it as
  // the end. The five requests each show the loading box, the failed one included.
  it('a failed page 3 is asked again; a refresh replaces the list; the loading box on every page', async () => {
    const c = new AskAnsController('chayanyuese');
    await c.refresh();
    await c.loadMore();
    force('/ask/brand_list', { code: '500', message: 'x' });
    await c.loadMore();
    expect(c.refreshController.loadState).toBe('failed');
    await c.loadMore();
    expect(c.list.items).toHaveLength(23);
    await c.refresh();
    expect(c.list.items).toHaveLength(10);
    const pages = server.ctx.log.map((l) => (l.body as Record<string, string>).page);
    expect(pages).toEqual(['1', '2', '3', '3', '1']);
    expect(fx.hubShow.mock.calls.filter(([o]) => o?.type === LoadingType.loading)).toHaveLength(5);
  });
});

describe('the page loading sequence', () => {
  const paths = () => server.ctx.log.map((l) => l.path.replace(API, ''));
  /** The paths in the order the controller handed them to the client. */
  const started = () => {
    // Recorded at the client rather than read from the server log, so the order is that of sending
    // and not of arrival.
    const order: string[] = [];
    // Bound before the spy is installed; taken afterwards, it would be the mock itself and call
    // itself without end.
    const request = ApiClient.instance.request.bind(ApiClient.instance);
    vi.spyOn(ApiClient.instance, 'request').mockImplementation((api, opts) => {
      order.push(api.path.replace(API, ''));
      return request(api, opts);
    });
    return order;
  };

  it.each<[string, string, boolean]>([
    ['a brand with a valid membership', 'chayanyuese', true],
    ['a brand whose membership lapsed', 'xiangkouxiaomian', false],
  ])(
    '%s: the record first, the four side requests, then profile and recommendations',
    async (_n, key, vip) => {
      // Stubbed so that the browse record does no work of its own here and can be checked by its
      // argument alone.
      const record = vi.spyOn(CommonResNet.prototype, 'addProjectRecord').mockResolvedValue();
      const sent = started();
      const c = new ZdProjectDetailController();
      await c.load(key);
      // These five start in the order of the array in load(), without waiting for one another. The
      // rest depends on the brand record's reply.
      expect(sent.slice(0, 5)).toEqual([
        '/brand/get_info',
        '/brand/msg_rolling',
        '/brand/shop_data',
        '/brand/map_info',
        '/ask/brand_list',
      ]);
      // Sorted because the profile and the recommendations are started side by side, so their
      // mutual order is no rule. A lapsed membership leaves out '/brand/vexo'.
      expect(sent.slice(5).sort()).toEqual(
        vip ? ['/brand/get_recommend', '/brand/vexo'] : ['/brand/get_recommend'],
      );
      const brand = c.brand.value!;
      expect(brand.loginName).toBe(key);
      expect(record).toHaveBeenCalledWith(brand);
      expect(c.isLoadFailed.value).toBe(false);
      expect(c.mediaList.value).toEqual(brand.userPics?.map((p) => p.url));
      expect(brand.bundlePic).toBe(c.mediaList.value[0]);
      expect(c.askNum.value).toMatch(/^[12]\.\d$/);
      expect(c.rollingMsgs.value.length).toBeGreaterThan(0);
      // Without a valid membership the empty model the controller started with stays, so loginName
      // is undefined.
      expect(c.companyProfile.value.loginName).toBe(vip ? key : undefined);
      const rec = server.ctx.log.find((l) => l.path === `${API}/brand/get_recommend`);
      expect(rec?.body).toMatchObject({ loginName: key, page: '1', smallIndustry: brand.smallIndustry });
    },
  );

  // The side requests don't depend on the brand record and still go out, so only the two follow-up
  // paths are checked for absence.
  it('a refused brand record fails the page and asks for nothing that follows it', async () => {
    const record = vi.spyOn(CommonResNet.prototype, 'addProjectRecord').mockResolvedValue();
    const c = new ZdProjectDetailController();
    await c.load('no-such-brand');
    expect(c.isLoadFailed.value).toBe(true);
    expect(c.brand.value).toBeNull();
    expect(record).not.toHaveBeenCalled();
    expect(paths()).not.toContain('/brand/get_recommend');
    expect(paths()).not.toContain('/brand/vexo');
  });

  it('a page closed before the replies keeps nothing of them', async () => {
    const record = vi.spyOn(CommonResNet.prototype, 'addProjectRecord').mockResolvedValue();
    // Only a delay is forced, so the usual record still comes back, but after dispose() has run.
    // loadBrand must then stop at its disposed check, before it sets a value or sends a follow-up.
    server.ctx.forced.set(`${API}/brand/get_info`, { delayMs: 50 });
    const c = new ZdProjectDetailController();
    const done = c.load('chayanyuese');
    c.dispose();
    await done;
    expect(c.brand.value).toBeNull();
    expect(c.mediaList.value).toEqual([]);
    expect(record).not.toHaveBeenCalled();
    expect(paths()).not.toContain('/brand/get_recommend');
  });
});
