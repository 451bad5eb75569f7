/*
 * Follows the app's start from the consent dialog through the launch page and its advertisement to
 * the main page, including a start without a connection and the check of a stored login. Tests
 * that begin after consent seed the `SpalshPage` preference first. Forced replies, init scripts
 * and response listeners are set up before the page is opened, because the start sends its
 * requests at once. Where a countdown must be shown to have stopped, the page's clock is installed
 * and run past its three seconds.
 */
import { demoToken } from './app';
import { test, expect, seed, pressBack, logMark, type Backend } from './fixtures';

const AD = '/api/v1/service/ad/get';
const HEARTBEAT = '/api/v1/service/app/heartbeat';

/** The launch advertisement the next start gets: one record. */
const launchAd = (backend: Backend, record: Record<string, unknown>) =>
  backend.force(AD, {
    body: { code: '0', message: '操作成功', success: true, result: { adRecords: [record] } },
  });

test.describe('first run', () => {
  test('consent dialog, its links, agree → launch page countdown → main page; a reload skips consent', async ({
    page,
    appUrl,
    backend,
  }) => {
    // Nothing is seeded, so the app finds no stored consent and has to ask.
    await page.goto(appUrl);
    await expect(page.locator('[data-page="SpalshPage"]')).toBeVisible();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('温馨提示')).toBeVisible();
    await expect(dialog).toContainText('欢迎使用Velquor，我们非常重视您的个人信息和隐私保护');
    await expect(dialog.getByRole('button', { name: '不同意' })).toBeVisible();
    // Nothing is asked of the back end before consent.
    expect(await backend.log(AD)).toHaveLength(0);
    await page.screenshot({ path: test.info().outputPath('consent.png') });

    // The back key leaves the dialog up.
    await pressBack(page);
    await expect(dialog.getByText('温馨提示')).toBeVisible();

    // A link opens the web page above the dialog; back returns to it unchanged.
    await dialog.getByRole('link', { name: '《隐私政策》' }).first().click();
    await expect(page.locator('[data-route="WebViewContainer"]')).toBeVisible();
    await expect(page.locator('[data-route="WebViewContainer"]')).toContainText('隐私政策');
    await pressBack(page);
    await expect(page.locator('[data-route="WebViewContainer"]')).toHaveCount(0);
    await dialog.getByRole('link', { name: '《用户协议》' }).first().click();
    await expect(page.locator('[data-route="WebViewContainer"]')).toContainText('用户协议');
    await pressBack(page);
    await expect(page.locator('[data-route="WebViewContainer"]')).toHaveCount(0);
    await dialog.getByRole('link', { name: '《第三方及关联方SDK目录》' }).click();
    await expect(page.locator('[data-route="WebViewContainer"]')).toContainText('第三方及关联方SDK目录');
    await pressBack(page);

    // A double tap agrees once: one launch page, one advertisement request.
    await dialog.getByRole('button', { name: '同意', exact: true }).dblclick();
    await expect(page.locator('[data-page="AdLaunchPage"]')).toBeVisible();
    const ad = await backend.waitFor(AD);
    expect(ad.body).toEqual({ code: 'app-start-1' });
    // Any of the three seconds is accepted, since the test may look late; the next check then
    // waits for the 2 to show that the countdown moves.
    await expect(page.getByRole('button', { name: /^跳过 [123]$/ })).toBeVisible();
    await expect(page.getByRole('button', { name: '跳过 2' })).toBeVisible();
    // A second agreement would have asked again long before the countdown's first second ended.
    expect(await backend.log(AD)).toHaveLength(1);
    await expect(page.locator('[data-page="AdLaunchPage"]')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('launch.png') });
    await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
    await expect(page.getByRole('tab', { name: '分类' })).toBeVisible();
    // With the splash page and the dialog still beneath, the back key reaches the main page's exit guard.
    await pressBack(page);
    await pressBack(page);
    await expect(page.getByText('是否确认退出')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.locator('[data-page="MainPage"]')).toBeVisible();

    // Consent is kept in the browser's storage and so outlives the reload.
    await page.reload();
    await expect(page.locator('[data-page="AdLaunchPage"]')).toBeVisible();
    // Checked after the launch page is visible; before that, a count of zero would only mean that
    // nothing had been drawn yet.
    await expect(page.getByText('温馨提示')).toHaveCount(0);
  });

  test('不同意 asks the platform to close the app; where it cannot, the dialog stays answerable', async ({
    page,
    appUrl,
  }) => {
    // The replacement is in place before the page's own scripts run. It records the call and
    // closes nothing, which is exactly the case of a platform that cannot close the app.
    await page.addInitScript(() => {
      window.close = () => void ((window as unknown as { __closeAsked: number }).__closeAsked = 1);
    });
    await page.goto(appUrl);
    await page.getByRole('button', { name: '不同意' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __closeAsked?: number }).__closeAsked))
      .toBe(1);
    await expect(page.getByText('温馨提示')).toBeVisible();
    // The refusal must not have used up the dialog: agreeing still has to work.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.locator('[data-page="AdLaunchPage"]')).toBeVisible();
  });
});

