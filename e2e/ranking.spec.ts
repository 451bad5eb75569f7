/*
 * Drives the rankings screens in a browser and checks both what they show and which requests they
 * send. The backend fixture logs requests and can force replies, so a test empties the log, acts
 * on the page, then compares the logged bodies with the expected text. That order matters: a reset
 * placed after the action could drop the very request being checked. The tests also follow the
 * selected ranking, which the main frame's tab and the pushed ranking pages share, so a choice
 * made in one must show in the other.
 */
import { toMainPage } from './app';
import type { Page } from '@playwright/test';
import { test, expect, seed, pressBack } from './fixtures';

const API = '/api/v1/service';
const RANK = `${API}/rank/get`;
/**
 * Flattens a logged body into one string, so a single comparison covers field names, values and
 * their order: rankCode r001, page 1, offset 10 becomes 'rankCode=r001&page=1&offset=10'. A
 * missing body gives an empty string instead of throwing.
 */
const form = (body: unknown) => new URLSearchParams((body ?? {}) as Record<string, string>).toString();

async function openMain(page: Page, appUrl: string) {
  await toMainPage(page, appUrl);
  await expect(page.locator('[data-page="HomeMainPage"]')).toBeVisible();
}

/**
 * Scoped to the rankings panel because the main frame's own buttons, such as 首页 and 榜单, also have
 * the role "tab" and would shift the indexes. The locator is looked up anew on each use.
 */
const tabsOf = (page: Page) => page.locator('[data-tab-page="2"]').getByRole('tab');

test('the rankings tab: tabs, rows, paging of a long ranking and the end of a short one', async ({
  page,
  appUrl,
  backend,
}) => {
  await openMain(page, appUrl);
  await backend.resetLog();
  await page.getByRole('tab', { name: '榜单' }).click();
  const tabs = tabsOf(page);
  await expect(tabs.first()).toHaveText('今日排行');
  await expect(tabs.nth(1)).toHaveText('火锅加盟排行榜');
  const rows = page.locator('[data-tab-page="2"] [data-testid="rank-row"]');
  // Rows are drawn near the screen only: the list tells how many it holds.
  const held = page.locator('[data-tab-page="2"] [data-testid="rank-list"]');
  await expect(held).toHaveAttribute('data-count', '10');
  expect(form((await backend.waitFor(RANK)).body)).toBe('rankCode=r001&page=1&offset=10');
  const first = rows.first();
  await expect(first).toContainText('投资额：20-50万');
  await expect(first).toContainText(/奶茶饮品 520家/);
  await expect(first).toContainText('查看详情');
  await expect(first).toContainText(/\d+意向加盟/);
  await expect(first).toContainText(/\d+热度/);
  await expect(page.locator('[data-tab-page="2"] img[alt^="第"]')).toHaveCount(5);
  await page.screenshot({ path: test.info().outputPath('rank-tab.png') });

  // The 23-brand ranking pages on (10, 10, 3, then an empty page ends it).
  await backend.resetLog();
  // Wheel events go to whatever lies under the pointer, so it must rest over the list before
  // scrolling.
  await page.mouse.move(187, 500);
  // The attribute is read once per turn without waiting, so a slow page only costs extra turns.
  // The limit of 30 stops a list that never reaches 23 from looping forever; the assertion after
  // the loop then reports it.
  for (let i = 0; i < 30 && (await held.getAttribute('data-count')) !== '23'; i++)
    await page.mouse.wheel(0, 800);
  await expect(held).toHaveAttribute('data-count', '23');
  const pages = (await backend.log(RANK)).map((r) => form(r.body));
  // Only the first two requests are compared, as the one that finds the empty page may or may not
  // be logged by now.
  expect(pages.slice(0, 2)).toEqual(['rankCode=r001&page=2&offset=10', 'rankCode=r001&page=3&offset=10']);

  // The nine-brand ranking ends at once.
  await page.evaluate(() => document.querySelector('[data-testid="rank-scroll"]')?.scrollTo(0, 0));
  await backend.resetLog();
  await tabs.nth(1).click();
  await expect(rows).toHaveCount(9);
  await expect(page.locator('[data-tab-page="2"] [data-testid="refresh-footer"]')).toHaveAttribute(
    'data-state',
    'noMore',
  );
  // The whole log is compared here, after the footer has settled: nine rows are fewer than the ten
  // asked for, so a request for page 2 would fail the test.
  expect((await backend.log(RANK)).map((r) => form(r.body))).toEqual(['rankCode=r002&page=1&offset=10']);

  // A row opens the brand detail page.
  await backend.resetLog();
  await rows.first().click();
  await expect(page.locator('[data-page="ProjectDetail"]')).toContainText('蜀香小火锅');
  expect((await backend.waitFor(`${API}/brand/get_info`)).body).toMatchObject({
    loginName: 'shuxiangxiaohuoguo',
  });
});

