/*
 * Walks the personal tab and its sub-pages, signed in and signed out, and compares what the user
 * sees with the requests the demo back end logged and the values left in local storage. Each test
 * begins with `start`, which resets one demo user and ends on the personal tab. Tests that change
 * a name or a phone number use user 10002, so the values expected of 10001 stay as they are.
 * Forced replies are set before the tap they answer. The SMS test also takes over the page's
 * clock, which has to be installed before the app loads.
 */
import { test, expect, frames, logMark, pauseClock } from './fixtures';
import type { Page } from '@playwright/test';
import { phoneLogin } from './app';
import { start } from './personalSupport';

test('the personal tab shows the signed-in user and opens every page', async ({ page, appUrl, backend }) => {
  await start(page, backend, appUrl);
  const tab = page.locator('[data-page="Personal"]');
  await expect(tab.getByTestId('personal-head')).toContainText('创业者小王');
  await expect(tab.getByText('138 **** 8000')).toBeVisible();
  await expect(tab.getByText('热榜列表')).toBeVisible();
  // Each recommended brand prints its count of interested users.
  await expect(tab.getByTestId('brand-item').first()).toContainText(/\d+人意向加盟/);
  await expect(tab.getByTestId('plan-summary')).toContainText('10-20万');
  await page.screenshot({ path: test.info().outputPath('personal-tab.png') });
  // 创业者小王 is a 先生: his avatar is the short-haired one on blue, no long hair beside the face.
  const avatar = tab.getByTestId('personal-head').locator('img').first();
  // Drawing an image that has not loaded leaves the canvas blank, so the pixels are read after
  // this.
  await expect(avatar).toHaveJSProperty('complete', true);
  // Scaling to 64 × 64 makes the sample points independent of the file's size: (18, 35) lies
  // beside the face and (32, 4) on the ground near the top edge. Alpha is cut off, leaving red,
  // green and blue. The browser lets the pixels be read just while the canvas is untainted, so the
  // avatar has to come from the app's own origin or be allowed by CORS.
  const [beside, ground] = await avatar.evaluate((img: HTMLImageElement) => {
    const c = document.createElement('canvas');
    c.width = c.height = 64;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0, 64, 64);
    const at = (x: number, y: number) => [...g.getImageData(x, y, 1, 1).data].slice(0, 3);
    return [at(18, 35), at(32, 4)];
  });
  // Equal colours mean nothing is drawn beside the face; hair there would make the two samples
  // differ.
  expect(beside).toEqual(ground);
  // Index 2 is blue and index 0 is red, so this holds for a blue ground without fixing its exact
  // shade.
  expect(ground[2]!).toBeGreaterThan(ground[0]!);
  for (const [entry, pageName] of [
    ['历史足迹', 'ViewHistory'],
    ['我的收藏', 'MyCollect'],
    ['咨询记录', 'ViewProject'],
    ['我的评论', 'MyComment'],
    ['我的活动', 'MyActivity'],
    ['积分管理', 'PointSign'],
    ['利润计算', 'ProfitCalculation'],
    ['品牌入驻', 'ApplyCom'],
    ['关于我们', 'AboutUs'],
    ['联系我们', 'ContactUs'],
  ] as const) {
    await tab.getByRole('button', { name: entry }).click();
    await expect(page.locator(`[data-page="${pageName}"]`)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`personal-${pageName}.png`) });
    await page.goBack();
    // The page must be gone before the next round, or its own buttons could still lie over the
    // tab's entries.
    await expect(page.locator(`[data-page="${pageName}"]`)).toHaveCount(0);
  }
  await tab.getByRole('button', { name: '设置' }).click();
  await expect(page.locator('[data-page="MyPersonalInfo"]')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('personal-settings.png') });
  await page.goBack();
  await tab.getByTestId('plan-summary').getByRole('button', { name: '编辑开店计划' }).click();
  await expect(page.locator('[data-page="OpenShopPlanView"]').getByTestId('budget-box')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('personal-plan.png') });
});

/** Signs in through the phone dialog the login gate opens (as the second demo user). */
const loginInDialog = (page: Page) => phoneLogin(page, '13700137000');

test('signed out: a function entry asks for a login, then for a form of address, then opens', async ({
  page,
  appUrl,
  backend,
}) => {
  // With `false` no token is seeded, so the app starts signed out.
  await start(page, backend, appUrl, false);
  const tab = page.locator('[data-page="Personal"]');
  await expect(tab.getByText('点击登录')).toBeVisible();
  await expect(tab.getByTestId('plan-banner')).toBeVisible();
  // The hot list is absent while signed out and is expected again at the end, after the login.
  await expect(tab.getByText('热榜列表')).toHaveCount(0);
  await tab.getByRole('button', { name: '我的收藏' }).click();
  await loginInDialog(page);
  const prompt = page.getByTestId('input-name-brand');
  await expect(prompt.getByText('填写称呼')).toBeVisible();
  // Confirming an empty box tips a message and leaves the prompt open, which is why the same
  // prompt can be filled next.
  await prompt.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('请输姓名，如：万先生')).toBeVisible();
  await prompt.getByRole('textbox', { name: '称呼' }).fill('王先生');
  await prompt.getByRole('button', { name: '确认' }).click();
  // The tapped entry is remembered through both the login and the prompt, then opened without a
  // second tap.
  await expect(page.locator('[data-page="MyCollect"]')).toBeVisible();
  await page.goBack();
  await expect(tab.getByTestId('personal-head')).toContainText('王先生');
  await expect(tab.getByTestId('personal-head')).toContainText('137 **** 7000');
  await expect(tab.getByText('热榜列表')).toBeVisible();
});

