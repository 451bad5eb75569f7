/*
 * Drives the home controllers, in part against the demo back end, and checks the state they
 * publish: tile heights, random seeds, search hints, ranking selection and the loads of ranking,
 * columns, catalogue and banner. `demoSuite` supplies the server and the fakes; a test can force a
 * reply by path in `server.ctx.forced`, call the controller, then read its notifiers or the
 * request log through `calls`. Loads started without a returned promise are awaited by polling
 * with `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../devserver/server';
import { demoSuite, installFakes } from '../../http/testkit';
import { BrandItemModel } from '../../models/BrandItemModel';
import { HomeLitterDetails } from '../../models/HomeLitterDetails';
import { HomeRandomProject } from '../../models/HomeRandomProject';
import { LenovoListEntity } from '../../models/LenovoListEntity';
import { RankBean } from '../../models/RankBean';
import { TopModel } from '../../models/TopModel';
import { HomeBaseController, HomeController, randomDigits } from './HomeController';

const API = '/api/v1/service';
let server: DemoServer;
let fx: ReturnType<typeof installFakes>;

demoSuite((s, f) => {
  server = s;
  fx = f;
});

const calls = (path: string) => server.ctx.log.filter((l) => l.path === `${API}${path}`);

describe('getBrandItemScale', () => {
  // Passed as the current time, so that 2020 is lapsed and 2027 still valid whatever the real
  // date.
  const NOW = Date.parse('2026-06-01T00:00:00');
  const rank = RankBean.of({ rankName: '火锅加盟排行榜第3名', rankCode: 'r002' });
  const brand = (v: Partial<BrandItemModel>) => BrandItemModel.of({ loginName: 'b', ...v });
  // With neither labels nor rank a lapsed brand is 1.44, a rank raises it to 1.62, and a member
  // with a rank reaches 1.75. Column and topic records are decided before membership is looked at.
  it.each([
    [
      'column card without tags',
      BrandItemModel.of({ columnItem: HomeLitterDetails.of({ brandTagEx: [] }) }),
      1.43,
    ],
    [
      'column card with tags',
      BrandItemModel.of({ columnItem: HomeLitterDetails.of({ brandTagEx: ['x'] }) }),
      1.56,
    ],
    ['topic card', BrandItemModel.of({ topicItem: new HomeRandomProject() }), 1.45],
    ['lapsed, no rank, no labels', brand({ vipEndtime: '', labelEx: [] }), 1.44],
    ['lapsed with a rank, no labels', brand({ vipEndtime: '2020-01-01 00:00:00', rank }), 1.62],
    ['lapsed with labels, no rank', brand({ vipEndtime: 'null', labelEx: ['a'] }), 1.56],
    ['member with a rank', brand({ vipEndtime: '2027-01-01 00:00:00', rank }), 1.75],
    ['member without a rank', brand({ vipEndtime: '2027-01-01 00:00:00', rank: new RankBean() }), 1.56],
  ])('%s', (_name, item, scale) => {
    expect(new HomeBaseController().getBrandItemScale(item, NOW)).toBe(scale);
  });
});

describe('seeds and hints', () => {
  // The first digit comes from nine characters, the others from ten: 0.5 × 9 = 4.5 picks index 4,
  // which is "5", then 0.05 × 10 picks "0" and 0.15 × 10 picks "1". A first draw of 0 therefore
  // gives "1", so the seed keeps its length as a number.
  it.each([
    [6, [0, 0, 0, 0, 0, 0], '100000'],
    [6, [0.99, 0.99, 0.99, 0.99, 0.99, 0.99], '999999'],
    [5, [0.5, 0.05, 0.15, 0.25, 0.35], '50123'],
  ])('%i digits from %j give %s', (n, draws, seed) => {
    const rnd = vi.fn<() => number>();
    for (const d of draws) rnd.mockReturnValueOnce(d);
    expect(randomDigits(n, rnd)).toBe(seed);
  });

  it('shows "鸡排" without words and a picked word after each refresh', () => {
    // With two words, 0.9 × 2 = 1.8 picks index 1; the later draw of 0 picks index 0.
    const rnd = vi.fn(() => 0.9);
    const c = new HomeController(rnd);
    expect([c.shownHint.value, c.searchHint.value]).toEqual(['鸡排', '鸡排']);
    c.hintWords.value = ['火锅', '奶茶'].map((keyword) => LenovoListEntity.of({ keyword }));
    expect([c.shownHint.value, c.searchHint.value]).toEqual(['奶茶', '奶茶']);
    rnd.mockReturnValue(0);
    // The list is unchanged; the refresh alone runs the constructor's listener, which picks again.
    c.hintWords.refresh();
    expect(c.shownHint.value).toBe('火锅');
    c.dispose();
  });
});

describe('ranking selection', () => {
  const withCatalogue = () => {
    const c = new HomeController();
    c.rankCatalogues.value = ['r001', 'r002', 'r003'].map((rankCode) => TopModel.of({ rankCode }));
    return c;
  };
  it.each([
    ['the third code', 'r003', 2],
    ['an unknown code', 'zzz', 0],
    ['an empty code', '', 0],
  ])('%s selects index %#', (_name, code, index) => {
    const c = withCatalogue();
    // Starts away from 0, so the fallback to the first ranking shows as a change.
    c.rankIndex.value = 1;
    c.notifyBanDanIndex(code);
    expect(c.rankIndex.value).toBe(index);
  });

  it('runs the watchers also when the index does not change, until unsubscribed', () => {
    const c = withCatalogue();
    const seen: number[] = [];
    const off = c.notifyBanDanData(() => seen.push(c.rankIndex.value));
    c.notifyBanDanIndex('r001');
    c.notifyBanDanIndex('r002');
    c.notifyBanDanIndex('r002');
    off();
    c.notifyBanDanIndex('r003');
    // The index starts at 0, so "r001" and the second "r002" change nothing, yet `selectRank`
    // refreshes the notifier and the watcher runs. "r003" comes after the unsubscribe.
    expect(seen).toEqual([0, 1, 1]);
  });
});

describe('loading the home data', () => {
  it('fills catalogue, ranking, columns, stars and hint words from the demo back end', async () => {
    const c = new HomeController();
    c.getReadyData();
    // `topColumn` is the last value a column load sets, so once it is filled the other columns and
    // the stars are ready too.
    await vi.waitFor(() => expect(c.topColumn.value.length).toBe(2));
    await vi.waitFor(() => expect(c.hintWords.value.length).toBeGreaterThan(0));
    expect(c.rankCatalogues.value[0]?.rankName).toBe('今日排行');
    expect(c.rankCatalogues.value[1]?.rankName).toBe('火锅加盟排行榜');
    expect(fx.hubShow).not.toHaveBeenCalled();
    const stars = c.starList.value;
    const ranked = stars.filter((s) => s.rankCode !== undefined);
    // Ranking leaders first, then the big-brand column, each with its own code.
    expect(stars.slice(0, ranked.length)).toEqual(ranked);
    expect(stars.slice(ranked.length).map((s) => s.columnCode)).toEqual(
      c.bigBrandColumn.value.map(() => 'coldapai'),
    );
    expect(c.topColumn.value.length).toBe(2);
    for (const col of [c.popularColumn, c.internationalColumn, c.smallInvestColumn, c.beginnerColumn])
      expect(col.value.length).toBeGreaterThan(0);
    c.dispose();
  });

  it('reloads ranking, columns and banner on a new token, never the catalogue or the hints', async () => {
    const c = new HomeController();
    // The listener must be in place before the token changes, as it hears later changes only.
    c.notifyHomeData();
    c.randomNumRefresh();
    await vi.waitFor(() => expect(c.topColumn.value.length).toBe(2));
    await vi.waitFor(() => expect(c.banner.adRecords).toBeDefined());
    expect(calls('/rank/index_rank')).toHaveLength(1);
    expect(calls('/column/get')).toHaveLength(1);
    expect(calls('/ad/get')).toHaveLength(1);
    expect(calls('/rank/catalog/get')).toHaveLength(0);
    expect(calls('/soword/search')).toHaveLength(0);
    expect(c.banner.adRecords?.length).toBeGreaterThan(0);
    c.dispose();
  });

  it('keeps the column brands once in the stars when two reloads overlap', async () => {
    const c = new HomeController();
    // Each load rebuilds the whole star list from the ranking; appending column brands to the
    // current list could show them twice here.
    await Promise.all([c.requestHomeTopCatalog(), c.requestHomeTopCatalog()]);
    const codes = c.starList.value.map((s) => s.columnCode).filter(Boolean);
    expect(codes).toHaveLength(c.bigBrandColumn.value.length);
    c.dispose();
  });

  it('leaves a column missing from the reply empty', async () => {
    server.ctx.forced.set(`${API}/column/get`, {
      body: { code: '0', result: [{ columnCode: 'coltop', details: [] }] },
    });
    const c = new HomeController();
    // Filled beforehand, so that an empty result proves the column was overwritten and not just
    // left alone.
    c.popularColumn.value = [new HomeLitterDetails()];
    await c.requestHomeLitterProject();
    expect(c.popularColumn.value).toEqual([]);
    c.dispose();
  });

  // An empty list is still a list and is stored; a refusal yields undefined, so the load returns
  // before it touches the catalogue or the callback.
  it.each([
    ['an empty list still calls back', { code: '0', result: [] }, true, 0],
    ['a single ranking is "今日排行"', { code: '0', result: [{ rankCode: 'a', rankName: 'A' }] }, true, 1],
    ['a refusal keeps the catalogue and does not call back', { code: '500', message: '失败' }, false, 3],
  ])('catalogue: %s', async (_name, body, called, length) => {
    server.ctx.forced.set(`${API}/rank/catalog/get`, { body });
    const c = new HomeController();
    c.rankCatalogues.value = [new TopModel(), new TopModel(), new TopModel()];
    const callback = vi.fn();
    await c.requestTopSmallCatalog({ callback });
    expect(callback.mock.calls.length > 0).toBe(called);
    expect(c.rankCatalogues.value).toHaveLength(length);
    if (length === 1) expect(c.rankCatalogues.value[0]?.rankName).toBe('今日排行');
    // The loading box is requested because a callback is given, before the reply is known, so a
    // refusal shows it too.
    expect(fx.hubShow).toHaveBeenCalled();
    c.dispose();
  });

  it('keeps the previous banner and skips the callback when the banner fails', async () => {
    const c = new HomeController();
    await c.requestHomeBanner();
    const before = c.banner;
    server.ctx.forced.set(`${API}/ad/get`, { status: 500 });
    const callback = vi.fn();
    await c.requestHomeBanner({ callback });
    // Identity is compared: the failed load returns before assigning `banner`, so the very same
    // record stays.
    expect(c.banner).toBe(before);
    expect(callback).not.toHaveBeenCalled();
    c.dispose();
  });
});
