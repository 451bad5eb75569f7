import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { toMainPage } from './app';
import { test, expect, darkPixels, frames, pressBack, rgbaOf, seed } from './fixtures';
import { repoRoot } from '../scripts/servers';

const current = (page: Page) =>
  page.getByTestId('banner-mark').evaluateAll((marks) => marks.findIndex((m) => m.dataset.on === 'true'));

/** The home page on a fake clock, its banner's marks drawn. */
async function homeOnClock(page: Page, appUrl: string): Promise<void> {
  await page.clock.install();
  await toMainPage(page, appUrl);
  await expect(page.getByTestId('banner-mark').first()).toBeAttached();
}

/** The banner keeps its slide over 10 s; returns that slide. */
async function standsStill(page: Page): Promise<number> {
  await frames(page);
  const slide = await current(page);
  await page.clock.runFor(10000);
  await frames(page);
  expect(await current(page)).toBe(slide);
  return slide;
}

/** The banner leaves `slide` within one more interval. */
async function goesOn(page: Page, slide: number): Promise<void> {
  await page.clock.runFor(3500);
  await expect.poll(() => current(page)).not.toBe(slide);
}

test('the home banner stands still under a pushed page and goes on when uncovered', async ({
  page,
  appUrl,
}) => {
  await homeOnClock(page, appUrl);
  await goesOn(page, await current(page));

  await page.getByTestId('home-search').click();
  await expect(page.locator('[data-page="BrandSearchViewPage"]')).toBeVisible();
  const under = await standsStill(page);

  await pressBack(page);
  await expect(page.locator('[data-page="BrandSearchViewPage"]')).toHaveCount(0);
  await goesOn(page, under);
});

test('the home banner stands still while scrolled out of sight and goes on when scrolled back', async ({
  page,
  appUrl,
}) => {
  await homeOnClock(page, appUrl);
  const scroller = page.getByTestId('home-scroll');
  const banner = page.getByTestId('home-banner');
  await scroller.evaluate((el) => (el.scrollTop = 1500));
  await expect(banner).not.toBeInViewport();
  const away = await standsStill(page);

  await scroller.evaluate((el) => (el.scrollTop = 0));
  await expect(banner).toBeInViewport();
  await frames(page);
  await goesOn(page, away);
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

/** The code the built page lists (the entry and its preloads), plus the e2e build's own hooks. */
function listedCode(): Set<string> {
  const dist = path.join(repoRoot, 'dist');
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const listed = new Set([...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]!));
  // The e2e build's own test hooks (and the share code they reach) are no part of the app's road.
  const manifest = JSON.parse(readFileSync(path.join(dist, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string; imports?: string[]; dynamicImports?: string[] }
  >;
  const withImports = (key: string, into: Set<string>) => {
    const m = manifest[key];
    if (!m || into.has(m.file)) return;
    into.add(m.file);
    for (const i of m.imports ?? []) if (i !== 'index.html') withImports(i, into);
  };
  const hookCode = new Set<string>();
  withImports('src/root/e2eHooks.ts', hookCode);
  for (const d of manifest['src/root/e2eHooks.ts']?.dynamicImports ?? []) withImports(d, hookCode);
  for (const f of hookCode) listed.add(f);

  return listed;
}

test('a later start asks for no code its page does not list, and the header drawings load with it', async ({
  page,
  appUrl,
}) => {
  const listed = listedCode();
  const code: string[] = [];
  const events: string[] = [];
  page.on('request', (r) => {
    const p = new URL(r.url()).pathname;
    if (p.endsWith('.js')) code.push(p.slice(1));
    if (p.startsWith('/images/home/programs/')) events.push('drawing');
  });
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.endsWith('/service/brand/get')) events.push('tiles');
  });
  await toMainPage(page, appUrl);
  await expect(page.getByTestId('home-brand-tile').first()).toBeAttached();
  expect(code.filter((f) => !listed.has(f))).toEqual([]);

  // The eighteen shortcut drawings load once each, whether or not the tiles came first (they never
  // wait for the back end)…
  const icons = page.getByTestId('home-shortcut').locator('img');
  await expect(icons.and(page.locator('img[src$=".png"]'))).toHaveCount(18);
  expect(events).toContain('tiles');
  expect(events.filter((e) => e === 'drawing')).toHaveLength(18);
  // …and are drawn: the first one's pixels stand out from the white box behind it.
  await expect
    .poll(async () => darkPixels(await rgbaOf(page, await icons.first().screenshot())))
    .toBeGreaterThan(50);
});

