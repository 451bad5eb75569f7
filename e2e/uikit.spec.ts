import { test, expect, seed, pressBack } from './fixtures';

test('the back key on the main page: one press stays, two within 1.5 s ask to quit; 确定 closes the app', async ({
  page,
  appUrl,
}) => {
  await page.addInitScript(() => {
    window.close = () => void ((window as unknown as { __closeAsked: number }).__closeAsked = 1);
  });
  await seed(page, { prefs: { SpalshPage: 'true' } });
  await page.clock.install();
  await page.goto(appUrl);
  await page.getByRole('button', { name: /跳过/ }).click();
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
  // From here the page's time moves only when the test moves it: presses are "within 1.5 s" or
  // not by the clock, never by how fast the machine is.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

  await pressBack(page);
  await page.clock.fastForward(1700);
  await pressBack(page);
  await expect(page.getByText('是否确认退出')).toHaveCount(0);
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible();

  await pressBack(page);
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('是否确认退出');
  await page.screenshot({ path: test.info().outputPath('exit-dialog.png') });
  // The back key closes the dialog first.
  await pressBack(page);
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible();

  // Time is measured from the last press that did not ask.
  await page.clock.fastForward(1700);
  await pressBack(page);
  await pressBack(page);
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);

  await page.clock.fastForward(1700);
  await pressBack(page);
  await pressBack(page);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __closeAsked?: number }).__closeAsked))
    .toBe(1);
  await expect(page.getByTestId('app-closed')).toHaveText('应用已关闭');
});
