/*
 * Covers the way from the categories tab to a brand list, and the industry sheet with its ticks,
 * limit and failures. The tab draws a menu and a scrolling list of sections from one catalogue
 * request, and the two must follow each other in both directions. Banners and chips open the brand
 * list with different requests, which the tests tell apart by resetting the log beforehand. The
 * sheet is opened directly by route, and its answer is read from the results kept on
 * window.__velquor.
 */
import { openRoute, toMainPage } from './app';
import { test, expect, type Backend } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Opens the tab and waits for a button from the catalogue, so callers start with the sections
 * already drawn. The returned log is a snapshot of the catalogue requests up to that moment.
 */
async function openTab(page: Page, appUrl: string, backend: Backend) {
  await toMainPage(page, appUrl);
  await page.getByRole('tab', { name: '分类' }).click();
  const tab = page.locator('[data-page="MainClassifyPage"]');
  await expect(tab.getByRole('button', { name: '餐饮' }).first()).toBeVisible();
  return { tab, log: await backend.log('/api/v1/service/industry/all') };
}

test('the categories tab loads the catalogue once and draws icons, banners and chips', async ({
  page,
  appUrl,
  backend,
}) => {
  // The delay holds the loading text on screen long enough to be seen. It has to be set before the
  // tab is opened, since that is when the catalogue is requested.
  await backend.force('/api/v1/service/industry/all', { delayMs: 600 });
  await toMainPage(page, appUrl);
  await page.getByRole('tab', { name: '分类' }).click();
  await expect(page.getByText('加载中…')).toBeVisible();
  const tab = page.locator('[data-page="MainClassifyPage"]');
  await expect(tab.locator('nav button')).toHaveCount(12);
  const [req] = await backend.log('/api/v1/service/industry/all');
  expect(req?.headers['content-type']).toBe('application/json; charset=utf-8');
  // The request declares JSON but carries no body at all, not even an empty object.
  expect(req?.body).toBeNull();
  await page.screenshot({ path: test.info().outputPath('search-classify.png') });

  // Under 热门 (id 1) children without member brands get no chip; under 零售 they do.
  const hot = tab.locator('[data-section="1"]');
  await expect(hot.getByRole('button', { name: '火锅' })).toBeVisible();
  await expect(hot.getByRole('button', { name: '烧烤' })).toHaveCount(0);
  await expect(tab.locator('[data-section="3"]').getByRole('button', { name: '水果店' })).toBeVisible();
  // 珠宝 has no children: no banner; the last section still ends the list.
  await expect(tab.locator('[data-section="12"] button')).toHaveCount(0);

  // Switching tabs keeps the catalogue: no second request.
  await page.getByRole('tab', { name: '榜单' }).click();
  await page.getByRole('tab', { name: '分类' }).click();
  // Still one entry after leaving the tab and coming back, counting from the launch onwards.
  expect(await backend.log('/api/v1/service/industry/all')).toHaveLength(1);
});

test('menu and sections stay in step', async ({ page, appUrl, backend }) => {
  const { tab } = await openTab(page, appUrl, backend);
  const rows = tab.locator('nav button');
  const sections = tab.getByTestId('sections');
  // Indexes start at 0, so this is the sixth row. It pairs with children[5] below because menu and
  // sections share the same order.
  await rows.nth(5).click();
  await expect(rows.nth(5)).toHaveAttribute('aria-current', 'true');
  // The sections glide to the sixth one.
  await expect
    .poll(() =>
      sections.evaluate((el) => {
        const s = el.children[5] as HTMLElement;
        return Math.abs(Math.round(s.getBoundingClientRect().top - el.getBoundingClientRect().top));
      }),
    )
    .toBeLessThanOrEqual(1);
  // Checked again after the glide: the sections passed on the way must not have taken the
  // highlight from the tapped row.
  await expect(rows.nth(5)).toHaveAttribute('aria-current', 'true');

  // Scrolling by hand to the third section highlights row 2.
  await sections.evaluate((el) => {
    const s = el.children[2] as HTMLElement;
    // Subtracting the list's own offsetTop turns the section's position into a scroll distance,
    // and 5 more pixels step just past its start. With offsets of 700 and 100, scrollTop becomes
    // 605. Both offsets must be measured from the same ancestor for this to hold.
    el.scrollTop = s.offsetTop - (el as HTMLElement).offsetTop + 5;
  });
  await expect(rows.nth(2)).toHaveAttribute('aria-current', 'true');
  await page.screenshot({ path: test.info().outputPath('search-classify-sync.png') });
});

