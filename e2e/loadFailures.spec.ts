import type { Locator, Page, Request, Route } from '@playwright/test';
import { demoToken, openRoute, toMainPage } from './app';
import { test, expect, FAULTS, pressBack, type Backend, type Fault, type ForcedReply } from './fixtures';

const API = '/api/v1/service';

/** Every way a load can fail: the shared faulty replies, a time-out, and a record that does not read. */
type LoadFault = Fault | 'time-out';

/** Ends when the next request to `path` has finished or failed (a reset, a time-out). */
function requestEnded(page: Page, path: string): Promise<void> {
  return new Promise((resolve) => {
    const onEnd = (r: Request) => {
      if (new URL(r.url()).pathname !== path) return;
      page.off('requestfinished', onEnd);
      page.off('requestfailed', onEnd);
      resolve();
    };
    page.on('requestfinished', onEnd);
    page.on('requestfailed', onEnd);
  });
}

/**
 * Makes the next request to `path` meet `fault`, runs `trigger` (the tap that sends it) and waits
 * until the request has ended. A time-out is a request that never answers, with the clock run past
 * the client's 30 s limit.
 */
async function failNext(
  page: Page,
  backend: Backend,
  path: string,
  fault: LoadFault,
  trigger: () => Promise<void>,
): Promise<void> {
  const match = (u: URL) => u.pathname === path;
  const ended = requestEnded(page, path);
  if (fault === 'reset') {
    await page.route(match, (r) => r.abort('connectionreset'), { times: 1 });
  } else if (fault === 'time-out') {
    await page.route(match, () => {}, { times: 1 });
  } else {
    await backend.force(path, fault);
  }
  const sent = page.waitForRequest((r) => match(new URL(r.url())));
  await trigger();
  await sent;
  if (fault === 'time-out') await page.clock.runFor(31_000);
  await ended;
}

interface Screen {
  name: string;
  path: string;
  /** A success whose record is of the wrong type. */
  malformed: ForcedReply;
  /** Faults that this screen's reading rules call "nothing here" (its Part's empty view). */
  empty?: string[];
  /** Opens the screen from the main page; its root. */
  open: (page: Page) => Promise<Locator>;
  /** What the loaded screen shows. */
  loaded: (root: Locator) => Promise<void>;
  /** Its Part's look for a refused load, if the failed view is not it. */
  refused?: { text: string };
  /** Requests of `path` the app sends at launch (the tab is built with the main page). */
  launchLoads?: number;
}

const screens: Screen[] = [
  {
    name: 'the news detail',
    path: `${API}/news/get_info`,
    malformed: { body: { code: '0', message: 'ok', result: '文章' } },
    open: async (page) => {
      await openRoute(page, '/TouTiaoDetail', { fileName: '20001' });
      return page.locator('[data-page="TouTiaoDetail"]');
    },
    loaded: (root) => expect(root.locator('[data-state="loaded"]')).toBeVisible(),
    refused: { text: '暂无数据' },
  },
  {
    name: 'the credit report',
    path: `${API}/brand/vexo`,
    malformed: { body: { code: '0', message: 'ok', result: [{ companyName: '某公司' }] } },
    // A success without a report is the Part's "信息收集中".
    empty: ['result: null'],
    open: async (page) => {
      await openRoute(page, '/CompanyProfileDetail', {
        loginName: 'chayanyuese',
        brandName: '茶颜悦色',
        logo: '',
      });
      return page.locator('[data-page="CompanyVexoDetail"]');
    },
    loaded: (root) => expect(root.getByText('企业工商信息')).toBeVisible(),
    refused: { text: '信息收集中' },
  },
  {
    name: 'the rankings tab',
    path: `${API}/rank/catalog/get`,
    malformed: { body: { code: '0', message: 'ok', result: '榜单' } },
    // No list is an empty catalogue: the Part's "暂无内容".
    empty: ['result: null'],
    open: async (page) => {
      await page.getByRole('tab', { name: '榜单' }).click();
      return page.locator('[data-tab-page="2"]');
    },
    loaded: (root) => expect(root.getByRole('tab').first()).toHaveText('今日排行'),
    launchLoads: 2,
  },
];

const allFaults = (s: { malformed: ForcedReply; empty?: string[] }): [string, LoadFault][] => [
  ...FAULTS.filter(([n]) => !s.empty?.includes(n)).map(([n, f]) => [n, f] as [string, LoadFault]),
  ['a time-out', 'time-out'],
  ['a record of the wrong type', s.malformed],
];

const failedView = (root: Locator) => root.getByTestId('load-failed');
const retryOf = (root: Locator) => failedView(root).getByRole('button').first();

async function toMain(page: Page, appUrl: string, backend: Backend) {
  // The clock runs as usual; a time-out moves it on.
  await page.clock.install();
  await toMainPage(page, appUrl, { token: await demoToken(backend.url) });
  await expect(page.getByTestId('home-brand-tile').first()).toBeVisible();
}

