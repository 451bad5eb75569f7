/*
 * Puts a figure too large for a JavaScript number into real replies and checks that the page shows
 * all its digits without running out of its box. Each test sets up rewrite before the app starts,
 * opens the page concerned, then measures the text with textReach.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { start } from './personalSupport';
import { openPost, startApp } from './shopHelpers';

/**
 * From 1e21 on, JavaScript prints a number with an exponent, here as 9.007199254740993e+21, so the
 * digits survive only if the value is never turned into a plain number.
 */
const HUGE = '9007199254740993000000';

/** Rewrites the JSON text of the next replies of a path, as the back end would have sent it. */
async function rewrite(page: Page, path: string, edit: (json: string) => string) {
  // The reply is edited as text because parsing and writing it again would already change the
  // figure. Status and headers stay those of the real reply.
  await page.route(
    (u) => u.pathname === path,
    async (route) => {
      const reply = await route.fetch();
      await route.fulfill({ response: reply, body: edit(await reply.text()) });
    },
  );
}

/**
 * How far right the visible text of a cell reaches: each text's extent, cut at every clipping box
 * between it and the cell, against the cell's own right edge and the screen's.
 */
async function textReach(cell: Locator): Promise<{ reach: number; right: number }> {
  return cell.evaluate((root) => {
    let reach = 0;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.textContent?.trim()) continue;
      // A range measures the text itself, which can be wider than the element that holds it.
      const range = document.createRange();
      range.selectNodeContents(n);
      let right = range.getBoundingClientRect().right;
      // The walk includes the cell itself. Text reaching to 520 px inside a clipping box that ends
      // at 340 px counts as 340.
      for (let el = n.parentElement; el && el !== root.parentElement; el = el.parentElement) {
        const s = getComputedStyle(el);
        if (s.overflowX !== 'visible') right = Math.min(right, el.getBoundingClientRect().right);
      }
      reach = Math.max(reach, right);
    }
    // A cell wider than the screen must not excuse text beyond the screen's edge, so the smaller
    // of the two limits counts.
    return { reach, right: Math.min(root.getBoundingClientRect().right, innerWidth) };
  });
}

test.describe('huge figures', () => {
  test('a collected brand with a huge interest count: digits, inside its row', async ({
    page,
    appUrl,
    backend,
  }, testInfo) => {
    // The pattern has no global flag, so only the first record changes, and the first row is the
    // one checked below.
    await rewrite(page, '/api/v1/service/mutual/brand/collect/get', (t) =>
      t.replace(/"purposeNum":\s*(\d+|null)/, `"purposeNum":${HUGE}`),
    );
    await start(page, backend, appUrl);
    await page.locator('[data-page="Personal"]').getByRole('button', { name: '我的收藏' }).click();
    const row = page.locator('[data-page="MyCollect"]').getByTestId('record-row').first();
    await expect(row).toContainText(`${HUGE}人意向加盟`);
    await expect(row).not.toContainText('e+');
    const { reach, right } = await textReach(row);
    // Half a pixel is allowed for fractional layout positions.
    expect(reach).toBeLessThanOrEqual(right + 0.5);
    await page.screenshot({ path: testInfo.outputPath('collect-huge.png') });
  });

  test("a shop's huge rent: the reply's digits, inside the price line", async ({
    page,
    appUrl,
    backend,
  }, testInfo) => {
    // Here the figure is a string in the JSON, whereas the interest count above is a bare number.
    await rewrite(page, '/api/v1/service/shop/get_info', (t) =>
      t.replace(/"priceExpect":\s*"18000"/, `"priceExpect":"${HUGE}"`),
    );
    await startApp(page, appUrl, backend, false);
    await openPost(page, 'transfer', '101');
    const d = page.locator('[data-page="ShopOutDetail"]').last();
    const price = d.getByTestId('unit-price');
    await expect(price).toContainText(`${HUGE}元/月`);
    const { reach, right } = await textReach(price);
    expect(reach).toBeLessThanOrEqual(right + 0.5);
    await page.screenshot({ path: testInfo.outputPath('shop-huge.png') });
  });
});
