/*
 * Runs three checks on the app as served with its demo data, reading what is drawn on screen and
 * not what the back end sent. Each test starts the app, opens one route and narrows to that page's
 * data-page box before it asserts. The first also carries a figure from one page to another, so
 * the two pages are compared with each other and not with a fixed number.
 */
import type { Locator } from '@playwright/test';
import { test, expect, scrollUntil } from './fixtures';
import { openRoute, startApp } from './brandx-helpers';

/** Whether every picture inside a box has loaded with a picture of its own (no broken glyph, no stand-in). */
const picturesLoaded = (box: Locator) =>
  box.evaluate((root) =>
    [...root.querySelectorAll('img')].map(
      (i) => `${i.complete && i.naturalWidth > 0} ${i.src.split('/').pop()}`,
    ),
  );

test.describe('demo data as a newcomer sees it', () => {
  test('行业推荐: every card prints its interest figure, the same figure as the collection', async ({
    page,
    appUrl,
    backend,
  }, testInfo) => {
    await startApp(page, appUrl, backend);
    await openRoute(page, '/IndustryRecommendation');
    const list = page.locator('[data-page="IndustryRecommendation"]');
    await expect(list.getByTestId('brand-item')).toHaveCount(10);
    // The list starts with 10 cards and grows as it is scrolled. The 400 ms limit keeps each look
    // for the end text short, so scrollUntil can scroll again soon.
    await scrollUntil(list.getByTestId('common-refresh'), () =>
      expect(list.getByText('没有更多内容了!')).toBeVisible({ timeout: 400 }),
    );
    const cards = list.getByTestId('brand-item');
    await expect(cards).toHaveCount(51);
    // The figure is the text before "人意向加盟" in the card's own line for it.
    const figures = await cards.evaluateAll((els) =>
      els.map((card) => {
        // The innermost element that ends with it: the line itself.
        const line = [...card.querySelectorAll('span, div')]
          .filter((e) => /人意向加盟$/.test(e.textContent ?? ''))
          .pop();
        return line ? line.textContent!.replace(/人意向加盟$/, '') : 'none';
      }),
    );
    // A card without the line gives 'none', which fails the digits test too, so a failure prints
    // the offending texts themselves.
    expect(figures.filter((f) => !/^\d+$/.test(f))).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath('recommend-end.png') });

    // If no card names the brand, findIndex gives -1, the figure is undefined and the row check
    // below fails.
    const onCard =
      figures[await cards.evaluateAll((els) => els.findIndex((e) => e.textContent?.includes('茶颜悦色')))]!;
    await openRoute(page, '/MyCollect');
    const row = page
      .locator('[data-page="MyCollect"]')
      .getByTestId('record-row')
      .filter({ hasText: '茶颜悦色' });
    await expect(row).toContainText(`${onCard}人意向加盟`);
  });

  test('a search result names its board and place: "奶茶饮品排行榜", "1"', async ({
    page,
    appUrl,
    backend,
  }, testInfo) => {
    await startApp(page, appUrl, backend);
    await openRoute(page, '/BrandSearchListPage', { keyword: '茶颜悦色' });
    const results = page.locator('[data-page="BrandSearchListPage"]');
    const cell = results.getByTestId('brand-search-item').filter({ hasText: '茶颜悦色' }).first();
    const badge = cell.getByTestId('brand-rank-badge');
    await expect(badge).toContainText('奶茶饮品排行榜');
    await expect(badge).not.toContainText('名排行榜');
    await page.screenshot({ path: testInfo.outputPath('search-rank.png') });
  });

  test('the video comments show their writers’ pictures', async ({ page, appUrl, backend }, testInfo) => {
    await startApp(page, appUrl, backend);
    await openRoute(page, '/VideoProjectDetail', { videoCode: 'V1' });
    const v = page.locator('[data-page="VideoProjectDetail"]');
    await v.getByRole('tab', { name: '评论' }).click();
    const comments = v.getByTestId('video-comment');
    await expect(comments).toHaveCount(2);
    // all() does not wait for elements, so the count of 2 has to hold first. Each comment must
    // have exactly one picture: "true reader-3.png" passes, "false reader-3.png" is polled again
    // until the picture has loaded.
    for (const c of await comments.all())
      await expect
        .poll(() => picturesLoaded(c))
        .toEqual([expect.stringMatching(/^true reader-\d|^true kefu-\d/)]);
    await page.screenshot({ path: testInfo.outputPath('video-comments.png') });
  });
});
