/*
 * Checks the pure lookups and the loading states behind the categories tab. Icon paths, banner
 * assets, chip visibility, route arguments and the choice of the topmost section are tested as
 * plain functions of their inputs, on hand-made beans and numbers. Loading runs against a demo
 * server whose reply to the catalogue path is forced to fail first. Each such case builds its own
 * control, because a control that has loaded does not ask again.
 */
import { describe, expect, it } from 'vitest';
import type { DemoServer, ForcedReply } from '../../../devserver/server';
import { demoSuite } from '../../http/testkit';
import { IndustryBean } from '../../models/IndustryBean';
import { ImgAssets } from '../../config/ImgAssets';
import { brandListArgs, IndustryListControl, showsChip, topmostSection } from './IndustryListControl';

/**
 * Sharing one instance is fine here: the icon and banner lookups read fixed tables and do not
 * depend on a load.
 */
const c = new IndustryListControl();

describe('menu icons and banners', () => {
  it.each([
    ['热门', false, 'menu_hot.png', ImgAssets.icon_classify_title_red],
    ['餐饮', true, 'menu_canyin_selected.png', ImgAssets.icon_classify_title_yellow],
    ['教育', false, 'menu_jiaoyu.png', ImgAssets.icon_classify_title_blue],
    ['家具', false, 'menu_jiaju.png', ImgAssets.icon_classify_title_green],
    ['珠宝', true, 'menu_zhubao_selected.png', ImgAssets.icon_classify_title_purple],
    ['美业', false, 'menu_new.png', ImgAssets.icon_classify_title_red],
    [undefined, true, 'menu_new_selected.png', ImgAssets.icon_classify_title_red],
  ])('%s', (name, selected, icon, banner) => {
    expect(c.getTagImage(name, selected)).toBe(`lib/assests/images/classify/${icon}`);
    expect(c.getTitleBg(name)).toBe(banner);
    expect(ImgAssets.has(c.getTagImage(name, selected))).toBe(true);
  });

  it('has 21 entries, every one drawn', () => {
    expect(c.iconTable).toHaveLength(21);
    for (const e of c.iconTable) expect(ImgAssets.has(e.image) && ImgAssets.has(e.selectImage)).toBe(true);
  });
});

describe('chips', () => {
  const ind = (industryId: number, name = 'x') => IndustryBean.of({ industryId, name });
  // The fixed id 100 is what comes back as smallIndustryId '100' in the route arguments below.
  const kid = (vipNum: string, name = '火锅') => IndustryBean.of({ industryId: 100, name, vipNum });
  it.each([
    [1, '0', false],
    [1, '', false],
    [1, 'abc', false],
    [1, '3', true],
    [11, '0', false],
    [11, '1', true],
    [2, '0', true],
  ])('industry %i, vipNum "%s" → %s', (id, vip, shown) => {
    expect(showsChip(ind(id), kid(vip))).toBe(shown);
  });
  // The name is tested before vipNum, so even a count of 5 does not earn a chip.
  it('a child named 全部 gets none', () => expect(showsChip(ind(2), kid('5', '全部'))).toBe(false));

  it.each([
    [ind(1, '热门'), undefined, { industryId: '1', smallIndustryId: '', title: '全部', isAll: true }],
    [ind(1, '热门'), kid('5'), { industryId: '1', smallIndustryId: '100', title: '全部', isAll: true }],
    [ind(2, '餐饮'), kid('5'), { industryId: '2', smallIndustryId: '100', title: '餐饮', isAll: false }],
  ])('opens %o', (parent, child, args) => expect(brandListArgs(parent, child)).toEqual(args));
});

// In the first case -20 and 0 drop out because an edge must be greater than 0; 30 beats 300, so
// index 2 wins.
describe('the section the menu follows', () => {
  it.each([
    [[-20, 0, 30, 300], 2],
    [[-5, 10, 400], 1],
    [[-5, -1], null],
    [[], null],
  ])('%o → %s', (edges, pick) => expect(topmostSection(edges)).toBe(pick));
});

describe('loading the catalogue', () => {
  let server: DemoServer;
  demoSuite((s) => (server = s));
  const PATH = '/api/v1/service/industry/all';
  const asked = () => server.ctx.log.filter((l) => l.path === PATH).length;

  it.each<[string, ForcedReply]>([
    ['HTTP 500', { status: 500 }],
    ['an HTML page', { raw: '<html>502</html>' }],
    ['broken JSON', { malformed: true }],
    ['an empty body', { raw: '', type: 'application/json' }],
    ['result: null', { body: { code: '0', message: 'ok', result: null } }],
    ['a refusal', { code: '500', message: '维护中' }],
  ])('%s: failed, the panes keep nothing, and the next try loads it', async (_n, reply) => {
    const control = new IndustryListControl();
    // The case relies on the forced reply answering just one request: the second load below must
    // get the real catalogue.
    server.ctx.forced.set(PATH, reply);
    await control.getData();
    expect(control.state.value).toBe('failed');
    expect(control.shownIndustries.value).toEqual([]);
    // A retry gets through because getData returns early only while loading or once loaded, not
    // after a failure.
    await control.getData();
    expect(control.state.value).toBe('loaded');
    expect(control.shownIndustries.value.length).toBeGreaterThan(0);
    expect(asked()).toBe(2);
    // Loaded once, it is not asked for again.
    await control.getData();
    expect(asked()).toBe(2);
    control.dispose();
  });
});
