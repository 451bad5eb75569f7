/*
 * Checks what the app does when the code of a page, a tab or the login gate cannot be fetched: a
 * toast appears, the screen beneath stays usable, and a later try succeeds. The tab and route
 * tests reach the main page first and only then cut off chunk requests, so what home already
 * loaded keeps working. The login test sets a narrower block before the first load instead. These
 * three then lift the block and repeat the same action, which proves that a failed fetch does not
 * stick.
 */
import type { Page } from '@playwright/test';
import { toMainPage } from './app';
import { test, expect } from './fixtures';

const NO_NETWORK = '网络状态异常，请检查网络设置';

/** Fails every request for a page chunk that was not fetched yet; returns a switch to let them through. */
async function blockNewChunks(page: Page): Promise<{ blocked: string[]; allow(): Promise<void> }> {
  // Filled by the handler after this function has returned, so callers must read it after the
  // action that triggers the fetch.
  const blocked: string[] = [];
  // Matches scripts and styles under /assets/ only, so API calls and images still get through. The
  // pattern is anchored at the end: a URL with a query string would not match.
  const pattern = /\/assets\/.*\.(js|css)$/;
  const handler = (r: Parameters<Parameters<Page['route']>[1]>[0]) => {
    blocked.push(new URL(r.request().url()).pathname);
    return r.abort('internetdisconnected');
  };
  await page.route(pattern, handler);
  // Unrouting with the same pattern and handler removes this block alone and leaves other routes
  // on the page in place.
  return { blocked, allow: () => page.unroute(pattern, handler) };
}

test.describe('a page whose code cannot be fetched', () => {
  test('a tab not loaded yet: the no-network toast, the user stays on home with the tab bar, and a later tap opens it', async ({
    page,
    appUrl,
  }) => {
    await toMainPage(page, appUrl);
    await expect(page.getByTestId('home-brand-tile').first()).toBeVisible();
    const net = await blockNewChunks(page);

    const tab = page.getByRole('tab', { name: '分类' });
    await tab.click();
    await expect(page.getByText(NO_NETWORK)).toBeVisible();
    // Ties the toast to the tab's own chunk: without this, a toast raised by some other failure
    // would pass.
    expect(net.blocked.some((p) => /category/.test(p))).toBe(true);
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await expect(tab).toHaveAttribute('aria-selected', 'false');
    await expect(page.getByRole('navigation', { name: '底部导航' })).toBeVisible();
    await expect(page.getByTestId('home-brand-tile').first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('fail-tab-offline.png') });

    // Tapped again while still offline: told again, still home.
    await expect(page.getByText(NO_NETWORK)).toHaveCount(0);
    // The wait just above lets the first toast go; otherwise the next check could pass on the old
    // one.
    await tab.click();
    await expect(page.getByText(NO_NETWORK)).toBeVisible();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');

    // Back online: the same tap opens the tab (the failed fetch was not kept).
    await net.allow();
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[data-page="MainClassifyPage"]')).toBeVisible();
  });

  test('a page opened by route: the toast, the route goes, the page beneath stays usable; online it opens', async ({
    page,
    appUrl,
  }) => {
    await toMainPage(page, appUrl);
    await expect(page.getByTestId('home-brand-tile').first()).toBeVisible();
    const net = await blockNewChunks(page);
    const open = () =>
      page.evaluate(() =>
        (window as unknown as { __velquor: { open(r: string, a: unknown): void } }).__velquor.open(
          '/IndustryRecommendation',
          {},
        ),
      );
    await open();
    await expect(page.getByText(NO_NETWORK)).toBeVisible();
    await expect(page.locator('[data-page="IndustryRecommendation"]')).toHaveCount(0);
    // Looks at the last route in document order, so a route entry left behind without its page is
    // caught even though the check above passes.
    await expect(page.locator('[data-route]').last()).not.toHaveAttribute(
      'data-route',
      'IndustryRecommendation',
    );
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');

    await net.allow();
    await open();
    await expect(page.locator('[data-page="IndustryRecommendation"]')).toBeVisible();
  });

  test('the first run offline: 同意 moves on or says so, never a dead dialog', async ({ page, appUrl }) => {
    await page.goto(appUrl);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('温馨提示')).toBeVisible();
    await blockNewChunks(page);
    // The chunk block stops scripts and styles only; this cuts the rest of the network too. It has
    // to follow the goto, which could not load the app offline.
    await page.context().setOffline(true);
    // Names match as substrings by default, so without `exact` a label such as 不同意 would match as
    // well.
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    // The launch road's code came with the entry: the launch page counts down to the main page.
    await expect(page.locator('[data-page="AdLaunchPage"]')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await page.getByRole('button', { name: /跳过/ }).click();
    await expect(page.getByRole('navigation', { name: '底部导航' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('fail-consent-offline.png') });
  });

  test('the login gate offline before its code came: the no-network toast, and a later tap opens it', async ({
    page,
    appUrl,
  }) => {
    // Init scripts run before the page's own, so the flag is there when the app first reads
    // storage. The test then goes straight to the skip button, with no consent dialog to answer.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.SpalshPage', 'true'));
    // The launch page loads the login code early; here that load fails too.
    const login = /\/assets\/login-[^/]*\.(js|css)$/;
    let blocked = 0;
    const fail = (r: Parameters<Parameters<Page['route']>[1]>[0]) => {
      blocked += 1;
      return r.abort('internetdisconnected');
    };
    await page.route(login, fail);
    await page.goto(appUrl);
    await page.getByRole('button', { name: /跳过/ }).click();
    await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
    // `void` drops the return value, so evaluate does not wait for the gate to settle while its
    // dialog is still open.
    const gate = () =>
      page.evaluate(
        () => void (window as unknown as { __velquor: { loginGate(): void } }).__velquor.loginGate(),
      );
    await gate();
    await expect(page.getByText(NO_NETWORK)).toBeVisible();
    await expect(page.getByRole('dialog', { name: '验证码登录' })).toHaveCount(0);
    // Only a lower bound: the early load and the tap may each try, for a script and a style.
    expect(blocked).toBeGreaterThan(0);
    await page.unroute(login, fail);
    await gate();
    await expect(page.getByRole('dialog', { name: '验证码登录' })).toBeVisible();
  });
});
