/*
 * Drives the home tab in a real browser and checks both what it shows and which requests the back
 * end logged for it. Tests that need a loaded grid enter through openHome; the two about failed
 * loading stop at toMainPage and look for the grid's failed footer instead. The log grows from the
 * first start on, so a test empties it before an action whose requests could be confused with
 * earlier ones. Order is judged by a request's position among the calls that homeCalls keeps.
 */
import { phoneLogin, toMainPage } from './app';
import type { Page } from '@playwright/test';
import { test, expect, WAIT_LIMIT_MS, type Backend, type LoggedRequest } from './fixtures';

const API = '/api/v1/service';
/**
 * Encodes a logged body as one string, so a single comparison covers names, values and their
 * order. A request that was not found gives an empty string, which fails against the expected form
 * instead of throwing.
 */
const form = (r: LoggedRequest | undefined) =>
  new URLSearchParams((r?.body ?? {}) as Record<string, string>).toString();

/**
 * The tile comes from the first `/brand/get` reply, so once this returns the requests leading up
 * to it are already in the log. It would time out in a test where that request fails.
 */
async function openHome(page: Page, appUrl: string) {
  await toMainPage(page, appUrl);
  await expect(page.getByTestId('home-brand-tile').first()).toBeVisible();
}

/** Requests of the home data, in the order they arrived. */
async function homeCalls(backend: Backend) {
  // Paths are compared whole, so `/brand/get` does not let `/brand/get_info` through.
  const paths = [
    '/rank/catalog/get',
    '/rank/index_rank',
    '/soword/search',
    '/column/get',
    '/ad/get',
    '/appTopic/get_rand_list',
    '/brand/get',
  ];
  // Filtering keeps the log's order, which lets the tests compare positions in the result.
  return (await backend.log()).filter((l) => paths.some((p) => l.path === API + p));
}

/**
 * A finger pull on the home page (the pull-down listens to touches only); with `hold` the finger
 * stays down and the returned call lifts it.
 */
async function pullDown(page: Page, { hold = false } = {}): Promise<() => Promise<void>> {
  // Playwright's own touchscreen offers a tap but no drag, so the finger is sent through the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 187, y }];
  // The protocol wants an empty list of points for the end of a touch.
  const lift = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  // On a busy machine the browser may take the finger for its own scroll and cancel the page's touch;
  // a user pulls again, and so does the test. A pull took when, two frames after its last move, the
  // header is open and no touch was cancelled.
  await expect(async () => {
    // The block may run several times on one page: the flag is cleared for each try, while the
    // listeners are added only once.
    await page.evaluate(() => {
      const w = window as unknown as { pullCancelled?: boolean; pullWatch?: boolean };
      w.pullCancelled = false;
      if (w.pullWatch) return;
      w.pullWatch = true;
      const cancel = () => void (w.pullCancelled = true);
      // Listening in the capture phase on the window sees the event before a handler further down
      // could stop it.
      addEventListener('touchcancel', cancel, true);
      addEventListener('pointercancel', cancel, true);
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(200) });
    // Fifteen moves of 15 px take the finger from 210 to 420, 220 px below where it touched down.
    for (let y = 210; y <= 420; y += 15)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
    // The second frame callback runs after the frame that followed the last move, so the height
    // read is one the page has had time to draw.
    const [open, cancelled] = await page.evaluate(
      () =>
        new Promise<[number, boolean]>((done) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              done([
                document.querySelector('[data-testid="pull-header"]')?.getBoundingClientRect().height ?? 0,
                (window as unknown as { pullCancelled: boolean }).pullCancelled,
              ]),
            ),
          ),
        ),
    );
    // The finger must be lifted before the error starts the next try, or that try's touchStart
    // would arrive with a finger already down.
    if (open <= 0 || cancelled) {
      await lift();
      throw new Error(`the pull did not take: header ${open} px, touch cancelled: ${cancelled}`);
    }
  }).toPass({ timeout: WAIT_LIMIT_MS });
  // With `hold`, the caller has to call the returned function itself, or the touch never ends.
  if (!hold) await lift();
  return lift;
}

