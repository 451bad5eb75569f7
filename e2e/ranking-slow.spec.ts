import type { Route } from '@playwright/test';
import { toMainPage } from './app';
import { test, expect, frames } from './fixtures';

const RANK = '/api/v1/service/rank/get';

test('a tab switch far down keeps the scroll under the banner while the new ranking is still on its way', async ({
  page,
  appUrl,
}, testInfo) => {
  await toMainPage(page, appUrl);
  await page.getByRole('tab', { name: '榜单' }).click();
  const rank = page.locator('[data-tab-page="2"]');
  await expect(rank.getByTestId('rank-list')).toHaveAttribute('data-count', '10');

  // The next ranking's first page is held until the test lets it go: a slow back end.
  let release: () => Promise<void> = async () => {};
  const asked = new Promise<void>((arrived) =>
    page.route(
      (u) => u.pathname === RANK,
      (route: Route) => {
        release = () => route.continue();
        arrived();
      },
      { times: 1 },
    ),
  );

  const scroll = rank.getByTestId('rank-scroll');
  const top = await scroll.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    return el.scrollTop;
  });
  expect(top).toBeGreaterThan(150);
  const tabs = rank.getByRole('tab');
  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await asked;

  // The new list is empty; the page still keeps a screen of height, so the scroll lands at 135.
  await expect.poll(() => scroll.evaluate((el) => Math.round(el.scrollTop))).toBe(135);
  await frames(page);
  expect(await scroll.evaluate((el) => Math.round(el.scrollTop))).toBe(135);
  await expect(rank.getByTestId('rank-list')).toHaveAttribute('data-count', '0');
  await page.screenshot({ path: testInfo.outputPath('rank-slow-tab.png') });

  await release();
  await expect(rank.getByTestId('rank-list')).toHaveAttribute('data-count', '9');
  expect(await scroll.evaluate((el) => Math.round(el.scrollTop))).toBe(135);
});
