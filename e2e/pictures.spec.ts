import type { Locator, Page } from '@playwright/test';
import { openRoute, toMainPage } from './app';
import { test, expect, darkPixels, rgbaOf } from './fixtures';
import { openPost, startApp } from './shopHelpers';

/** The demo back end's picture replies a page receives: address and content type. */
function pictureReplies(page: Page): { path: string; status: number; type: string }[] {
  const seen: { path: string; status: number; type: string }[] = [];
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/static/img/'))
      seen.push({ path, status: r.status(), type: r.headers()['content-type'] ?? '' });
  });
  return seen;
}

/** Source pixels per CSS pixel of a drawn picture, the smaller of its two axes. */
const sharpness = (img: Locator) =>
  img.evaluate((el: HTMLImageElement) => {
    const r = el.getBoundingClientRect();
    return el.complete && el.naturalWidth > 0 && r.width > 0 && r.height > 0
      ? Math.min(el.naturalWidth / r.width, el.naturalHeight / r.height)
      : 0;
  });

test('the demo pictures arrive as JPEG or PNG and are drawn at two pixels per point', async ({
  page,
  appUrl,
}) => {
  const replies = pictureReplies(page);
  await toMainPage(page, appUrl);
  await expect(page.getByTestId('home-brand-tile').first()).toBeVisible();
  await openRoute(page, '/ProjectDetail', { loginName: 'chayanyuese' });
  const detail = page.locator('[data-page="ProjectDetail"]').last();
  await expect(detail).toHaveAttribute('data-state', 'loaded');

  // The head picture fills the screen's width, the introduction's pictures the text column.
  // The back end's picture, not the placeholder drawn beside it while it loads.
  const served = 'img[src*="/static/img/"]';
  const head = detail.getByTestId('carousel-picture').first().locator(served);
  await expect.poll(() => sharpness(head)).toBeGreaterThanOrEqual(2);
  const intro = detail.getByTestId('intro').locator(served).first();
  await intro.scrollIntoViewIfNeeded();
  await expect.poll(() => sharpness(intro)).toBeGreaterThanOrEqual(2);

  expect(replies.length).toBeGreaterThan(5);
  expect(replies.filter((r) => r.status !== 200 || !/^image\/(jpeg|png)$/.test(r.type))).toEqual([]);
  expect(replies.some((r) => r.path === '/static/img/brand/chayanyuese-1.jpg')).toBe(true);
});

test('a picture drawn on a transparent ground shows the card behind it, not black', async ({
  page,
  appUrl,
  backend,
}) => {
  await startApp(page, appUrl, backend, false);
  await openPost(page, 'transfer', '101');
  const facilities = page.locator('[data-page="ShopOutDetail"]').last().getByTestId('facilities');
  await facilities.scrollIntoViewIfNeeded();
  const icon = facilities.locator('img[src$="/static/img/shop/match-fire.png"]');
  await expect.poll(() => sharpness(icon)).toBeGreaterThanOrEqual(2);
  const px = await rgbaOf(page, await icon.screenshot());
  const pixels = px.length / 4;
  const side = Math.round(Math.sqrt(pixels));
  const rgb = (x: number, y: number) => px.slice((y * side + x) * 4, (y * side + x) * 4 + 3);
  // The corners are the section's white; the drawing's own colour covers much of the rest.
  for (const [x, y] of [
    [0, 0],
    [side - 1, 0],
    [0, side - 1],
    [side - 1, side - 1],
  ] as const)
    expect(rgb(x, y).every((c) => c > 240)).toBe(true);
  expect(darkPixels(px) / pixels).toBeGreaterThan(0.1);
});

test('the home tab gets its pictures at twice their slot, no larger', async ({ page, appUrl }) => {
  await toMainPage(page, appUrl);
  const served = 'img[src*="/static/img/"]';
  const banner = page.getByTestId('home-banner').locator(served).first();
  const logo = page.getByTestId('home-grid').locator(`[data-index="2"] ${served}`).first();
  for (const img of [banner, logo]) {
    await expect.poll(() => sharpness(img)).toBeGreaterThanOrEqual(2);
    // A picture larger than that costs its bytes and decoding for nothing anyone sees.
    expect(await sharpness(img)).toBeLessThanOrEqual(2.05);
  }
  await page.screenshot({ path: test.info().outputPath('home-pictures.png') });
});
