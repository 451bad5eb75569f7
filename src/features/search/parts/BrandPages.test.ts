/*
 * Checks how BrandPages builds its rows from brand pages, promoted brands and the recommendation
 * fallback, with both requests replaced by spies. Each test queues replies in the order the code
 * will ask for them, drives refresh and loadMore, then compares the row keys and the load state.
 * Promoted brands and the fallback are started without being awaited, so tests that depend on them
 * flush before looking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '../../../app/RefreshController';
import type { ApiOutcome } from '../../../http/sendApi';
import { outcome } from '../../../http/testkit';
import { BrandItemModel } from '../../../models/BrandItemModel';
import { BrandModel } from '../../../models/BrandModel';
import { HomeVM } from '../../../vms/HomeVM';
import { BrandPages, promoted } from './BrandPages';

const brand = (key: string) => BrandItemModel.of({ loginName: key });
/**
 * Leaves totalPage out altogether when it is not given, because the end rule treats an undefined
 * total as "not known to be the last page".
 */
const page = (keys: string[], totalPage?: number) =>
  outcome.ok(BrandModel.of({ items: keys.map(brand), ...(totalPage === undefined ? {} : { totalPage }) }));

/** A reply the test releases when it wants. */
function later<T>() {
  // The promise executor runs at once, so both functions are assigned before they are returned.
  let release!: (v: T) => void;
  let fail!: (e: unknown) => void;
  const p = new Promise<T>((res, rej) => {
    release = res;
    fail = rej;
  });
  return { p, release, fail };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets unawaited replies
 * settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(opts: { promoted?: boolean; industry?: string } = {}) {
  // Spied on the prototype because the code reaches the method through the instance HomeVM.of()
  // returns.
  const brandList = vi.spyOn(HomeVM.prototype, 'brandList');
  // BrandPages calls this through the promoted object, so replacing the property is enough to
  // intercept it.
  const ads = vi.spyOn(promoted, 'request');
  const refresh = new RefreshController(false);
  const pages = new BrandPages({
    way: () => 'pop',
    filters: () => ({
      keyword: '',
      money: '',
      area: '',
      industry: opts.industry ?? '2',
      labelId: '',
      smallIndustry: '',
    }),
    fallbackIndustry: () => opts.industry ?? '2',
    promoted: opts.promoted ?? true,
    refresh,
  });
  // The "ad:" prefix makes both the place and the isAd mark of a promoted brand visible in one
  // comparison.
  const keys = () => pages.brands.value.map((b) => (b.isAd ? `ad:${b.loginName}` : b.loginName));
  return { brandList, ads, refresh, pages, keys };
}

const adReply = (key: string): ApiOutcome<BrandModel> => page([key]);

// Puts the real methods back, so queued replies and call counts do not carry over to the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('end rules', () => {
  // With page 1 loaded, a total of 1 ends the list (1 >= 1), while a total of 3 does not (1 < 3).
  it.each([
    ['page equal to totalPage', page(['a'], 1), 'noMore'],
    ['page below totalPage', page(['a'], 3), 'idle'],
    ['no totalPage', page(['a']), 'idle'],
  ])('%s', async (_n, reply, load) => {
    const { brandList, ads, refresh, pages, keys } = setup({ promoted: false });
    brandList.mockResolvedValue(reply);
    await pages.refresh();
    expect(keys()).toEqual(['a']);
    expect(refresh.loadState).toBe(load);
    expect(ads).not.toHaveBeenCalled();
  });

  it('a refusal on page 1 leaves the list empty: no fallback, no end', async () => {
    const { brandList, refresh, pages, keys } = setup();
    brandList.mockResolvedValue(outcome.refused());
    await pages.refresh();
    expect(keys()).toEqual([]);
    expect(pages.isRecommend.value).toBe(false);
    // A refusal has no item list, unlike an empty page, so the recommendation request is not sent
    // and the count stays at one.
    expect(brandList).toHaveBeenCalledTimes(1);
    expect(refresh.loadState).toBe('idle');
  });

  it('a refusal or a lost reply on a later page keeps the rows; the lost page is asked again', async () => {
    const { brandList, ads, refresh, pages, keys } = setup();
    // Refused promoted replies add no rows, which keeps the expected keys to the pages alone.
    ads.mockResolvedValue({ kind: 'refused', code: '500', message: null });
    brandList.mockResolvedValueOnce(page(['a'], 5)).mockResolvedValueOnce(outcome.refused());
    await pages.refresh();
    await pages.loadMore();
    expect(keys()).toEqual(['a']);
    // The refused page adds no rows but still counts as loaded, so the next call moves on to page
    // 3.
    expect(refresh.loadState).toBe('idle');
    brandList.mockResolvedValueOnce(outcome.transport());
    await pages.loadMore();
    expect(refresh.loadState).toBe('failed');
    brandList.mockResolvedValueOnce(page(['b'], 5));
    await pages.loadMore();
    // Page 3 appears twice because a transport failure does not advance the page, whereas the
    // refusal of page 2 did.
    expect(brandList.mock.calls.map((c) => c[1])).toEqual([1, 2, 3, 3]);
    // The third argument is false for page 1 and true for later pages.
    expect(brandList.mock.calls.map((c) => c[2])).toEqual([false, true, true, true]);
    expect(keys()).toEqual(['a', 'b']);
  });
});

