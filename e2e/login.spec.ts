import { test, expect, seed } from './fixtures';

test('the login gate falls back to the phone-and-SMS dialog in the browser and signs the user in', async ({
  page,
  appUrl,
  backend,
}) => {
  await seed(page, { prefs: { SpalshPage: 'true' } });
  await page.goto(appUrl);
  await page.getByRole('button', { name: /跳过/ }).click();
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
  await backend.resetLog();

  await page.evaluate(() => void (window as unknown as { __velquor: { loginGate(): void } }).__velquor.loginGate());
  const dialog = page.getByRole('dialog', { name: '验证码登录' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('一键登录')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/login.png' });

  // A login without the agreement ticked is refused with its tip; nothing is sent.
  await dialog.getByRole('textbox', { name: '手机号' }).fill('13800138000');
  await dialog.getByRole('textbox', { name: '验证码' }).fill('123456');
  await dialog.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('请同意隐私政策和用户协议')).toBeVisible();
  expect(await backend.log('/api/v1/service/user/register')).toHaveLength(0);

  await dialog.getByRole('textbox', { name: '验证码' }).fill('');
  await dialog.getByRole('button', { name: /获取验证码/ }).click();
  const sms = await backend.waitFor('/api/v1/service/sms/get');
  expect(sms.query.mobilePhone).toBe('13800138000');
  await expect(dialog.getByText(/已发送\d+s/)).toBeVisible();

  await dialog.getByRole('textbox', { name: '验证码' }).fill('123456');
  await dialog.getByRole('checkbox').click({ position: { x: 6, y: 8 } });
  await dialog.getByRole('button', { name: '登录', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('body')).toHaveAttribute('data-logged-in', '1');
  const token = await page.evaluate(() => localStorage.getItem('insecure-browser-store:token'));
  expect(token).toBeTruthy();
  // The signed-in session connects to the IM service with its own token.
  await backend.waitFor('/api/v1/service/rong/getToken');
  const tokenCall = (await backend.log('/api/v1/service/rong/getToken'))[0]!;
  expect(tokenCall.headers['x-access-token']).toBe(token);
});
