/*
 * Checks the paging rules of a ranking list, the text and badge helpers of its rows, and the two
 * ways back from the rankings page. Replies are scripted on SortVM's prototype, so the controller
 * and its PagedList run for real while no request is sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiOutcome } from '../../http/sendApi';
import { outcome } from '../../http/testkit';
import { TopRankModel } from '../../models/TopRankModel';
import { rootNav } from '../../app/navigator/Navigator';
import { Routes } from '../../app/navigator/Routes';
import * as routeTable from '../../app/navigator/routeTable';
import { SortVM } from '../../vms/SortVM';
import { getTopImage, rankMoney } from './BanDanHomeList';
import { MainBanDanController } from './MainBanDanController';
import { goBack } from './MainBandDanPage';

type Page = ApiOutcome<TopRankModel>;
/**
 * Names run on from the offset: rows(3, 20) holds b20, b21 and b22, which lets a test tell the
 * pages apart.
 */
const rows = (n: number, from = 0): Page =>
  outcome.ok(
    TopRankModel.fromJson({ items: Array.from({ length: n }, (_, i) => ({ loginName: `b${from + i}` })) }),
  );
const lost: Page = outcome.transport();

/** Scripted pages: one reply per call, in order. */
function script(...replies: Page[]) {
  // The spy sits on the prototype because the controller gets its instance from SortVM.of(). Once
  // the replies run out, a further call would reach the real method, so script one reply for every
  // expected page.
  const spy = vi.spyOn(SortVM.prototype, 'requestTopCatalogList');
  for (const r of replies) spy.mockResolvedValueOnce(r);
  return spy;
}

// The spies sit on shared objects, so without this one test's replies and call counts would leak
// into the next.
afterEach(() => vi.restoreAllMocks());

describe('a ranking list', () => {
  // Ten is the page size. Nine on page 1 ends the list, but three on page 3 does not, since a
  // later page ends it only when empty.
  it.each([
    ['9 on page 1 ends at once', [rows(9)], 1, true],
    ['10 on page 1 pages on', [rows(10)], 1, false],
    ['10, 10, then 3 still pages on', [rows(10), rows(10, 10), rows(3, 20)], 3, false],
    ['10, 10, then empty ends', [rows(10), rows(10, 10), rows(0)], 3, true],
  ])('%s', async (_name, replies, pages, ended) => {
    const spy = script(...replies);
    const c = new MainBanDanController('r001');
    await c.list.refresh();
    // refresh() has already fetched page 1, so three pages take two loadMore() calls.
    for (let p = 2; p <= pages; p++) await c.list.loadMore();
    expect(c.list.ended).toBe(ended);
    expect(c.refreshController.loadState === 'noMore').toBe(ended);
    // The loading box only for page 1.
    expect(spy.mock.calls.map((a) => [a[0], a[1], a[2]])).toEqual(
      Array.from({ length: pages }, (_, i) => ['r001', i + 1, i === 0]),
    );
  });

  it('asks for a failed later page again and keeps the rows meanwhile', async () => {
    const spy = script(rows(10), lost, rows(10, 10));
    const c = new MainBanDanController('r002');
    await c.list.refresh();
    await c.list.loadMore();
    expect(c.items).toHaveLength(10);
    expect(c.refreshController.loadState).toBe('failed');
    await c.list.loadMore();
    // The lost reply did not move the page on: page 2 is asked for twice, and its second reply
    // brings b10 to b19.
    expect(spy.mock.calls.map((a) => a[1])).toEqual([1, 2, 2]);
    expect(c.items.map((i) => i.loginName).at(-1)).toBe('b19');
  });

  it('ignores the replies that come after its tab went', async () => {
    let answer!: (r: Page) => void;
    vi.spyOn(SortVM.prototype, 'requestTopCatalogList').mockReturnValue(new Promise((r) => (answer = r)));
    const c = new MainBanDanController('r003');
    const done = c.list.refresh();
    // Disposed while page 1 is still pending; the ten rows answered afterwards must be refused,
    // not added.
    c.dispose();
    answer(rows(10));
    await done;
    expect(c.items).toEqual([]);
  });
});

describe('ranking rows', () => {
  it.each([
    ['10-20万+', '10-20'],
    ['5万', '5'],
    ['', ''],
    [undefined, ''],
  ])('investment %s shows %s', (v, shown) => expect(rankMoney(v)).toBe(shown));

  it('badges only the first five', () => {
    expect([0, 1, 2, 3, 4, 5].map((i) => getTopImage(i) !== null)).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
    ]);
  });
});

describe('goBack', () => {
  it.each([
    ['a pushed page closes', false, 'pop'],
    ['from the launch advertisement the main page takes its place', true, 'replace'],
  ])('%s', (_name, fromAd, how) => {
    // Both exits are stubbed, so goBack's choice is seen without moving the real navigator.
    const pop = vi.spyOn(rootNav(), 'pop').mockReturnValue(true);
    const open = vi.spyOn(routeTable, 'openRoute').mockResolvedValue(undefined);
    goBack(fromAd);
    if (how === 'pop') {
      expect(pop).toHaveBeenCalledTimes(1);
      expect(open).not.toHaveBeenCalled();
    } else {
      expect(pop).not.toHaveBeenCalled();
      expect(open).toHaveBeenCalledWith(Routes.rMainPage, {}, { replace: true, name: Routes.root });
    }
  });
});
