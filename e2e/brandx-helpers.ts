import type { Page } from '@playwright/test';
import { demoToken, toMainPage } from './app';
import type { Backend } from './fixtures';

export { openRoute } from './app';

/** Starts the app past the launch screens, signed in as the demo user unless `signedIn` is false. */
export async function startApp(
  page: Page,
  appUrl: string,
  backend: Backend,
  opts: { signedIn?: boolean } = {},
): Promise<void> {
  const token = opts.signedIn !== false ? await demoToken(backend.url) : undefined;
  await toMainPage(page, appUrl, { token });
  await backend.resetLog();
}