describe('the recommendation fallback', () => {
  it.each([
    ['recommended brands under the no-result row', page(['r1', 'r2']), ['', 'r1', 'r2']],
    ['a refusal leaves the no-result row', outcome.refused(), ['']],
  ])('%s; the list always ends', async (_n, reply, rows) => {
    const { brandList, refresh, pages, keys } = setup({ industry: '0' });
    // The first reply is an empty page, which triggers the fallback; the second answers the
    // fallback itself.
    brandList.mockResolvedValueOnce(page([], 1)).mockResolvedValueOnce(reply);
    await pages.refresh();
    await flush();
    // Industry "0" is sent as an empty value in the fallback request.
    expect(brandList.mock.calls[1]).toEqual(['recommend', 1, true, { industry: '' }]);
    expect(pages.isRecommend.value).toBe(true);
    // The leading empty key is the no-result row, which is added for a refusal too.
    expect(keys()).toEqual(rows);
    expect(refresh.loadState).toBe('noMore');
  });

  it('a lost fallback still ends the list; no promoted brand follows an empty page', async () => {
    const { brandList, ads, refresh, pages, keys } = setup();
    brandList.mockResolvedValueOnce(page([], 1)).mockResolvedValueOnce(outcome.transport());
    await pages.refresh();
    await flush();
    // A transport failure leaves even the no-result row out, since that row is added only once a
    // reply is read.
    expect(keys()).toEqual([]);
    // The list is marked as ended before the fallback is sent, so its outcome cannot leave the
    // list open.
    expect(refresh.loadState).toBe('noMore');
    expect(ads).not.toHaveBeenCalled();
  });
});

describe('promoted brands and stale replies', () => {
  it('each promoted brand follows its own page, whatever the arrival order', async () => {
    const { brandList, ads, pages, keys } = setup();
    const ad1 = later<ApiOutcome<BrandModel>>();
    const ad2 = later<ApiOutcome<BrandModel>>();
    ads.mockReturnValueOnce(ad1.p).mockReturnValueOnce(ad2.p);
    brandList.mockResolvedValueOnce(page(['a', 'b'], 3)).mockResolvedValueOnce(page(['c'], 3));
    await pages.refresh();
    await pages.loadMore();
    // Page 2's promoted brand arrives first on purpose. Brands are stored by page number and the
    // rows rebuilt each time, so x1 still lands after a and b.
    ad2.release(adReply('x2'));
    await flush();
    ad1.release(adReply('x1'));
    await flush();
    expect(keys()).toEqual(['a', 'b', 'ad:x1', 'c', 'ad:x2']);
    expect(ads).toHaveBeenCalledWith('2');
  });

  it('a refresh drops an older load-more, promoted brand and fallback', async () => {
    const { brandList, ads, pages, keys } = setup();
    const more = later<ApiOutcome<BrandModel>>();
    const oldAd = later<ApiOutcome<BrandModel>>();
    const fallback = later<ApiOutcome<BrandModel>>();
    ads.mockReturnValueOnce(oldAd.p).mockResolvedValue(adReply('new'));
    // Replies in the order they are asked for: first page, load-more, the empty refresh, its
    // fallback, then the last refresh.
    brandList
      .mockResolvedValueOnce(page(['a'], 3))
      .mockReturnValueOnce(more.p)
      .mockResolvedValueOnce(page([], 1))
      .mockReturnValueOnce(fallback.p)
      .mockResolvedValueOnce(page(['z'], 1));
    await pages.refresh();
    const loading = pages.loadMore();
    // Starts the second generation while the load-more and the first promoted brand are still
    // waiting.
    await pages.refresh(); // empty: starts a fallback
    const last = pages.refresh(); // a newer filter
    // The three late replies are released only after the last refresh has begun, so each belongs
    // to an older generation.
    more.release(page(['stale'], 3));
    oldAd.release(adReply('old'));
    fallback.release(page(['rec']));
    await Promise.all([loading, last]);
    await flush();
    // None of "stale", "old" or "rec" gets in; the rows come from the last refresh and its own
    // promoted brand.
    expect(keys()).toEqual(['z', 'ad:new']);
    expect(pages.isRecommend.value).toBe(false);
  });
});
