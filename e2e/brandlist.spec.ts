/*
 * Browser tests for the category list and the column list of brands: they open a list by its
 * route, work its chips, filters and scrolling, and compare the screen with the logged requests.
 * These tests do not empty the log themselves, so brandPages picks the list's own requests out of
 * an endpoint that others use too. Checks after an action therefore look at the latest entry or at
 * the whole sequence of pages.
 */
import { launched, openRoute, toMainPage } from './app';
import { test, expect, type Backend } from './fixtures';

const API = '/api/v1/service';

/** The brand pages a list asked for (not the promoted brand, not the home feed's seeded pages). */
async function brandPages(backend: Backend) {
  // A list request has a way and no sort; the promoted brand's has a sort and no way, so it drops
  // out here.
  return (await backend.log(`${API}/brand/get`))
    .map((r) => r.body as Record<string, string>)
    .filter((b) => b.way && b.sort === undefined);
}

test('all categories: chips, the first page with its promoted brand, expand and collapse', async ({
  page,
  appUrl,
  backend,
}) => {
  await toMainPage(page, appUrl);
  await openRoute(page, 'ItemList', { industryId: '0', smallIndustryId: '', title: '全部分类', isAll: true });
  const list = page.locator('[data-page="BrandListPage"]');
  await expect(list.getByTestId('list-title')).toHaveText('全部分类');
  // The promoted brand's request is polled for first, because the log checks after it read once
  // and do not retry.
  await expect
    .poll(async () => (await backend.log(`${API}/brand/get`)).some((r) => !(r.body as { way?: string }).way))
    .toBe(true);
  expect((await backend.log(`${API}/industry/get_vip_sub`))[0]?.body).toEqual({ id: '0' });
  expect(await backend.log(`${API}/industry/get`)).toHaveLength(0);
  // The route gave industry '0' and no small industry, yet the request names '2' and '100': the
  // page settles on a concrete choice before it asks. Unused filters are sent as empty strings,
  // not left out.
  expect(await brandPages(backend)).toEqual([
    {
      way: 'pop',
      industry: '2',
      smallIndustry: '100',
      money: '',
      area: '',
      labelId: '',
      keyword: '',
      page: '1',
      offset: '10',
    },
  ]);
  const promoted = (await backend.log(`${API}/brand/get`)).find((r) => !(r.body as { way?: string }).way);
  // Comparing the key list checks the order of the fields as well as their names.
  expect(Object.keys(promoted?.body as object)).toEqual(['sort', 'page', 'industry', 'offset']);
  // The promoted brand closes the first page; rows are drawn as they come near the screen.
  await list.getByTestId('common-refresh').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list.getByTestId('brand-ad-mark')).toHaveCount(1);
  await list.getByTestId('common-refresh').evaluate((el) => el.scrollTo(0, 0));
  await expect(list.getByRole('button', { name: '火锅', pressed: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('search-all.png') });

  // 餐饮 from the title pop-up ("全部" first): nine chips, seven shown until "展开".
  await list.getByTestId('list-title').click();
  const options = page.getByRole('option');
  await expect(options.first()).toHaveText('全部');
  await page.getByRole('option', { name: '餐饮' }).click();
  await expect(list.getByTestId('list-title')).toHaveText('餐饮');
  const chips = list.getByTestId('sub-industries').getByRole('button');
  await expect(chips).toHaveCount(7);
  await list.getByRole('button', { name: '展开' }).click();
  await expect(chips).toHaveCount(9);
  await list.getByRole('button', { name: '收起' }).click();
  await expect(chips).toHaveCount(7);
});

