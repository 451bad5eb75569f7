/*
 * Plays a visitor who logs in from the middle of a page, and checks that the collected brand, the
 * favourited post and the account's details show afterwards; it also checks that previews and the
 * phone sheet close when dragged down. Every test begins with start, which asks the demo back end
 * to reset its shop data, loads the app signed out and empties the request log. Pages are then
 * opened directly by route. Each login uses a phone number of its own, so no test here meets an
 * account another one has changed.
 */
import type { Locator, Page } from '@playwright/test';
import { openRoute, phoneLogin, toMainPage } from './app';
import { test, expect, type Backend } from './fixtures';

const API = '/api/v1/service';

/** Signed out on the main page, a form of address given before (no name prompt after a login). */
async function start(page: Page, appUrl: string, backend: Backend) {
  await fetch(`${backend.url}/__dev/shop/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  await toMainPage(page, appUrl, { prefs: { InputNameTag: 'true' } });
  // The home page has drawn its tiles before the log is cleared, so the requests behind them are
  // not counted as the test's.
  await expect(page.getByTestId('home-brand-tile').first()).toBeVisible();
  await backend.resetLog();
}

async function openBrand(page: Page, loginName: string): Promise<Locator> {
  await openRoute(page, '/ProjectDetail', { loginName });
  // A locator is looked up afresh at each use: last() is the topmost page of this kind, and once
  // the only one is popped it matches nothing, which is how a test sees it closed.
  const d = page.locator('[data-page="ProjectDetail"]').last();
  await expect(d).toHaveAttribute('data-state', 'loaded');
  return d;
}

/** One finger dragging down from the middle of a box by `dy` pixels. */
async function dragDown(page: Page, box: Locator, dy: number) {
  const b = (await box.boundingBox())!;
  const x = b.x + b.width / 2;
  // In a box taller than 120 pixels the finger lands 60 below the top edge rather than in the
  // middle, which leaves room beneath for a long drag; a flatter box is taken at half its height.
  const y0 = b.y + Math.min(b.height / 2, 60);
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y0) });
  // A dy of 60 gives moves at 20, 40 and 60 pixels below the start, and 120 gives six moves.
  for (let y = y0 + 20; y <= y0 + dy; y += 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('coming back to what was collected', () => {
  test('a brand collected after a login from its heart reopens collected; the next tap uncollects', async ({
    page,
    appUrl,
    backend,
  }) => {
    await start(page, appUrl, backend);
    const d = await openBrand(page, 'chayanyuese');
    const bar = d.getByTestId('qv-app-bar');
    await bar.getByRole('button', { name: '收藏' }).click();
    await phoneLogin(page, '13900007701', backend);
    // The heart is not tapped a second time: the collect held up by the login goes through by
    // itself.
    await expect(page.getByText('收藏成功')).toBeVisible();
    await expect(bar.getByRole('button', { name: '取消收藏' })).toBeVisible();
    await page.goBack();
    await expect(d).toHaveCount(0);

    // Emptied so that the get_info found below is the reopened page's, and the collect counts at
    // the end leave out the first one.
    await backend.resetLog();
    const again = await openBrand(page, 'chayanyuese');
    // The brand record carries no token: the back end knows the user from the session cookie.
    const info = await backend.waitFor(`${API}/brand/get_info`);
    expect(info.headers['x-access-token']).toBeUndefined();
    expect(info.headers.cookie).toBeTruthy();
    await expect(again.getByTestId('qv-app-bar').getByRole('button', { name: '取消收藏' })).toBeVisible();
    await expect(again.getByTestId('detail-bottom-bar')).toContainText('已收藏');
    await again.getByTestId('qv-app-bar').getByRole('button', { name: '取消收藏' }).click();
    await expect(page.getByText('取消收藏成功')).toBeVisible();
    expect(await backend.log(`${API}/mutual/brand/collect/add`)).toHaveLength(0);
    expect(await backend.log(`${API}/mutual/brand/collect/del`)).toHaveLength(1);
  });

  test('a favourited shop post reopens favourited', async ({ page, appUrl, backend }) => {
    await start(page, appUrl, backend);
    await openRoute(page, '/ShopOutDetail', { storeType: 'transfer', id: '101' });
    const d = page.locator('[data-page="ShopOutDetail"]').last();
    await d.getByRole('button', { name: '收藏', exact: true }).click();
    await phoneLogin(page, '13900007702', backend);
    // Unlike the brand's heart, this one is tapped again after the login, and the message answers
    // that tap.
    await d.getByRole('button', { name: '收藏', exact: true }).click();
    await expect(page.getByText('收藏成功')).toBeVisible();
    await page.goBack();
    await expect(d).toHaveCount(0);

    await openRoute(page, '/ShopOutDetail', { storeType: 'transfer', id: '101' });
    const again = page.locator('[data-page="ShopOutDetail"]').last();
    await expect(again.getByText('编号: 101')).toBeVisible();
    await expect(again.getByRole('button', { name: '取消收藏' })).toHaveAttribute('aria-pressed', 'true');
  });
});

test('a login started from the in-page card fills the card with the account', async ({
  page,
  appUrl,
  backend,
}) => {
  await start(page, appUrl, backend);
  const d = await openBrand(page, 'tianmifang');
  const card = d.getByTestId('consult-brand-view');
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByRole('textbox', { name: '姓名' })).toHaveValue('');
  await card.getByTestId('consult-phone-row').click();
  await phoneLogin(page, '13900007703', backend);
  // The lead went out after the login, and the message-sent page opened over the detail page.
  await expect(page.locator('[data-page="NotVipMessageSendSuccess"]')).toBeVisible();
  await page.goBack();
  // This is the same card as before, not a reopened page, so it has to take up the new account
  // while it lives.
  await expect(card.getByTestId('consult-phone-row')).toContainText('13900007703');
  // The name ends in the last four digits of the phone signed in with, so the two change together.
  await expect(card.getByRole('textbox', { name: '姓名' })).toHaveValue('盟友7703');
  await card.screenshot({ path: test.info().outputPath('brandb-card.png') });
});

test.describe('closing by dragging down', () => {
  test('the picture preview of a brand without a video, and the phone sheet', async ({
    page,
    appUrl,
    backend,
  }) => {
    await start(page, appUrl, backend);
    const d = await openBrand(page, 'chayanyuese');
    await d.getByTestId('carousel-picture').first().click();
    const preview = page.getByTestId('preview-images');
    await expect(preview).toBeVisible();
    // A short drag springs back.
    await dragDown(page, preview, 60);
    await expect(preview).toBeVisible();
    await dragDown(page, preview, 300);
    await expect(preview).toHaveCount(0);

    await d.getByTestId('detail-bottom-bar').getByRole('button', { name: '电话' }).click();
    await phoneLogin(page, '13900007704', backend);
    const sheet = page.getByTestId('phone-sheet');
    await expect(sheet).toBeVisible();
    // It has slid all the way up (a finger cannot take hold of it below the screen's edge).
    await expect
      .poll(async () => {
        // While the sheet slides in, its bottom edge is below the screen: 300 tall at y 500 ends
        // at 800. Rounding lets 667.4 count as 667.
        const b = (await sheet.boundingBox())!;
        return Math.round(b.y + b.height);
      })
      .toBeLessThanOrEqual(667);
    await page.screenshot({ path: test.info().outputPath('brandb-phone-sheet.png') });
    await dragDown(page, sheet, 120);
    await expect(sheet).toHaveCount(0);
    // The drag takes away the sheet alone; the page under it stays open.
    await expect(d).toBeVisible();
  });

  test("the credit report's gallery", async ({ page, appUrl, backend }) => {
    await start(page, appUrl, backend);
    const d = await openBrand(page, 'chayanyuese');
    await d.getByTestId('certification').click();
    const report = page.locator('[data-page="CompanyVexoDetail"]');
    await report.getByText('审核资料图').first().click();
    const gallery = page.getByTestId('preview-images');
    await expect(gallery).toBeVisible();
    await dragDown(page, gallery, 300);
    await expect(gallery).toHaveCount(0);
    await expect(report).toBeVisible();
  });
});
