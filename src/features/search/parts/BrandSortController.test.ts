/*
 * Checks how the filter lists load and how a pick turns into a label and a value to send.
 * `demoSuite` hands the demo server over into one shared variable, through which the tests read
 * the request log and force replies by path. Each test builds its own controller, so lists and
 * labels start from their first values.
 */
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../../devserver/server';
import { demoSuite } from '../../../http/testkit';
import { BrandSortController } from './BrandSortController';

let server: DemoServer;
demoSuite((s) => (server = s));

const MONEY = '/api/v1/service/money/get';
const AREA = '/api/v1/service/area/get_hot';

describe('filter options', () => {
  it('reload at every opening with "不限" first and the loading box', async () => {
    const c = new BrandSortController();
    await c.getMoneyList();
    await c.getMoneyList();
    expect(server.ctx.log.filter((l) => l.path === MONEY)).toHaveLength(2);
    expect(c.moneyList.value[0]).toMatchObject({ moneyName: '不限', moneyId: '' });
    await c.getLocationList();
    expect(c.areaList.value.map((a) => a.areaName).slice(0, 2)).toEqual(['不限', '北京市']);
  });

  it.each([
    ['"-1" without a result shows only "不限"', { body: { code: '-1', message: '' } }, ['不限']],
    ['another code keeps the list', { code: '500' }, ['不限', '北京市', '上海市']],
    ['a lost reply keeps the list', { status: 500 }, ['不限', '北京市', '上海市']],
  ])('%s', async (_n, forced, names) => {
    const c = new BrandSortController();
    await c.getLocationList();
    // The first load has filled the list, so the second shows whether the forced reply replaces or
    // keeps it. Code "-1" is accepted and leaves just the added first row; the other two return
    // before the assignment.
    server.ctx.forced.set(AREA, forced);
    await c.getLocationList();
    expect(c.areaList.value.map((a) => a.areaName).slice(0, 3)).toEqual(names);
  });

  it('the orders need no request; a choice sets the label and gives the value to send', () => {
    const c = new BrandSortController();
    c.getRankList();
    expect(c.rankList.value.map((r) => [r.rankName, r.rankId])).toEqual([
      ['综合排序', 'pop'],
      ['最新上架', 'new'],
    ]);
    expect(c.chooseSort(c.rankList.value[1]!)).toBe('new');
    expect(c.chooseMoney({ moneyName: '不限', moneyId: '' } as never)).toBe('');
    expect([c.sortLabel.value, c.moneyLabel.value]).toEqual(['最新上架', '不限']);
    expect(c.summary()).toBe('/最新上架/不限');
  });
});
