/*
 * Checks the media header of the brand detail page on the real screen: the carousel with its
 * video, the preview opened from it, the share sheets and the ticker. Each test goes in through
 * openVideoBrand and works on the locator it returns. Whether the video plays is read from the
 * document's video element by videoState, so the same check serves while the player sits in the
 * carousel and after it has moved to the preview. Swipes are sent as raw touches, and the app's
 * window hook sets whether WeChat is installed and opens a shop's share sheet.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { toMainPage } from './app';
import { test, expect, frames, pressBack, type Backend } from './fixtures';

type Hooks = {
  __velquor: { wechat: { installed: boolean }; shareShop(type: number, json: unknown): Promise<void> };
};

/** Opens the demo brand with a video as a reader does: the home banner's article, then its brand card. */
async function openVideoBrand(page: Page, appUrl: string, backend: Backend): Promise<Locator> {
  await toMainPage(page, appUrl);
  await expect(page.getByTestId('home-brand-tile').first()).toBeVisible();
  // The event goes straight to the element, without the visibility, stability and hit checks of a
  // normal click, so it works wherever the banner's pager happens to stand.
  await page.locator('[data-testid="banner-page"][data-jump="news"]').first().dispatchEvent('click');
  const card = page.getByTestId('brand-card-head');
  await expect(card).toBeVisible();
  // Cleared with the article still up, so the video request looked for later can only have come
  // after this point.
  await backend.resetLog();
  await card.click();
  const detail = page.locator('[data-page="ProjectDetail"][data-state="loaded"]');
  await expect(detail.getByTestId('detail-brand-name')).toHaveText('柚见好茶');
  return detail;
}

/**
 * Counts the video elements of the whole document and reads the first. With none there, paused is
 * null, which matches neither true nor false, so a poll for either state keeps waiting.
 */
const videoState = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelectorAll('video');
    return { count: v.length, paused: v[0]?.paused ?? null, time: v[0]?.currentTime ?? 0 };
  });

/** The app going to the background and coming back, as the browser reports it. */
async function visibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    // An own property on document hides the browser's getter. It has to be configurable, or the
    // second call, with another state, would throw on redefining it.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    // Redefining the property fires nothing, so the event is sent by hand, and only afterwards, so
    // that listeners read the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** A finger swipe from right to left across a box. */