test.describe('a load that fails shows the failed view, and its retry loads the screen', () => {
  for (const s of screens) {
    test(`${s.name}: every fault, then a retry that works`, async ({ page, appUrl, backend }) => {
      const faults = allFaults(s);
      // A screen built at launch meets the first fault (HTTP 500) there.
      if (s.launchLoads) await backend.force(s.path, { status: 500, times: s.launchLoads });
      await toMain(page, appUrl, backend);
      let root: Locator | null = null;
      for (const [i, [name, fault]] of faults.entries()) {
        await test.step(name, async () => {
          if (i === 0 && s.launchLoads) root = await s.open(page);
          else
            await failNext(page, backend, s.path, fault, async () => {
              if (i === 0) root = await s.open(page);
              else await retryOf(root!).click();
            });
          await expect(failedView(root!)).toBeVisible();
          await expect(failedView(root!)).toContainText('加载失败');
          if (s.refused) await expect(root!.getByText(s.refused.text)).toHaveCount(0);
          await expect(root!.getByText('暂无内容')).toHaveCount(0);
        });
      }
      await page.screenshot({ path: test.info().outputPath('failed.png') });
      await backend.resetLog();
      await retryOf(root!).click();
      await s.loaded(root!);
      await expect(failedView(root!)).toHaveCount(0);
      expect(await backend.log(s.path)).toHaveLength(1);

      if (s.refused) {
        await pressBack(page);
        await expect(root!).toHaveCount(0);
        await backend.force(s.path, { code: '500', message: '服务繁忙' });
        const again = await s.open(page);
        await expect(again.getByText(s.refused.text)).toBeVisible();
        await expect(failedView(again)).toHaveCount(0);
      }
    });
  }
});

interface Form {
  button: RegExp;
  page: string;
  path: string;
  /** A text field the user fills while the options load. */
  field: string;
  empty?: string[];
}

const forms: Form[] = [
  { button: /我要找店/, page: 'LookForStore', path: `${API}/shop/publish/add_store`, field: '标题' },
  { button: /生意转让/, page: 'Transfer', path: `${API}/shop/publish/add_store`, field: '标题' },
  { button: /商铺出租/, page: 'RentOut', path: `${API}/shop/publish/add_store`, field: '标题' },
  {
    button: /商场招租/,
    page: 'LetStore',
    path: `${API}/shop/publish/add_house`,
    field: '详细地址',
    // The mall form takes a "0" without a result as it comes.
    empty: ['result: null'],
  },
];

test.describe('a publish form whose options fail shows the failed view; the typed text survives', () => {
  for (const f of forms) {
    test(`${f.page}: every fault, then a retry that opens the form with what was typed`, async ({
      page,
      appUrl,
      backend,
    }) => {
      await toMain(page, appUrl, backend);
      await openRoute(page, 'rIssueList', { hideLookForStore: false });
      // The first load is held until the user has typed, then answers a server error.
      let release: () => void = () => {};
      const typed = new Promise<void>((r) => (release = r));
      await page.route(
        (u) => u.pathname === f.path,
        async (r: Route) => {
          await typed;
          await r.fulfill({ status: 500, body: '' });
        },
        { times: 1 },
      );
      const ended = requestEnded(page, f.path);
      await page.getByRole('button', { name: f.button }).click();
      const form = page.locator(`[data-page="${f.page}"]`);
      const text = '静安寺旁临街旺铺';
      await form.getByRole('textbox', { name: f.field, exact: true }).fill(text);
      release();
      await ended;
      await expect(failedView(form)).toBeVisible();
      await expect(form.getByRole('button', { name: '发布', exact: true })).toHaveCount(0);

      const faults: [string, LoadFault][] = [
        ...allFaults({ malformed: { body: { code: '0', message: 'ok', result: '选项' } }, empty: f.empty }),
        // The Part leaves a refused form dead; it gets the failed view too.
        ['a refusal', { code: '500', message: '服务繁忙' }],
      ];
      for (const [name, fault] of faults) {
        await test.step(name, async () => {
          await failNext(page, backend, f.path, fault, () => retryOf(form).click());
          await expect(failedView(form)).toBeVisible();
        });
      }
      await page.screenshot({ path: test.info().outputPath('failed.png') });
      await backend.resetLog();
      await retryOf(form).click();
      await expect(form.getByRole('textbox', { name: f.field, exact: true })).toHaveValue(text);
      await expect(failedView(form)).toHaveCount(0);
      // The options arrived: the customer's name from them is filled in.
      await expect(form.getByRole('textbox', { name: '称呼', exact: true })).toHaveValue('王先生');
      expect(await backend.log(f.path)).toHaveLength(1);
    });
  }
});
