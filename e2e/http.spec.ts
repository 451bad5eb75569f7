/*
 * Starts the app with a stored login and compares two requests as the back end logged them: the
 * launch advertisement, sent without the token, and the heartbeat, sent with it.
 */
import { test, expect, seed, logMark } from './fixtures';
import { isValidTimestamp } from '../src/http/timestamp';

test('a page request carries the standard headers, and the token only where the call needs it', async ({
  page,
  appUrl,
  backend,
}) => {
  const login = await page.request.post(`${backend.url}/__dev/login`, { data: { userId: '10001' } });
  const { token } = (await login.json()) as { token: string };
  // Has to come before the page is opened, so that the app finds the token and the stored consent
  // when it starts.
  await seed(page, { prefs: { SpalshPage: 'true' }, token });
  await page.goto(appUrl);

  const ad = await backend.waitFor('/api/v1/service/ad/get');
  expect(ad.method).toBe('POST');
  expect(ad.headers['x-requested-with']).toBe('XMLHttpRequest');
  expect(ad.headers['content-type']).toContain('application/x-www-form-urlencoded');
  expect(isValidTimestamp(ad.headers['timestamp'] ?? '')).toBe(true);
  expect(ad.headers['x-access-token']).toBeUndefined();

  await page.getByRole('button', { name: /跳过/ }).click();
  const hb = await backend.waitFor('/api/v1/service/app/heartbeat');
  // The log holds a mark in place of the token, so the expected value is put through logMark as
  // well.
  expect(hb.headers['x-access-token']).toBe(logMark(token));
  expect(isValidTimestamp(hb.headers['timestamp'] ?? '')).toBe(true);
});
