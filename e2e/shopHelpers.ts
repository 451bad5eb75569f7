import type { Page } from '@playwright/test';
import { demoToken, openRoute, toMainPage } from './app';
import { expect, type Backend } from './fixtures';

export { launched, openRoute } from './app';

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
  const token = signedIn ? await demoToken(backend.url) : undefined;
  await toMainPage(page, appUrl, { prefs: { InputNameTag: 'true' }, token });
  await backend.resetLog();
}

export async function openPost(page: Page, storeType: string, id: string): Promise<void> {
  await openRoute(page, '/ShopOutDetail', { storeType, id });
  await expect(page.locator('[data-page="ShopOutDetail"]').last()).toBeVisible();
}

/** Form bodies sent to a path, as the request log holds them. */
export async function bodies(backend: Backend, path: string): Promise<Record<string, string>[]> {
  return (await backend.log(path)).map((l) => l.body as Record<string, string>);
}
