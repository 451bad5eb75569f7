/*
 * Walks through the forms and information pages of the personal area: the open-shop plan, the
 * profit calculator, the about and contact pages, and the brand application. The tests act on a
 * form as a user would, then check the messages on screen and, where something is sent, the body
 * or headers the backend logged. The plan tests save to a signed-in user's data, while the
 * calculator and the application have to work signed out.
 */
import { test, expect, pressBack } from './fixtures';
import { launched } from './app';
import { start } from './personalSupport';

const API = '/api/v1/service';

test('the open-shop plan: defaults, the industry check, a refusal, then the save', async ({
  page,
  appUrl,
  backend,
}) => {
  // Installed before the app loads so that its timers belong to the controlled clock; the later
  // jump of 800 ms relies on that.
  await page.clock.install();
  await start(page, backend, appUrl, true, { hasFirstLogin: 'true' });
  await page.locator('[data-page="Personal"]').getByTestId('plan-summary').getByRole('button').click();
  const plan = page.locator('[data-page="OpenShopPlanView"]');
  await expect(plan.getByText('已有230989位用户获取了开店方案')).toBeVisible();
  // The stored answers fill the form after the reload.
  await expect(plan.getByTestId('industry-box')).toContainText('奶茶饮品,烘焙甜点,');
  await expect(plan.getByTestId('budget-box')).toContainText('10-20万');
  await expect(plan.getByRole('textbox', { name: '您的称呼' })).not.toHaveValue('');
  await plan.getByRole('button', { name: '女士' }).click();
  // The budget wheel starts on the first option whatever is chosen, and a tap beside it keeps it open.
  await plan.getByTestId('budget-box').click();
  const wheel = page.locator('.adm-picker');
  await expect(wheel.getByRole('button', { name: /^当前选择的是：/ })).toHaveAttribute(
    'aria-label',
    '当前选择的是：1万以下',
  );
  // Half of the 375 px width and close to the top, so the tap lands above the wheel.
  await page.mouse.click(187, 60);
  await expect(wheel).toBeVisible();
  // Cancelling must leave the stored budget alone, even though the wheel stood on another option.
  await wheel.getByText('取消').click();
  await expect(wheel).toBeHidden();
  await expect(plan.getByTestId('budget-box')).toContainText('10-20万');
  await plan.getByTestId('budget-box').click();
  // Confirmed without turning the wheel, so the first option is taken: 1万以下, which is saved below
  // as joinMoney 1.
  await wheel.getByText('确定').click();
  await expect(plan.getByTestId('budget-box')).toContainText('1万以下');

  // The forced refusal covers one request: the first tap fails, and the second, with the same
  // form, goes through.
  await backend.force(`${API}/user/update`, { code: '500', message: '称呼不能超过20个字' });
  await plan.getByRole('button', { name: '开始找项目' }).click();
  await expect(page.getByText('心动失败:称呼不能超过20个字')).toBeVisible();
  // Past the moment a refusal's own tip would show.
  await page.clock.runFor(800);
  // `exact` matters here: the toast 心动失败:称呼不能超过20个字 contains the same words and would match a
  // substring search.
  await expect(page.getByText('称呼不能超过20个字', { exact: true })).toHaveCount(0);
  await plan.getByRole('button', { name: '开始找项目' }).click();
  await expect(page.locator('[data-page="OpenShopPlanView"]')).toHaveCount(0);
  // The refused attempt went to the same path, so the last log entry is the one that was saved.
  const saved = (await backend.log(`${API}/user/update`)).pop()!;
  expect(saved.body).toMatchObject({ sex: '0', preference: '101,107,', joinMoney: '1' });
  // "行业推荐" (its placeholder until that page is in this build).
  await expect(
    page.locator('[data-page="IndustryRecommendation"], [data-placeholder-route="/IndustryRecommendation"]'),
  ).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-page="Personal"]').getByTestId('plan-summary')).toContainText(
    '感兴趣行业：',
  );
});

