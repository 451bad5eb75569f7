import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { startAppServer, type AppServer } from '../scripts/servers';
import type { ForcedReply, LoggedRequest as ServerLoggedRequest } from '../devserver/server';

export type { ForcedReply } from '../devserver/server';
/** How a token stands in the request log. */
export { logMark } from '../devserver/server';

/** One logged request as the control route returns it (headers flattened to texts). */
export type LoggedRequest = Omit<ServerLoggedRequest, 'headers' | 'at'> & { headers: Record<string, string> };

/** The longest a helper here waits for an event before it gives up: a limit, never the behaviour. */
export const WAIT_LIMIT_MS = 30000;

/** Talks to the demo back end's test-only control routes. */
export class Backend {
  constructor(readonly url: string) {}

  async log(path?: string): Promise<LoggedRequest[]> {
    const q = path ? `?path=${encodeURIComponent(path)}` : '';
    return (await fetch(`${this.url}/__dev/log${q}`)).json() as Promise<LoggedRequest[]>;
  }

  async force(path: string, reply: ForcedReply): Promise<void> {
    await fetch(`${this.url}/__dev/force`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path, ...reply }),
    });
  }

  /** Empties the request log and drops the forced replies not yet met (a retry meets the real one). */
  async resetLog(): Promise<void> {
    await fetch(`${this.url}/__dev/reset-log`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
  }

  /**
   * Waits until a request to `path` was logged and returns the latest one. The limit only ends a
   * wait that would never end: a loaded machine can take many seconds to send a request.
   */
  async waitFor(path: string, timeoutMs = WAIT_LIMIT_MS): Promise<LoggedRequest> {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const hits = await this.log(path);
      const last = hits[hits.length - 1];
      if (last) return last;
      if (Date.now() > end) throw new Error(`no request to ${path} within ${timeoutMs} ms`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

export interface Seed {
  /** Preferences (Capacitor Preferences keys, stored as texts). */
  prefs?: Record<string, string>;
  /** The login token in the (browser) secure store. */
  token?: string;
}

/** Seeds preferences and the secure store before the app's scripts run. */
export async function seed(page: Page, s: Seed): Promise<void> {
  await page.addInitScript((data: Seed) => {
    if (sessionStorage.getItem('__seeded')) return; // only before the first load of this page
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(data.prefs ?? {})) localStorage.setItem(`CapacitorStorage.${k}`, v);
    if (data.token !== undefined) localStorage.setItem('insecure-browser-store:token', data.token);
  }, s);
}

/**
 * Waits for the page to draw `count` more frames: what a tap or a reply already in hand would
 * change has been drawn by then, so an assertion that nothing changed is not a race.
 */
export async function frames(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        // Under an installed page clock `requestAnimationFrame` is the clock's, and a paused clock
        // runs none: a new box's first size report comes with the browser's own next frame.
        const native = /\[native code\]/.test(String(requestAnimationFrame));
        const frame = (then: () => void) => {
          if (native) return void requestAnimationFrame(() => then());
          const probe = document.createElement('div');
          probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;pointer-events:none';
          const seen = new ResizeObserver(() => {
            seen.disconnect();
            probe.remove();
            then();
          });
          document.body.appendChild(probe);
          seen.observe(probe);
        };
        const step = (left: number) => (left === 0 ? done() : frame(() => step(left - 1)));
        step(n);
      }),
    count,
  );
}

/**
 * Stops the page's clock where it stands (after `page.clock.install()`): from here its time moves
 * only by `runFor`/`fastForward`, so what a test reads after them does not depend on how busy the
 * machine is.
 */
export async function pauseClock(page: Page): Promise<void> {
  // `pauseAt` stops the clock first and then fails for a moment already past; the next try, on
  // the stopped clock, lands.
  for (let tries = 0; ; tries++) {
    const now = await page.evaluate(() => Date.now());
    try {
      return await page.clock.pauseAt(now + 1);
    } catch (e) {
      if (tries >= 3 || !/past/.test(String(e))) throw e;
    }
  }
}

/**
 * On a paused page clock, moves it one frame at a time until `done` passes: what the page draws
 * next may wait on its timers and frames, so the clock moves, but no more than that takes.
 */