test('the home tab loads its header, then the grid with its column cards and topic card', async ({
  page,
  appUrl,
  backend,
}) => {
  // The log is not emptied here, because the checks below are about the requests of the start
  // itself.
  await openHome(page, appUrl);
  const grid = page.getByTestId('home-grid');
  // Page 1: the two "coltop" cards, seven brands and the first topic card.
  await expect(grid.locator('[data-index]')).toHaveCount(10);
  // Places 0 and 1 hold the column cards, 2 to 8 the brands and 9 the topic card. The last one
  // need only be attached, since it may lie below the visible part of the page.
  await expect(grid.locator('[data-index="0"] [data-testid="home-column-card"]')).toBeVisible();
  await expect(grid.locator('[data-index="1"] [data-testid="home-column-card"]')).toBeVisible();
  await expect(grid.locator('[data-index="9"] [data-testid="home-topic-card"]')).toBeAttached();
  await expect(page.getByTestId('home-top-block')).toContainText('人气品牌');
  await expect(page.getByTestId('home-big-block')).toContainText('新手推荐');
  await expect(page.getByTestId('home-star-card')).toHaveCount(4);
  await expect(page.getByTestId('banner-page').first()).toBeAttached();
  await page.screenshot({ path: test.info().outputPath('home-open.png') });

  const calls = await homeCalls(backend);
  // Gives the position of a path's first request, or -1 when it was never sent.
  const at = (p: string) => calls.findIndex((c) => c.path === API + p);
  expect(form(calls[at('/rank/catalog/get')])).toBe('code=001');
  expect(at('/column/get')).toBeGreaterThan(at('/rank/index_rank'));
  // The launch advertisement names its slot in the form; the banner's travels in the path.
  expect(
    calls.filter((c) => c.path === `${API}/ad/get` && c.query.code).map((c) => [c.query.code, form(c)]),
  ).toEqual([['app-index-3', '']]);
  expect(form(calls[at('/appTopic/get_rand_list')])).toBe('offset=20');
  expect(at('/brand/get')).toBeGreaterThan(at('/appTopic/get_rand_list'));
  // The first load uses the fixed seed 123456; a pull draws a five-digit one, as the next test
  // checks.
  expect(form(calls[at('/brand/get')])).toBe('way=recommend&sort=123456&page=1&offset=7');
  // Only that the request was sent matters here; its place among the others is left open.
  expect(at('/soword/search')).toBeGreaterThanOrEqual(0);

  // Scrolling to the grid's end loads page 2 with the same seed.
  await backend.resetLog();
  // The wheel acts on whatever lies under the pointer, so the pointer has to stand over the grid
  // first.
  const box = (await grid.boundingBox())!;
  await page.mouse.move(box.x + 100, 400);
  // The wheel stops once the next page is asked for, so its rows end the scroll rather than a page 3.
  for (let i = 0; i < 12 && (await backend.log(`${API}/brand/get`)).length === 0; i++)
    await page.mouse.wheel(0, 600);
  await backend.waitFor(`${API}/brand/get`);
  // Should the scroll still have asked for page 3 as well, page 2 is the first request.
  const [more] = await backend.log(`${API}/brand/get`);
  expect(form(more)).toBe('way=recommend&sort=123456&page=2&offset=7');
  // Ten entries came with page 1, and page 2 adds eight.
  await expect(grid).toHaveAttribute('data-count', '18');

  // "首页" on the home tab brings the page back to the top.
  const scroller = page.getByTestId('home-scroll');
  // Proves that the page really was scrolled; otherwise the tab's jump to 0 would pass without
  // having done anything.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await page.locator('[data-tab="0"]').click();
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
});

test('a pull reloads the header, the banner twice and page 1 with a new seed', async ({
  page,
  appUrl,
  backend,
}) => {
  await openHome(page, appUrl);
  await expect(page.getByTestId('home-grid').locator('[data-index]')).toHaveCount(10);
  // Without this, the wait below would be met by the page 1 request from opening the home tab.
  await backend.resetLog();
  await pullDown(page);
  const first = await backend.waitFor(`${API}/brand/get`);
  // Five digits without a leading zero, so 10000 to 99999: the first load's 123456 can never
  // match.
  expect(form(first)).toMatch(/^way=recommend&sort=[1-9]\d{4}&page=1&offset=7$/);
  // The banner's request is told from other advertisements by its code in the query. It is polled
  // because the second one may arrive after the grid's request.
  await expect
    .poll(async () => (await backend.log(`${API}/ad/get`)).filter((c) => c.query.code).length)
    .toBe(2);
  const paths = (await homeCalls(backend)).map((c) => c.path.slice(API.length));
  expect(paths).toContain('/rank/index_rank');
  expect(paths.indexOf('/column/get')).toBeGreaterThan(paths.indexOf('/rank/index_rank'));
  // These two are part of the first load only; a pull does not repeat them.
  expect(paths).not.toContain('/soword/search');
  expect(paths).not.toContain('/rank/catalog/get');
});