test('signed out with a form of address given before: a login opens nothing more', async ({
  page,
  appUrl,
  backend,
}) => {
  // The extra preference is seeded next to the one `start` sets itself, before the app loads.
  await start(page, backend, appUrl, false, { InputNameTag: 'true' });
  const tab = page.locator('[data-page="Personal"]');
  await tab.getByRole('button', { name: '历史足迹' }).click();
  await loginInDialog(page);
  // The masked number shows that the login has finished. The two counts of 0 below would pass at
  // once if they were checked before that.
  await expect(tab.getByTestId('personal-head')).toContainText('137 **** 7000');
  await expect(page.locator('[data-page="ViewHistory"]')).toHaveCount(0);
  await expect(page.getByTestId('input-name-brand')).toHaveCount(0);
});

test('account settings: switches, cache, deletion and logout', async ({ page, appUrl, backend }) => {
  await start(page, backend, appUrl);
  await page.getByRole('button', { name: '设置' }).click();
  const settings = page.locator('[data-page="MyPersonalInfo"]');
  await expect(settings.getByText('138 **** 8000')).toBeVisible();
  await expect(settings).not.toContainText('设置昵称');
  await settings.getByRole('switch', { name: '个性化内容推送通知' }).click();
  await expect(page.getByText('已打开个性化推送通知')).toBeVisible();
  // Capacitor's Preferences plugin keeps web values in local storage under the `CapacitorStorage.`
  // prefix, as strings, hence `'true'` and not a boolean.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.flagPersonalized'))).toBe('true');
  await settings.getByRole('switch', { name: '消息通知设置' }).click();
  await expect(page.getByText('已打开消息推送通知')).toBeVisible();
  await settings.getByText('清空缓存').click();
  await expect(page.getByText('清除缓存成功')).toBeVisible();
  await expect(settings.getByText('0.00B')).toBeVisible();

  // Deletion: "稍后再说" sends nothing; "继续注销" with a refusal keeps the user signed in.
  await settings.getByText('账号注销').click();
  await expect(page.getByText('账户注销提醒')).toBeVisible();
  await page.getByRole('button', { name: '稍后再说' }).click();
  // Checked before the refusal is forced, so the log still has to be empty after the first,
  // abandoned attempt.
  expect(await backend.log('/api/v1/service/user/unsubscribe')).toHaveLength(0);
  await backend.force('/api/v1/service/user/unsubscribe', { code: '500', message: '账号存在未完成订单' });
  await settings.getByText('账号注销').click();
  await page.getByRole('button', { name: '继续注销' }).click();
  await expect(page.getByText('账号存在未完成订单')).toBeVisible();
  // The settings page staying up is the sign that the refusal did not log the user out.
  await expect(settings).toBeVisible();

  // Logout: "取消" sends nothing; a refused logout signs out all the same.
  await settings.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '取消' }).click();
  expect(await backend.log('/api/v1/open/session/logout')).toHaveLength(0);
  await backend.force('/api/v1/open/session/logout', { code: '500', message: '退出失败' });
  await settings.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(settings).toHaveCount(0);
  // Signing out leaves the personal tab for the home tab, so the test has to go back by hand to
  // see the signed-out head.
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  // `getItem` gives null for a missing key, so the token must be removed, not merely blanked.
  expect(await page.evaluate(() => localStorage.getItem('insecure-browser-store:token'))).toBeNull();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.locator('[data-page="Personal"]').getByText('点击登录')).toBeVisible();
});

