// Every way a load can fail, driven through the real view models against the demo back end, into the
// state each screen draws from: the failed view (with a retry that loads) for a lost or unreadable
// reply, the screen's own look for what its rules call empty or refused.
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../../devserver/server';
import { ApiClient } from '../http/ApiClient';
import { demoSuite, startRawServer, type installFakes } from '../http/testkit';
import { BrandItemModel } from '../models/BrandItemModel';
import { loadReport } from './brand/vexo/CompanyVexoDetail';
import { HomeController } from './home/HomeController';
import { NotVipRecController } from './message/NotVipMessageSendSuccess';
import { FindTouTiaoDetailProvide } from './news/FindTouTiaoDetailProvide';
import { FormState } from './publish/FormState';

const API = '/api/v1/service';
/**
 * Both are filled in by the suite's set-up, after the tables below have been built, so the table
 * rows may touch them only inside functions.
 */
let server: DemoServer;
let fx: ReturnType<typeof installFakes>;
demoSuite((s, f) => {
  server = s;
  fx = f;
});

/** Makes the next request to `path` meet a fault; the returned function undoes what is not one-shot. */
type Fault = (path: string) => Promise<() => Promise<void>>;
/**
 * Turns a canned reply into a fault for whichever path the load kind uses. Its undo does nothing:
 * the retry has to load without the reply being taken back.
 */
const forced =
  (reply: Record<string, unknown>): Fault =>
  async (path) => {
    server.ctx.forced.set(path, reply);
    return async () => {};
  };
/**
 * The forced replies cover a bad status, bodies that cannot be read as a reply, and, in the last
 * row, a well-formed success whose result is a text. That one passes every check on the code and
 * can fail only when the record is read.
 */
const FAULTS: [string, Fault][] = [
  ['HTTP 500', forced({ status: 500 })],
  ['an HTML page', forced({ raw: '<html><body>502 Bad Gateway</body></html>' })],
  ['an empty body', forced({ raw: '', type: 'application/json' })],
  [
    'a reset',
    async () => {
      // Accepts the connection and drops it without answering, which the client sees as a lost
      // connection and not as an HTTP status.
      const raw = await startRawServer((req) => req.socket.destroy());
      // The client is a shared instance, so the address must point back at the demo server before
      // the retry runs; otherwise the retry would meet the dropped connection again.
      ApiClient.instance.baseUrl = raw.url;
      return async () => {
        ApiClient.instance.baseUrl = server.url;
        await raw.close();
      };
    },
  ],
  [
    'a time-out',
    async (path) => {
      // The client gives up after 150 ms while the reply is held for 600 ms, so the time-out comes
      // first by a wide margin. The undo raises the limit again before the retry.
      ApiClient.instance.connectTimeout = 150;
      server.ctx.forced.set(path, { delayMs: 600 });
      return async () => {
        ApiClient.instance.connectTimeout = 30000;
      };
    },
  ],
  ['a record of the wrong type', forced({ body: { code: '0', message: 'ok', result: '无' } })],
];

/** One load kind: the load, whether its screen shows the failed view, its retry, and what a good load shows. */
interface Kind {
  name: string;
  /**
   * Must be the path that open() really requests, since the fault is set on this path; with
   * another one the load would succeed and the test would fail.
   */
  path: string;
  signedIn?: boolean;
  /** Starts the screen's load; `failed()` reads whether the failed view shows; `retry()` loads again. */
  open(): Promise<{ failed(): boolean; retry(): Promise<void>; loaded(): boolean }>;
}