test('"跳过" pressed at once: the launch page stays until the main page draws with its home tab, whose bar pictures were asked for on the launch page', async ({
  page,
  appUrl,
}) => {
  await seed(page, { prefs: { SpalshPage: 'true' } });
  // Pressed in the frame that first shows it, before the launch page has run the main page's code;
  // then what each change of the page shows: the launch page, the main page with or without its
  // home tab, or neither.
  await page.addInitScript(() => {
    const seen: string[] = [];
    const w = window as unknown as { __shown: string[]; __mainAt?: number };
    w.__shown = seen;
    let pressed = false;
    new MutationObserver(() => {
      const has = (p: string) => document.querySelector(`[data-page="${p}"]`) !== null;
      const skip = [...document.querySelectorAll('button')].find((b) => b.textContent?.startsWith('跳过'));
      if (skip && !pressed) {
        pressed = true;
        requestAnimationFrame(() => skip.click());
      }
      const now = has('MainPage')
        ? has('HomeMainPage')
          ? 'main with home'
          : 'main without home'
        : has('AdLaunchPage')
          ? 'launch'
          : 'neither';
      if (now.startsWith('main')) w.__mainAt ??= performance.now();
      if (seen.at(-1) !== now) seen.push(now);
    }).observe(document, { childList: true, subtree: true });
  });

  await page.goto(appUrl);
  await expect(page.locator('[data-page="HomeMainPage"]')).toBeVisible();
  const { shown, barAsked } = await page.evaluate(() => {
    const w = window as unknown as { __shown: string[]; __mainAt: number };
    const bar = performance
      .getEntriesByType('resource')
      .filter((r) => new URL(r.name).pathname.startsWith('/images/home/tabar_'));
    return { shown: w.__shown, barAsked: bar.map((r) => r.startTime < w.__mainAt) };
  });
  // Before the app draws anything the root is empty; from the launch page on, always a page.
  expect(shown.slice(shown.indexOf('launch'))).toEqual(['launch', 'main with home']);
  expect(barAsked).toEqual([true, true, true, true]);
  // The launch page's first-frame work ran all the same: it asked for its advertisement.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((r) => {
          const u = new URL(r.name);
          return u.pathname === '/api/v1/service/ad/get' && u.search === '';
        }),
      ),
    )
    .toBe(true);
});

test('a first run reaches the consent dialog on the code its page lists', async ({ page, appUrl }) => {
  const listed = listedCode();
  const code: string[] = [];
  page.on('request', (r) => {
    const p = new URL(r.url()).pathname;
    if (p.endsWith('.js')) code.push(p.slice(1));
  });
  await page.goto(appUrl);
  await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();
  expect(code.filter((f) => !listed.has(f))).toEqual([]);
});

test.describe('with motion as on a phone', () => {
  test.use({ contextOptions: { reducedMotion: 'no-preference' } });

  test('on a first run the main page slides in for the launch page without showing the consent dialog beneath', async ({
    page,
    appUrl,
  }) => {
    await page.goto(appUrl);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.locator('[data-page="AdLaunchPage"]')).toBeVisible();
    // Tap "跳过" from inside the page, and freeze the main page's slide half way.
    const during = await page.evaluate(async () => {
      const skip = [...document.querySelectorAll('button')].find((b) => b.textContent?.startsWith('跳过'));
      skip!.click();
      const main = () => document.querySelector<HTMLElement>('[data-route="/"]:last-child');
      while (!main()?.querySelector('[data-page="MainPage"]'))
        await new Promise((r) => requestAnimationFrame(r));
      const slide = main()!.getAnimations()[0];
      slide?.pause();
      if (slide) slide.currentTime = 120;
      await new Promise((r) => requestAnimationFrame(r));
      const seen = [...document.querySelectorAll<HTMLElement>('[data-route]')].map(
        (e) => `${e.dataset.routeKind}:${getComputedStyle(e).visibility}`,
      );
      slide?.play();
      return { sliding: slide !== undefined, seen };
    });
    expect(during).toEqual({ sliding: true, seen: ['page:hidden', 'popup:hidden', 'page:visible'] });
  });
});
