/*
 * Checks the home and ranking requests of HomeVM and SortVM against the demo server: the form each
 * one sends, whether the loading box appears, and which outcome a reply leads to. Most cases make
 * a call and then look up the last logged request for its path, so the call must be awaited first.
 * Failures are produced by forcing a body or a status on a path, and those cases look at the
 * outcome and mostly at the toasts as well.
 */
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../../devserver/server';
import { demoSuite, installFakes, replyOf } from '../http/testkit';
import type { ApiOutcome } from '../http/sendApi';
import { HomeVM } from './HomeVM';
import { SortVM } from './SortVM';

const API = '/api/v1/service';
let server: DemoServer;
let fx: ReturnType<typeof installFakes>;

demoSuite((s, f) => {
  server = s;
  fx = f;
});

/**
 * Matches the path exactly; the query is logged apart from it, and the result is undefined when
 * nothing was sent there.
 */
const last = (path: string) => server.ctx.log.filter((l) => l.path === `${API}${path}`).at(-1);
/** The page of an `ok` outcome (the test fails on any other). */
function okValue<T>(out: ApiOutcome<T>): T {
  expect(out.kind).toBe('ok');
  // The expectation above has already failed the test by then; this line narrows the type so that
  // value can be read.
  if (out.kind !== 'ok') throw new Error(out.kind);
  return out.value;
}
/**
 * Keeps the order of the fields, which the cases compare too. A request that was never made also
 * reads as an empty list.
 */
const formOf = (path: string) => Object.entries((last(path)?.body ?? {}) as Record<string, string>);

describe('HomeVM.brandList', () => {
  it.each([
    [
      'the recommendation tab',
      () => HomeVM.of().brandList('recommend', 1, true, { sort: '123456', offset: 7 }),
      [
        ['way', 'recommend'],
        ['sort', '123456'],
        ['page', '1'],
        ['offset', '7'],
      ],
      true,
    ],
    [
      'a filtered list: "" is sent, null is not, page null is 1, offset 10',
      () =>
        HomeVM.of().brandList('pop', null, false, {
          keyword: '',
          money: null,
          area: '',
          industry: '2',
          labelId: null,
          smallIndustry: '100',
        }),
      [
        ['way', 'pop'],
        ['industry', '2'],
        ['smallIndustry', '100'],
        ['area', ''],
        ['keyword', ''],
        ['page', '1'],
        ['offset', '10'],
      ],
      false,
    ],
  ])('%s', async (_name, call, form, hub) => {
    // The filtered row shows the rule for optional values: area and keyword go out as empty
    // strings, money and labelId are null and vanish, and the null page becomes 1.
    const page = okValue(await call());
    expect(formOf('/brand/get')).toEqual(form);
    expect(page.items?.length).toBeGreaterThan(0);
    expect(fx.hubShow.mock.calls.length > 0).toBe(hub);
    expect(last('/brand/get')?.headers['x-access-token']).toBeUndefined();
  });

  it('pages the recommendation by seven and ends with an empty page', async () => {
    const vm = HomeVM.of();
    const seen = new Set<string>();
    let total = 0;
    let page = 1;
    for (;;) {
      // The sort value stays the same on every page, so that all the pages are cut from one
      // ordering.
      const m = okValue(await vm.brandList('recommend', page, false, { sort: '52341', offset: 7 }));
      // An empty page ends the loop before page is raised, so page finishes as the number of that
      // empty page.
      if (m.items?.length === 0) break;
      // Taken from pages that have items, as the loop leaves before reading it from the empty one.
      total = m.total ?? 0;
      expect(m.items!.length).toBeLessThanOrEqual(7);
      for (const b of m.items!) seen.add(b.loginName ?? '');
      page++;
    }
    // Ending above 4 means at least four pages had items, so the paging was really exercised.
    expect(page).toBeGreaterThan(4);
    // A brand repeated on two pages would count once in the set and leave it short of the total,
    // as would a skipped one.
    expect(seen.size).toBe(total);
  });

  it.each([
    ['a refusal', { code: '-1', message: '失败' }, 'refused', undefined],
    ['a result that is no page', { code: '0', result: 'x' }, 'malformed', undefined],
    ['a page without items', { code: '0', result: { page: 1 } }, 'ok', []],
    ['a success without a result', { code: '0' }, 'ok', []],
  ])('%s', async (_name, body, kind, items) => {
    server.ctx.forced.set(`${API}/brand/get`, { body });
    const out = await HomeVM.of().brandList('pop', 1, false);
    expect(out.kind).toBe(kind);
    // Missing items and a missing result both read as an empty list, so a caller gets a list in
    // either case; the refused and malformed rows have no value to compare.
    if (out.kind === 'ok') expect(out.value.items).toEqual(items);
    expect(fx.toasts()).toEqual([]);
  });

  it('answers transport after the toast', async () => {
    server.ctx.forced.set(`${API}/brand/get`, { status: 500 });
    expect((await HomeVM.of().brandList('pop', 2, true)).kind).toBe('transport');
    // The transport toast appears although the refusal and malformed cases above show none, and
    // the loading box must be closed again after the failure.
    expect(fx.toasts()).toEqual(['请求超时，稍后重试']);
    expect(fx.hubDismiss).toHaveBeenCalled();
  });
});