const kinds: Kind[] = [
  {
    name: 'a record: the news detail',
    path: `${API}/news/get_info`,
    async open() {
      const m = new FindTouTiaoDetailProvide(null);
      await m.initView('20001');
      return {
        // The flags must exclude each other: a lost reply may not also count as a refused article
        // or as a loaded one.
        failed: () => m.loadFailed && !m.isFailed && !m.isLoaded,
        retry: () => m.retry(),
        loaded: () => !m.loadFailed && m.detail?.fileName === '20001',
      };
    },
  },
  {
    name: 'a record: the credit report',
    path: `${API}/brand/vexo`,
    async open() {
      // Reassigned by the retry, and the checks below read the variable each time they are called,
      // so they see the latest result. The value is 'failed' for a lost reply and null for no
      // report, which is why a good load has to rule out both.
      let report = await loadReport('chayanyuese');
      return {
        failed: () => report === 'failed',
        retry: async () => void (report = await loadReport('chayanyuese')),
        loaded: () => report !== 'failed' && report !== null && !!report.companyName,
      };
    },
  },
  {
    name: 'a list: the brands recommended beside a consulted one',
    path: `${API}/brand/get_recommend`,
    async open() {
      const c = new NotVipRecController(
        BrandItemModel.of({ loginName: 'chayanyuese', smallIndustry: '101' }),
      );
      await c.getBrandDetailRecList(true);
      return {
        // A list that failed has no items either, so the test also demands that the empty look is
        // off.
        failed: () => c.list.showsFailed && !c.list.showsEmpty,
        retry: async () => void (await c.getBrandDetailRecList(true)),
        loaded: () => c.list.items.length > 0,
      };
    },
  },
  {
    name: 'a list: the rankings catalogue',
    path: `${API}/rank/catalog/get`,
    async open() {
      const home = new HomeController();
      await home.requestTopSmallCatalog({ callback: () => {} });
      return {
        // Read on each call and not captured once, because the retry changes the same controller.
        failed: () => home.catalogueFailed.value && home.rankCatalogues.value.length === 0,
        retry: () => home.requestTopSmallCatalog({ callback: () => {} }),
        loaded: () => !home.catalogueFailed.value && home.rankCatalogues.value.length > 0,
      };
    },
  },
  {
    name: 'form options: the look-for-store form',
    path: `${API}/shop/publish/add_store`,
    signedIn: true,
    async open() {
      const form = new FormState({ title: '' });
      // Typed before the options load and checked again after the retry: a failed load must not
      // cost the user what is already in the form.
      form.set({ title: '静安寺旁临街旺铺' });
      const load = () => form.loadOptions((vm) => vm.issueList('6'));
      await load();
      return {
        failed: () => form.options === 'failed',
        retry: async () => void (await load()),
        loaded: () =>
          form.options === 'ready' &&
          form.fields.title === '静安寺旁临街旺铺' &&
          (form.vm.issueMode.result?.areaList ?? []).length > 0,
      };
    },
  },
];

// Crosses every load kind with every fault: five kinds and six faults give 30 cases.
describe.each(kinds)('$name', (k) => {
  it.each(FAULTS)('%s shows the failed view; its retry loads', async (_n, fault) => {
    // The token is issued by the demo server itself, so the server recognises it on the form's
    // request.
    if (k.signedIn) await fx.secure.set('token', server.ctx.issueToken('10001'));
    const undo = await fault(k.path);
    let screen: Awaited<ReturnType<Kind['open']>>;
    try {
      screen = await k.open();
    } finally {
      // Runs even when the load throws, so a changed address or time limit cannot leak into the
      // next case, and it runs before the retry, which needs a working connection.
      await undo();
    }
    // Both sides are checked before and after the retry, so a screen that shows the failed view
    // and its content together, or neither, does not pass.
    expect(screen.failed()).toBe(true);
    expect(screen.loaded()).toBe(false);
    await screen.retry();
    expect(screen.failed()).toBe(false);
    expect(screen.loaded()).toBe(true);
  });
});

describe('what the rules call empty or refused keeps its own look', () => {
  const refusal = { code: '500', message: '服务繁忙' };
  it.each([
    ['a refused article: "暂无数据"', `${API}/news/get_info`, refusal],
    ['an article without its record: the failed view', `${API}/news/get_info`, { body: { code: '0' } }],
  ])('%s', async (name, path, reply) => {
    server.ctx.forced.set(path, reply);
    const m = new FindTouTiaoDetailProvide(null);
    await m.initView('20001');
    // The expectation is picked by the row's name: the first row contains the word "refused" and
    // expects isFailed alone, the second does not and expects loadFailed alone. Renaming a row can
    // therefore change what it tests.
    expect([m.isFailed, m.loadFailed]).toEqual(name.includes('refused') ? [true, false] : [false, true]);
  });

  it.each([
    ['a refusal', refusal],
    ['no report', { body: { code: '0', message: 'ok', result: null } }],
  ])('the credit report after %s reads "信息收集中"', async (_n, reply) => {
    server.ctx.forced.set(`${API}/brand/vexo`, reply);
    // A refusal is an answer, so it resolves to null and not to 'failed', the value kept for
    // replies that were lost or unreadable.
    await expect(loadReport('chayanyuese')).resolves.toBeNull();
  });

  it.each([
    ['a refusal', { ...refusal, times: 1 }],
    ['no list', { body: { code: '0', message: 'ok', result: null } }],
  ])('the rankings after %s read "暂无内容", not failed', async (_n, reply) => {
    server.ctx.forced.set(`${API}/rank/catalog/get`, reply);
    const home = new HomeController();
    await home.requestTopSmallCatalog();
    // The empty list alone would not tell the two looks apart; the flag must stay off as well.
    expect(home.catalogueFailed.value).toBe(false);
    expect(home.rankCatalogues.value).toEqual([]);
  });

  it('a refused page beside a consulted brand is an empty list, not a failed one', async () => {
    server.ctx.forced.set(`${API}/brand/get_recommend`, refusal);
    const c = new NotVipRecController(BrandItemModel.of({ loginName: 'chayanyuese', smallIndustry: '101' }));
    await c.getBrandDetailRecList(true);
    expect([c.list.showsEmpty, c.list.showsFailed]).toEqual([true, false]);
  });
});