test('sort, an empty filter with the fallback, and the adviser card', async ({ page, appUrl, backend }) => {
  await toMainPage(page, appUrl);
  await openRoute(page, 'ItemList', { industryId: '2', smallIndustryId: '', title: '', isAll: false });
  const list = page.locator('[data-page="BrandListPage"]');
  // The route passed an empty title, so this name was found by the page from the industry id.
  await expect(list.getByTestId('list-title')).toHaveText('餐饮');
  await expect(list.getByTestId('brand-search-item').first()).toBeVisible();

  // The cells are addressed by position because their label changes to the chosen option, so a
  // locator by name would stop matching.
  const cells = list.getByTestId('filter-bar').locator('button');
  await cells.nth(0).click();
  await expect(page.getByRole('option')).toHaveText(['综合排序', '最新上架']);
  await page.getByRole('option', { name: '最新上架' }).click();
  await expect(cells.nth(0)).toHaveText('最新上架');
  await expect(cells.nth(0)).toHaveCSS('color', 'rgb(233, 31, 39)');
  await expect.poll(async () => (await brandPages(backend)).at(-1)?.way).toBe('new');
  // Read before the price cell is opened: choosing a sort must not load the price options.
  expect(await backend.log(`${API}/money/get`)).toHaveLength(0);

  await cells.nth(1).click();
  await page.getByRole('option', { name: '1万以下' }).click();
  await expect(list.getByText('暂无关于“/最新上架/1万以下”相关搜索结果')).toBeVisible();
  await expect(list.getByText('没有更多内容了!')).toBeVisible();
  // When the filters match nothing, the page asks again with way 'recommend'. That request keeps
  // the industry and drops the price, so the rows on screen are suggestions and not matches.
  expect((await brandPages(backend)).at(-1)).toEqual({
    way: 'recommend',
    industry: '2',
    page: '1',
    offset: '10',
  });
  await page.screenshot({ path: test.info().outputPath('search-list-fallback.png') });

  await list.getByRole('button', { name: '立即咨询' }).click();
  await expect.poll(() => launched(page)).toEqual(['tel:400-000-0000']);
});

test('a column list pages with the box, retries a lost page and ends', async ({ page, appUrl, backend }) => {
  await toMainPage(page, appUrl);
  await openRoute(page, '/BrandLabelListPage', { columnCode: 'colrenqi', title: '人气品牌' });
  const list = page.locator('[data-page="BrandLabelListPage"]');
  await expect(list.getByTestId('qv-app-bar')).toContainText('人气品牌');
  await expect(list.getByTestId('brand-rows')).toHaveAttribute('data-count', '10');
  const scroller = list.getByTestId('common-refresh');
  const pages = async () =>
    (await backend.log(`${API}/column/details`)).map((r) => (r.body as { page: string }).page);
  expect(await pages()).toEqual(['1']);
  // The first page's refresh look has ended: a footer from before it would be made anew.
  await expect(list.getByTestId('refresh-header')).toHaveCount(0);

  // Set before the scroll, so that the request for page 2 is the one that fails.
  await backend.force(`${API}/column/details`, { status: 500 });
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list.getByTestId('refresh-footer')).toHaveAttribute('data-state', 'failed');
  await list.getByTestId('refresh-footer').click();
  const held = list.getByTestId('brand-rows');
  await expect(held).toHaveAttribute('data-count', '20');
  // Page 2 is there twice: the failed request did not move the page number on, so the tap on the
  // footer asked for the same page again.
  expect(await pages()).toEqual(['1', '2', '2']);
  // Runs for n = 30 and n = 38, the last page bringing 8 rows instead of 10. Waiting for the count
  // in each round keeps the next scroll from starting before the page has arrived.
  for (let n = 30; n <= 38; n += 8) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(held).toHaveAttribute('data-count', String(Math.min(n, 38)));
  }
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list.getByText('没有更多内容了!')).toBeVisible();
  // The last scroll showed the end line without asking for a page 5, so the short fourth page was
  // enough to end the list.
  expect(await pages()).toEqual(['1', '2', '2', '3', '4']);
  await expect(list.getByRole('button', { name: '回到顶部' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('search-column.png') });
});
