/*
 * Drives the points, activity and comment pages in a browser and checks them twice over: by what
 * the page shows and by what the demo back end logged. A test signs in through `start`, which
 * resets the user first, so exact balances and counts can be expected. Replies are bent with
 * `backend.force` before the tap that triggers the request, and `backend.log` is read after the
 * page has shown the result.
 */
import { test, expect } from './fixtures';
import { start } from './personalSupport';

const API = '/api/v1/service';

test('points: the balance and days, one sign-in for a double tap, tasks and goods', async ({
  page,
  appUrl,
  backend,
}) => {
  await start(page, backend, appUrl, true, {}, '10001');
  await page.locator('[data-page="Personal"]').getByRole('button', { name: '积分管理' }).click();
  const points = page.locator('[data-page="PointSign"]');
  await expect(points.getByTestId('points-balance')).toHaveText('320');
  await expect(points.getByTestId('sign-days').locator('[data-lit="true"]')).toHaveCount(3);
  await expect(points.getByText('您还没有签到')).toBeVisible();
  const rows = points.getByTestId('task-row');
  // Four tasks: three show until "显示全部任务".
  await expect(rows).toHaveCount(3);
  await points.getByRole('button', { name: '显示全部任务' }).click();
  await expect(rows).toHaveCount(4);
  await rows.nth(1).getByRole('button', { name: '任务详情' }).click();
  await expect(points.getByText('在项目详情页提交一次咨询留言')).toBeVisible();
  // The same button folds the details again, and a count of 0 means the text has left the DOM.
  await rows.nth(1).getByRole('button', { name: '任务详情' }).click();
  await expect(points.getByText('在项目详情页提交一次咨询留言')).toHaveCount(0);
  await rows.nth(1).getByRole('button', { name: '领取任务' }).click();
  await expect(rows.nth(1).getByRole('button', { name: '已领取' })).toBeVisible();

  // The held reply keeps the button under its old name, so the second tap still finds it while the
  // first request is pending.
  await backend.force(`${API}/sign`, { delayMs: 600 });
  const sign = points.getByRole('button', { name: '签到领积分' });
  await sign.click();
  await sign.click();
  await expect(points.getByRole('button', { name: '今日已签到' })).toBeVisible();
  await expect(points.getByText('您已签到,请继续保持')).toBeVisible();
  // One sign-in adds 5 to the 320 shown earlier; the log below proves that a single request did
  // it.
  await expect(points.getByTestId('points-balance')).toHaveText('325');
  expect(await backend.log(`${API}/sign`)).toHaveLength(1);
  await page.screenshot({ path: test.info().outputPath('personal-points-signed.png') });

  await points.getByTestId('goods-cell').first().click();
  const goods = page.locator('[data-page="GoodsDetail"]');
  await expect(goods.getByText('商品详情')).toBeVisible();
  await expect(goods.getByText('权益说明')).toBeVisible();
  await expect(goods).toContainText('积分');
});

test('my activities and the empty state', async ({ page, appUrl, backend }) => {
  await start(page, backend, appUrl);
  const tab = page.locator('[data-page="Personal"]');
  await tab.getByRole('button', { name: '我的活动' }).click();
  const cards = page.locator('[data-page="MyActivity"]').getByTestId('activity-card');
  await expect(cards).toHaveCount(5);
  await expect(cards.nth(2)).toContainText('2024-04-20 至 2024-04-20');
  await expect(cards.first()).toContainText('1268人已报名');
  expect((await backend.log(`${API}/activity/my_sign`))[0]!.body).toEqual({ page: '1', offset: '20' });
  await page.goBack();
  // Set before the page is reopened, because the list is asked for again on entry.
  await backend.force(`${API}/activity/my_sign`, {
    body: { code: '0', message: 'ok', result: { items: [] } },
  });
  await tab.getByRole('button', { name: '我的活动' }).click();
  await expect(page.getByText('暂无活动')).toBeVisible();
});

test('my comments page by ten, likes are empty, tabs keep their lists', async ({ page, appUrl, backend }) => {
  await start(page, backend, appUrl);
  await page.locator('[data-page="Personal"]').getByRole('button', { name: '我的评论' }).click();
  const mine = page.locator('[data-page="MyComment"]');
  const rows = mine.locator('[data-tab-page="0"]').getByTestId('comment-row');
  await expect(rows).toHaveCount(10);
  const scroller = mine.locator('[data-tab-page="0"]').getByTestId('common-refresh');
  // Reaching the bottom loads the next page: 10 rows plus 3 more make 13.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows).toHaveCount(13);
  expect((await backend.log(`${API}/comment/my_comment`)).map((l) => l.body)).toEqual([
    { page: '1' },
    { page: '2' },
  ]);
  await mine.getByRole('tab', { name: '我赞过的' }).click();
  await expect(mine.getByText('暂无点赞')).toBeVisible();
  // Taken once the empty likes text is up, so that tab's first load is already counted and later
  // switches must add nothing.
  const sent = (await backend.log()).length;
  await mine.getByRole('tab', { name: '我评论的' }).click();
  await mine.getByRole('tab', { name: '我赞过的' }).click();
  await mine.getByRole('tab', { name: '我评论的' }).click();
  expect((await backend.log()).length).toBe(sent);
  await expect(rows).toHaveCount(13);
  await rows.first().click();
  await expect(page.locator('[data-page="TouTiaoDetail"]')).toBeVisible();
});
