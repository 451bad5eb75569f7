/*
 * Drives the brand search in a browser against the test backend: opening it from home or from the
 * categories tab, typing, reading results, and finding the history after a reload. Each test
 * checks both sides, what the page shows and which requests the backend logged. Since the log
 * keeps growing through a test, checks on its first entry or whole content depend on when it was
 * last reset. openSearch gives the locator of the search page that the tests then work inside, and
 * brandPages narrows the log to list requests.
 */
import { toMainPage } from './app';
import { test, expect, frames, pressBack, type Backend } from './fixtures';
import type { Page } from '@playwright/test';

const API = '/api/v1/service';

/**
 * Ends on the visible search page whichever way it was reached. The locator it returns is resolved
 * anew at each use, so it still works after a reload or after coming back from another page.
 */
async function openSearch(page: Page, appUrl: string, from: 'home' | 'classify' = 'classify') {
  await toMainPage(page, appUrl);
  if (from === 'home') {
    await page.getByTestId('home-search').click();
  } else {
    await page.getByRole('tab', { name: '分类' }).click();
    await page.locator('[data-page="MainClassifyPage"]').getByRole('button', { name: '搜索' }).click();
  }
  const search = page.locator('[data-page="BrandSearchViewPage"]');
  await expect(search).toBeVisible();
  return search;
}

/** The brand pages a list asked for (not the promoted brand, not the home feed's seeded pages). */
async function brandPages(backend: Backend) {
  // A request counts when it carries "way" and no "sort". Other calls to the same endpoint would
  // shift the indexes and lengths that the tests compare.
  return (await backend.log(`${API}/brand/get`))
    .map((r) => r.body as Record<string, string>)
    .filter((b) => b.way !== undefined && b.sort === undefined);
}

test('the home box opens the search page with its hint and its three requests', async ({
  page,
  appUrl,
  backend,
}) => {
  await toMainPage(page, appUrl);
  await expect(page.getByTestId('home-search')).toBeVisible();
  // Emptied before the search page opens, so the polls below can be met only by requests sent from
  // here on.
  await backend.resetLog();
  const search = await openSearch(page, appUrl, 'home');
  const field = search.getByRole('searchbox', { name: '搜索' });
  await expect(field).toBeFocused();
  await expect(field).not.toHaveAttribute('placeholder', '');
  // Polled because the request may go out after the field has focus. toContainEqual lets other
  // entries stand beside it, but the matching body must have exactly this one field.
  await expect
    .poll(async () => (await backend.log(`${API}/appTopic/get_rand_list`)).map((r) => r.body))
    .toContainEqual({
      offset: '5',
    });
  await expect
    .poll(async () => (await backend.log(`${API}/ad/get`)).map((r) => r.query))
    .toContainEqual({
      code: 'app-search-1',
    });
  await expect.poll(async () => (await backend.log(`${API}/soword/search`)).length).toBeGreaterThan(0);
  await expect(search.getByTestId('hot-topics').getByRole('button')).toHaveCount(3);
});

