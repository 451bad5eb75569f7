import { test, expect } from './fixtures';
import { callApi, start, tokenOf } from './personalSupport';

const API = '/api/v1/service';

test('the collection pages by ten, drops an uncollected brand and leaves a batch lead', async ({
  page,
  appUrl,
  backend,
}) => {
  await start(page, backend, appUrl, true, { InputNameTag: 'true' });
  await page.locator('[data-page="Personal"]').getByRole('button', { name: '我的收藏' }).click();
  const collect = page.locator('[data-page="MyCollect"]');
  const rows = collect.getByTestId('record-row');
  // Rows are drawn near the screen only: the list tells how many it holds.
  await expect(collect.getByTestId('record-list')).toHaveAttribute('data-count', '10');
  await expect(rows.first()).toContainText('茶颜悦色');
  await expect(rows.first()).toContainText('520门店 | 餐饮加盟');
  await expect(rows.first().getByTestId('gift-badge')).toContainText('开业物料包');
  const firstPage = await backend.log(`${API}/mutual/brand/collect/get`);
  expect(firstPage.map((l) => l.body)).toEqual([{ page: '1', offset: '10' }]);
  await page.screenshot({ path: '/tmp/personal-collect.png' });

  // Page 2 comes on load-more, without the loading box; 5 rows end the list.
  await collect
    .getByTestId('common-refresh')
    .first()
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows).toHaveCount(15);
  await expect(collect.getByTestId('refresh-footer').first()).toHaveAttribute('data-state', 'noMore');

  // Message mode: two ticks, one lead for both in list order.
  await collect.getByRole('button', { name: '留言' }).click();
  await expect(collect.getByRole('button', { name: '取消' })).toBeVisible();
  await collect.getByTestId('select-bar').getByRole('button', { name: '留言' }).click();
  await expect(page.getByText('请先选择项目')).toBeVisible();
  await collect.getByRole('checkbox', { name: '选择蜀香小火锅' }).click();
  await collect.getByRole('checkbox', { name: '选择茶颜悦色' }).click();
  await expect(collect.getByTestId('select-bar')).toContainText('已选2个项目');
  await collect.getByTestId('select-bar').getByRole('button', { name: '留言' }).click();
  await expect(page.getByText('留言成功')).toBeVisible();
  const lead = await backend.waitFor(`${API}/message/lives`);
  expect(lead.body).toMatchObject({ loginNames: 'chayanyuese,shuxiangxiaohuoguo', msgFlag: 'collect_batch' });
  await expect(collect.getByRole('button', { name: '留言' }).first()).toBeVisible();
  await expect(collect.getByRole('checkbox')).toHaveCount(0);

  // A row opens its brand; uncollected there, it is gone a second after coming back.
  await rows.first().click();
  const detail = page.locator('[data-page="ProjectDetail"]');
  await expect(detail).toBeVisible();
  // The detail page may not know the brand is collected yet: collect it first when it offers that.
  const heart = detail.getByRole('button', { name: /^(取消收藏|收藏)$/ }).first();
  if ((await heart.getAttribute('aria-label')) === '收藏') {
    await heart.click();
    await expect(page.getByText('收藏成功')).toBeVisible();
  }
  await detail.getByRole('button', { name: '取消收藏' }).click();
  await expect(page.getByText('取消收藏成功')).toBeVisible();
  await page.goBack();
  await expect(rows.first()).not.toContainText('茶颜悦色', { timeout: 5000 });
  // Put the demo user's collection back for the tests after this one.
  await callApi(
    backend,
    `${API}/mutual/brand/collect/add`,
    await tokenOf(backend),
    '?brandUrl=chayanyuese&title=茶颜悦色',
  );
});

