/*
 * Pins down the text rules and list handling behind the search pages: highlighting, submitting,
 * history, suggestions, the summary key, chip fitting and cell texts. The controller tests share a
 * preferences store held in memory and a controller, both made anew before each test. Where
 * replies matter, spies on the `HomeVM` prototype supply them in a set order and are removed
 * afterwards. The remaining groups call plain functions or build the controllers they need.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys } from '../../config/PrefKeys';
import type { ApiOutcome } from '../../http/sendApi';
import { outcome } from '../../http/testkit';
import { HomeRandomProject } from '../../models/HomeRandomProject';
import { AdRecords } from '../../models/AdRecords';
import { BrandColumnDetailItems } from '../../models/BrandColumnDetailItems';
import { LenovoListEntity } from '../../models/LenovoListEntity';
import { memoryPreferences, Preferences } from '../../platform/preferences';
import { HomeVM } from '../../vms/HomeVM';
import { BrandSortController } from './parts/BrandSortController';
import { BrandSearchListController } from './searchList/BrandSearchListController';
import { getAdMoney, getAdName, getAdNum, ItemSearchController } from './searchView/ItemSearchController';
import { columnIntentionText, factsLine, intentionText, rankBadgeTexts } from './parts/LocalWidget';
import { highlightPieces } from './searchView/TextHighlight';
import { fitChips } from './searchView/WrapChips';

const ok = <T>(value: T) => outcome.ok(value, '0', 'ok');
/**
 * Entries go through the model's own JSON reader, so the tests can pass plain objects.
 */
const words = (list: unknown[]) => ok(LenovoListEntity.listFromJson(list));

describe('TextHighlight pieces', () => {
  // Brackets mark the highlighted pieces, so one string checks both the cuts and the flags.
  // Matches do not overlap ("aaa" with "aa" leaves a single "a"), and case counts, so "c" finds
  // nothing in "Coffee".
  const marked = (text: string, key: string | null) =>
    highlightPieces(text, key)
      .map((p) => (p.highlight ? `[${p.text}]` : p.text))
      .join('');
  it.each([
    ['火锅加盟火锅', '火锅', '[火锅]加盟[火锅]'],
    ['aaa', 'aa', '[aa]a'],
    ['Coffee', 'c', 'Coffee'],
    ['火锅', '火锅', '[火锅]'],
    ['火锅', '', '火锅'],
    ['火锅', null, '火锅'],
  ])('%s / %s', (text, key, out) => expect(marked(text, key)).toBe(out));
});

