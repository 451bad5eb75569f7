/*
 * Takes the brand video page through playback, comments, leads and its refusals, using the test
 * back end's request log to confirm what was sent. `start` brings the app to the main page and
 * empties that log, so later counts cover only the test's own steps; `open` then pushes the video
 * page, and `playing` asks the video element itself. Steps inside a test build on each other:
 * going back must finish before the next video opens, or the page locator could match two pages.
 */
import type { Page } from '@playwright/test';
import { demoToken, openRoute, toMainPage } from './app';
import { test, expect, type Backend } from './fixtures';

const API = '/api/v1/service';
/**
 * The connection has to be stored by an init script, since those run before the page's own code
 * and the app could otherwise start without it. With a token, the user request is awaited before
 * the log is emptied, so it cannot turn up among the entries a test counts. Without a token the
 * app starts signed out.
 */
async function start(
  page: Page,
  appUrl: string,
  backend: Backend,
  opts: { token?: string; connection?: string } = {},
) {
  if (opts.connection)
    await page.addInitScript((c) => localStorage.setItem('e2e:connection', c), opts.connection);
  await toMainPage(page, appUrl, opts.token ? { token: opts.token } : {});
  if (opts.token) await backend.waitFor(`${API}/user/get`);
  await backend.resetLog();
}

const open = (page: Page, args: unknown) => openRoute(page, '/VideoProjectDetail', args);

/**
 * Gives null when the page has no video element, so a missing video satisfies neither the `true`
 * nor the `false` expectation.
 */
const playing = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector('[data-page="VideoProjectDetail"] video') as HTMLVideoElement | null;
    return v ? !v.paused : null;
  });