test('an untouched plan saves what it holds: ids and names agree', async ({ page, appUrl, backend }) => {
  await start(page, backend, appUrl, true, { hasFirstLogin: 'true' });
  const summary = page.locator('[data-page="Personal"]').getByTestId('plan-summary');
  await expect(summary).toContainText('10-20万');
  await expect(summary).toContainText('奶茶饮品,烘焙甜点');
  await summary.getByRole('button').click();
  const plan = page.locator('[data-page="OpenShopPlanView"]');
  await expect(plan.getByTestId('budget-box')).toContainText('10-20万');
  await plan.getByRole('button', { name: '开始找项目' }).click();
  await expect(plan).toHaveCount(0);
  const saved = (await backend.log(`${API}/user/update`)).pop()!;
  // Budget 10-20万 goes out as 4 and the two industries as 101,107, with the trailing comma kept.
  // The summary must read the same after the save, so ids and names are checked in both
  // directions.
  expect(saved.body).toMatchObject({ preference: '101,107,', joinMoney: '4' });
  await page.goBack();
  await expect(summary).toContainText('10-20万');
  await expect(summary).toContainText('奶茶饮品,烘焙甜点');
});

test('the calculator signed out: toasts in order and both result dialogs', async ({
  page,
  appUrl,
  backend,
}) => {
  await start(page, backend, appUrl, false);
  await page.locator('[data-page="Personal"]').getByRole('button', { name: '利润计算' }).click();
  const calc = page.locator('[data-page="ProfitCalculation"]');
  const startButton = calc.getByRole('button', { name: '开始计算' });
  // Each figure asks for the digits-only keyboard.
  for (const label of ['投资总额', '月营业额', '毛利率', '人工成本', '水电煤杂'])
    await expect(calc.getByRole('textbox', { name: label })).toHaveAttribute('inputmode', 'numeric');
  await calc.getByRole('textbox', { name: '投资总额' }).fill('100000');
  // Only the total is filled in, so the toast must name the next figure in form order, the monthly
  // turnover.
  await startButton.click();
  await expect(page.getByText('请输入月营业额')).toBeVisible();
  for (const [label, v] of [
    ['月营业额', '50000'],
    ['毛利率', '40'],
    ['人工成本', '8000'],
    ['水电煤杂', '2000'],
  ] as const)
    await calc.getByRole('textbox', { name: label }).fill(v);
  // Worked through: 50000 at 40% gives 20000, less 8000 and 2000 leaves 10000 a month; 100000 /
  // 10000 gives 10.00 months.
  await startButton.click();
  const result = page.getByTestId('profit-result');
  await expect(result).toContainText('月利润总额：10000.00元');
  await expect(result).toContainText('回本周期：10.00个月');
  await expect(result).toContainText('计算结果仅供参考');
  await page.screenshot({ path: test.info().outputPath('personal-calc.png') });
  await result.getByRole('button', { name: '同意' }).click();
  await calc.getByRole('textbox', { name: '人工成本' }).fill('3000');
  await calc.getByRole('textbox', { name: '水电煤杂' }).fill('17000');
  // The costs now use up the whole margin: 20000 - 3000 - 17000 = 0. Dividing 100000 by zero gives
  // Infinity in JavaScript, and the dialog is expected to show that word.
  await startButton.click();
  await expect(result).toContainText('月利润总额：0.00元');
  await expect(result).toContainText('回本周期：Infinity个月');
  await result.getByRole('button', { name: '同意' }).click();
  await calc.getByText('计算帮助').click();
  await expect(
    page.locator('[data-page="ProfitHelp"]').getByText('回本周期=项目总投资/预估月利润'),
  ).toBeVisible();
});