describe('the search controller', () => {
  let prefs: ReturnType<typeof memoryPreferences>;
  let c: ItemSearchController;
  // The store is installed before the controller is built, and `prefs` is kept so that tests can
  // plant and inspect stored text directly.
  beforeEach(() => {
    prefs = memoryPreferences();
    Preferences.use(prefs);
    c = new ItemSearchController();
    c.hintKeyword.value = '全城热搜：火锅';
  });
  afterEach(() => vi.restoreAllMocks());

  // Blank text falls back to the hint set above, less its "全城热搜：" lead. Typed text is trimmed, and
  // "全球热搜" gives null instead of a keyword.
  it.each([
    ['', '火锅'],
    ['   ', '火锅'],
    [' 全球热搜 ', null],
    [' 奶茶 ', '奶茶'],
  ])('submitting "%s" searches %s', (text, keyword) => expect(c.submitKeyword(text)).toBe(keyword));

  // After the first two calls the list is 奶茶, 火锅. The third keyword trims to a known one, so it is
  // neither added again nor moved to the front.
  it('keeps one entry per trimmed keyword, in place, newest first, and stores it for the next run', async () => {
    await c.setHistorySearch(LenovoListEntity.of({ keyword: '火锅', wordType: '0' }));
    await c.setHistorySearch(LenovoListEntity.of({ keyword: '奶茶', wordType: '0' }));
    await c.setHistorySearch(LenovoListEntity.of({ keyword: ' 火锅 ', wordType: '0' }));
    // A suggestion with a known keyword but another type is not added either.
    await c.setHistorySearch(LenovoListEntity.of({ keyword: '奶茶', wordType: '2', target: 'chayanyuese' }));
    expect(c.historyList.value.map((e) => e.keyword)).toEqual(['奶茶', '火锅']);
    // The stored text itself, keys in the order later versions read.
    expect(prefs.data.get(PrefKeys.historySearch)).toBe(
      '[{"id":null,"hot":null,"keyword":"奶茶","soNum":null,"wordType":"0","target":null},' +
        '{"id":null,"hot":null,"keyword":"火锅","soNum":null,"wordType":"0","target":null}]',
    );
    // A second controller has no entries of its own, so what it shows can come only from the
    // store. The stored nulls come back from `toJson` as the text "null".
    const next = new ItemSearchController();
    await next.getHistorySearch();
    expect(next.historyList.value.map((e) => e.toJson())).toEqual([
      { id: 'null', keyword: '奶茶', soNum: 'null', wordType: '0', target: 'null', hot: 'null' },
      { id: 'null', keyword: '火锅', soNum: 'null', wordType: '0', target: 'null', hot: 'null' },
    ]);
  });

  // The cases are JSON that is no list, lists whose elements are no objects, and text that is no
  // JSON. Each must leave the history empty without throwing.
  it.each(['{"a":1}', '[1,2]', 'not json', '[null]'])('ignores a stored value of %s', async (stored) => {
    prefs.data.set(PrefKeys.historySearch, stored);
    await c.getHistorySearch();
    expect(c.historyList.value).toEqual([]);
  });

  it('clearing removes the key, also for an empty history', async () => {
    // Planted behind the controller's back, so its own list is empty while the key exists; removal
    // must not depend on having entries in memory.
    prefs.data.set(PrefKeys.historySearch, '[]');
    await c.clearHistorySearch();
    expect(prefs.data.has(PrefKeys.historySearch)).toBe(false);
    await c.getHistorySearch();
    expect(c.historyList.value).toEqual([]);
  });

  it('shows only the suggestions of the newest text, asked with the text as typed', async () => {
    // Holds the first request open so that the older reply can arrive last. The promise executor
    // runs at once, which is why `releaseOld` is set before its use and can carry the `!`.
    let releaseOld!: (r: ApiOutcome<LenovoListEntity[] | null>) => void;
    const spy = vi
      .spyOn(HomeVM.prototype, 'searchLenovoList')
      .mockReturnValueOnce(new Promise((r) => (releaseOld = r)))
      .mockResolvedValueOnce(words([{ keyword: '火锅', wordType: '0' }]));
    const first = c.searchLenovoList('火');
    // The newer request finishes while the older one is still waiting. Releasing the old reply
    // afterwards must not replace 火锅 with 火车.
    await c.searchLenovoList(' 火锅 ');
    releaseOld(words([{ keyword: '火车', wordType: '0' }]));
    await first;
    // The request gets the spaces as typed; trimming belongs to submitting and to the history.
    expect(spy.mock.calls.map((call) => call[0])).toEqual(['火', ' 火锅 ']);
    expect(c.lenovoList.value.map((e) => e.keyword)).toEqual(['火锅']);
  });

  it('keeps a list when the reply is refused or not a list', async () => {
    vi.spyOn(HomeVM.prototype, 'searchFindHotTopicList')
      .mockResolvedValueOnce(ok(HomeRandomProject.listFromJson([{ topicId: '1', adImg: 'a' }])))
      .mockResolvedValueOnce(outcome.refused('500', 'x'))
      // A result that is no list reads as null.
      .mockResolvedValueOnce(ok(null));
    // Awaited one by one, so the replies are used in the order queued: a list, a refusal, then
    // null. The entry of the first must survive the other two.
    for (let i = 0; i < 3; i++) await c.getSearchFindHotTopicList();
    expect(c.hotTopicList.value.map((t) => t.topicId)).toEqual(['1']);
  });

  // Parts are read by position between "#" signs: money, name, number. A missing part reads as an
  // empty string and a fourth one is ignored.
  it.each([
    ['', ['', '', '']],
    ['5-10万#餐饮', ['5-10万', '餐饮', '']],
    ['5-10万#餐饮#320#x', ['5-10万', '餐饮', '320']],
  ])('splits the remark "%s"', (remark, parts) => {
    const r = AdRecords.of({ remark });
    expect([getAdMoney(r), getAdName(r), getAdNum(r)]).toEqual(parts);
  });
});

