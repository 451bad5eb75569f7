import type { Page } from '@playwright/test';
import { expect, seed, type Backend, type Seed } from './fixtures';

/** The demo user 10001 (13800138000, "创业者小王"). */
export const DEMO_USER = '10001';

/** A login token of a demo user from the demo back end, for a stored login or the test's own calls. */
export async function demoToken(serverUrl: string, userId = DEMO_USER): Promise<string> {
  const res = await fetch(`${serverUrl}/__dev/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  return ((await res.json()) as { token: string }).token;
}

/** Loads the app and skips the launch ad; the main page is up. */
export async function skipToMain(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: /跳过/ }).click();
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
}

/** The same with the launch consent given, plus any preferences and stored login of `s`. */
export async function toMainPage(page: Page, appUrl: string, s: Seed = {}): Promise<void> {
  await seed(page, { ...s, prefs: { SpalshPage: 'true', ...s.prefs } });
  await skipToMain(page, appUrl);
}

/**
 * Opens a route the way a screen of another area does, through the e2e build's hook; the popped
 * result lands in `__velquor.results`.
 */
export async function openRoute(page: Page, route: string, args: unknown = {}): Promise<void> {
  await page.evaluate(
    ([r, a]) =>
      (window as unknown as { __velquor: { open(r: string, a: unknown): void } }).__velquor.open(
        r as string,
        a,
      ),
    [route, args] as const,
  );
}

/**
 * Signs in through the login gate's phone dialog with the demo SMS code; with `backend`, the code
 * request must have reached it before the code is typed.
 */
export async function phoneLogin(page: Page, phone: string, backend?: Backend): Promise<void> {
  const dialog = page.getByRole('dialog', { name: '验证码登录' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('textbox', { name: '手机号' }).fill(phone);
  await dialog.getByRole('button', { name: /获取验证码/ }).click();
  if (backend) await backend.waitFor('/api/v1/service/sms/get');
  await dialog.getByRole('textbox', { name: '验证码' }).fill('123456');
  await dialog.getByRole('checkbox').click({ position: { x: 6, y: 8 } });
  await dialog.getByRole('button', { name: '登录', exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** The tel: links handed to the system so far (the e2e build records them). */
export async function launched(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...(window as unknown as { __velquor: { launched: string[] } }).__velquor.launched,
  ]);
}
