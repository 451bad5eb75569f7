/*
 * Drives the paging model of one order tab against the demo server and checks item counts, load
 * states and the request bodies that reached it. `sent()` filters the server's log by `PATH`, the
 * same key under which tests force a reply, so both sides watch one endpoint. The tests use
 * `server`, which the callback given to `shopDemoSuite` assigns.
 */
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../devserver/server';
import { shopDemoSuite } from '../../vms/shopTestkit';
import { SpMyOrderProvide } from './SpMyOrderProvide';

const PATH = '/api/v1/service/shop/order/get_list';
let server: DemoServer;
shopDemoSuite((s) => (server = s));

const sent = () => server.ctx.log.filter((l) => l.path === PATH).map((l) => l.body);

describe('my orders paging', () => {
  it('refresh replaces, load-more appends, and only an empty load-more page ends the list', async () => {
    const m = new SpMyOrderProvide('未完成');
    await m.requestBottomList(true);
    expect(m.items).toHaveLength(10);
    await m.requestBottomList(false);
    expect(m.items).toHaveLength(12);
    expect(m.controller.loadState).toBe('idle');
    // Page 2 brought only 2 orders (10 + 2 = 12) and the list stayed open; page 3 is empty, so the
    // state changes while the count stays.
    await m.requestBottomList(false);
    expect(m.controller.loadState).toBe('noMore');
    expect(m.items).toHaveLength(12);
    await m.requestBottomList(true);
    expect(m.items).toHaveLength(10);
    expect(m.controller.loadState).toBe('idle');
    expect(sent()).toEqual([
      { page: '1', completed: '0' },
      { page: '2', completed: '0' },
      { page: '3', completed: '0' },
      { page: '1', completed: '0' },
    ]);
    expect(m.items.every((o) => o.completed === '0')).toBe(true);
  });

  it.each([
    ['a refusal', { code: '500', message: '服务繁忙' }],
    ['a lost reply', { status: 502 }],
  ])('%s keeps the page and the items', async (_n, forced) => {
    const m = new SpMyOrderProvide('全部');
    await m.requestBottomList(true);
    server.ctx.forced.set(PATH, forced);
    await m.requestBottomList(false);
    expect(m.controller.loadState).toBe('failed');
    // Page 2 is asked for again because a failed load-more leaves the page counter where it was.
    await m.requestBottomList(false);
    expect(sent().map((b) => (b as Record<string, string>).page)).toEqual(['1', '2', '2']);
    expect(m.items).toHaveLength(16);
  });

  it('a user without orders gets a loaded empty list', async () => {
    // `items: null` has to reach the model as an empty list, and `loaded` still turns true.
    server.ctx.forced.set(PATH, { body: { code: '0', result: { total: 0, totalPage: 0, items: null } } });
    const m = new SpMyOrderProvide('已完成');
    await m.requestBottomList(true);
    expect(m.loaded).toBe(true);
    expect(m.items).toEqual([]);
    expect(sent()).toEqual([{ page: '1', completed: '1' }]);
  });
});