describe('the search summary', () => {
  it.each([
    [[], 'zzz'],
    [['money'], 'zzz/5-10万'],
    [['area', 'sort', 'money'], 'zzz/最新上架/5-10万/上海市'],
  ])('with %o chosen', (chosen, key) => {
    // Labels are set directly because the key is built from label texts, not from the values sent.
    // The last row names area first, yet the key keeps the fixed order sort, money, area.
    const sort = new BrandSortController();
    const c = new BrandSearchListController();
    c.keyword = 'zzz';
    if (chosen.includes('sort')) sort.sortLabel.value = '最新上架';
    if (chosen.includes('money')) sort.moneyLabel.value = '5-10万';
    if (chosen.includes('area')) sort.areaLabel.value = '上海市';
    expect(c.getSeaKey(sort)).toBe(key);
  });
});

describe('chips in limited lines', () => {
  // In the second row two chips and the button add up to 190, but with 10 between neighbours they
  // need 80+10+80+10+30 = 210, over the 200 available, so one chip stays. The third row shows that
  // `overflow` can be true with no chip hidden: it tells that the button is there.
  it.each([
    ['everything on one line: no button', [50, 50], 200, 1, 30, { count: 2, overflow: false }],
    ['the button ends the one visible line', [80, 80, 80], 200, 1, 30, { count: 1, overflow: true }],
    [
      'expanded to eight lines: all chips and the button',
      [80, 80, 80],
      200,
      8,
      30,
      { count: 3, overflow: true },
    ],
    ['two lines without a button', [90, 90, 90, 90, 90], 200, 2, null, { count: 4, overflow: false }],
    ['no chips', [], 200, 1, 30, { count: 0, overflow: false }],
  ])('%s', (_n, widths, width, lines, button, fit) =>
    expect(fitChips(widths, width, 10, lines, button)).toEqual(fit),
  );
});

describe('brand cells', () => {
  // The second name has neither "第" nor "加", so it passes whole into both texts. The third has no
  // "加", so its board keeps the rank number.
  it.each([
    ['火锅加盟排行榜第3名', '3', '火锅排行榜'],
    ['茶饮人气榜', '茶饮人气榜', '茶饮人气榜排行榜'],
    ['热门第12名', '12', '热门第12名排行榜'],
  ])('rank badge of %s', (name, position, board) =>
    expect(rankBadgeTexts(name)).toEqual({ position, board }),
  );

  // None of these is exactly "0", so no random draw takes place and the results are fixed.
  it.each([
    ['', ''],
    ['00', '00'],
    [' 0', ' 0'],
    [undefined, '1024'],
    ['96', '96'],
  ])('intention figure of %o', (indexNum, shown) => expect(intentionText({}, indexNum)).toBe(shown));

  // The figure is random, so the test checks its range and that it repeats for the same object. A
  // different `{}` would get a draw of its own.
  it('draws "0" once per record', () => {
    const a = {};
    const first = intentionText(a, '0');
    expect(Number(first)).toBeGreaterThanOrEqual(0);
    expect(Number(first)).toBeLessThan(10000);
    expect(intentionText(a, '0')).toBe(first);
    const col = BrandColumnDetailItems.of({ purposeNum: 0 });
    expect(columnIntentionText(col, col.purposeNum)).toBe(columnIntentionText(col, col.purposeNum));
    expect(columnIntentionText({}, undefined)).toBe('1024');
  });

  it('facts line drops hyphens and falls back to 1000 stores', () => {
    // The two spaces before the city are part of the expected text.
    expect(factsLine('餐饮', undefined, '湖南-长沙')).toBe('餐饮 1000家  湖南长沙');
  });
});
