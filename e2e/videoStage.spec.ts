/*
 * Exercises the video player on a bare test page, without the brand page around it: seeking, full
 * screen, the turning centre icon, orientation locking, the error icon and replay. `openStage`
 * hands its arguments to the route unchanged, so each test picks its own clip and options. Results
 * are read from the video elements, from the request log, and from records kept on `window`. Most
 * playback checks poll, because play, pause and seek take effect some time after the tap.
 */
import { openRoute, toMainPage } from './app';
import { test, expect, pressBack, type Backend } from './fixtures';
import type { Page } from '@playwright/test';

async function openStage(page: Page, appUrl: string, args: Record<string, unknown>) {
  await toMainPage(page, appUrl);
  await openRoute(page, '/VideoStageTest', args);
  await expect(page.locator('[data-page="StageTestPage"]')).toBeVisible();
}

/**
 * Lists the video elements in document order, so the length also tells how many exist. With none
 * the list is empty and `[0]?.paused` is undefined, which keeps a poll for `true` or `false`
 * waiting.
 */
const videoState = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('video')].map((v) => ({
      paused: v.paused,
      t: v.currentTime,
      ended: v.ended,
    })),
  );

/**
 * Keeps only requests with a Range header, which ask for part of the file; a plain download of the
 * whole clip does not count.
 */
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
    // A raw mouse click goes to the coordinates as given, so the place along the bar sets the
    // target time: on a 200 px bar starting at x = 10 it lands at x = 160, three quarters through
    // the clip.
    await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
    await expect.poll(async () => (await videoState(page))[0]?.t ?? 0).toBeGreaterThan(2.5);
    expect((await rangeRequests(backend, 'land.webm')).length).toBeGreaterThan(0);
    await expect(page.getByTestId('video-controls')).toHaveAttribute('data-hidden', 'false');
    await page.screenshot({ path: test.info().outputPath('video-stage.png') });

    // The three ways out run one after another on the same player. The checks at the end of a
    // round put it back inline and playing, which is the state the next round starts from.
    for (const exit of ['back key', 'back arrow', 'leave icon'] as const) {
      // Faded buttons still take taps; a tap on the video itself would pause it.
      await page.getByTestId('video-expand').click();
      await expect(page.getByTestId('video-fullscreen')).toBeVisible();
      if (exit === 'back key') await pressBack(page);
      else if (exit === 'back arrow')
        await page.getByTestId('video-fullscreen').getByTestId('video-back').click();
      else {
        // The search is limited to the full-screen layer so that its own button is tapped; there
        // the expand button is the way out.
        await page.getByTestId('video-fullscreen').getByTestId('video-expand').click();
      }
      await expect(page.getByTestId('video-fullscreen')).toHaveCount(0);
      await expect(page.locator('[data-page="StageTestPage"]')).toBeVisible();
      const videos = await videoState(page);
      // A second element here would mean that full screen had left a copy of the player behind.
      expect(videos).toHaveLength(1);
      // Replay from the start if the clip ran out meanwhile, then it must still be playing.
      if (videos[0]!.ended) await page.getByTestId('video-center').click();
      await expect.poll(async () => (await videoState(page))[0]?.paused).toBe(false);
    }
  });

  test('the centre icon turns between play and pause over 400 ms, both ways', async ({
    page,
    appUrl,
  }, testInfo) => {
    await openStage(page, appUrl, { url: '/static/video/land.webm', autoPlay: true, aspectRatio: 341 / 208 });
    await expect.poll(async () => (await videoState(page))[0]?.paused).toBe(false);
    const icon = page.getByTestId('video-center').locator('svg');
    // The pause icon must be in place first, because the listeners below are attached to the paths
    // that exist at that moment. They go on reporting only while the icon keeps those same
    // elements.
    await expect(icon).toHaveAttribute('data-icon', 'pause');
    // Each path of the icon reports the transitions it starts, with their length.
    await page.evaluate(() => {
      const w = window as unknown as { __turns: string[] };
      w.__turns = [];
      for (const path of document.querySelectorAll('[data-testid="video-center"] svg path'))
        path.addEventListener('transitionrun', (e) => {
          const t = e as TransitionEvent;
          const d = getComputedStyle(t.target as Element).transitionDuration;
          w.__turns.push(`${(t.target as Element).getAttribute('data-part')} ${t.propertyName} ${d}`);
        });
    });
    const turns = () => page.evaluate(() => (window as unknown as { __turns: string[] }).__turns);
    const clear = () => page.evaluate(() => ((window as unknown as { __turns: string[] }).__turns = []));
    // Used with `arrayContaining`, so order does not matter and further entries, such as a
    // transform of the pause part, do no harm.
    const both = ['play opacity 0.4s, 0.4s', 'play transform 0.4s, 0.4s', 'pause opacity 0.4s, 0.4s'];

    await page.getByTestId('video-play-pause').click();
    await expect.poll(async () => (await videoState(page))[0]?.paused).toBe(true);
    await expect(icon).toHaveAttribute('data-icon', 'play');
    await expect.poll(turns).toEqual(expect.arrayContaining(both));
    // Halfway through the turn, held for the screenshot.
    await page.evaluate(() => {
      const svg = document.querySelector('[data-testid="video-center"] svg')!;
      // 200 ms is the middle of the 400 ms turn. Without the pause the icon would move on before
      // the screenshot is taken.
      for (const a of svg.getAnimations({ subtree: true })) {
        a.pause();
        a.currentTime = 200;
      }
    });
    await page.getByTestId('video-center').screenshot({ path: testInfo.outputPath('centre-mid-turn.png') });
    // Paused transitions would hold the icon in mid-turn, so they are brought to their end before
    // the way back is tested.
    await page.evaluate(() =>
      document
        .querySelector('[data-testid="video-center"] svg')!
        .getAnimations({ subtree: true })
        .forEach((a) => a.finish()),
    );

    // Without this, entries from the first turn would satisfy the second check. The listeners look
    // up `__turns` on `window` at each event, so they write to the new array.
    await clear();
    await page.getByTestId('video-center').click();
    await expect.poll(async () => (await videoState(page))[0]?.paused).toBe(false);
    await expect(icon).toHaveAttribute('data-icon', 'pause');
    await expect.poll(turns).toEqual(expect.arrayContaining(both));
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
    // The whole list is compared: entering full screen allows the two portrait directions, leaving
    // allows all four again, and any additional orientation call would fail the test.
    expect(orient).toEqual([
      ['portraitUp', 'portraitDown'],
      ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'],
    ]);
    expect(calls!.some((c) => c.op === 'allowSleep')).toBe(true);
  });

  test('a missing clip shows the error icon', async ({ page, appUrl }) => {
    await openStage(page, appUrl, { url: '/static/video/none.webm', autoPlay: true });
    await expect(page.getByTestId('video-error')).toBeVisible();
    // Checked after the error icon has appeared, since a bar that is merely not drawn yet would
    // also count as absent.
    await expect(page.getByTestId('video-bar')).toHaveCount(0);
  });

  test('at the end the centre shows replay, which plays from the start', async ({ page, appUrl }) => {
    await openStage(page, appUrl, { url: '/static/video/square.webm', autoPlay: true });
    // The clip has to play out in real time, so this poll gets a longer limit.
    await expect.poll(async () => (await videoState(page))[0]?.ended, { timeout: 30000 }).toBe(true);
    const centre = page.getByTestId('video-center');
    await expect(centre).toHaveAttribute('aria-label', '重播');
    await centre.click();
    await expect.poll(async () => (await videoState(page))[0]?.paused).toBe(false);
    const t = (await videoState(page))[0]!.t;
    // An ended video stands at its full length, so a small time shows that replay went back to the
    // start. The 2 s leave room for what plays before the reading.
    expect(t).toBeLessThan(2);
  });
});
