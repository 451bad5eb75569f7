import type { Page } from '@playwright/test';
import { makeTimestamp } from '../src/http/timestamp';
import { expect, seed, type Backend } from './fixtures';

/** Starts the app on the main page, signed in as the demo user when `signedIn`. */
export async function start(
  page: Page,
  backend: Backend,
  appUrl: string,
  signedIn = true,
  prefs: Record<string, string> = {},
  userId = '10001',
) {
  let token: string | undefined;
  await fetch(`${backend.url}/__dev/user/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  if (signedIn) {
    const r = await fetch(`${backend.url}/__dev/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId }),
    });
    token = ((await r.json()) as { token: string }).token;
  }
  await seed(page, { prefs: { SpalshPage: 'true', ...prefs }, token });
  await page.goto(appUrl);
  await page.getByRole('button', { name: /跳过/ }).click();
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.locator('[data-page="Personal"]')).toBeVisible();
}

/** A login token of a demo user, for calls the test makes itself. */
export async function tokenOf(backend: Backend, userId = '10001'): Promise<string> {
  const r = await fetch(`${backend.url}/__dev/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  return ((await r.json()) as { token: string }).token;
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
