import type { Page } from '@playwright/test';
import { expect, seed, type Backend } from './fixtures';

/** Starts the app past the launch screens, signed in as the demo user unless `signedIn` is false. */
export async function startApp(
  page: Page,
  appUrl: string,
  backend: Backend,
  opts: { signedIn?: boolean } = {},
): Promise<void> {
  let token: string | undefined;
  if (opts.signedIn !== false) {
    const login = await page.request.post(`${backend.url}/__dev/login`, { data: { userId: '10001' } });
    token = ((await login.json()) as { token: string }).token;
  }
  await seed(page, { prefs: { SpalshPage: 'true' }, token });
  await page.goto(appUrl);
  await page.getByRole('button', { name: /跳过/ }).click();
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
  await backend.resetLog();
}

/** Opens a route the way a screen of another area will (those openers land later). */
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