export async function runFramesUntil(page: Page, done: () => Promise<void>): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(16);
    await done();
  }).toPass({ timeout: WAIT_LIMIT_MS });
}

/**
 * A screenshot decoded by the page itself (what a user sees, pixel by pixel), kept there: the reader
 * answers the RGBA bytes of a box of it in the shot's own pixels (the whole shot without a box).
 */
export async function shotReader(
  page: Page,
  png: Buffer,
): Promise<(box?: { x: number; y: number; width: number; height: number }) => Promise<number[]>> {
  const slot = `__shot${++shotsDecoded}`;
  await page.evaluate(
    async ([b64, name]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      (window as unknown as Record<string, CanvasRenderingContext2D>)[name!] = g;
    },
    [png.toString('base64'), slot],
  );
  return (box) =>
    page.evaluate(
      ([name, b]) => {
        const g = (window as unknown as Record<string, CanvasRenderingContext2D>)[name as string]!;
        const r = (b as typeof box) ?? { x: 0, y: 0, width: g.canvas.width, height: g.canvas.height };
        return [...g.getImageData(r.x, r.y, r.width, r.height).data];
      },
      [slot, box ?? null] as const,
    );
}
let shotsDecoded = 0;

/** The RGBA bytes of a whole screenshot, decoded by the page itself. */
export async function rgbaOf(page: Page, png: Buffer): Promise<number[]> {
  return (await shotReader(page, png))();
}

/** How many of the RGBA pixels are clearly darker than white (a drawing standing out from a white ground). */
export function darkPixels(px: number[]): number {
  let n = 0;
  for (let i = 0; i < px.length; i += 4) if (px[i]! + px[i + 1]! + px[i + 2]! < 600) n++;
  return n;
}

/** Scrolls a scroller to its end until `done` holds (each step lets a page of rows arrive). */
export async function scrollUntil(scroller: Locator, done: () => Promise<void>): Promise<void> {
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await done();
  }).toPass({ intervals: [200, 300, 500], timeout: WAIT_LIMIT_MS });
}

/** Presses the back key (the browser's back). */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  // The app re-arms its history entry on each back; a second press before that would leave the app.
  await page
    .waitForFunction(
      () => (history.state as { velquorArmed?: boolean } | null)?.velquorArmed === true,
      null,
      { timeout: WAIT_LIMIT_MS },
    )
    .catch(() => undefined); // the back left the app (nothing to re-arm)
}

/**
 * Each worker gets its own demo back end serving the built app on one origin, so request logs and
 * server state never mix between parallel tests. Each test starts with an empty log.
 */
export const test = base.extend<{ backend: Backend; appUrl: string }, { server: AppServer }>({
  server: [
    async ({}, use) => {
      const s = await startAppServer();
      await use(s);
      s.stop();
    },
    { scope: 'worker' },
  ],
  backend: async ({ server }, use) => {
    const b = new Backend(server.url);
    await b.resetLog();
    await use(b);
  },
  appUrl: async ({ server }, use) => {
    await use(server.url);
  },
});

export { expect };

/**
 * The faulty replies every failed-load screen is checked against: a server error, a page of HTML,
 * broken JSON, an empty body, a dropped connection and a success without a record.
 */
export type Fault = ForcedReply | 'reset';
export const FAULTS: readonly (readonly [string, Fault])[] = [
  ['HTTP 500', { status: 500 }],
  ['an HTML page', { raw: '<html><body>502 Bad Gateway</body></html>' }],
  ['broken JSON', { malformed: true }],
  ['an empty body', { raw: '', type: 'application/json' }],
  ['a reset', 'reset'],
  ['result: null', { body: { code: '0', message: 'ok', result: null } }],
];

/**
 * Makes the next request to `path` meet `fault`. A reset is made in the browser: a reset from the
 * server on a kept-alive socket is retried by the browser on its own.
 */
export async function forceFault(page: Page, backend: Backend, path: string, fault: Fault): Promise<void> {
  if (fault !== 'reset') return backend.force(path, fault);
  await page.route(
    (u) => u.pathname === path,
    (r) => r.abort('connectionreset'),
    { times: 1 },
  );
}
