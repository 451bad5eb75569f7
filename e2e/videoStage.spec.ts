import { openRoute, toMainPage } from './app';
import { test, expect, pressBack, type Backend } from './fixtures';
import type { Page } from '@playwright/test';

async function openStage(page: Page, appUrl: string, args: Record<string, unknown>) {
  await toMainPage(page, appUrl);
  await openRoute(page, '/VideoStageTest', args);
  await expect(page.locator('[data-page="StageTestPage"]')).toBeVisible();
}

const videoState = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('video')].map((v) => ({
      paused: v.paused,
      t: v.currentTime,
      ended: v.ended,
    })),
  );

async function rangeRequests(backend: Backend, file: string) {
  const log = await backend.log(`/static/video/${file}`);
  return log.filter((r) => typeof r.headers.range === 'string');
}

test.describe('video stage', () => {
  test('plays a clip by itself; a tap on the bar seeks; full screen keeps one playing video', async ({
    page,
    appUrl,
    backend,
  }) => {
    await openStage(page, appUrl, { url: '/static/video/land.webm', autoPlay: true, aspectRatio: 341 / 208 });
    await expect.poll(async () => (await videoState(page))[0]?.paused).toBe(false);

    // Controls faded after 3 s; a tap outside the controls shows them again.
    await expect(page.getByTestId('video-controls')).toHaveAttribute('data-hidden', 'true');
    const bar = page.getByTestId('video-progress');
    const box = (await bar.boundingBox())!;
    await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
    await expect.poll(async () => (await videoState(page))[0]?.t ?? 0).toBeGreaterThan(2.5);
    expect((await rangeRequests(backend, 'land.webm')).length).toBeGreaterThan(0);
    await expect(page.getByTestId('video-controls')).toHaveAttribute('data-hidden', 'false');
    await page.screenshot({ path: test.info().outputPath('video-stage.png') });

    for (const exit of ['back key', 'back arrow', 'leave icon'] as const) {
      // Faded buttons still take taps; a tap on the video itself would pause it.
      await page.getByTestId('video-expand').click();
      await expect(page.getByTestId('video-fullscreen')).toBeVisible();
      if (exit === 'back key') await pressBack(page);
      else if (exit === 'back arrow')
        await page.getByTestId('video-fullscreen').getByTestId('video-back').click();
      else {
        await page.getByTestId('video-fullscreen').getByTestId('video-expand').click();
      }
      await expect(page.getByTestId('video-fullscreen')).toHaveCount(0);
      await expect(page.locator('[data-page="StageTestPage"]')).toBeVisible();
      const videos = await videoState(page);
      expect(videos).toHaveLength(1);
      // Replay from the start if the clip ran out meanwhile, then it must still be playing.
      if (videos[0]!.ended) await page.getByTestId('video-center').click();
      await expect.poll(async () => (await videoState(page))[0]?.paused).toBe(false);
    }
  });

  test('a portrait clip locks portrait in full screen; leaving unlocks', async ({ page, appUrl }) => {
    await openStage(page, appUrl, { url: '/static/video/portrait.webm', autoPlay: true });
    await expect.poll(async () => (await videoState(page))[0]?.paused).toBe(false);
    await page.getByTestId('video-expand').click();
    await expect(page.getByTestId('video-fullscreen')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('video-fullscreen.png') });
    await pressBack(page);
    await expect(page.getByTestId('video-fullscreen')).toHaveCount(0);
    const calls = await page.evaluate(
      () =>
        (window as unknown as { __velquorSystemUi?: { op: string; value?: string[] }[] }).__velquorSystemUi,
    );
    const orient = calls!.filter((c) => c.op === 'orientations').map((c) => c.value);
    expect(orient).toEqual([
      ['portraitUp', 'portraitDown'],
      ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'],
    ]);
    expect(calls!.some((c) => c.op === 'allowSleep')).toBe(true);
  });

  test('a missing clip shows the error icon', async ({ page, appUrl }) => {
    await openStage(page, appUrl, { url: '/static/video/none.webm', autoPlay: true });
    await expect(page.getByTestId('video-error')).toBeVisible();
    await expect(page.getByTestId('video-bar')).toHaveCount(0);
  });

  test('at the end the centre shows replay, which plays from the start', async ({ page, appUrl }) => {
    await openStage(page, appUrl, { url: '/static/video/square.webm', autoPlay: true });
    await expect.poll(async () => (await videoState(page))[0]?.ended, { timeout: 30000 }).toBe(true);
    const centre = page.getByTestId('video-center');
    await expect(centre).toHaveAttribute('aria-label', '重播');
    await centre.click();
    await expect.poll(async () => (await videoState(page))[0]?.paused).toBe(false);
    const t = (await videoState(page))[0]!.t;
    expect(t).toBeLessThan(2);
  });
});
