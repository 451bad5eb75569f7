/*
 * Exercises the shop detail view model against a demo server, checking both what the model holds
 * afterwards and which request bodies reached the server. Most list tests open a detail first,
 * because the detail reply itself triggers page 1 of the similar list, and later pages come from
 * `loadData`. Replies planted in `server.ctx.forced` under a path stand in for the normal ones, so
 * refusals, failures and delays can be staged per endpoint. The second suite calls the one-shot
 * requests directly, without a detail.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../devserver/server';
import { shopDemoSuite } from './shopTestkit';
import { ShopDetailVM, ShopListType } from './ShopDetailVM';
import type { ApiOutcome } from '../http/sendApi';

/** The value of an `ok` outcome (the test fails on any other). */
function okValue<T>(out: ApiOutcome<T>): T {
  // Throwing here narrows `out` to its `ok` member, which is what lets `out.value` type-check
  // below.
  if (out.kind !== 'ok') throw new Error(`expected ok, got ${out.kind}`);
  return out.value;
}

const API = '/api/v1/service/shop';
let server: DemoServer;

// The helpers read `server` only when called, so none of them may run before the suite has handed
// it over.
shopDemoSuite((s) => (server = s));

/**
 * Bodies come back in request order and hold text, so page number 1 is compared as '1'.
 */
const bodies = (path: string) => server.ctx.log.filter((l) => l.path === path).map((l) => l.body);

type Kind = 'store' | 'brand' | 'mall';
/**
 * `listType` must be set before the head request: the head's reply immediately picks the list
 * request by it, and an undefined type would send none. Awaiting the head also waits for page 1 of
 * the list.
 */
async function openDetail(kind: Kind, listType: number, id: string): Promise<ShopDetailVM> {
  const vm = new ShopDetailVM();
  vm.listType = listType;
  if (kind === 'store') await vm.shopDetailHead(id);
  if (kind === 'brand') await vm.brandDetailHead(id);
  if (kind === 'mall') await vm.shopLetDetailHead(id);
  return vm;
}

