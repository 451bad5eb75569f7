import type { Page } from '@playwright/test';
import { makeTimestamp } from '../src/http/timestamp';
import { DEMO_USER, demoToken, toMainPage } from './app';
import { expect, type Backend } from './fixtures';

/** Starts the app on the main page, signed in as the demo user when `signedIn`. */
export async function start(
  page: Page,
  backend: Backend,
  appUrl: string,
  signedIn = true,
  prefs: Record<string, string> = {},
  userId = DEMO_USER,
) {
  await fetch(`${backend.url}/__dev/user/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  const token = signedIn ? await demoToken(backend.url, userId) : undefined;
  await toMainPage(page, appUrl, { prefs, token });
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.locator('[data-page="Personal"]')).toBeVisible();
}

/** A login token of a demo user, for calls the test makes itself. */
export function tokenOf(backend: Backend, userId = DEMO_USER): Promise<string> {
  return demoToken(backend.url, userId);
}

/** Calls the demo back end as the app would (form body, timestamp, token). */
export async function callApi(backend: Backend, path: string, token: string, query = ''): Promise<unknown> {
  const r = await fetch(`${backend.url}${path}${query}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      timestamp: makeTimestamp(),
      'x-access-token': token,
    },
    body: '',
  });
  return r.json();
}
