/*
 * Proves that a web page and a dialog are fetched only when they are opened, by watching script
 * requests by file name. Each test starts listening before the app loads, expects no request at
 * first, then exactly one after opening.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openRoute } from './app';
import { start } from './personalSupport';

/** The script chunks the page has fetched whose file name starts with `prefix`. */
function chunkLoads(page: Page, prefix: string): string[] {
  // Returned empty and filled as requests go out, so the listener must be attached before the app
  // starts; earlier requests are not heard. Only the path's last part is compared:
  // /assets/WebViewContainer-x1.js?v=2 is recorded as WebViewContainer-x1.js.
  const seen: string[] = [];
  page.on('request', (r) => {
    const file = new URL(r.url()).pathname.split('/').pop() ?? '';
    if (file.startsWith(prefix) && file.endsWith('.js')) seen.push(file);
  });
  return seen;
}

test('the in-app web page opens by route from the about page, in a chunk of its own', async ({
  page,
  appUrl,
  backend,
}) => {
  const loads = chunkLoads(page, 'WebViewContainer-');
  await start(page, backend, appUrl, false);
  await page.locator('[data-page="Personal"]').getByRole('button', { name: '关于我们' }).click();
  const about = page.locator('[data-page="AboutUs"]');
  await expect(about.getByText('当前版本：v1.1.4')).toBeVisible();
  expect(loads).toEqual([]);

  await about.getByRole('button', { name: '用户协议' }).click();
  const web = page.locator('[data-route="WebViewContainer"]');
  await expect(web.getByTestId('web-view-container')).toContainText('用户协议');
  expect(loads).toHaveLength(1);
  await expect(web.frameLocator('iframe').getByRole('heading', { level: 1 })).toBeVisible();
  const box = await web.getByTestId('web-view-container').boundingBox();
  // Left edge plus width is the right edge, which must stay inside the 375 px screen.
  expect(box!.x + box!.width).toBeLessThanOrEqual(375);

  await web.getByRole('button', { name: '返回' }).click();
  // The first web page must be gone before the second opens, or the locator could match both and
  // the text check could read the old one.
  await expect(web).toHaveCount(0);
  await about.getByRole('button', { name: '隐私政策' }).click();
  await expect(web.getByTestId('web-view-container')).toContainText('隐私政策');
  // Opened again, the page comes from the chunk already loaded.
  expect(loads).toHaveLength(1);
});

test('the form-of-address dialog loads its chunk only when it opens', async ({ page, appUrl, backend }) => {
  const loads = chunkLoads(page, 'InputNameBrandWidget-');
  await start(page, backend, appUrl, false);
  expect(loads).toEqual([]);
  await openRoute(page, '/InputNameBrand', {});
  await expect(page.getByPlaceholder('请输姓名，如：万先生')).toBeVisible();
  expect(loads).toHaveLength(1);
});