describe('ShopDetailVM similar lists', () => {
  it.each([
    [
      'shop for rent: its circle',
      'store' as Kind,
      ShopListType.rentOut,
      '106',
      `${API}/get_list`,
      { storeId: '106', circle: '3101060003', storeClass: '1', page: '1' },
    ],
    [
      'transfer: its circle',
      'store' as Kind,
      ShopListType.transfer,
      '101',
      `${API}/get_list`,
      { storeId: '101', circle: '3101040012', storeClass: '5', page: '1' },
    ],
    [
      'look-for-store: the first of five counties',
      'store' as Kind,
      ShopListType.lookStore,
      '104',
      `${API}/get_list`,
      { storeId: '104', county: '310106', storeClass: '6', page: '1' },
    ],
    [
      'brand',
      'brand' as Kind,
      ShopListType.brand,
      '2001',
      `${API}/brand/get_list`,
      { brandId: '2001', page: '1' },
    ],
    [
      'mall: its circle',
      'mall' as Kind,
      ShopListType.mall,
      '3002',
      `${API}/house/get_list`,
      { houseId: '3002', circle: '3101100003', page: '1' },
    ],
  ])('a detail reply asks for page 1 of the %s', async (_n, kind, listType, id, path, fields) => {
    const vm = await openDetail(kind, listType, id);
    // Comparing the whole array proves that exactly one list request went out, as well as its
    // fields.
    expect(bodies(path)).toEqual([fields]);
    expect(vm.page).toBe(1);
  });

  it('pages on with each pull-up, appends, and ends at the total page count', async () => {
    const vm = await openDetail('store', ShopListType.transfer, '101');
    expect(vm.shopItems).toHaveLength(10);
    expect(vm.loadMoreController.loadState).toBe('idle');
    await vm.loadData();
    // Page 1 is not the end and page 2 is, so the total here is 2 pages: 10 items, then 5 more.
    expect(bodies(`${API}/get_list`).map((b) => (b as Record<string, string>).page)).toEqual(['1', '2']);
    expect(vm.shopItems).toHaveLength(15);
    // The first item is still the one from page 1, so page 2 was added behind it and did not
    // replace it.
    expect(vm.shopItems[0]?.storeId).toBe(102);
    expect(vm.loadMoreController.loadState).toBe('noMore');
  });

  it('a refused or lost page keeps the counter, so the next pull-up asks for it again', async () => {
    const vm = await openDetail('store', ShopListType.transfer, '101');
    // A `code` is a reply the back end refuses, while the `status` further down is a failed HTTP
    // exchange; both must leave the counter alone. Each forced reply serves one request, which is
    // why the third pull-up succeeds.
    server.ctx.forced.set(`${API}/get_list`, { code: '500' });
    await vm.loadData();
    expect(vm.loadMoreController.loadState).toBe('failed');
    server.ctx.forced.set(`${API}/get_list`, { status: 502 });
    await vm.loadData();
    expect(vm.page).toBe(1);
    expect(vm.shopItems).toHaveLength(10);
    await vm.loadData();
    const pages = bodies(`${API}/get_list`).map((b) => (b as Record<string, string>).page);
    expect(pages).toEqual(['1', '2', '2', '2']);
    expect(vm.shopItems).toHaveLength(15);
  });

  // Without a result the total counts as 0, so page 1 >= 0 already ends the list.
  it('a "0" reply without result is an empty last page', async () => {
    server.ctx.forced.set(`${API}/brand/get_list`, { body: { code: '0', message: 'ok' } });
    const vm = await openDetail('brand', ShopListType.brand, '2001');
    expect(vm.brandItems).toEqual([]);
    expect(vm.loadMoreController.loadState).toBe('noMore');
  });

  // Code "0" plus a record makes the head count as loaded, so only the field left out of `result`
  // can hold back the list request.
  const detailWithout = (path: string, result: Record<string, unknown>) =>
    server.ctx.forced.set(path, { body: { code: '0', message: 'ok', result } });

  it.each([
    ['a shop post without circle', 'store' as Kind, ShopListType.transfer, `${API}/get_info`, { storeId: 1 }],
    [
      'a look-for-store request without counties',
      'store' as Kind,
      ShopListType.lookStore,
      `${API}/get_info`,
      { storeId: 1, storeCountyArr: [] },
    ],
    [
      'a mall without city',
      'mall' as Kind,
      ShopListType.mall,
      `${API}/house/get_info`,
      { houseId: 3, houseCircle: 'x' },
    ],
  ])('%s sends no list request, but the page still counts', async (_n, kind, listType, path, result) => {
    detailWithout(path, result);
    const vm = await openDetail(kind, listType, '1');
    await vm.loadData();
    // The head counts page 1 and the pull-up page 2, both without a request. Such a page is exempt
    // from the end check; otherwise 1 >= 0 would have ended the list at once.
    expect(vm.page).toBe(2);
    // The suffix matches the shop, brand and mall list paths alike.
    expect(server.ctx.log.filter((l) => l.path.endsWith('get_list'))).toEqual([]);
  });

  // The city only decides whether a request is made and is not sent itself; the circle is an
  // optional filter.
  it('a mall with a city but no circle leaves "circle" out', async () => {
    detailWithout(`${API}/house/get_info`, { houseId: 3002, houseCity: '310100' });
    await openDetail('mall', ShopListType.mall, '3002');
    expect(bodies(`${API}/house/get_list`)).toEqual([{ houseId: '3002', page: '1' }]);
  });

  // The refused reply is still read as an `ok` outcome, since heads accept any code at the sending
  // stage; it fails on the later check for "0" and a record. The lost and unreadable ones fail
  // earlier, as outcomes that are not `ok`.
  it.each([
    ['refused', { code: '1' }],
    ['lost', { status: 502 }],
    ['unreadable', { malformed: true }],
    ['without its record', { body: { code: '0', message: 'ok', result: null } }],
  ])('a %s detail is the failed state and asks for no list', async (_n, reply) => {
    server.ctx.forced.set(`${API}/get_info`, reply);
    const vm = await openDetail('store', ShopListType.transfer, '101');
    expect(vm.detailState).toBe('failed');
    expect(server.ctx.log.filter((l) => l.path.endsWith('get_list'))).toEqual([]);
  });

  it('a new detail reply starts the similar list afresh: a late page of the old one is dropped', async () => {
    const vm = await openDetail('store', ShopListType.transfer, '101');
    expect(vm.detailState).toBe('loaded');
    server.ctx.forced.set(`${API}/get_list`, { delayMs: 300 });
    // Left un-awaited so that page 2 is still under way when the second head restarts the list.
    const late = vm.loadData();
    await vm.shopDetailHead('101');
    // The old page has to settle before the checks; had it been accepted, they would see page 2
    // and 15 items.
    await late;
    expect(vm.page).toBe(1);
    expect(vm.shopItems).toHaveLength(10);
  });

  it('a refused detail keeps the empty envelope and asks for no list', async () => {
    server.ctx.forced.set(`${API}/get_info`, { code: '1' });
    const vm = await openDetail('store', ShopListType.transfer, '101');
    expect(vm.shopDetailModel.result).toBeUndefined();
    // `page` is the next page minus one, so a list that was never started reads 0.
    expect(vm.page).toBe(0);
  });
});