test('banners and chips open brand lists', async ({ page, appUrl, backend }) => {
  const { tab } = await openTab(page, appUrl, backend);
  await backend.resetLog();
  // The 热门 banner lists all industries under "全部", without asking for the industries.
  await tab.locator('[data-section="1"] > button').first().click();
  const list = page.locator('[data-page="BrandListPage"]');
  await expect(list.getByTestId('list-title')).toHaveText('全部');
  await backend.waitFor('/api/v1/service/brand/get');
  // Read after the brand request has arrived, so the list had its chance to ask for the industries
  // and did not.
  expect(await backend.log('/api/v1/service/industry/get')).toHaveLength(0);
  await page.goBack();
  // The next step finds its list with the same locator, so the old one has to be gone first.
  await expect(list).toHaveCount(0);

  // A chip of 餐饮 asks for the industries and that industry's chips, and checks the child.
  await backend.resetLog();
  await tab.locator('[data-section="2"]').getByRole('button', { name: '咖啡' }).click();
  await expect(list.getByTestId('list-title')).toHaveText('餐饮');
  const sub = await backend.waitFor('/api/v1/service/industry/get_vip_sub');
  expect(sub.body).toMatchObject({ id: '2' });
  await backend.waitFor('/api/v1/service/industry/get');
  await expect(list.getByRole('button', { name: '咖啡', pressed: true })).toBeVisible();
  await expect.poll(async () => (await backend.log('/api/v1/service/brand/get')).length).toBeGreaterThan(0);
  // The log may also hold brand requests without a way value, so the first entry that has one is
  // taken instead of simply the first.
  const brand = (await backend.log('/api/v1/service/brand/get')).find(
    (r) => (r.body as { way?: string }).way,
  );
  // The tapped chip ends up as smallIndustry '108' and its parent section as industry '2', so both
  // levels are sent.
  expect(brand?.body).toMatchObject({ industry: '2', smallIndustry: '108', way: 'pop', page: '1' });
  await page.screenshot({ path: test.info().outputPath('search-list.png') });
});

test('the industry sheet restores, limits to five and answers ids and names', async ({ page, appUrl }) => {
  await toMainPage(page, appUrl);
  // The ids are joined with a comma after each one, the last included. A parent's id stands for
  // the whole industry, a child's id for that child alone.
  await openRoute(page, '/SortIndustryView', { chooseId: '3,108,' });
  const sheet = page.getByTestId('industry-sheet');
  await expect(sheet).toBeVisible();
  // "3," ticks 零售's "不限", "108" ticks 咖啡 under 餐饮 (first in tree order, so current).
  const left = sheet.getByRole('listbox', { name: '行业' });
  const right = sheet.getByRole('listbox', { name: '细分行业' });
  await expect(left.getByRole('option', { name: /餐饮/ })).toHaveAttribute('aria-selected', 'true');
  await expect(right.getByRole('option', { name: '咖啡' })).toHaveAttribute('aria-selected', 'true');
  await left.getByRole('option', { name: /零售/ }).click();
  await expect(right.getByRole('option', { name: '不限' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: test.info().outputPath('search-sheet.png') });

  // Three more ticks make five; a sixth is refused with the toast.
  await left.getByRole('option', { name: /教育/ }).click();
  // Two ticks were restored from chooseId, so these three bring the total to 2 + 3 = 5, the limit.
  // The restored ones count too, even though they belong to other industries.
  for (const n of ['早教托育', '少儿编程', '艺术培训']) await right.getByRole('option', { name: n }).click();
  await right.getByRole('option', { name: '职业技能' }).click();
  await expect(page.getByText('行业最多选择五项')).toBeVisible();
  // The refused option stays unticked, and the answer further down confirms that the five earlier
  // choices were kept.
  await expect(right.getByRole('option', { name: '职业技能' })).toHaveAttribute('aria-selected', 'false');

  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  const results = await page.evaluate(
    () =>
      (window as unknown as { __velquor: { results: { route: string; result: unknown }[] } }).__velquor
        .results,
  );
  // The answer uses the same comma-terminated form as chooseId, but not its order: '3,108,' went
  // in, and 108 now comes before 3. Names run parallel to ids, and the parent id 3 is named after
  // its industry, 零售, not after the option "不限" that was ticked.
  expect(results.at(-1)).toEqual({
    route: '/SortIndustryView',
    result: { ids: '108,3,114,103,116,', names: '咖啡,零售,早教托育,少儿编程,艺术培训,' },
  });
});

test('a refused or lost industry tree closes the sheet with the server tip or the client toast', async ({
  page,
  appUrl,
  backend,
}) => {
  await toMainPage(page, appUrl);
  const openSheet = () => openRoute(page, '/SortIndustryView', {});
  // The first case is an answer that carries its own message, and that text is shown as it is. The
  // second gives just a failing status with no message, so the app falls back on its fixed
  // wording.
  for (const [forced, text] of [
    [{ code: '500', message: '行业数据维护中' }, '行业数据维护中'],
    [{ status: 500 }, '请求超时，稍后重试'],
  ] as const) {
    // Set before the sheet opens, because opening it is what requests the tree.
    await backend.force('/api/v1/service/industry/tree', forced);
    await openSheet();
    await expect(page.getByText(text)).toBeVisible();
    // The route itself must be closed, not just the sheet's content hidden, or the next round
    // would open a second one on top of it.
    await expect(page.locator('[data-route="/SortIndustryView"]')).toHaveCount(0);
    await expect(page.getByTestId('industry-sheet')).toHaveCount(0);
  }
});