async function swipeLeft(page: Page, box: Locator) {
  const b = (await box.boundingBox())!;
  const y = b.y + b.height / 2;
  // Playwright's touchscreen can only tap; a drag needs raw touch events over a debugging session,
  // which exists for Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(b.x + b.width - 30) });
  // In a box 375 wide at x 0 the finger lands at 345 and moves through 330, 315 and so on to 30,
  // the last step above 20, so the whole drag stays inside the box.
  for (let x = b.x + b.width - 45; x > b.x + 20; x -= 15)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('brand detail header', () => {
  test('the video and three pictures: counter, a swipe pauses the video, a picture opens the preview on its page', async ({
    page,
    appUrl,
    backend,
  }) => {
    const detail = await openVideoBrand(page, appUrl, backend);
    const carousel = detail.getByTestId('media-carousel');
    await expect(carousel.getByTestId('media-counter')).toHaveText('1/4');
    await expect(carousel.getByTestId('brand-video')).toHaveAttribute('data-ready', 'true');
    // No bottom bar on the carousel's video.
    await expect(carousel.getByTestId('video-bar')).toHaveCount(0);
    await carousel.getByTestId('video-center').click();
    await expect.poll(async () => (await videoState(page)).paused).toBe(false);
    expect((await backend.log()).some((l) => l.path.endsWith('/static/video/land.webm'))).toBe(true);

    await swipeLeft(page, carousel);
    await expect(carousel.getByTestId('media-counter')).toHaveText('2/4');
    await expect.poll(async () => (await videoState(page)).paused).toBe(true);
    await page.screenshot({ path: test.info().outputPath('bh-picture.png') });

    await carousel.getByTestId('carousel-picture').first().click();
    const preview = page.getByTestId('preview-media');
    await expect(preview).toBeVisible();
    const dots = preview.getByTestId('preview-dots').locator('span');
    // The dots stand for the same four pages as the counter: the first picture is page 2, so the
    // dot at index 1 is the current one.
    await expect(dots).toHaveCount(4);
    await expect(dots.nth(1)).toHaveAttribute('data-current', 'true');
    await expect(dots.nth(0)).toHaveAttribute('data-current', 'false');
    await page.screenshot({ path: test.info().outputPath('bh-preview-picture.png') });
    await preview.getByRole('button', { name: '关闭' }).click();
    await expect(preview).toHaveCount(0);
    await expect(carousel.getByTestId('media-counter')).toHaveText('2/4');
  });

  test('a tap in the middle of the playing video opens the preview: the hidden centre button takes no tap', async ({
    page,
    appUrl,
    backend,
  }, testInfo) => {
    const detail = await openVideoBrand(page, appUrl, backend);
    const carousel = detail.getByTestId('media-carousel');
    await expect(carousel.getByTestId('brand-video')).toHaveAttribute('data-ready', 'true');
    await carousel.getByTestId('video-center').click();
    await expect.poll(async () => (await videoState(page)).paused).toBe(false);
    const area = (await carousel.getByTestId('video-hit-area').boundingBox())!;
    // A touch by coordinates lands on whatever is on top at the middle, as a finger's does; if the
    // faded button took it, no preview would open.
    await page.touchscreen.tap(area.x + area.width / 2, area.y + area.height / 2);
    await expect(page.getByTestId('preview-media')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('preview-from-centre.png') });
  });

  test('a tap on the video opens the preview once on the same player; the app coming back plays only a playing video', async ({
    page,
    appUrl,
    backend,
  }) => {
    const detail = await openVideoBrand(page, appUrl, backend);
    const carousel = detail.getByTestId('media-carousel');
    await expect(carousel.getByTestId('brand-video')).toHaveAttribute('data-ready', 'true');
    // Near the corner, because a click without a position aims at the middle, where the centre
    // button of a stopped video lies.
    await carousel.getByTestId('video-hit-area').click({ position: { x: 40, y: 40 } });
    const preview = page.getByTestId('preview-media');
    await expect(preview).toBeVisible();
    await expect(preview.getByTestId('preview-dots').locator('span').first()).toHaveAttribute(
      'data-current',
      'true',
    );
    // One video element, now in the preview, with its bottom bar.
    await expect(preview.locator('video')).toHaveCount(1);
    expect((await videoState(page)).count).toBe(1);
    await expect(preview.getByTestId('video-bar')).toHaveCount(1);
    // A second tap on the video while the preview is open opens nothing more.
    await preview.getByTestId('video-hit-area').click({ position: { x: 40, y: 40 } });
    // A count of one is true already, so frames pass first to give a second preview time to show.
    await frames(page);
    await expect(page.getByTestId('preview-media')).toHaveCount(1);

    await preview.getByTestId('video-center').click();
    await expect.poll(async () => (await videoState(page)).paused).toBe(false);
    await page.screenshot({ path: test.info().outputPath('bh-preview-video.png') });
    await visibility(page, 'hidden');
    await expect.poll(async () => (await videoState(page)).paused).toBe(true);
    await visibility(page, 'visible');
    await expect.poll(async () => (await videoState(page)).paused).toBe(false);

    await preview.getByTestId('video-play-pause').click();
    await expect.poll(async () => (await videoState(page)).paused).toBe(true);
    await visibility(page, 'hidden');
    await visibility(page, 'visible');
    // The video is paused before the app comes back, so a poll would pass at once; three frames go
    // by and the state is then read a single time.
    await frames(page, 3);
    expect((await videoState(page)).paused).toBe(true);

    await preview.getByRole('button', { name: '关闭' }).click();
    await expect(preview).toHaveCount(0);
    await expect(carousel.locator('video')).toHaveCount(1);
    // Closed: a new tap on the video opens the preview again.
    await carousel.getByTestId('video-hit-area').click({ position: { x: 40, y: 40 } });
    await expect(page.getByTestId('preview-media')).toBeVisible();
    await pressBack(page);
    await expect(page.getByTestId('preview-media')).toHaveCount(0);
  });

  test("share: WeChat missing, the link sheet, a poster option reopens the brand sheet, a shop sheet's event is ignored", async ({
    page,
    appUrl,
    backend,
  }) => {
    const detail = await openVideoBrand(page, appUrl, backend);
    const share = detail.getByRole('button', { name: '分享' });
    await page.evaluate(() => ((window as unknown as Hooks).__velquor.wechat.installed = false));
    await share.click();
    await expect(page.getByText('微信未安装,无法分享')).toBeVisible();
    await expect(page.getByTestId('share-sheet')).toHaveCount(0);

    await page.evaluate(() => ((window as unknown as Hooks).__velquor.wechat.installed = true));
    await share.click();
    const link = page.locator('[data-testid="share-sheet"][data-kind="LINK_Widget"]');
    await expect(link).toBeVisible();
    await link.getByRole('button', { name: '生成分享图' }).click();
    const pic = page.locator('[data-testid="share-sheet"][data-kind="PIC_Widget"]');
    await expect(pic).toHaveCount(1);
    await expect(pic).toContainText('柚见好茶');
    await pressBack(page);
    await expect(page.getByTestId('share-sheet')).toHaveCount(0);

    // A shop sheet over this page: its poster event (tag "0") is not this page's.
    const shop = JSON.parse(readFileSync('devserver/fixtures/shop-detail.json', 'utf8'))[
      '/api/v1/service/shop/get_info'
    ];
    // void drops the promise shareShop returns; otherwise evaluate would wait for it to settle
    // before the test could go on to the sheet.
    await page.evaluate((j) => void (window as unknown as Hooks).__velquor.shareShop(1, j), shop);
    await page.getByTestId('share-sheet').getByRole('button', { name: '生成分享图' }).click();
    // Were the brand page to answer the event too, a second poster sheet or one with its own brand
    // name would appear.
    await expect(pic).toHaveCount(1);
    await expect(pic).not.toContainText('柚见好茶');
  });

  test('the ticker rolls the city and the demo messages', async ({ page, appUrl, backend }) => {
    const detail = await openVideoBrand(page, appUrl, backend);
    const ticker = detail.getByTestId('rolling-ticker');
    await expect(ticker).toContainText('上海用户138****5621 刚刚咨询了加盟');
    // The first message may stand in any row, but this one must be in the row that is not
    // aria-hidden, so the check waits until the ticker has rolled to it.
    await expect(ticker.locator('[aria-hidden="false"]')).toContainText('上海用户159****0037 获取了开店资料');
    await page.screenshot({ path: test.info().outputPath('bh-ticker.png') });
  });
});