test('the drawer selects a ranking, and a pushed page shares the selection with the tab', async ({
  page,
  appUrl,
  backend,
}) => {
  await openMain(page, appUrl);
  await page.getByRole('tab', { name: '榜单' }).click();
  await expect(tabsOf(page).first()).toHaveAttribute('aria-selected', 'true');
  await backend.resetLog();
  await page.locator('[data-tab-page="2"]').getByRole('button', { name: '热门分类' }).click();
  const drawer = page.getByTestId('rank-drawer');
  await expect(drawer).toContainText('热门分类');
  // Indexes start at zero: cell 2 is the third ranking, hence the third tab and r003 below.
  await drawer.getByTestId('drawer-cell').nth(2).click();
  await expect(drawer).toBeHidden();
  await expect(tabsOf(page).nth(2)).toHaveAttribute('aria-selected', 'true');
  expect(form((await backend.waitFor(RANK)).body)).toBe('rankCode=r003&page=1&offset=10');

  // The home ranking block's first star opens a pushed page on its ranking.
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByTestId('home-star-card').first().click();
  const pushed = page.locator('[data-page="MainBandDanPage"][data-rank-code="r002"]');
  await expect(pushed.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(pushed.getByTestId('rank-list')).toHaveAttribute('data-count', '9');
  await pushed.getByRole('button', { name: '热门分类' }).click();
  await expect(page.getByTestId('drawer-cell').nth(1)).toHaveClass(/cellOn/);
  // The first back closes only the drawer and the second removes the page. Waiting for the drawer
  // to hide keeps the two presses apart.
  await pressBack(page);
  await expect(page.getByTestId('rank-drawer')).toBeHidden();
  await pressBack(page);
  await expect(pushed).toHaveCount(0);
  await page.getByRole('tab', { name: '榜单' }).click();
  // The tab was left on index 2, so index 1 here can only come from the pushed page's selection.
  await expect(tabsOf(page).nth(1)).toHaveAttribute('aria-selected', 'true');
});

test('a refused catalogue leaves "暂无内容"', async ({ page, appUrl, backend }) => {
  // Forced before the app opens, so that a catalogue request made during loading is refused too.
  // The log is not emptied afterwards, and the count of two below includes such early requests.
  await backend.force(`${API}/rank/catalog/get`, { code: '500', message: '服务繁忙', times: 2 });
  await openMain(page, appUrl);
  await page.getByRole('tab', { name: '榜单' }).click();
  await expect(page.locator('[data-tab-page="2"]')).toContainText('暂无内容');
  await expect.poll(async () => (await backend.log(`${API}/rank/catalog/get`)).length).toBe(2);
});

test('from the launch advertisement, back leads to the main page and its rankings tab shows the chosen ranking', async ({
  page,
  appUrl,
  backend,
}) => {
  // The preference and the forced advertisement must both be in place before the page loads, which
  // is why this test calls goto itself instead of openMain.
  await seed(page, { prefs: { SpalshPage: 'true' } });
  await backend.force(`${API}/ad/get`, {
    body: {
      code: '0',
      message: '操作成功',
      success: true,
      result: {
        adRecords: [{ jump: 'rank', linkAddress: 'r004', adUpload: { adPath: '/static/img/ad-launch.jpg' } }],
      },
    },
  });
  await page.goto(appUrl);
  await page.getByRole('button', { name: '查看详情' }).click();
  // The code r004 comes from the advertisement's linkAddress. This locator still has to match
  // after another ranking is chosen below, so the attribute names the ranking the page was opened
  // with, not the current one.
  const ranking = page.locator('[data-page="MainBandDanPage"][data-rank-code="r004"]');
  await expect(ranking.getByRole('tab').nth(3)).toHaveAttribute('aria-selected', 'true');
  await expect(ranking.getByTestId('rank-row')).toHaveCount(4);
  // Another ranking chosen on the advertisement's page is the one the main frame shows.
  await ranking.getByRole('tab', { name: '奶茶饮品排行榜' }).click();
  await expect(ranking.getByRole('tab', { name: '奶茶饮品排行榜' })).toHaveAttribute('aria-selected', 'true');
  await expect(ranking.getByTestId('rank-row')).toHaveCount(5);
  await pressBack(page);
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
  await expect(ranking).toHaveCount(0);
  await page.getByRole('tab', { name: '榜单' }).click();
  const tab = page.locator('[data-tab-page="2"]');
  await expect(tab.getByRole('tab', { name: '奶茶饮品排行榜' })).toHaveAttribute('aria-selected', 'true');
  await expect(tab.getByTestId('rank-row')).toHaveCount(5);
  await expect(tab.getByTestId('rank-row').first()).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('rank-tab-after-ad.png') });
  // Returning to the advertised ranking changes the rows from five to four, which shows the tab
  // still switches after taking over the selection.
  await tabsOf(page).nth(3).click();
  await expect(tab.getByTestId('rank-row')).toHaveCount(4);
});