test('search: suggestions, submit, results, history across a reload', async ({ page, appUrl, backend }) => {
  const search = await openSearch(page, appUrl);
  const field = search.getByRole('searchbox', { name: '搜索' });
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('placeholder', '全城热搜：火锅');
  await expect(search.getByTestId('hot-searches').getByText('¥ 5-10万')).toBeVisible();
  await expect(search.getByTestId('hot-searches').getByText('餐饮  |  320家门店')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('search-page.png') });

  // The reply to "火" comes after the one to "火锅": the rows stay those of "火锅".
  await backend.force(`${API}/soword/get`, { delayMs: 800 });
  // Registered before typing, or the reply could be missed. The keyword is compared for equality
  // after decoding, because "火锅" also starts with "火".
  const lateReply = page.waitForResponse(
    (r) => r.url().includes(`${API}/soword/get`) && new URL(r.url()).searchParams.get('keyword') === '火',
  );
  await field.fill('火');
  await field.fill('火锅');
  const rows = search.getByTestId('suggestions').getByRole('button');
  await expect(rows.first()).toContainText('火锅');
  await lateReply;
  // A count of zero would also pass before the late reply had been drawn, so the check comes after
  // both the response and this wait.
  await frames(page);
  await expect(rows.filter({ hasNotText: '火锅' })).toHaveCount(0);
  await expect(rows.first().locator('[data-highlight]')).toHaveCSS('color', 'rgb(216, 14, 26)');
  await page.screenshot({ path: test.info().outputPath('search-suggestions.png') });
  const asked = (await backend.log(`${API}/soword/get`)).map((r) => r.query.keyword);
  // Each of the two fills sends its own request, in typing order; the first is neither dropped nor
  // merged into the second.
  expect(asked).toEqual(['火', '火锅']);

  await field.press('Enter');
  const results = page.locator('[data-page="BrandSearchListPage"]');
  await expect(results.getByTestId('search-title')).toHaveText('火锅');
  expect((await backend.waitFor(`${API}/soword/add`)).query).toMatchObject({ keyword: '火锅' });
  await expect(results.getByTestId('brand-search-item').first()).toBeVisible();
  // Compared whole with toEqual: filters not chosen go out as empty strings rather than being left
  // out, and the page numbers are strings.
  expect((await brandPages(backend))[0]).toEqual({
    way: 'pop',
    industry: '',
    smallIndustry: '',
    money: '',
    area: '',
    labelId: '',
    keyword: '火锅',
    page: '1',
    offset: '10',
  });
  await page.screenshot({ path: test.info().outputPath('search-results.png') });

  // Back: the field keeps its text; clearing it shows the history with "火锅" first.
  await results.getByTestId('search-title').click();
  await expect(field).toHaveValue('火锅');
  await field.fill('');
  await expect(search.getByTestId('history-chips').getByRole('button').first()).toHaveText('火锅');

  // A reload drops what the page held in memory, so the chip found afterwards shows that the
  // history was stored. The skip button has to be pressed again on each start.
  await page.reload();
  await page.getByRole('button', { name: /跳过/ }).click();
  await page.getByRole('tab', { name: '分类' }).click();
  await page.locator('[data-page="MainClassifyPage"]').getByRole('button', { name: '搜索' }).click();
  await expect(search.getByTestId('history-chips').getByRole('button').first()).toHaveText('火锅');
  await search.getByRole('button', { name: '清空搜索历史' }).click();
  await expect(search.getByTestId('history-chips')).toHaveCount(0);
  await page.reload();
  await page.getByRole('button', { name: /跳过/ }).click();
  await page.getByRole('tab', { name: '分类' }).click();
  await page.locator('[data-page="MainClassifyPage"]').getByRole('button', { name: '搜索' }).click();
  // The history block must be visible first; otherwise the zero count below would pass on a page
  // that has not drawn yet.
  await expect(search.getByTestId('history')).toBeVisible();
  await expect(search.getByTestId('history-chips')).toHaveCount(0);
});

test('a search without results falls back to popular brands, and a filter reloads page 1', async ({
  page,
  appUrl,
  backend,
}) => {
  const search = await openSearch(page, appUrl);
  const field = search.getByRole('searchbox', { name: '搜索' });
  await field.fill('zzz');
  await field.press('Enter');
  const results = page.locator('[data-page="BrandSearchListPage"]');
  await expect(results.getByText('暂无关于“zzz”相关搜索结果')).toBeVisible();
  await expect(results.getByRole('heading', { name: '人气品牌' })).toBeVisible();
  await expect(results.getByText('没有更多内容了!')).toBeVisible();
  await expect(results.getByTestId('brand-search-item').first()).toBeVisible();
  // Order matters here: "pop" is asked with the keyword, and "recommend" follows with no keyword
  // once that finds nothing.
  expect((await brandPages(backend)).map((b) => b.way)).toEqual(['pop', 'recommend']);
  expect((await brandPages(backend))[1]).toEqual({ way: 'recommend', industry: '', page: '1', offset: '10' });
  await page.screenshot({ path: test.info().outputPath('search-fallback.png') });

  // Without this reset, entry 0 below would still be the first search and not the one sent by the
  // filter.
  await backend.resetLog();
  const moneyCell = results.getByTestId('filter-bar').locator('button').nth(1);
  await moneyCell.click();
  await expect(moneyCell).toHaveCSS('color', 'rgb(233, 31, 39)');
  await page.screenshot({ path: test.info().outputPath('search-money.png') });
  await page.getByRole('option', { name: '5-10万' }).click();
  // The chosen label is joined to the keyword with a slash, while the request carries the option's
  // code: "5-10万" goes out as money "3".
  await expect(results.getByText('暂无关于“zzz/5-10万”相关搜索结果')).toBeVisible();
  expect((await brandPages(backend))[0]).toMatchObject({ way: 'pop', money: '3', keyword: 'zzz', page: '1' });
});

test('discovery keywords open by their word type', async ({ page, appUrl }) => {
  const search = await openSearch(page, appUrl);
  const chips = search.getByTestId('discovery-chips');
  // Pairs of chip text and the selector of what it must open. Every round goes back to the search
  // page, which the next chip needs.
  const cases: [string, string][] = [
    ['蜀香小火锅', '[data-route="/ProjectDetail"]'],
    ['餐饮专题', '[data-route="/ProjectTemplatePage"]'],
    ['加盟资讯', '[data-route="/TouTiaoDetail"]'],
    ['加盟指南', '[data-route="WebViewContainer"]'],
    ['便利店', '[data-page="BrandSearchListPage"]'],
  ];
  for (const [word, target] of cases) {
    await chips.getByRole('button', { name: word }).click();
    await expect(page.locator(target)).toBeVisible();
    await pressBack(page);
    await expect(search).toBeVisible();
  }
});