test('collected news: the banner, four layouts, an article, and the tab kept alive', async ({
  page,
  appUrl,
  backend,
}) => {
  await start(page, backend, appUrl);
  await page.locator('[data-page="Personal"]').getByRole('button', { name: '我的收藏' }).click();
  const collect = page.locator('[data-page="MyCollect"]');
  await collect.getByRole('tab', { name: '资讯' }).click();
  const news = collect.locator('[data-page="TouTiao"]');
  await expect(news.getByTestId('news-banner')).toBeVisible();
  const cards = news.getByTestId('news-card');
  await expect(news.getByTestId('record-list')).toHaveAttribute('data-count', '10');
  for (const layout of ['top', 'wide', 'side', 'three', 'empty'])
    await expect(news.locator(`[data-layout="${layout}"]`).first()).toBeAttached();
  await expect(news.getByText('“小而美”的烘焙店为何更赚钱')).toBeAttached();
  await page.screenshot({ path: '/tmp/personal-news.png' });
  const scroller = news.getByTestId('common-refresh');
  await scroller.evaluate((el) => el.scrollTo(0, 400));
  await collect.getByRole('tab', { name: '项目' }).click();
  await collect.getByRole('tab', { name: '资讯' }).click();
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(400);
  expect(await backend.log(`${API}/news/collect_list`)).toHaveLength(1);
  await cards.nth(4).click();
  await expect(page.locator('[data-page="TouTiaoDetail"]')).toBeVisible();
});

test('browse history: brands and shops; the last shop page asks for nothing more', async ({
  page,
  appUrl,
  backend,
}) => {
  await start(page, backend, appUrl);
  await page.locator('[data-page="Personal"]').getByRole('button', { name: '历史足迹' }).click();
  const history = page.locator('[data-page="ViewHistory"]');
  await expect(history.getByTestId('record-list').first()).toHaveAttribute('data-count', '10');
  await history.getByRole('tab', { name: '商铺' }).click();
  const shops = history.getByTestId('shop-row');
  await expect(shops).toHaveCount(10);
  await expect(shops.first()).toContainText('上海市静安区 · 60㎡');
  await page.screenshot({ path: '/tmp/personal-shops.png' });
  const scroller = history.getByTestId('common-refresh');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(shops).toHaveCount(14);
  const before = (await backend.log(`${API}/mutual/shop/history/get`)).length;
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(500);
  expect((await backend.log(`${API}/mutual/shop/history/get`)).length).toBe(before);
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(shops.first()).toContainText('上海市静安区 · 60㎡');
  await shops.nth(3).click();
  // The shop row is the way into the shop side: the brand site-selection request opens.
  await expect(page.locator('[data-page="ShopOutDetail"][data-kind="brandRent"]')).toBeVisible();
});

test('consultation records and the empty states', async ({ page, appUrl, backend }) => {
  await start(page, backend, appUrl);
  const tab = page.locator('[data-page="Personal"]');
  await tab.getByRole('button', { name: '咨询记录' }).click();
  const records = page.locator('[data-page="ViewProject"]');
  await expect(records.getByTestId('record-row')).toHaveCount(4);
  await page.goBack();
  await backend.force(`${API}/mutual/brand/advisory/get`, {
    body: { code: '0', message: 'ok', result: { page: 1, totalPage: 1, items: [] } },
  });
  await tab.getByRole('button', { name: '咨询记录' }).click();
  await expect(page.getByText('暂无咨询')).toBeVisible();
  await expect(page.getByText('您咨询过的品牌会显示到这里')).toBeVisible();
  await page.goBack();
  // An empty collection with personalised content on shows the recommendations.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.flagPersonalized', 'true'));
  await backend.force(`${API}/mutual/brand/collect/get`, {
    body: { code: '0', message: 'ok', result: { page: 1, totalPage: 1, items: [] } },
  });
  await tab.getByRole('button', { name: '我的收藏' }).click();
  const collect = page.locator('[data-page="MyCollect"]');
  await expect(collect.getByText('暂无收藏')).toBeVisible();
  await expect(collect.getByText('热榜列表')).toBeVisible();
  await expect(collect.getByTestId('brand-item').first()).toBeVisible();
});
