import { test as base, expect, type Page } from '@playwright/test';
import { startAppServer, type AppServer } from '../scripts/servers';
import type { ForcedReply, LoggedRequest as ServerLoggedRequest } from '../devserver/server';

export type { ForcedReply } from '../devserver/server';
/** How a token stands in the request log. */
export { logMark } from '../devserver/server';

/** One logged request as the control route returns it (headers flattened to texts). */
export type LoggedRequest = Omit<ServerLoggedRequest, 'headers' | 'at'> & { headers: Record<string, string> };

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

  async resetLog(): Promise<void> {
    await fetch(`${this.url}/__dev/reset-log`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
  }

  /** Waits until a request to `path` was logged and returns the latest one. */
  async waitFor(path: string, timeoutMs = 8000): Promise<LoggedRequest> {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const hits = await this.log(path);
      const last = hits[hits.length - 1];
      if (last) return last;
      if (Date.now() > end) throw new Error(`no request to ${path}`);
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
 * Presses the back key (the browser's back), then waits until the app has armed its history entry
 * again: a second back issued before that would leave the page instead of pressing back.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await page
    .waitForFunction(
      () => (history.state as { velquorArmed?: boolean } | null)?.velquorArmed === true,
      null,
      {
        timeout: 2000,
      },
    )
    .catch(() => undefined);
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
