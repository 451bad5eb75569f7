import type { Page } from '@playwright/test';
import { toMainPage } from './app';
import { test, expect, seed } from './fixtures';

const API = '/api/v1/service';

/** The header's own drawings: logo, search glass, pledge ticks and the shortcut icons. */
const OWN = [
  '[data-testid="home-title"] img',
  '[data-testid="home-search"] img',
  '[data-testid="home-pledge"] img',
  '[data-testid="home-shortcut"] img',
];

async function loadedOwnPictures(page: Page) {
  return page.evaluate((sels) => {
    const imgs = sels.flatMap((s) => [...document.querySelectorAll<HTMLImageElement>(s)]);
    return {
      count: imgs.length,
      shown: imgs.filter(
        (i) => i.complete && i.naturalWidth > 0 && getComputedStyle(i).visibility === 'visible',
      ).length,
    };
  }, OWN);
}

test('the home header shows its own pictures while the first tiles are still on their way', async ({
  page,
  appUrl,
  backend,
}) => {
  // The grid's first request is held far longer than the test runs: no tile comes.
  await backend.force(`${API}/appTopic/get_rand_list`, { delayMs: 60000 });
  await seed(page, { prefs: { SpalshPage: 'true' } });
  // The page's clock stands still from the start, so no bound on waiting runs out by itself.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto(appUrl);
  const skip = page.getByRole('button', { name: /跳过/ });
  await expect(async () => {
    await page.clock.runFor(16);
    await expect(skip).toBeVisible({ timeout: 100 });
  }).toPass();
  await skip.click();
  const home = page.locator('[data-page="HomeMainPage"]');
  await expect(async () => {
    await page.clock.runFor(16);
    await expect(home).toBeVisible({ timeout: 100 });
  }).toPass();
  // A few frames of the page's time, far short of any bound on waiting for tiles.
  await expect(async () => {
    await page.clock.runFor(16);
    const p = await loadedOwnPictures(page);
    expect(p.count).toBeGreaterThanOrEqual(1 + 1 + 3 + 18);
    expect(p.shown).toBe(p.count);
  }).toPass();
  await expect(page.getByTestId('home-brand-tile')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('header-slow-backend.png') });
});

for (const [what, path, top, big] of [
  ['the ranking fails', '/rank/index_rank', 0, 0],
  // The ranking's stars still fill both blocks.
  ['the columns fail', '/column/get', 1, 1],
] as const) {
  test(`the home header takes no room for an empty block when ${what}`, async ({ page, appUrl, backend }) => {
    await backend.force(`${API}${path}`, { status: 500, times: 10 });
    await toMainPage(page, appUrl);
    await expect(page.getByTestId('home-brand-tile').first()).toBeVisible();
    await backend.waitFor(`${API}${path}`);
    await expect(page.getByTestId('home-top-block')).toHaveCount(top);
    await expect(page.getByTestId('home-big-block')).toHaveCount(big);
    const blocks = page.getByTestId('home-blocks');
    if (top + big === 0) await expect(blocks).toBeHidden();
    // No sliver of an empty block anywhere in the header: every box in the blocks' row has content.
    const slivers = await blocks.evaluate(
      (row) => [...row.children].filter((c) => (c as HTMLElement).getBoundingClientRect().height < 20).length,
    );
    expect(slivers).toBe(0);
    await page.screenshot({ path: test.info().outputPath('header-empty-block.png') });
  });
}
