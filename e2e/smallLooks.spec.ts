/*
 * Checks small visual details by measuring the rendered page (screenshot pixels, computed styles,
 * bounding boxes) instead of comparing it with a stored picture. The tests start the app through
 * one of the shared start helpers, open the screen concerned, and take their numbers once its
 * content has appeared, because positions and colours read earlier would belong to an unfinished
 * layout. The screenshots written to the output folder are for a person to look at; no assertion
 * depends on them.
 */
import type { Locator, Page } from '@playwright/test';
import { demoToken, openRoute, toMainPage } from './app';
import { test, expect, rgbaOf, type Backend } from './fixtures';
import { start as startPersonal } from './personalSupport';
import { openPost, startApp } from './shopHelpers';

/**
 * Coordinates are CSS pixels relative to the viewport, so they can go straight into a screenshot
 * clip or a mouse move. An element without a box gives null, and the test then fails at the first
 * property read.
 */
const box = async (l: Locator) => (await l.boundingBox())!;

async function signedIn(page: Page, appUrl: string, backend: Backend) {
  await toMainPage(page, appUrl, { token: await demoToken(appUrl) });
  await backend.waitFor('/api/v1/service/user/get');
}

test.describe('small looks', () => {
  test('the shop picture shows no yellow blob around the favourite and share buttons', async ({
    page,
    appUrl,
    backend,
  }, testInfo) => {
    await startApp(page, appUrl, backend, false);
    await openPost(page, 'transfer', '101');
    const d = page.locator('[data-page="ShopOutDetail"]').last();
    const picture = d.locator('img').first();
    await expect(picture).toBeVisible();
    // Being visible only requires a box with a size. Waiting for `complete` keeps the pixels from
    // being read while the picture is still loading.
    await expect.poll(() => picture.evaluate((i) => (i as HTMLImageElement).complete)).toBe(true);
    const share = await box(d.getByRole('button', { name: '分享' }));
    // The area runs from 60 px left of the share button to 10 px right of it, and from 10 px above
    // to 30 px below. A 40×40 button at (300, 20) gives x 240–350 and y 10–90.
    const clip = { x: share.x - 60, y: share.y - 10, width: share.width + 70, height: share.height + 40 };
    const px = await rgbaOf(page, await page.screenshot({ clip }));
    let yellow = 0;
    // Four bytes make a pixel: red, green, blue, alpha. Yellow means both red and green stand well
    // above blue: (255, 235, 59) differs by 196 and 176 and counts, white differs by 0, and a red
    // such as (244, 67, 54) fails on green, 13 above blue.
    for (let i = 0; i < px.length; i += 4)
      if (px[i]! - px[i + 2]! > 90 && px[i + 1]! - px[i + 2]! > 60) yellow++;
    await page.screenshot({ path: testInfo.outputPath('shop-head.png') });
    expect(yellow).toBe(0);
  });

  test('the look-for-store ranges start their hints where the other fields do', async ({
    page,
    appUrl,
    backend,
  }, testInfo) => {
    await signedIn(page, appUrl, backend);
    await openRoute(page, 'rIssueList', { hideLookForStore: false });
    await page.getByRole('button', { name: /我要找店/ }).click();
    const form = page.locator('[data-page="LookForStore"]');
    const range = form.getByPlaceholder('最小面积');
    await expect(range).toBeVisible();
    const align = (l: Locator) => l.evaluate((e) => getComputedStyle(e).textAlign);
    // The title field, last on the form, is a plain one.
    const other = await align(form.getByPlaceholder('请输入').last());
    // The keywords are compared as text, so the hints must share the plain field's exact value;
    // `start` and `left` would differ even where they look alike.
    for (const hint of ['最小面积', '最大面积']) expect(await align(form.getByPlaceholder(hint))).toBe(other);
    await range.scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('look-for-store.png') });
  });

  test('the sign-in strip: every connector meets the next, 6连签 to 7连签 too', async ({
    page,
    appUrl,
    backend,
  }, testInfo) => {
    await startPersonal(page, backend, appUrl, true, {}, '10001');
    await page.locator('[data-page="Personal"]').getByRole('button', { name: '积分管理' }).click();
    const days = page.locator('[data-page="PointSign"]').getByTestId('sign-days');
    // Seven days must be there before measuring, because the loop below reads pairs up to index 6.
    await expect(days.locator('[data-lit]')).toHaveCount(7);
    const ends = await days.evaluate((root) =>
      [...root.querySelectorAll('[data-lit]')].map((day) => {
        const row = day.querySelector('[class*="circleRow"]')!;
        const r = row.getBoundingClientRect();
        return { left: r.left, right: r.right };
      }),
    );
    // Seven days have six joints. The absolute value catches overlaps as well as gaps, and half a
    // pixel allows for fractional layout: 100.0 against 100.4 passes, 100.0 against 101.0 does
    // not.
    for (let i = 0; i < 6; i++) expect(Math.abs(ends[i + 1]!.left - ends[i]!.right)).toBeLessThan(0.5);
    await days.screenshot({ path: testInfo.outputPath('sign-days.png') });
  });

  test("message mode: each record's rule moves with its row", async ({ page, appUrl, backend }, testInfo) => {
    await startPersonal(page, backend, appUrl, true, { InputNameTag: 'true' });
    await page.locator('[data-page="Personal"]').getByRole('button', { name: '我的收藏' }).click();
    const collect = page.locator('[data-page="MyCollect"]');
    const row = collect.getByTestId('record-row').first();
    await expect(row).toContainText('茶颜悦色');
    // Distance from the name's left edge to the rule's. If both shift by 40 px it stays the same;
    // if only the name moved, it would change by 40.
    const gap = async () =>
      (await box(row.getByTestId('record-rule'))).x -
      (await box(row.getByText('茶颜悦色', { exact: true }))).x;
    const before = await gap();
    await collect.getByRole('button', { name: '留言' }).click();
    await expect(row.getByRole('checkbox')).toBeVisible();
    expect(Math.abs((await gap()) - before)).toBeLessThan(0.5);
    await page.screenshot({ path: testInfo.outputPath('collect-message-mode.png') });
  });

  test("the messages page's swipe action is red", async ({ page, appUrl, backend }, testInfo) => {
    for (const op of ['reset', 'seed'])
      await fetch(`${appUrl}/__dev/im/${op}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      });
    await toMainPage(page, appUrl, { token: await demoToken(appUrl) });
    await backend.waitFor('/api/v1/service/rong/getToken');
    await openRoute(page, '/TalkListView', { asPage: true });
    const list = page.locator('[data-page="TalkListView"]');
    const row = list.locator('[data-peer="kf_brand_wangfang"]');
    const b = await box(row);
    await page.mouse.move(b.x + b.width - 20, b.y + b.height / 2);
    await page.mouse.down();
    // The drag goes left at constant height, from 20 px inside the right edge to 40 px inside the
    // left. The ten steps send intermediate moves, so the page sees a drag and not one jump.
    await page.mouse.move(b.x + 40, b.y + b.height / 2, { steps: 10 });
    await page.mouse.up();
    const action = list.getByRole('button', { name: '删除' });
    await expect(action).toBeVisible();
    await expect(action).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await page.screenshot({ path: testInfo.outputPath('swipe-action.png') });
  });
});