test("the pull header's spinner stands still while the header is shut, and turns while it is pulled open", async ({
  page,
  appUrl,
}) => {
  await openHome(page, appUrl);
  // Counts only running animations that repeat without end, so a short transition elsewhere on the
  // page does not disturb the result.
  const spinning = () =>
    page.evaluate(
      () =>
        document
          .getAnimations()
          .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations === Infinity).length,
    );
  // A spinner out of sight would restyle the page on every frame.
  await expect.poll(spinning).toBe(0);

  // The finger stays down so that the header remains open while the spinner is checked.
  const lift = await pullDown(page, { hold: true });
  await expect(page.getByTestId('pull-header').locator('[role="progressbar"]')).toBeInViewport();
  await expect.poll(spinning).toBeGreaterThan(0);
  await lift();
});

test('search, shortcuts and banners open their pages with their arguments', async ({
  page,
  appUrl,
  backend,
}) => {
  await openHome(page, appUrl);
  const back = async () => {
    // An error from the back step itself is ignored; whether it worked is decided by the home page
    // being visible again.
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await expect(page.locator('[data-page="HomeMainPage"]')).toBeVisible();
  };

  /** The last form sent to a path since the log was emptied. */
  const sent = async (path: string) => {
    // The wait makes sure that there is at least one request; the log is then read again to take
    // the latest of them.
    await backend.waitFor(`${API}${path}`);
    return (await backend.log(`${API}${path}`)).at(-1)?.body;
  };

  // The button's text is the word 搜索 plus the current hint. It is read before the click, and the
  // search page must offer the same hint as its placeholder.
  const hint = (await page.getByTestId('home-search').innerText()).replace('搜索', '').trim();
  await page.getByTestId('home-search').click();
  await expect(page.locator('[data-page="BrandSearchViewPage"]').getByRole('searchbox')).toHaveAttribute(
    'placeholder',
    hint,
  );
  await back();

  // The brand lists: their entry values show in the title and in the sub-industry request.
  await backend.resetLog();
  await page.getByTestId('home-shortcut').filter({ hasText: '全部分类' }).click();
  await expect(page.locator('[data-page="BrandListPage"]').getByTestId('list-title')).toHaveText('全部分类');
  // The "all categories" shortcut enters with id 0 and the hot pot one with 27, both sent as
  // strings. The list of main industries is not requested for the first.
  expect(await sent('/industry/get_vip_sub')).toEqual({ id: '0' });
  expect(await backend.log(`${API}/industry/get`)).toHaveLength(0);
  await back();
  await backend.resetLog();
  await page.getByTestId('home-shortcut').filter({ hasText: '美味火锅' }).click();
  expect(await sent('/industry/get_vip_sub')).toEqual({ id: '27' });
  await back();

  // Any other jump opens the brand of its link address.
  await backend.resetLog();
  // A dispatched click reaches the element without Playwright's visibility checks, so it also
  // works on a banner that is currently slid out of view.
  await page.locator('[data-testid="banner-page"][data-jump=""]').first().dispatchEvent('click');
  await expect(page.locator('[data-page="ProjectDetail"]')).toContainText('蜀香小火锅');
  expect((await backend.waitFor(`${API}/brand/get_info`)).body).toMatchObject({
    loginName: 'shuxiangxiaohuoguo',
  });
  await back();

  // The banner's topic opens the topic page, without its share button.
  await page.locator('[data-testid="banner-page"][data-jump="topic"]').first().dispatchEvent('click');
  const topic = page.locator('[data-page="ProjectTemplatePage"]');
  await expect(topic.getByTestId('topic-title')).toHaveText('夏日饮品加盟季');
  expect((await backend.waitFor(`${API}/appTopic/get_info`)).body).toEqual({ appTopicId: '1001' });
  await expect(topic.getByRole('button', { name: '分享' })).toHaveCount(0);
  await back();

  // The grid has already sent `/brand/get` requests, so the log is emptied to leave those of the
  // page this banner opens.
  await backend.resetLog();
  await page.locator('[data-testid="banner-page"][data-jump="search"]').first().dispatchEvent('click');
  // Polls all requests of the path, since the one carrying the banner's industry need not be the
  // first to arrive.
  await expect
    .poll(async () =>
      (await backend.log(`${API}/brand/get`)).map(
        (r) => (r.body as { smallIndustry?: string }).smallIndustry,
      ),
    )
    .toContain('106');
  await back();
  await page.locator('[data-testid="banner-page"][data-jump="video"]').first().dispatchEvent('click');
  await expect(page.locator('[data-page="VideoProjectDetail"]')).toBeVisible();
  expect((await backend.waitFor(`${API}/video/get_info`)).body).toMatchObject({ videoCode: 'V1' });
  await back();
  await page.locator('[data-testid="banner-page"][data-jump="news"]').first().dispatchEvent('click');
  await expect(page.locator('[data-page="TouTiaoDetail"][data-file="20001"]')).toBeVisible();
  await back();
  await page.locator('[data-testid="banner-page"][data-jump="rank"]').first().dispatchEvent('click');
  await expect(page.locator('[data-page="MainBandDanPage"][data-rank-code="r002"]')).toBeVisible();
  await back();
  await page.locator('[data-testid="banner-page"][data-jump="h5"]').first().dispatchEvent('click');
  await expect(page.locator('iframe').first()).toBeAttached();
});