test.describe('launch page', () => {
  test('skip while the advertisement is still loading leaves once; a page opened afterwards stays', async ({
    page,
    appUrl,
    backend,
  }) => {
    // Stands for consent given earlier, so the start goes straight to the launch page.
    await seed(page, { prefs: { SpalshPage: 'true' } });
    // The delay is kept by the back end in real time, and the page's installed clock does not
    // shorten it.
    await backend.force(AD, { delayMs: 2500 });
    await page.clock.install();
    // The listener has to exist before the page is opened, or the reply could pass unnoticed. It
    // is awaited further down.
    const adReplied = page.waitForResponse((r) => r.url().includes(AD));
    await page.goto(appUrl);
    await page.getByRole('button', { name: '跳过 3' }).click();
    await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
    await page.getByRole('tab', { name: '我的' }).click();
    // The delayed reply and any late tick must not pop or push anything.
    await adReplied;
    // Five seconds is more than the whole countdown, so a timer left running after the skip would
    // fire here.
    await page.clock.runFor(5000);
    // One main page and one page in all show that nothing was pushed, and the selected tab shows
    // that the main page was not replaced by a fresh one.
    await expect(page.locator('[data-page="MainPage"]')).toHaveCount(1);
    await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  });

  test('an "h5" advertisement stops the countdown and opens the web page; its back opens the main page', async ({
    page,
    appUrl,
  }) => {
    await seed(page, { prefs: { SpalshPage: 'true' } });
    await page.clock.install();
    await page.goto(appUrl);
    await page.getByRole('button', { name: '查看详情' }).click();
    await expect(page.locator('[data-route="WebViewContainer"]')).toContainText('冬季加盟节');
    // Longer than the three-second countdown: were it still running, the main page would have
    // opened by now.
    await page.clock.runFor(3500);
    await expect(page.locator('[data-page="MainPage"]')).toHaveCount(0);
    // Going back from the web page does not return to the countdown but opens the main page.
    await pressBack(page);
    await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
  });

  test('a "rank" advertisement replaces the launch page with the rankings page', async ({
    page,
    appUrl,
    backend,
  }) => {
    await seed(page, { prefs: { SpalshPage: 'true' } });
    // `jump` chooses the page to open and `linkAddress` is the argument for it.
    await launchAd(backend, {
      jump: 'rank',
      linkAddress: 'rank-food',
      adUpload: { adPath: '/static/img/ad-launch.jpg' },
    });
    await page.goto(appUrl);
    await page.getByRole('button', { name: '查看详情' }).click();
    await expect(page.locator('[data-page="MainBandDanPage"]')).toBeVisible();
    await expect(page.locator('[data-page="AdLaunchPage"]')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('launch-rank.png') });
    // Its back arrow leads to the main page in its place; there the back key asks before leaving.
    await page.locator('[data-page="MainBandDanPage"]').getByRole('button', { name: '返回' }).click();
    await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
    await expect(page.locator('[data-page="MainBandDanPage"]')).toHaveCount(0);
    // With a single page left there is nothing to go back to, which is why the back key leads to
    // the exit question.
    await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);
    await pressBack(page);
    await pressBack(page);
    await expect(page.getByText('是否确认退出')).toBeVisible();
  });

  test('a "news" advertisement opens the article over the stopped launch page; back opens the main page', async ({
    page,
    appUrl,
    backend,
  }) => {
    await seed(page, { prefs: { SpalshPage: 'true' } });
    await launchAd(backend, { jump: 'news', linkAddress: 'news-2026-001', adUpload: { adPath: '' } });
    await page.clock.install();
    await page.goto(appUrl);
    await page.getByRole('button', { name: '查看详情' }).click();
    await expect(page.locator('[data-page="TouTiaoDetail"]')).toBeVisible();
    // Runs past the countdown while the article is open, to show that the launch page beneath no
    // longer moves on by itself.
    await page.clock.runFor(3500);
    await expect(page.locator('[data-page="MainPage"]')).toHaveCount(0);
    await pressBack(page);
    await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
    await expect(page.locator('[data-page="TouTiaoDetail"]')).toHaveCount(0);
    // Exactly one main page: the countdown and the way back must not each open their own.
    await expect(page.locator('[data-page="MainPage"]')).toHaveCount(1);
  });
});