describe('ShopDetailVM one-shot requests', () => {
  it('a refused favourite resolves false and still notifies', async () => {
    const vm = new ShopDetailVM();
    const heard = vi.fn();
    vm.addListener(heard);
    server.ctx.forced.set(`${API}/record/collect`, { code: '-1' });
    expect((await vm.shopSelectLike(true, '1', '101')).kind).toBe('refused');
    expect((await vm.shopSelectLike(false, '1', '101')).kind).toBe('ok');
    // One notification per call, whether refused or agreed.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(bodies(`${API}/record/cancel_collect`)).toEqual([{ spId: '101', recordType: '1' }]);
  });

  // Both "0" and "1" are accepted codes, but only "0" has its body read. For "1" a fresh object is
  // built, so its `code` is undefined although the reply carried one.
  it.each([
    [
      '"0" gives the target',
      { code: '0', result: { shopId: 101, shopType: '5' } },
      { code: '0', shopId: 101 },
    ],
    ['"1" gives an empty verification', { code: '1', result: { storeList: [] } }, { code: undefined }],
    ['"-1" gives none', { code: '-1' }, null],
  ])('the target check: %s', async (_n, body, expected) => {
    server.ctx.forced.set(`${API}/order/check`, { body });
    const out = await new ShopDetailVM().shopPayVerifyReq('0');
    const v = out.kind === 'ok' ? out.value : null;
    // Null stands for a refusal, which keeps it distinct from the empty verification, an object
    // without values.
    expect(v === null ? null : { code: v.code, ...(v.result ? { shopId: v.result.shopId } : {}) }).toEqual(
      expected,
    );
  });

  it('keeps an order reply of any code, and pay parameters only on "0"', async () => {
    const vm = new ShopDetailVM();
    const created = okValue(await vm.payRequst('52', '', '101', '5'));
    expect(created.code).toBe('0');
    const again = okValue(await vm.payRequst('52', '', '101', '5'));
    // Repeating the same order draws another code, yet the outcome is still `ok` and the reply
    // replaces the first in `orderMode`.
    expect(again.code).toBe('-5');
    expect(vm.orderMode).toBe(again);
    // Taken from the first reply, because `orderMode` now holds the second.
    const code = created?.result?.orderCode ?? '';
    expect((await vm.payRespond(code)).kind).toBe('ok');
    expect(vm.wechatPayMode.result?.timestamp).toEqual(expect.any(Number));
    server.ctx.forced.set(`${API}/wechat/pay/order`, { code: '-1' });
    const kept = vm.wechatPayMode;
    expect((await vm.payRespond(code)).kind).toBe('refused');
    // Identity, not equality: a refusal returns before the assignment, so the earlier pay
    // parameters stay in place.
    expect(vm.wechatPayMode).toBe(kept);
  });

  it('a contact reply comes back whatever its code; a lost one is transport', async () => {
    const vm = new ShopDetailVM();
    server.ctx.forced.set(`${API}/chat/contact`, { code: '-7' });
    expect(okValue(await vm.shopCall('1', '5', '101')).code).toBe('-7');
    // An HTTP status of 500 leaves no reply to read, unlike the "-7" above, which arrives as an
    // ordinary reply.
    server.ctx.forced.set(`${API}/chat/contact`, { status: 500 });
    expect((await vm.shopCall('1', '5', '101')).kind).toBe('transport');
  });
});