describe('HomeVM.brandColumnList', () => {
  it('always asks for ten, and hands a refusal up', async () => {
    server.ctx.forced.set(`${API}/column/details`, { body: { code: '500', message: 'x' } });
    const out = await HomeVM.of().brandColumnList('colrenqi', null, false);
    // The null page goes out as 1, and the offset is 10 without the caller naming it.
    expect(formOf('/column/details')).toEqual([
      ['columnCode', 'colrenqi'],
      ['page', '1'],
      ['offset', '10'],
    ]);
    expect(out.kind).toBe('refused');
  });
});

describe('the home and ranking requests', () => {
  it.each([
    ['column/get', () => HomeVM.of().requestHomeLitterProject(), '/column/get', [], false],
    [
      'random topics',
      () => HomeVM.of().requestSpecialRandomProject(),
      '/appTopic/get_rand_list',
      [['offset', '20']],
      false,
    ],
    ['home ranking', () => HomeVM.of().requestHomeTopCatalogList(), '/rank/index_rank', [], false],
    ['hint words', () => HomeVM.of().searchFindList(), '/soword/search', [], false],
    ['industry tree', () => SortVM.of().requestTreeIndustry(), '/industry/tree', [], false],
    [
      'catalogue with the box',
      () => SortVM.of().requestTopSmallCatalog(true),
      '/rank/catalog/get',
      [['code', '001']],
      true,
    ],
    [
      'catalogue without the box',
      () => SortVM.of().requestTopSmallCatalog(false),
      '/rank/catalog/get',
      [['code', '001']],
      false,
    ],
    [
      'a ranking page',
      () => SortVM.of().requestTopCatalogList('r002', 2, false),
      '/rank/get',
      [
        ['rankCode', 'r002'],
        ['page', '2'],
        ['offset', '10'],
      ],
      false,
    ],
  ])('%s', async (_name, call, path, form, hub) => {
    await call();
    // Needed before the form check: without a request the form also reads as empty, and the rows
    // that expect no fields would pass for nothing.
    expect(last(path)).toBeDefined();
    expect(formOf(path)).toEqual(form);
    expect(last(path)?.headers['x-access-token']).toBeUndefined();
    expect(fx.hubShow.mock.calls.length > 0).toBe(hub);
  });

  it('asks for the banner with the slot code in the path only', async () => {
    const out = await HomeVM.of().requestHomeBanner();
    // The slot code is part of the address, so it shows up in the query while the form stays
    // empty.
    expect(last('/ad/get')?.query).toEqual({ code: 'app-index-3' });
    expect(formOf('/ad/get')).toEqual([]);
    expect(replyOf(out)?.code).toBe('0');
  });

  it('hands a refused or lost reply back unjudged', async () => {
    server.ctx.forced.set(`${API}/rank/get`, { body: { code: '500', message: '榜单不存在' } });
    const refused = await SortVM.of().requestTopCatalogList('x', 1, true);
    expect(replyOf(refused)).toEqual({ code: '500', message: '榜单不存在' });
    // Replaces the forced refusal on the same path: the first reply carries a body to hand back,
    // the second ends as transport.
    server.ctx.forced.set(`${API}/rank/get`, { status: 502 });
    expect((await SortVM.of().requestTopCatalogList('x', 1, true)).kind).toBe('transport');
  });

  it('follows with the box, also with an empty id', async () => {
    await SortVM.of().requestAddAttention('');
    // An empty id is sent as a field with an empty value and is neither dropped nor stopped before
    // the request.
    expect(formOf('/attention/add')).toEqual([['follow', '']]);
    expect(fx.hubShow).toHaveBeenCalled();
  });
});
