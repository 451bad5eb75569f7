import { toMainPage } from './app';
import { test, expect } from './fixtures';

test('the main page shows four tabs, switches without swiping and keeps each tab alive', async ({
  page,
  appUrl,
}) => {
  await toMainPage(page, appUrl);
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(4);
  // The selected home item shows its picture only; the others show their titles.
  await expect(page.locator('[data-tab="0"]')).not.toContainText('首页');
  for (const t of ['分类', '榜单', '我的'])
    await expect(page.locator('[data-tab]').getByText(t)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('main.png') });

  // Mark the classify tab's page, leave it and come back: the same page is still there.
  await page.getByRole('tab', { name: '分类' }).click();
  await expect(page.locator('[data-page="MainClassifyPage"]')).toBeVisible();
  await page.locator('[data-tab-page="1"]').evaluate((el) => el.setAttribute('data-mark', 'kept'));
  await page.getByRole('tab', { name: '榜单' }).click();
  await expect(page.locator('[data-page="MainBandDanPage"]')).toBeVisible();
  await expect(page.locator('[data-page="MainClassifyPage"]')).toBeHidden();
  await page.getByRole('tab', { name: '分类' }).click();
  await expect(page.locator('[data-tab-page="1"]')).toHaveAttribute('data-mark', 'kept');
  await expect(page.locator('[data-tab="0"]')).toContainText('首页');

  // A horizontal swipe does not change the tab.
  const box = (await page.locator('[data-tab-page="1"]').boundingBox())!;
  await page.mouse.move(box.x + 300, box.y + 200);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 200, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByRole('tab', { name: '分类' })).toHaveAttribute('aria-selected', 'true');
});
