/*
 * Runs HomeTabLikeController with both of its HomeVM requests mocked, and checks the order of the
 * grid, its end, lost pages and reseeding. A test steers the brand pages through `replies`; while
 * that is null, each page brings seven brands. Results are read back through `shape`, which turns
 * the entries into short strings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { outcome } from '../../http/testkit';
import { HomeRandomProject } from '../../models/HomeRandomProject';
import { BrandItemModel } from '../../models/BrandItemModel';
import { BrandModel } from '../../models/BrandModel';
import { HomeLitterDetails } from '../../models/HomeLitterDetails';
import { HomeVM } from '../../vms/HomeVM';
import { HomeController } from './HomeController';
import { HomeTabLikeController } from './HomeTabLikeController';

/**
 * 'lost' becomes a transport failure, a model without items becomes a refusal, and a promise lets
 * a test hold a page back.
 */
type Reply = BrandModel | 'lost' | Promise<BrandModel | 'lost'>;

const page = (names: string[]) =>
  BrandModel.of({ items: names.map((loginName) => BrandItemModel.of({ loginName })) });
/**
 * The page number is part of each name, so seven(2) runs from b2-0 to b2-6 and an entry shows
 * which page brought it.
 */
const seven = (p: number) => page(Array.from({ length: 7 }, (_, i) => `b${p}-${i}`));
const topicsReply = (n: number) =>
  outcome.ok(Array.from({ length: n }, (_, i) => HomeRandomProject.of({ topicId: `t${i + 1}` })));

/** What each entry of the grid is: "c:<brand>", "t:<topic>" or the brand key. */
const shape = (c: HomeTabLikeController) =>
  c.brandItems.map((e) =>
    e.columnItem ? `c:${e.columnItem.brandName}` : e.topicItem ? `t:${e.topicItem.topicId}` : e.loginName,
  );

/**
 * Looked up at each request, so a test can change the answers between two loads.
 */
let replies: ((p: number, sort: string | null | undefined) => Reply) | null;
let brandList: { mock: { calls: Parameters<HomeVM['brandList']>[] } } & ReturnType<typeof vi.fn>;
let home: HomeController;

beforeEach(() => {
  replies = null;
  home = new HomeController();
  // Three topics, so page 4 is the first without one.
  vi.spyOn(HomeVM.prototype, 'requestSpecialRandomProject').mockResolvedValue(topicsReply(3));
  brandList = vi.spyOn(HomeVM.prototype, 'brandList').mockImplementation(async (_way, p, _hub, named) => {
    const r = await (replies ? replies(p ?? 1, named?.sort) : seven(p ?? 1));
    if (r === 'lost') return outcome.transport();
    // A refused page stands as the failure model here.
    return r.items === undefined ? outcome.refused() : outcome.ok(r);
  });
});

afterEach(() => {
  home.dispose();
  vi.restoreAllMocks();
});

describe('the recommendation grid', () => {
  it('puts the column cards first on page 1 and topic N last on page N, while topics last', async () => {
    home.topColumn.value = ['甲', '乙'].map((brandName) => HomeLitterDetails.of({ brandName }));
    const c = new HomeTabLikeController(home);
    await c.requestSpecialRandomProject();
    // Two column cards, seven brands and one topic: ten entries on page 1.
    expect(shape(c)).toEqual(['c:甲', 'c:乙', ...seven(1).items!.map((b) => b.loginName), 't:t1']);
    for (let p = 2; p <= 4; p++) await c.list.loadMore();
    const topics = shape(c).filter((s) => s?.startsWith('t:'));
    expect(topics).toEqual(['t:t1', 't:t2', 't:t3']);
    // topics[3] does not exist, so page 4 closes with its seventh brand.
    expect(shape(c).at(-1)).toBe('b4-6');
    // The third argument is true for page 1 only, and the seed stays at its initial value because
    // nothing reseeds here.
    expect(brandList.mock.calls.map((a) => [a[1], a[2], a[3]])).toEqual([
      [1, true, { sort: '123456', offset: 7 }],
      [2, false, { sort: '123456', offset: 7 }],
      [3, false, { sort: '123456', offset: 7 }],
      [4, false, { sort: '123456', offset: 7 }],
    ]);
    c.dispose();
  });

  // The end is judged by the brands a page brought, not by the composed entries, so the two cards
  // shown do not keep the grid going.
  it.each([
    ['an empty page 1', () => page([]), ['c:甲', 't:t1']],
    ['a refused page 1 (the failure model)', () => new BrandModel(), ['c:甲', 't:t1']],
  ])('%s still shows the column cards and its topic, then ends', async (_name, reply, expected) => {
    home.topColumn.value = [HomeLitterDetails.of({ brandName: '甲' })];
    replies = reply;
    const c = new HomeTabLikeController(home);
    await c.requestSpecialRandomProject();
    expect(shape(c)).toEqual(expected);
    expect(c.refreshController.loadState).toBe('noMore');
    c.dispose();
  });

  it('keeps the page and adds no topic after a lost later page, then asks for the same page', async () => {
    const c = new HomeTabLikeController(home);
    await c.requestSpecialRandomProject();
    replies = () => 'lost';
    await c.list.loadMore();
    // Seven brands and t1 from page 1; the lost page is never composed, so t2 is not added yet.
    expect(shape(c)).toHaveLength(8);
    expect(c.refreshController.loadState).toBe('failed');
    replies = null;
    await c.list.loadMore();
    expect(brandList.mock.calls.map((a) => a[1])).toEqual([1, 2, 2]);
    expect(shape(c).at(-1)).toBe('t:t2');
    c.dispose();
  });

  it('drops a load-more of the old seed that lands after the new page 1', async () => {
    const c = new HomeTabLikeController(home);
    // Without this listener a new seed would change the value but load nothing.
    c.notifyBrandList();
    await c.requestSpecialRandomProject();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Page 2 hangs until release, while page 1 answers at once with a single brand named after the
    // seed it was asked with.
    replies = (p, sort) => (p === 2 ? held.then(() => seven(2)) : page([`new-${sort}`]));
    // Not awaited, since it cannot finish before release is called further down.
    void c.list.loadMore();
    c.randomNumRefresh();
    await vi.waitFor(() => expect(shape(c)[0]).toMatch(/^new-[1-9]\d{4}$/));
    release();
    // Lets the released reply run through its promise callbacks before the grid is read.
    await new Promise((r) => setTimeout(r, 0));
    // The first entry is compared with itself because its seed is random; the point is that
    // exactly two entries remain, with none from b2.
    expect(shape(c)).toEqual([shape(c)[0], 't:t1']);
    c.dispose();
  });

  it('starts over from page 1 with the topics again only when the seed really changes', async () => {
    // A constant 0.5 makes each draw give 55555: the first differs from 123456 and reloads, the
    // second equals the current seed and notifies nobody.
    const c = new HomeTabLikeController(home, () => 0.5);
    c.notifyBrandList();
    c.randomNumRefresh();
    // Waits until the first reload has asked for its page, so the second draw is not mixed up with
    // it.
    await vi.waitFor(() => expect(brandList).toHaveBeenCalledTimes(1));
    c.randomNumRefresh();
    await new Promise((r) => setTimeout(r, 0));
    expect(HomeVM.prototype.requestSpecialRandomProject).toHaveBeenCalledTimes(1);
    expect(c.sortSeed.value).toBe('55555');
    c.dispose();
  });
});
