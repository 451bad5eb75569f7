import { readFileSync } from 'node:fs';
import path from 'node:path';
import { toMainPage } from './app';
import { test, expect, frames, pressBack } from './fixtures';
import { repoRoot } from '../scripts/servers';

const current = (page: import('@playwright/test').Page) =>
  page.getByTestId('banner-mark').evaluateAll((marks) => marks.findIndex((m) => m.dataset.on === 'true'));

test('the home banner stands still under a pushed page and goes on when uncovered', async ({
  page,
  appUrl,
}) => {
  await page.clock.install();
  await toMainPage(page, appUrl);
  await expect(page.getByTestId('banner-mark').first()).toBeAttached();
  const first = await current(page);
  await page.clock.runFor(3500);
  await expect.poll(() => current(page)).not.toBe(first);

  await page.getByTestId('home-search').click();
  await expect(page.locator('[data-page="BrandSearchViewPage"]')).toBeVisible();
  await frames(page);
  const under = await current(page);
  await page.clock.runFor(10000);
  await frames(page);
  expect(await current(page)).toBe(under);

  await pressBack(page);
  await expect(page.locator('[data-page="BrandSearchViewPage"]')).toHaveCount(0);
  await page.clock.runFor(3500);
  await expect.poll(() => current(page)).not.toBe(under);
});

test('network pictures load lazily; the launch road is fetched beside the entry', async ({
  page,
  appUrl,
}) => {
  await toMainPage(page, appUrl);
  // The back end's pictures (the app's own icons are part of the app).
  const pictures = page.locator('[data-page="MainPage"] img[src*="/static/"]');
  await expect(pictures.first()).toBeAttached();
  expect(
    await pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).loading === 'lazy')),
  ).toBe(true);
  // The built page names the first screens' code, so it never waits on a chain of imports.
  const html = readFileSync(path.join(repoRoot, 'dist/index.html'), 'utf8');
  const preloads = [...html.matchAll(/rel="modulepreload"[^>]*href="\/assets\/([A-Za-z]+)-/g)].map(
    (m) => m[1],
  );
  expect(preloads).toEqual(
    expect.arrayContaining(['OpenPrivacyDialog', 'axiosTransport', 'login', 'ShanyanWeb']),
  );
});
