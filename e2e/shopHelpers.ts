import type { Page } from '@playwright/test';
import { expect, seed, type Backend } from './fixtures';

/** Starts the app past the launch screens, signed in as the demo user when asked. */
export async function startApp(
  page: Page,
  appUrl: string,
  backend: Backend,
  signedIn: boolean,
): Promise<void> {
  await fetch(`${backend.url}/__dev/shop/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  let token: string | undefined;
  if (signedIn) {
    const res = await fetch(`${backend.url}/__dev/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: '10001' }),
    });
    token = ((await res.json()) as { token: string }).token;
  }
  await seed(page, { prefs: { SpalshPage: 'true', InputNameTag: 'true' }, token });
  await page.goto(appUrl);
  await page.getByRole('button', { name: /跳过/ }).click();
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
  await backend.resetLog();
}

/** Opens a route the way a screen of another area would (until their way in lands). */
export async function openRoute(page: Page, route: string, args: unknown): Promise<void> {
  await page.evaluate(
    ([r, a]) =>
      (window as unknown as { __velquor: { open(r: string, a: unknown): void } }).__velquor.open(
        r as string,
        a,
      ),
    [route, args] as const,
  );
}

export async function openPost(page: Page, storeType: string, id: string): Promise<void> {
  await openRoute(page, '/ShopOutDetail', { storeType, id });
  await expect(page.locator('[data-page="ShopOutDetail"]').last()).toBeVisible();
}

/** The tel: links handed to the system so far (the e2e build records them). */
export async function launched(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...(window as unknown as { __velquor: { launched: string[] } }).__velquor.launched,
  ]);
}

/** Form bodies sent to a path, as the request log holds them. */
export async function bodies(backend: Backend, path: string): Promise<Record<string, string>[]> {
  return (await backend.log(path)).map((l) => l.body as Record<string, string>);
}