test.describe('brand video page', () => {
  test('V1 from the home banner plays in 341:208 with its texts; a tap pauses; comments post signed in', async ({
    page,
    appUrl,
    backend,
  }) => {
    await start(page, appUrl, backend, { token: await demoToken(appUrl), connection: 'mobile' });
    // A dispatched click skips the checks for being in view and uncovered, so it reaches the video
    // banner whichever slide is showing.
    await page.locator('[data-testid="banner-page"][data-jump="video"]').first().dispatchEvent('click');
    const v = page.locator('[data-page="VideoProjectDetail"]');
    await expect(page.getByText('当前在使用流量播放')).toBeVisible();
    await expect(v.getByText('走进茶颜悦色：一家社区茶饮店的一天')).toBeVisible();
    await expect(v.getByText('12873')).toBeVisible();
    await expect(v.getByText('20-50万')).toBeVisible();
    await expect(v.getByText('视频顾问小林')).toBeVisible();
    await expect.poll(() => playing(page)).toBe(true);
    const box = (await v.getByTestId('video-frame').locator('[data-ratio]').boundingBox())!;
    // One decimal digit of precision means a difference under 0.05: 341/208 is about 1.639, so
    // ratios from roughly 1.59 to 1.69 pass.
    expect(box.width / box.height).toBeCloseTo(341 / 208, 1);
    await page.screenshot({ path: test.info().outputPath('video-page.png') });

    // A tap on the video pauses it; leaving for the background and back keeps the user's pause.
    await v.getByTestId('video-hit-area').click();
    await expect.poll(() => playing(page)).toBe(false);
    // `visibilityState` is read-only, so an own property on the document hides the built-in one.
    // It must be configurable, or the second definition would throw. Changing the value sends no
    // event, hence the two dispatched by hand.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(await playing(page)).toBe(false);

    // Comments: the seeded two, then a post that clears the field and reloads.
    await v.getByRole('tab', { name: '评论' }).click();
    await expect(v.getByTestId('video-comment')).toHaveCount(2);
    await v.getByPlaceholder('发布评论').fill('请问加盟费多少？');
    await v.getByPlaceholder('发布评论').press('Enter');
    await expect(v.getByTestId('video-comment')).toHaveCount(3);
    await expect(v.getByPlaceholder('发布评论')).toHaveValue('');
    expect((await backend.waitFor(`${API}/comment/add`)).body).toMatchObject({
      videoCode: 'V1',
      content: '请问加盟费多少？',
    });

    // The brand row pauses the video and opens the brand; back returns here.
    await v.getByRole('tab', { name: '简介' }).click();
    await v.getByTestId('video-brand-row').click();
    await expect(page.locator('[data-page="ProjectDetail"]')).toBeVisible();
    // `commit` returns without waiting for a page load; the assertions that follow wait for the
    // screen.
    await page.goBack({ waitUntil: 'commit' });
    await expect(v).toBeVisible();

    // A second video on the same connection shows no tip; after Wi-Fi and back it shows again.
    await page.goBack({ waitUntil: 'commit' });
    await expect(v).toHaveCount(0);
    await open(page, { videoCode: 'V2' });
    await expect(
      page.locator('[data-page="VideoProjectDetail"]').getByText('巷口小面后厨实拍'),
    ).toBeVisible();
    // An absence check can pass before anything is drawn, so the title of V2 is awaited first.
    await expect(page.getByText('当前在使用流量播放')).toHaveCount(0);
    await page.goBack({ waitUntil: 'commit' });
    // The connection ends as it began, on mobile, so the tip's return below comes from the change
    // in between, not from a different final state.
    await page.evaluate(() => {
      const h = (window as unknown as { __velquor: { setConnection(c: string): void } }).__velquor;
      h.setConnection('wifi');
      h.setConnection('mobile');
    });
    await open(page, { videoCode: 'V2' });
    await expect(page.getByText('当前在使用流量播放')).toBeVisible();
  });

  test('the lead of "索取资料" sends msgFlag "video"; a refusal keeps the dialog', async ({
    page,
    appUrl,
    backend,
  }) => {
    await start(page, appUrl, backend, { token: await demoToken(appUrl) });
    await open(page, { videoCode: 'V1' });
    const v = page.locator('[data-page="VideoProjectDetail"]');
    await expect(v.getByText('视频顾问小林')).toBeVisible();
    await backend.force(`${API}/message/live`, { code: '-1', message: '留言太频繁' });
    await v.getByRole('button', { name: '索取资料' }).click();
    const dialog = page.getByTestId('consult-brand-dialog');
    await expect(dialog).toContainText('提交后，项目方将免费给您发送开店资料');
    await expect(dialog).toContainText('我要咨询茶颜悦色品牌加盟');
    await dialog.getByRole('button', { name: '立即提交' }).click();
    // The message shown is the app's own wording, not the one in the forced reply. The refusal
    // covers one request only: the second press below succeeds with the dialog still open.
    await expect(page.getByText('留言失败，请重试')).toBeVisible();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '立即提交' }).click();
    await expect(page.getByText('咨询成功，请保持手机畅通！')).toBeVisible();
    await expect(dialog).toBeHidden();
    const leads = (await backend.log(`${API}/message/live`)).map((l) => l.body as Record<string, string>);
    // The last entry is taken because the refused attempt may be logged too. Fields other than
    // these two are not compared.
    expect(leads.at(-1)).toMatchObject({ msgFlag: 'video', loginName: 'chayanyuese' });
  });

  test('V2 has no adviser and no comments; V3 cannot play; an empty code closes the page', async ({
    page,
    appUrl,
    backend,
  }) => {
    // Started without a token on purpose: the comment step further down needs a signed-out user to
    // reach the login dialog.
    await start(page, appUrl, backend);
    await open(page, { videoCode: 'V2' });
    const v = page.locator('[data-page="VideoProjectDetail"]');
    await expect(v.getByText('巷口小面后厨实拍')).toBeVisible();
    await v.getByRole('button', { name: '立即咨询' }).click();
    await expect(page.getByText('初始化聊天失败')).toBeVisible();
    await v.getByRole('tab', { name: '评论' }).click();
    await expect(v.getByText('等待你的第一个热门评论')).toBeVisible();
    // Signed out, a comment asks for the login first and keeps the text.
    await v.getByPlaceholder('发布评论').fill('好看');
    await v.getByPlaceholder('发布评论').press('Enter');
    await expect(page.getByRole('dialog', { name: '验证码登录' })).toBeVisible();
    // The first back closes only the login dialog, which is why the typed text can still be
    // checked; the second one leaves the video page.
    await page.goBack({ waitUntil: 'commit' });
    await expect(v.getByPlaceholder('发布评论')).toHaveValue('好看');
    await page.goBack({ waitUntil: 'commit' });
    await expect(v).toHaveCount(0);

    await open(page, { videoCode: 'V3' });
    await expect(page.locator('[data-page="VideoProjectDetail"]').getByTestId('video-error')).toBeVisible();
    await page.goBack({ waitUntil: 'commit' });

    await open(page, { videoCode: '' });
    await expect(page.getByText('videoCode is error')).toBeVisible();
    await expect(page.locator('[data-page="VideoProjectDetail"]')).toHaveCount(0);
    // Three opens but two requests: V2 and V3 ask for their details, while the empty code is
    // turned away before anything is sent.
    expect(await backend.log(`${API}/video/get_info`)).toHaveLength(2);
  });
});
