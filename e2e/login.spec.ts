import { toMainPage } from './app';
import { test, expect, logMark, pauseClock } from './fixtures';

test('the login gate falls back to the phone-and-SMS dialog in the browser and signs the user in', async ({
  page,
  appUrl,
  backend,
}) => {
  await page.clock.install();
  await toMainPage(page, appUrl);
  await backend.resetLog();

  // No screen of this build is account-bound yet: the test opens the gate as such an action would.
  await page.evaluate(
    () => void (window as unknown as { __velquor: { loginGate(): void } }).__velquor.loginGate(),
  );
  const dialog = page.getByRole('dialog', { name: '验证码登录' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('一键登录')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('login.png') });
  const phone = dialog.getByRole('textbox', { name: '手机号' });
  const code = dialog.getByRole('textbox', { name: '验证码' });
  const login = dialog.getByRole('button', { name: '登录', exact: true });
  const codeButton = dialog.getByRole('button', { name: /获取验证码|已发送|重新发送/ });

  // A wrong number: the code button refuses it with a toast.
  await phone.fill('1380013800');
  await codeButton.click();
  await expect(page.getByText('请输入正确的手机号码')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('toast.png') });
  expect(await backend.log('/api/v1/service/sms/get')).toHaveLength(0);

  // Without the agreement ticked the login is refused; nothing is sent.
  await phone.fill('13800138000');
  await code.fill('123456');
  await login.click();
  await expect(page.getByText('请同意隐私政策和用户协议')).toBeVisible();
  expect(await backend.log('/api/v1/service/user/register')).toHaveLength(0);
  await dialog.getByRole('checkbox').click({ position: { x: 6, y: 8 } });

  // An empty code.
  await code.fill('');
  await login.click();
  await expect(page.getByText('验证码为空')).toBeVisible();

  // The code is sent; the button counts down from 60 and then offers to send again, on the test's
  // clock alone.
  await pauseClock(page);
  await codeButton.click();
  const sms = await backend.waitFor('/api/v1/service/sms/get');
  expect(sms.query.mobilePhone).toBe(logMark('13800138000'));
  await expect(dialog.getByText('已发送60s')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(dialog.getByText('已发送59s')).toBeVisible();
  await page.clock.runFor(61000);
  await expect(dialog.getByText('重新发送')).toBeVisible();
  await page.clock.resume();

  // A wrong code on a slow reply: the loading box shows after 160 ms, then the server's message as
  // the tip; the dialog stays.
  await backend.force('/api/v1/service/user/register', { delayMs: 1500 });
  await code.fill('000000');
  await login.click();
  await page.clock.runFor(200);
  await expect(page.getByTestId('qv-loading-box')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('loading.png') });
  await expect(page.getByTestId('qv-loading-box')).toHaveCount(0);
  await page.clock.runFor(600);
  await expect(page.getByText('验证码错误或已过期')).toBeVisible();
  await expect(dialog).toBeVisible();

  // The right code signs the user in.
  await code.fill('123456');
  await login.click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('body')).toHaveAttribute('data-logged-in', '1');
  const token = await page.evaluate(() => localStorage.getItem('insecure-browser-store:token'));
  expect(token).toBeTruthy();
  // The next token request carries the login token.
  const next = await backend.waitFor('/api/v1/service/rong/getToken');
  expect(next.headers['x-access-token']).toBe(logMark(token!));

  // Signed in, the app connects to the IM service: a peer's message raises a local notification.
  await expect
    .poll(async () => {
      const r = await page.request.post(`${backend.url}/__dev/im/deliver`, {
        data: {
          from: 'kf_demo_adviser',
          to: '10001',
          content: {
            type: 'text',
            content: '您好，欢迎咨询',
            user: { userId: 'kf_demo_adviser', name: '加盟顾问' },
          },
        },
      });
      return r.ok();
    })
    .toBe(true);
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __velquorNotices?: unknown[] }).__velquorNotices ?? []),
    )
    .toContainEqual({ id: 0, title: '加盟顾问', body: '您好，欢迎咨询', payload: 'item x' });
});
