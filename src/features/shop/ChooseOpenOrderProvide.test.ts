/*
 * Tests the model behind the target chooser against the demo server, and the functions that build
 * its row texts on records made in place. The model tests load the list first, since ticking works
 * on the loaded items.
 */
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../devserver/server';
import { shopDemoSuite } from '../../vms/shopTestkit';
import { ShopHouseItemModel } from '../../models/shop/ShopHouseItemModel';
import { ShopTransRentPersonRentItemModel } from '../../models/shop/ShopTransRentPersonRentItemModel';
import { ChooseOpenOrderProvide, rangeLine, statusColour, statusOf } from './ChooseOpenOrderProvide';

let server: DemoServer;
// The suite helper hands over its server, which the tests use to read the request log and to force
// replies.
shopDemoSuite((s) => (server = s));

const store = (v: Record<string, unknown>) => ShopTransRentPersonRentItemModel.fromJson(v);
const mall = (v: Record<string, unknown>) => ShopHouseItemModel.fromJson(v);

describe('the target chooser', () => {
  it('lists the store posts first, then the malls, and ticks exactly one by kind and id', async () => {
    const m = new ChooseOpenOrderProvide();
    await m.requestBottomList('0');
    expect(server.ctx.log.at(-1)?.body).toEqual({ orderType: '0' });
    const ids = () =>
      m.items.map((p) => (p instanceof ShopHouseItemModel ? `mall ${p.houseId}` : `store ${p.storeId}`));
    expect(ids()).toEqual(['store 101', 'store 104', 'store 109', 'mall 3001']);
    // A store and a mall of one id stay apart.
    m.items.push(mall({ houseId: '101', houseName: '同号商场' }));
    // The store is ticked first so that the second call must also clear it. Only the kind
    // separates the two posts with id 101, so the tick has to land on the mall alone.
    m.checkOpenOrder('1', '101');
    m.checkOpenOrder('2', '101');
    expect(m.items.map((p) => p.chooseId)).toEqual([false, false, false, false, true]);
    expect([m.chosenId, m.chosenKind]).toEqual(['101', '2']);
  });

  it.each([
    ['a known target ("0")', { code: '0', result: { shopId: 101, shopType: '5' } }],
    ['a refusal', { code: '-1', message: '请先登录' }],
  ])('%s lists nothing and says nothing', async (_n, body) => {
    // Only code "1" is accepted as an answer with posts, so both replies leave the list empty. The
    // model still ends as loaded, because that flag is set whatever the outcome.
    server.ctx.forced.set('/api/v1/service/shop/order/check', { body });
    const m = new ChooseOpenOrderProvide();
    await m.requestBottomList('1');
    expect(m.items).toEqual([]);
    expect(m.loaded).toBe(true);
  });

  // "0.0" counts as no minimum, so 0.0 and 120 read as "120 /㎡以下". Equal bounds collapse to one
  // number: 50 and 50 give "50". Mall units bring a leading space of their own, hence the double
  // space, and with no bounds at all the label keeps its two separators.
  it.each([
    [store({ storeClass: '6', seekAreaMin: '0.0', seekAreaMax: '120' }), '求租 120 /㎡以下'],
    [store({ storeClass: '5', seekAreaMin: '50' }), '转让 50 /㎡起'],
    [store({ storeClass: '1' }), '出租  '],
    [store({ storeClass: '1', seekAreaMin: '30', seekAreaMax: '60' }), '出租 30-60 /㎡'],
    [mall({ storeAreaMin: '50', storeAreaMax: '50' }), '商场 50  /㎡'],
    [mall({ storeAreaMin: '50' }), '商场 50  /㎡起'],
  ])('range line %#', (post, line) => {
    expect(rangeLine(post)).toBe(line);
  });

  // For a store, signed 2 or 3 wins over the audit time: the row with signed 3 and a time is still
  // "服务结束". Otherwise an empty audit time means waiting for review.
  it.each([
    [store({ signed: '2', auditTime: '' }), '服务中', '#2FB424'],
    [store({ signed: '3', auditTime: 'x' }), '服务结束', '#888888'],
    [store({ signed: '0', auditTime: '2024-12-18' }), '已审核', '#2FB424'],
    [mall({ auditTime: '' }), '待审核', '#DA1018'],
  ])('status %#', (post, text, colour) => {
    expect(statusOf(post)).toBe(text);
    // Passes the text with the padding used in the row, to show that the lookup ignores the
    // spaces.
    expect(statusColour(`     ${text}`)).toBe(colour);
  });
});
