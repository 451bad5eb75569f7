import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { repoRoot, startAppServer } from '../servers';
import { machineLoad } from './lists';

/** The round trips emulated for every request of the start-up figures. */
export const ROUND_TRIPS_MS = [150, 0] as const;
/** Alternating pairs of floor and app runs; the figures are their medians. */
const PAIRS = 7;
/** The first run's time to the consent dialog, at most this many floors, by round trip. */
const CONSENT_TARGET: Record<number, number> = { 150: 1.3, 0: 1.15 };
/** A later run's time to the first home tile, at most this many fair floors, by round trip. */
const HOME_TARGET: Record<number, number> = { 150: 1.1, 0: 1.35 };
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length === 0 ? NaN : s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

/** A page at the phone's size, 4× CPU and the round trip `rtt`; `prefs` seeded before the app's scripts. */
async function phonePage(browser: Browser, prefs: Record<string, string>, rtt: number): Promise<Page> {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  const page = await ctx.newPage();
  await page.addInitScript((p: Record<string, string>) => {
    // Runs in the page, where the browser's localStorage exists.
    const store = (globalThis as unknown as { localStorage: { setItem(k: string, v: string): void } })
      .localStorage;
    for (const [k, v] of Object.entries(p)) store.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: rtt,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  return page;
}

/**
 * From the start of the navigation to the first frame that draws `selector`, once that frame has laid
 * it out, read in the page (a watcher installed before any script of the page), so the figure does
 * not wait for the test driver's own re-checks. The element's first layout reports it to a resize
 * observer inside the rendering of the frame that draws it, whether it came in from a task or from
 * that frame's own animation callbacks; the next frame's callback, used before, was the drawing
 * frame's start for the first and the frame after it for the second. `pressAtOnce` names the button
 * (by the start of its text) that is pressed in the frame that first draws it, in the page too: a
 * click through the driver came a few hundred ms late, after its own checks that the button stood
 * still.
 */
async function timed(page: Page, url: string, selector: string, pressAtOnce = ''): Promise<number> {
  await page.addInitScript(
    ([sel, press]: [string, string]) => {
      type Node = { textContent: string | null; click(): void };
      const w = globalThis as unknown as {
        __reportDrawn(ms: string): void;
        document: { querySelector(s: string): unknown; querySelectorAll(s: string): Iterable<Node> };
        MutationObserver: new (cb: () => void) => {
          observe(n: unknown, o: object): void;
          disconnect(): void;
        };
        ResizeObserver: new (cb: () => void) => { observe(n: unknown): void; disconnect(): void };
        requestAnimationFrame(cb: (t: number) => void): void;
        performance: { now(): number };
      };
      let pressed = press === '';
      const mo = new w.MutationObserver(() => {
        if (!pressed) {
          const button = [...w.document.querySelectorAll('button')].find((b) =>
            (b.textContent ?? '').trim().startsWith(press),
          );
          if (button) {
            pressed = true;
            // Pressed in the frame that first shows it, as a user with a finger ready would.
            w.requestAnimationFrame(() => button.click());
          }
        }
        const drawn = w.document.querySelector(sel);
        if (!drawn) return;
        mo.disconnect();
        const ro = new w.ResizeObserver(() => {
          ro.disconnect();
          w.__reportDrawn(String(w.performance.now()));
        });
        ro.observe(drawn);
      });
      // The document itself: its root element may not exist yet when this runs.
      mo.observe(w.document, { childList: true, subtree: true });
    },
    [selector, pressAtOnce] as [string, string],
  );
  // The page reports through a binding of the browser's own: waiting through the driver would put
  // its helper script into the page (about 70 ms of script at 4×, in the middle of the start).
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: '__reportDrawn' });
  const drawn = new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${selector} was not drawn in 30 s`)), 30000);
    cdp.on('Runtime.bindingCalled', (e) => {
      if (e.name !== '__reportDrawn') return;
      clearTimeout(timer);
      resolve(Number(e.payload));
    });
  });
  await page.goto(url, { waitUntil: 'commit' });
  const ms = Math.round(await drawn);
  await page.context().close();
  return ms;
}

/** Builds the floor page (bare React 19 + antd-mobile) into a folder of its own. */
async function buildFloor(): Promise<string> {
  const out = mkdtempSync(path.join(os.tmpdir(), 'velquor-floor-'));
  await build({
    root: path.join(repoRoot, 'scripts/bench/floor'),
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    build: { outDir: out, emptyOutDir: true },
  });
  return out;
}

/**
 * Start-up against the floor in alternating pairs, at 4× CPU, at each emulated round trip: the first
 * run to the consent dialog against the floor page's first draw, and a later run to the first home
 * tile with "跳过" pressed at once against the fair floor (the floor page making the requests the
 * home grid puts in series before its first tile, the topics and then page 1 of the brands, against
 * the demo back end, then drawing the tiles).
 */
export async function startFigures(browser: Browser, appUrl: string): Promise<[string, string][]> {
  const floorDir = await buildFloor();
  const floor = await startAppServer({ DEMO_APP_DIR: floorDir });
  const rows: [string, string][] = [];
  const pct = (x: number) => `${x.toFixed(2)}×`;
  try {
    for (const rtt of ROUND_TRIPS_MS) {
      const floorDraw: number[] = [];
      const consent: number[] = [];
      const fairFloor: number[] = [];
      const homeTile: number[] = [];
      for (let i = 0; i < PAIRS; i++) {
        floorDraw.push(await timed(await phonePage(browser, {}, rtt), floor.url, '[data-floor]'));
        consent.push(
          await timed(await phonePage(browser, {}, rtt), appUrl, '[aria-labelledby="privacy-title"]'),
        );
        fairFloor.push(
          await timed(await phonePage(browser, {}, rtt), `${floor.url}/?home`, '[data-floor-tile]'),
        );
        homeTile.push(
          await timed(
            await phonePage(browser, { SpalshPage: 'true' }, rtt),
            appUrl,
            '[data-testid="home-brand-tile"]',
            '跳过',
          ),
        );
      }
      const consentRatio = median(consent.map((c, k) => c / floorDraw[k]!));
      const homeRatio = median(homeTile.map((h, k) => h / fairFloor[k]!));
      // A missed target fails the bench, as the lists do; NaN (no figure) counts as missed.
      const consentMissed = !(consentRatio <= CONSENT_TARGET[rtt]!);
      const homeMissed = !(homeRatio <= HOME_TARGET[rtt]!);
      if (consentMissed || homeMissed) process.exitCode = 1;
      const load = machineLoad().text;
      const ms = (xs: number[]) => xs.join(' ');
      rows.push(
        [
          `${rtt} ms round trip: first run to the consent dialog ÷ floor page (median of ${PAIRS} alternating pairs, 4× CPU)`,
          `${median(consent)} ms ÷ ${median(floorDraw)} ms: ${pct(consentRatio)} (target ≤ ${pct(CONSENT_TARGET[rtt]!)})${consentMissed ? ' — MISSED' : ''}; runs ${ms(consent)} ÷ ${ms(floorDraw)}; ${load}`,
        ],
        [
          `${rtt} ms round trip: later run to the first home tile, "跳过" at once ÷ fair floor (topics, then brands page 1)`,
          `${median(homeTile)} ms ÷ ${median(fairFloor)} ms: ${pct(homeRatio)} (target ≤ ${pct(HOME_TARGET[rtt]!)})${homeMissed ? ' — MISSED' : ''}; runs ${ms(homeTile)} ÷ ${ms(fairFloor)}; ${load}`,
        ],
      );
    }
    return rows;
  } finally {
    floor.stop();
    rmSync(floorDir, { recursive: true, force: true });
  }
}