test('about, contact and the settle-in application', async ({ page, appUrl, backend }) => {
  await start(page, backend, appUrl, false);
  const tab = page.locator('[data-page="Personal"]');
  await tab.getByRole('button', { name: '关于我们' }).click();
  const about = page.locator('[data-page="AboutUs"]');
  await expect(about.getByText('当前版本：v1.1.4')).toBeVisible();
  await expect(about.getByText('备案号')).toBeVisible();
  // Every row, the filing number's included, ends inside the 375 px screen.
  await page.screenshot({ path: test.info().outputPath('shop-about.png') });
  // Collects the elements whose right edge passes the window, with half a pixel allowed for
  // fractional layout. Returning the start of their text makes a failure name the offending rows.
  const overflow = await about.evaluate((el) =>
    [...el.querySelectorAll('*')]
      .filter((n) => n.getBoundingClientRect().right > window.innerWidth + 0.5)
      .map((n) => n.textContent?.slice(0, 20)),
  );
  expect(overflow).toEqual([]);
  // The about page names both pages too: each check waits for the web page itself, and for it to
  // leave after the back (a back pressed before the page came would leave it on top).
  const web = page.locator('[data-route="WebViewContainer"]');
  await about.getByRole('button', { name: '用户协议' }).click();
  await expect(web).toContainText('用户协议');
  await page.goBack();
  await expect(web).toHaveCount(0);
  await about.getByRole('button', { name: '隐私政策' }).click();
  await expect(web).toContainText('隐私政策');
  await pressBack(page);
  await expect(web).toHaveCount(0);
  // This second back leaves the about page itself, so that the tab's own buttons can be reached
  // again.
  await pressBack(page);

  await tab.getByRole('button', { name: '联系我们' }).click();
  await page
    .locator('[data-page="ContactUs"]')
    .getByRole('button', { name: /售后、投诉、建议/ })
    .click();
  // Polled because the launch may be recorded after the click returns. Comparing the whole list
  // also rules out a second call.
  await expect.poll(() => launched(page)).toEqual(['tel:400-000-0000']);
  await page.goBack();

  await tab.getByRole('button', { name: '品牌入驻' }).click();
  const apply = page.locator('[data-page="ApplyCom"]');
  await apply.getByRole('button', { name: '申请入驻' }).click();
  await expect(page.getByText('请输入品牌名称')).toBeVisible();
  // Every field is filled and only the phone number is too short, with 7 digits, so the refusal
  // can come from the number check alone.
  for (const [label, v] of [
    ['品牌名称', '小王奶茶'],
    ['公司名称', '上海小王餐饮有限公司'],
    ['所在城市', '上海'],
    ['姓名', '王先生'],
    ['手机号', '1380013'],
  ] as const)
    await apply.getByRole('textbox', { name: label }).fill(v);
  await apply.getByRole('button', { name: '申请入驻' }).click();
  await expect(page.getByText('请输入正确的手机号')).toBeVisible();
  // A refusal must keep what was typed; only the phone number is entered again below.
  await expect(apply.getByRole('textbox', { name: '品牌名称' })).toHaveValue('小王奶茶');
  await apply.getByRole('textbox', { name: '手机号' }).fill('13800138000');
  await apply.getByRole('button', { name: '申请入驻' }).click();
  await expect(apply.getByTestId('apply-success')).toContainText('稍后会有工作人员联系您');
  // Nothing lies over "已知晓": the topmost element at its centre is the button itself.
  const done = apply.getByRole('button', { name: '已知晓' });
  const box = (await done.boundingBox())!;
  // The bounding box and elementFromPoint both use viewport coordinates here, so the centre needs
  // no conversion. `contains` accepts the button itself or anything inside it, such as its label.
  expect(
    await done.evaluate(
      (b, [x, y]) => b.contains(document.elementFromPoint(x!, y!)),
      [box.x + box.width / 2, box.y + box.height / 2],
    ),
  ).toBe(true);
  await page.screenshot({ path: test.info().outputPath('shop-apply.png') });
  await done.click();
  await expect(apply).toHaveCount(0);
  // The application went out without an access token, so it is accepted from a user who is not
  // signed in.
  expect(
    (await backend.log(`${API}/user/company/register`)).pop()!.headers['x-access-token'],
  ).toBeUndefined();
});