test('the login tip leaves after a phone login', async ({ page, appUrl, backend }) => {
  await openHome(page, appUrl);
  const tip = page.getByTestId('home-login-tip');
  await expect(tip).toContainText('登录后享更多加盟福利');
  await tip.getByRole('button', { name: '立即登录' }).click();
  await phoneLogin(page, '13800138000', backend);
  // Passes whether the tip is removed or merely hidden.
  await expect(tip).toBeHidden();
});

test('a first grid page that fails leaves the header usable and a failed footer, whose tap loads the grid', async ({
  page,
  appUrl,
  backend,
}) => {
  // The failure is not withdrawn later on: the test counts on the request sent by the footer's tap
  // getting the ordinary reply.
  await backend.force(`${API}/brand/get`, { status: 500 });
  // Not openHome, which would wait for a tile that cannot come yet.
  await toMainPage(page, appUrl);
  const home = page.locator('[data-page="HomeMainPage"]');
  await expect(home.getByTestId('home-search')).toBeVisible();
  const footer = home.getByTestId('refresh-footer');
  await expect(footer).toHaveAttribute('data-state', 'failed');
  await footer.scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('home-grid-failed.png') });
  await footer.click();
  await expect(page.getByTestId('home-brand-tile').first()).toBeVisible();
  await expect(footer).not.toHaveAttribute('data-state', 'failed');
});

test('requests whose library could not be fetched at the start go through once it can be', async ({
  page,
  appUrl,
}) => {
  // The build puts a changing part after the chunk's name, so the pattern leaves that part open.
  const transport = /\/assets\/axiosTransport-[^/]*\.js$/;
  // Kept in a constant because unroute must be given the same function that was passed to route.
  const offline = (r: Parameters<Parameters<Page['route']>[1]>[0]) => r.abort('internetdisconnected');
  await page.route(transport, offline);
  await toMainPage(page, appUrl);
  const home = page.locator('[data-page="HomeMainPage"]');
  const footer = home.getByTestId('refresh-footer');
  await expect(footer).toHaveAttribute('data-state', 'failed');

  // From here on the chunk can be fetched. The tap has to lead to a new attempt at loading it; a
  // remembered failure would leave the grid empty.
  await page.unroute(transport, offline);
  await footer.scrollIntoViewIfNeeded();
  await footer.click();
  await expect(page.getByTestId('home-brand-tile').first()).toBeVisible();
});
