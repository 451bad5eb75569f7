import { test, expect, seed, type Backend } from './fixtures';
import type { Page } from '@playwright/test';

/** Starts the app on the main page, signed in as the demo user when `signedIn`. */
async function start(
  page: Page,
  backend: Backend,
  appUrl: string,
  signedIn = true,
  prefs: Record<string, string> = {},
) {
  let token: string | undefined;
  if (signedIn) {
    const r = await fetch(`${backend.url}/__dev/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: '10001' }),
    });
    token = ((await r.json()) as { token: string }).token;
  }
  await seed(page, { prefs: { SpalshPage: 'true', ...prefs }, token });
  await page.goto(appUrl);
  await page.getByRole('button', { name: /跳过/ }).click();
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.locator('[data-page="Personal"]')).toBeVisible();
}

test('the personal tab shows the signed-in user and opens every page', async ({ page, appUrl, backend }) => {
  await start(page, backend, appUrl);
  const tab = page.locator('[data-page="Personal"]');
  await expect(tab.getByTestId('personal-head')).toContainText('创业者小王');
  await expect(tab.getByText('138 **** 8000')).toBeVisible();
  await expect(tab.getByText('热榜列表')).toBeVisible();
  await expect(tab.getByTestId('plan-summary')).toContainText('10-20万');
  await page.screenshot({ path: '/tmp/personal-tab.png' });
  for (const [entry, pageName] of [
    ['历史足迹', 'ViewHistory'],
    ['我的收藏', 'MyCollect'],
    ['咨询记录', 'ViewProject'],
    ['我的评论', 'MyComment'],
    ['我的活动', 'MyActivity'],
    ['积分管理', 'PointSign'],
    ['利润计算', 'ProfitCalculation'],
    ['品牌入驻', 'ApplyCom'],
    ['关于我们', 'AboutUs'],
    ['联系我们', 'ContactUs'],
  ] as const) {
    await tab.getByRole('button', { name: entry }).click();
    await expect(page.locator(`[data-page="${pageName}"]`)).toBeVisible();
    await page.screenshot({ path: `/tmp/personal-${pageName}.png` });
    await page.goBack();
    await expect(page.locator(`[data-page="${pageName}"]`)).toHaveCount(0);
  }
  await tab.getByRole('button', { name: '设置' }).click();
  await expect(page.locator('[data-page="MyPersonalInfo"]')).toBeVisible();
  await page.screenshot({ path: '/tmp/personal-settings.png' });
  await page.goBack();
  await tab.getByTestId('plan-summary').getByRole('button', { name: '编辑开店计划' }).click();
  await expect(page.locator('[data-page="OpenShopPlanView"]')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/personal-plan.png' });
});