test('name, WeChat id and feedback are saved; a double tap sends one feedback', async ({
  page,
  appUrl,
  backend,
}) => {
  await start(page, backend, appUrl, true, {}, '10002');
  await page.getByRole('button', { name: '设置' }).click();
  const settings = page.locator('[data-page="MyPersonalInfo"]');
  // Without `exact` the text would match as a substring and could also hit a longer one such as
  // "设置昵称".
  await settings.getByText('昵称', { exact: true }).click();
  const edit = page.locator('[data-page="ModifyName"]');
  // Saving the untouched box is refused and keeps the page open, which the next step relies on.
  await edit.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('昵称为空')).toBeVisible();
  await edit.getByRole('textbox', { name: '昵称' }).fill('小王老板');
  await edit.getByRole('button', { name: '保存' }).click();
  await expect(edit).toHaveCount(0);
  await expect(settings.getByText('小王老板')).toBeVisible();
  await settings.getByText('微信号', { exact: true }).click();
  // The nickname and the WeChat id share one edit page; the row that was tapped decides which text
  // box it shows.
  await page.locator('[data-page="ModifyName"]').getByRole('textbox', { name: '微信号' }).fill('wx_boss');
  await page.locator('[data-page="ModifyName"]').getByRole('button', { name: '保存' }).click();
  await expect(settings.getByText('wx_boss')).toBeVisible();

  await settings.getByText('意见反馈').click();
  const feed = page.locator('[data-page="FeedBackView"]');
  const button = feed.getByRole('button', { name: '提交反馈' });
  // Playwright's click waits for an enabled element, so the grey button has to stay clickable and
  // simply send nothing. The colour is the visible sign of the empty state, and it turns red with
  // the first text.
  await expect(button).toHaveCSS('background-color', 'rgb(204, 204, 204)');
  await button.click();
  expect(await backend.log('/api/v1/service/suggestion/add')).toHaveLength(0);
  await feed.getByRole('textbox').fill('希望增加更多社区店项目');
  await expect(button).toHaveCSS('background-color', 'rgb(218, 16, 24)');
  // The 600 ms delay keeps the first request open while the second tap lands; with a quick reply
  // the page could close before it.
  await backend.force('/api/v1/service/suggestion/add', { delayMs: 600 });
  await button.click();
  await button.click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(feed).toHaveCount(0);
  const sent = await backend.log('/api/v1/service/suggestion/add');
  expect(sent).toHaveLength(1);
  expect(sent[0]!.body).toEqual({ content: '希望增加更多社区店项目' });
});

test('the phone number is verified and replaced with SMS codes', async ({ page, appUrl, backend }) => {
  // Timers are replaced from here on, so this has to come before `start` loads the app.
  await page.clock.install();
  // A user of its own: the number it ends with stays in this worker's demo back end.
  await start(page, backend, appUrl, true, {}, '10002');
  await page.getByRole('button', { name: '设置' }).click();
  await page.locator('[data-page="MyPersonalInfo"]').getByText('手机号').click();
  const verify = page.locator('[data-page="ModifyPhone"]');
  await verify.getByRole('button', { name: '验证', exact: true }).click();
  await expect(page.getByText('验证码为空')).toBeVisible();
  // Registered ahead of the tap, since a quick reply could otherwise arrive before anyone listens
  // for it.
  const smsReplied = page.waitForResponse((r) => r.url().includes('/api/v1/service/sms/get'));
  // The countdown reads what the test's clock says, however long the machine takes to draw it.
  await pauseClock(page);
  await verify.getByRole('button', { name: '获取短信验证码' }).click();
  // The logged query is compared through `logMark`, not with the plain number.
  expect((await backend.waitFor('/api/v1/service/sms/get')).query.mobilePhone).toBe(logMark('13700137000'));
  // The clock moves only once the code's reply has been read.
  await smsReplied;
  await frames(page);
  // The countdown starts at 60, so one second of page time gives 59.
  await page.clock.runFor(1000);
  await expect(verify.getByText('已发送59s')).toBeVisible();
  await verify.getByRole('textbox', { name: '验证码' }).fill('123456');
  await verify.getByRole('button', { name: '验证', exact: true }).click();
  const bind = page.locator('[data-page="BindPhone"]');
  // A page opens on the page's own timers: the clock runs while it does, and stops again once it is in.
  await page.clock.resume();
  await expect(bind).toBeVisible();
  await pauseClock(page);
  // The binding page follows the countdown started on the verification page, a step a second.
  const left = Number((await bind.getByText(/^已发送\d+s$/).innerText()).match(/\d+/)![0]);
  // The clock ran freely while the page opened, so the exact second is unknown. The test reads
  // what is shown and checks the step from there: 57 now must be 56 a second later.
  expect(left).toBeLessThanOrEqual(59);
  await page.clock.runFor(1000);
  await expect(bind.getByText(`已发送${left - 1}s`)).toBeVisible();
  // At most 58 seconds are left here, so 60 more end the countdown whatever value was read.
  await page.clock.runFor(60000);
  await bind.getByRole('textbox', { name: '手机号码' }).fill('13900139000');
  // Either label is accepted for the button once the countdown is over.
  await bind.getByRole('button', { name: /获取短信验证码|重新发送/ }).click();
  // One request comes from the verification page and one from the binding page. It is polled
  // because the tap returns before the request is logged.
  await expect.poll(async () => (await backend.log('/api/v1/service/sms/get')).length).toBe(2);
  await bind.getByRole('textbox', { name: '短信验证码' }).fill('123456');
  await bind.getByRole('button', { name: '绑定' }).click();
  // A successful binding closes both this page and the settings page under it, back to the
  // personal tab.
  await expect(bind).toHaveCount(0);
  await expect(page.locator('[data-page="MyPersonalInfo"]')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-page="Personal"]').getByText('139 **** 9000')).toBeVisible();
});