test('without a connection the launch page says so once, sends nothing and still leads to the main page', async ({
  page,
  appUrl,
  backend,
}) => {
  await seed(page, { prefs: { SpalshPage: 'true' } });
  // `onLine` is a getter on the prototype, so it is replaced there, before the app can read it.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
  await page.goto(appUrl);
  await expect(page.getByText('网络状态异常，请检查网络设置')).toHaveCount(1);
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
  // Looked up only after the main page has appeared, so a request sent at any time during the
  // launch page would be in the log.
  expect(await backend.log('/api/v1/service/ad/get')).toHaveLength(0);
});

test.describe('stored login heartbeat', () => {
  test('a valid token keeps the login; an invalid one is cleared', async ({
    page,
    appUrl,
    backend,
    browser,
  }) => {
    // Valid: the demo back end issues a token on phone login; use the demo login route.
    const token = await demoToken(backend.url);
    await seed(page, { prefs: { SpalshPage: 'true' }, token });
    // Registered before the page is opened and awaited before the token is checked. Without that
    // wait the token could still be there merely because the reply had not been handled yet.
    const hbReplied = page.waitForResponse((r) => r.url().includes(HEARTBEAT));
    await page.goto(appUrl);
    await page.getByRole('button', { name: /跳过/ }).click();
    const hb = await backend.waitFor(HEARTBEAT);
    expect(hb.headers['x-access-token']).toBe(logMark(token));
    // The reply has been read: a valid token stays.
    await hbReplied;
    await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('insecure-browser-store:token'))).toBe(token);

    // A page made by the browser itself gets its own context, so it shares no storage with the
    // first page and starts with only the unknown token.
    const other = await browser.newPage({ viewport: { width: 375, height: 667 } });
    await seed(other, { prefs: { SpalshPage: 'true' }, token: 'demo-unknown-token' });
    // Otherwise the first page's heartbeat would satisfy the wait below.
    await backend.resetLog();
    await other.goto(appUrl);
    await other.getByRole('button', { name: /跳过/ }).click();
    await backend.waitFor(HEARTBEAT);
    // Polled because the token is cleared only after the reply, while the wait above ends when the
    // request is logged.
    await expect
      .poll(() => other.evaluate(() => localStorage.getItem('insecure-browser-store:token')))
      .toBeNull();
    await other.close();
  });
});
