/*
 * Playwright tests that drive the brand detail page in a browser and compare what it draws with
 * the requests the backend logged. A test goes to the main page through start, which ends by
 * emptying the log, then opens a brand by its route with openBrand and works inside the locator
 * that returns. Expected requests are read back through formOf and leads, so the last reset of the
 * log decides what an index or a count means. Failure and timing cases come from forcing a reply,
 * holding one back, or moving a fake clock.
 */
import type { Locator, Page } from '@playwright/test';
import { demoToken, launched, openRoute, phoneLogin, toMainPage } from './app';
import {
  test,
  expect,
  frames,
  pressBack,
  logMark,
  pauseClock,
  runFramesUntil,
  scrollUntil,
  type Backend,
} from './fixtures';

const API = '/api/v1/service';

/** Starts on the main page (consent given), optionally with a stored login. */
async function start(page: Page, appUrl: string, backend: Backend, token?: string) {
  await toMainPage(page, appUrl, token ? { token } : {});
  // With a token the app also asks for the user. Waiting for that request puts it in the log
  // before the reset, so it cannot turn up among the requests a test counts.
  if (token) await backend.waitFor(`${API}/user/get`);
  // The home tab's own loads end before the test's requests are counted.
  await expect(page.getByTestId('home-brand-tile').first()).toBeVisible();
  await backend.waitFor(`${API}/column/get`);
  // The reset has to come last. Tests below take entry 0 or compare whole lists, and a late
  // request from the home tab would shift both.
  await backend.resetLog();
}

/** No brand card of this build opens the page yet: the test opens it as a card would. */
async function openBrand(page: Page, loginName: string): Promise<Locator> {
  await openRoute(page, '/ProjectDetail', { loginName });
  // A locator is resolved anew at each use, so last() means the newest detail page at that moment,
  // not the one that was newest when this function returned. With an empty key the page closes
  // itself and the result matches nothing.
  return page.locator('[data-page="ProjectDetail"]').last();
}

/**
 * A missing body becomes an empty object, so an absent request fails as a plain mismatch and not
 * as an error on reading a field. The cast converts nothing: numbers in a form are compared as
 * strings, such as page '1'.
 */
const formOf = (body: unknown) => (body ?? {}) as Record<string, string>;
/**
 * Gives the forms of the leads sent since the last reset, in log order. The log is read again on
 * each call, which is why this can be used inside expect.poll.
 */
const leads = async (backend: Backend) =>
  (await backend.log(`${API}/message/live`)).map((l) => formOf(l.body));

test.describe('brand detail page', () => {
  test('a valid brand: request order, sections, related brands to the end line, a related tap replaces the page', async ({
    page,
    appUrl,
    backend,
  }) => {
    await start(page, appUrl, backend);
    const d = await openBrand(page, 'chayanyuese');
    await expect(d).toHaveAttribute('data-state', 'loaded');
    await expect(d.getByTestId('qv-app-bar')).toContainText('茶颜悦色');
    // The log is read once just below, with no retry. Without this wait, the read could come
    // before the recommend request had gone out.
    await backend.waitFor(`${API}/brand/get_recommend`);
    // The order they start in is the controller's (its unit test); here all of them went out.
    const paths = (await backend.log()).map((l) => l.path.replace(API, ''));
    // Sorting a copy compares the first five as a set: they may come in any order among
    // themselves, but nothing else may come before the fifth. A vexo request in third place would
    // push one of them out of the slice and fail here.
    expect([...paths.slice(0, 5)].sort()).toEqual([
      '/ask/brand_list',
      '/brand/get_info',
      '/brand/map_info',
      '/brand/msg_rolling',
      '/brand/shop_data',
    ]);
    // The first five places are already taken by the paths above, so a vexo found here was logged
    // sixth or later.
    expect(paths).toContain('/brand/vexo');
    // toEqual fixes the whole form: a further field would fail. The recommend request below is
    // matched with toMatchObject, which lets other fields through.
    expect(formOf((await backend.log(`${API}/ask/brand_list`))[0]?.body)).toEqual({
      loginName: 'chayanyuese',
      page: '1',
      offset: '2',
    });
    expect(formOf((await backend.log(`${API}/brand/get_recommend`))[0]?.body)).toMatchObject({
      loginName: 'chayanyuese',
      page: '1',
      offset: '6',
    });

    // The sections of the page.
    await expect(d.getByTestId('key-figures')).toContainText('20-50万');
    await expect(d.getByTestId('key-figures')).toContainText('520家');
    await expect(d.getByText('Torvane认证，真实品牌商家')).toBeVisible();
    // The match is on the end of the attribute, so the path in front of the file name may change
    // without breaking the test.
    await expect(d.locator('[data-badge$="icon_copyright.png"]')).toBeVisible();
    await expect(d.locator('[data-badge$="icon_r.png"]')).toBeVisible();
    await expect(d.getByText('公司名称: ')).toBeVisible();
    await expect(d.getByTestId('rank-row')).toContainText('上海奶茶饮品加盟排行榜第1名');
    await expect(d.getByText('门店数据分析')).toBeVisible();
    await expect(d.getByTestId('join-ask')).toContainText('W人想提问');
    await expect(d.getByTestId('join-ask')).toContainText('提问：');
    await expect(d.getByText('项目详情')).toBeVisible();
    // An absence check passes at once on a page that is still being drawn, so it stands after the
    // sections that must be visible.
    await expect(d.getByTestId('disclaimer')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('brand-detail.png') });

    // Related brands page by page down to the end line.
    const footer = d.getByTestId('refresh-footer');
    // The end line is the stop condition for the scrolling. The 500 ms timeout lets an attempt
    // fail quickly instead of using up the default wait of an assertion.
    await scrollUntil(d.getByTestId('common-refresh'), () =>
      expect(footer).toHaveText('—— 投资有风险 加盟需谨慎 ——', { timeout: 500 }),
    );
    const pages = (await backend.log(`${API}/brand/get_recommend`)).map((l) => formOf(l.body).page);
    // The full list is compared, so a page asked for twice or skipped on the way down fails, not
    // just a wrong last page.
    expect(pages).toEqual(['1', '2', '3']);
    await page.screenshot({ path: test.info().outputPath('brand-detail-end.png') });

    // A related brand replaces the page: one detail page on the stack.
    await d.getByTestId('rec-list').getByTestId('brand-item').first().click();
    // If the tap had pushed a page, there would be two here. The count also has to settle before
    // the next assertion, because that locator has no last() and Playwright rejects a
    // single-element check on two matches.
    await expect(page.locator('[data-page="ProjectDetail"]')).toHaveCount(1);
    await expect(page.locator('[data-page="ProjectDetail"]')).not.toContainText('茶颜悦色品牌加盟');
  });

  test('a lapsed brand sends no vexo and shows its disclaimer; a failed brand shows the failed screen; an empty key closes', async ({
    page,
    appUrl,
    backend,
  }) => {
    await start(page, appUrl, backend);
    let d = await openBrand(page, 'xiangkouxiaomian');
    await expect(d).toHaveAttribute('data-state', 'loaded');
    await backend.waitFor(`${API}/brand/get_recommend`);
    // Nothing can be waited for when a request must not happen, so the recommend request above
    // marks the point by which the page has had its chance to ask.
    expect(await backend.log(`${API}/brand/vexo`)).toHaveLength(0);
    await expect(d.getByTestId('store-analysis')).toHaveCount(0);
    await expect(d.getByTestId('key-figures')).toContainText('区域议价');
    await expect(d.getByTestId('certification')).toHaveAttribute('data-vip', 'false');
    // The introduction carries a script and handlers: none of them runs.
    await expect(d.getByTestId('intro')).toContainText('十年老店');
    await frames(page);
    // The flag is read a single time, so the page is given some frames first. A script or handler
    // that ran late would otherwise set the flag after the test had looked.
    expect(
      await page.evaluate(() => (window as unknown as { __introScriptRan?: boolean }).__introScriptRan),
    ).toBe(undefined);
    await expect(d.getByTestId('intro').locator('iframe, script')).toHaveCount(0);
    await expect(d.getByTestId('intro').locator('[onerror]')).toHaveCount(0);
    // Its pictures are real ones: no broken-picture glyph in the demo.
    const intro = d.getByTestId('intro').locator('img');
    // This keeps the next check meaningful: every() is true for an empty array, so an introduction
    // with no pictures at all would pass it.
    await expect(intro).not.toHaveCount(0);
    // naturalWidth is 0 while a picture is loading as well as when it is broken, so the check is
    // polled until the loads have ended.
    await expect
      .poll(() => intro.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);

    // The disclaimer's two dialogs; the guide opens above the dialog and back returns to it.
    const disclaimer = d.getByTestId('disclaimer');
    await disclaimer.scrollIntoViewIfNeeded();
    await expect(disclaimer).toContainText('免责申明');
    await disclaimer.getByRole('button', { name: '项目认领' }).click();
    const dialog = page.getByTestId('disclaimer-dialog');
    await expect(dialog).toContainText('项目认证');
    await expect(dialog).toContainText('service@example.com');
    await expect(dialog).toContainText('联系电话：400-000-0000');
    await page.screenshot({ path: test.info().outputPath('brand-claim.png') });
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toBeHidden();
    await disclaimer.getByRole('button', { name: '页面删除' }).click();
    await expect(dialog).toContainText('页面删除');
    await dialog.getByRole('button', { name: /Velquor知识产权保护（投诉）指引/ }).click();
    const guide = page.getByTestId('web-view-container');
    await expect(guide).toContainText('知识产权投诉指引');
    // The guide's text lives in an iframe, which ordinary locators do not enter, so the heading is
    // reached through frameLocator.
    await expect(guide.frameLocator('iframe').getByRole('heading', { level: 1 })).toContainText(
      '知识产权保护',
    );
    await guide.getByRole('button', { name: '返回' }).click();
    // The dialog was not closed before the guide opened. Finding its text again shows that back
    // removed the guide and left the dialog as it was.
    await expect(dialog).toContainText('页面删除');
    await dialog.getByRole('button', { name: '关闭' }).click();

    // A refused brand: the failed screen under "Velquor" and the server's tip.
    await page.goBack();
    // The reply is forced before the page opens because the page asks for the brand on opening.
    // This key loads normally in the first test, so the failed state here comes from the forced
    // reply.
    await backend.force(`${API}/brand/get_info`, { code: '500', message: '该品牌已下架' });
    d = await openBrand(page, 'chayanyuese');
    await expect(d).toHaveAttribute('data-state', 'failed');
    await expect(d).toContainText('Velquor');
    await expect(d).toContainText('暂无内容，返回上一页');
    await expect(page.getByText('该品牌已下架')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('brand-failed.png') });
    await d.getByRole('button', { name: '返回' }).click();
    // This counts detail pages on the whole stack, so it relies on the goBack above having left
    // the lapsed brand's page first.
    await expect(page.locator('[data-page="ProjectDetail"]')).toHaveCount(0);

    // An empty key closes the page and sends nothing.
    await backend.resetLog();
    // Counts the entries for the detail route in a results list that the app keeps on window.
    // Earlier openings in this test may have left entries, so the check below is for growth by one
    // over the value taken before.
    const popped = () =>
      page.evaluate(
        () =>
          (window as unknown as { __velquor: { results: { route: string }[] } }).__velquor.results.filter(
            (r) => r.route === '/ProjectDetail',
          ).length,
      );
    const before = await popped();
    await openBrand(page, '');
    // The page has been popped again, not merely not drawn yet.
    await expect.poll(popped).toBe(before + 1);
    await expect(page.locator('[data-page="ProjectDetail"]')).toHaveCount(0);
    expect(await backend.log()).toHaveLength(0);
  });

  test('signed in: one browse record 4 s after the brand arrives, none on reopening', async ({
    page,
    appUrl,
    backend,
  }) => {
    // The fake clock must be in place before the app loads, so that the timers the app sets are
    // under the test's control.
    await page.clock.install();
    await start(page, appUrl, backend, await demoToken(appUrl));
    // The brand's reply is held until the page's clock stands still: the 4 s are the test's clock's,
    // however long the machine takes to draw the brand.
    let release = () => {};
    // A promise runs its executor at once, so release is the real resolver as soon as this line
    // has run. The empty function above just gives the variable a value until then.
    const held = new Promise<void>((r) => (release = r));
    await page.route(
      (u) => u.pathname === `${API}/brand/get_info`,
      async (r) => {
        await held;
        // fallback hands the request on to other matching handlers, and to the network if there
        // are none, so the reply is delayed but not altered. With times set to 1, the reopening at
        // the end of the test is not held.
        await r.fallback();
      },
      { times: 1 },
    );
    const d = await openBrand(page, 'tianmifang');
    await expect(d).toBeVisible();
    await pauseClock(page);
    // Releasing before the clock is paused would let real time eat into the 4 s while the brand is
    // being drawn.
    release();
    await runFramesUntil(page, () => expect(d).toHaveAttribute('data-state', 'loaded', { timeout: 1000 }));
    // 3000 ms stays a full second below the mark, which leaves room for fake time spent on frames
    // since the brand arrived. The further 1100 ms below makes at least 4100, just past 4000.
    await page.clock.runFor(3000);
    await frames(page);
    expect(await backend.log(`${API}/mutual/brand/history/add`)).toHaveLength(0);
    await page.clock.runFor(1100);
    const record = await backend.waitFor(`${API}/mutual/brand/history/add`);
    // The record carries its data in the query string, so it is read from query and not through
    // formOf.
    expect(record.query).toMatchObject({
      title: '甜蜜坊烘焙',
      brandUrl: 'tianmifang',
      subIndustry: '烘焙甜点',
    });
    // A page opens on the page's own timers: the clock runs while it does.
    await page.clock.resume();
    await page.goBack();
    const again = await openBrand(page, 'tianmifang');
    await expect(again).toHaveAttribute('data-state', 'loaded');
    // 4500 ms is longer than the 4 s wait, so a second record would have gone out by now. The log
    // was not emptied after the first visit, so the expected one entry is that visit's.
    await page.clock.runFor(4500);
    await frames(page);
    expect(await backend.log(`${API}/mutual/brand/history/add`)).toHaveLength(1);
  });
});

test.describe('consulting, collecting and calling', () => {
  test('signed out: "电话" → login → name prompt → the phone sheet; "请联系我" and "立即拨打"', async ({
    page,
    appUrl,
    backend,
  }) => {
    await start(page, appUrl, backend);
    const d = await openBrand(page, 'chayanyuese');
    await expect(d).toHaveAttribute('data-state', 'loaded');
    await d.getByTestId('detail-bottom-bar').getByRole('button', { name: '电话' }).click();
    await phoneLogin(page, '13900001111');
    const prompt = page.getByTestId('input-name-brand');
    await expect(prompt).toContainText('填写称呼');
    await page.screenshot({ path: test.info().outputPath('brand-name-prompt.png') });
    // Confirming with an empty name shows the hint and keeps the prompt open, which is why the
    // same prompt can be filled in next.
    await prompt.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('请输姓名，如：万先生').last()).toBeVisible();
    await prompt.getByRole('textbox', { name: '称呼' }).fill('李先生');
    // Login requests are dropped here, so the log begins with what the confirm button sends.
    await backend.resetLog();
    await prompt.getByRole('button', { name: '确认' }).click();
    const sheet = page.getByTestId('phone-sheet');
    await expect(sheet).toContainText('品牌总部：0731-88886666');
    await expect(sheet).toContainText('如无法接通，请保持手机畅通');
    const paths = (await backend.log()).map((l) => l.path.replace(API, ''));
    // Here the order counts, so nothing is sorted: the name is saved, the user is read again, and
    // then the number is fetched.
    expect(paths.slice(0, 3)).toEqual(['/user/update', '/user/get', '/brand/call_phone']);
    expect(formOf((await backend.log(`${API}/user/update`))[0]?.body)).toEqual({ nickName: '李先生' });
    await page.screenshot({ path: test.info().outputPath('brand-phone-sheet.png') });

    // "请联系我": the contact lead, its tip, the advisory record, the message-sent page.
    await sheet.getByRole('button', { name: '请联系我' }).click();
    await expect(page.getByText('咨询成功，请保持手机畅通！')).toBeVisible();
    // The log is compared with logMark of the number and not with its digits. The tip awaited
    // above stands in for a poll, since the leads are read once.
    expect((await leads(backend))[0]).toMatchObject({
      msgFlag: 'contact',
      mobile: logMark('13900001111'),
      trueName: '李先生',
    });
    await backend.waitFor(`${API}/mutual/brand/advisory/add`);
    const sent = page.locator('[data-page="NotVipMessageSendSuccess"]');
    await expect(sent).toContainText('90%的用户同时咨询了以下品牌');
    await expect(sent.getByTestId('brand-item').first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('after-consult.png') });
    await page.goBack();

    // "立即拨打": the call lead, then the dialler with the number; one call-number request per page.
    await d.getByTestId('detail-bottom-bar').getByRole('button', { name: '电话' }).click();
    await page.getByTestId('phone-sheet').getByRole('button', { name: '立即拨打' }).click();
    await expect.poll(async () => (await leads(backend)).map((l) => l.msgFlag)).toEqual(['contact', 'call']);
    await expect.poll(() => launched(page)).toEqual(['tel:0731-88886666']);
    // The sheet has been opened twice since the reset, so a single request shows that the second
    // opening used the number the page already had.
    expect(await backend.log(`${API}/brand/call_phone`)).toHaveLength(1);
  });

  test('the heart collects and uncollects; a refused collect changes nothing', async ({
    page,
    appUrl,
    backend,
  }) => {
    // The second demo user: the first one's collection is what the personal lists show.
    await start(page, appUrl, backend, await demoToken(appUrl, '10002'));
    const d = await openBrand(page, 'shiguangkafei');
    await expect(d).toHaveAttribute('data-state', 'loaded');
    const heart = d.getByTestId('qv-app-bar').getByRole('button', { name: '收藏' });
    await heart.click();
    await expect(page.getByText('收藏成功')).toBeVisible();
    await expect(d.getByTestId('qv-app-bar').getByRole('button', { name: '取消收藏' })).toBeVisible();
    await expect(d.getByTestId('detail-bottom-bar')).toContainText('已收藏');
    await expect.poll(async () => (await leads(backend)).map((l) => l.msgFlag)).toEqual(['collect']);
    await d.getByTestId('qv-app-bar').getByRole('button', { name: '取消收藏' }).click();
    await expect(page.getByText('取消收藏成功')).toBeVisible();
    await expect(d.getByTestId('detail-bottom-bar')).toContainText('收藏');

    // Forced after the first collect has succeeded, so it is the second one that is refused, and
    // the tip shown is the message from this reply.
    await backend.force(`${API}/mutual/brand/collect/add`, { code: '500', message: '收藏失败' });
    await d.getByTestId('qv-app-bar').getByRole('button', { name: '收藏' }).click();
    await expect(page.getByText('收藏失败')).toBeVisible();
    await expect(d.getByTestId('qv-app-bar').getByRole('button', { name: '收藏' })).toBeVisible();
    // Of the three taps on the heart, the first alone produced a lead: neither taking the brand
    // out nor the refused collect adds one.
    expect((await leads(backend)).map((l) => l.msgFlag)).toEqual(['collect']);
  });

  test('"免费索取资料" and a lead to another phone; the floating button opens the chat or the form', async ({
    page,
    appUrl,
    backend,
  }) => {
    await start(page, appUrl, backend);
    const d = await openBrand(page, 'chayanyuese');
    await expect(d).toHaveAttribute('data-state', 'loaded');
    await d.getByRole('button', { name: '免费索取资料' }).click();
    await phoneLogin(page, '13900002222');
    const form = page.getByTestId('consult-brand-widget');
    await expect(form).toContainText('免费索取资料');
    await expect(form).toContainText('向品牌方一键获取开店资料');
    // The form shows the account phone masked, with its first three and last four digits, while
    // the lead below still carries the whole number.
    await expect(form.getByRole('textbox', { name: '手机号' })).toHaveValue('139****2222');
    // A new account's default nickname: the name row asks for one.
    await expect(form.getByRole('textbox', { name: '称呼' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('brand-consult-form.png') });
    await form.getByRole('textbox', { name: '称呼' }).fill('周女士');
    await form.getByRole('button', { name: '同意并提交' }).click();
    await expect(page.getByText('留言成功！')).toBeVisible();
    // validCode is empty because the account's own phone needs no proof. The changed phone further
    // down sends its code instead.
    expect((await leads(backend))[0]).toMatchObject({
      msgFlag: 'demand',
      mobile: logMark('13900002222'),
      validCode: '',
    });
    await expect(form).toBeHidden();
    await page.goBack();

    // "修改": another phone proven by a code; the next opening starts from the account phone again.
    await d.getByTestId('cost-estimate').click();
    const form2 = page.getByTestId('consult-brand-widget');
    await expect(form2).toContainText('开店成本预估');
    await form2.getByRole('button', { name: '修改' }).click();
    const change = page.getByTestId('consult-change-phone');
    await change.getByRole('textbox', { name: '手机号' }).fill('13700003333');
    await change.getByRole('button', { name: /获取验证码/ }).click();
    await expect(change.getByText('已发送60s')).toBeVisible();
    expect((await backend.waitFor(`${API}/sms/msg`)).query.mobilePhone).toBe(logMark('13700003333'));
    await change.getByRole('textbox', { name: '验证码' }).fill('123456');
    // Submitting the changed phone sends the cost lead by itself; the form behind it is not
    // submitted again. The lead is entry 1 because the demand lead from earlier in the test is
    // entry 0.
    await change.getByRole('button', { name: '同意并提交' }).click();
    await expect(change).toBeHidden();
    await expect
      .poll(async () => (await leads(backend))[1])
      .toMatchObject({
        msgFlag: 'cost',
        mobile: logMark('13700003333'),
        validCode: logMark('123456'),
      });
    await page.goBack();
    await d.getByRole('button', { name: '我要咨询' }).click();
    await expect(
      page.getByTestId('consult-brand-widget').getByRole('textbox', { name: '手机号' }),
    ).toHaveValue('139****2222');
    await page.getByTestId('consult-brand-widget').getByRole('button', { name: '关闭' }).click();

    // The floating button: the adviser's chat for a valid membership.
    await d.getByRole('button', { name: '在线咨询' }).click();
    const chat = page.locator('[data-page="Talk"]');
    await expect(chat).toContainText('茶颜悦色招商顾问');
    await pressBack(page);
    await pressBack(page);
    // …and the "demand" form for a lapsed one.
    const lapsed = await openBrand(page, 'xiangkouxiaomian');
    await expect(lapsed).toHaveAttribute('data-state', 'loaded');
    await lapsed.getByRole('button', { name: '在线咨询' }).click();
    await expect(page.getByTestId('consult-brand-widget')).toContainText('我要咨询');
    await expect(page.getByTestId('consult-brand-widget')).toContainText('品牌方将免费为您提供咨询服务');
  });
});

test.describe('brand detail content', () => {
  test('the certification row opens the credit page; the card sends consult_page', async ({
    page,
    appUrl,
    backend,
  }) => {
    await start(page, appUrl, backend, await demoToken(appUrl));
    const d = await openBrand(page, 'chayanyuese');
    await expect(d).toHaveAttribute('data-state', 'loaded');
    await d.getByTestId('certification').click();
    await expect(page.locator('[data-page="CompanyVexoDetail"]')).toContainText(
      '湖南茶悦文化产业发展集团有限公司',
    );
    await page.goBack();

    const card = d.getByTestId('consult-brand-view');
    await card.scrollIntoViewIfNeeded();
    await expect(card).toContainText('我要咨询茶颜悦色品牌加盟');
    // The card shows the account phone in full, unlike the masked one in the pop-up form.
    await expect(card).toContainText('13800138000');
    await expect(card.getByRole('textbox', { name: '姓名' })).toHaveValue('创业者小王');
    await card.getByRole('textbox', { name: '姓名' }).fill('');
    await card.getByRole('button', { name: '立即提交' }).click();
    await expect(page.getByText('请填写姓名')).toBeVisible();
    await card.getByRole('textbox', { name: '姓名' }).fill('王总');
    await card.getByRole('button', { name: '立即提交' }).click();
    await expect(page.getByText('留言成功！')).toBeVisible();
    // Entry 0 already has the new name. Had the attempt with the empty name sent a lead, that one
    // would be here and the match would fail.
    expect((await leads(backend))[0]).toMatchObject({
      msgFlag: 'consult_page',
      validCode: '',
      trueName: '王总',
    });
    await page.screenshot({ path: test.info().outputPath('brand-card.png') });
  });

  test('signed out, the card leads through the login and the prompt; closing the prompt still sends', async ({
    page,
    appUrl,
    backend,
  }) => {
    await start(page, appUrl, backend);
    const d = await openBrand(page, 'tianmifang');
    await expect(d).toHaveAttribute('data-state', 'loaded');
    const card = d.getByTestId('consult-brand-view');
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('button', { name: '立即提交' }).click();
    await phoneLogin(page, '13900004444');
    const prompt = page.getByTestId('input-name-brand');
    await prompt.getByRole('button', { name: '关闭' }).click();
    await expect(prompt).toBeHidden();
    // The button was pressed once, before the login. The lead still goes out after the login and
    // the closed prompt, with no second press.
    await expect.poll(async () => (await leads(backend)).map((l) => l.msgFlag)).toEqual(['consult_page']);
  });

  test('questions and answers: page 2 on load-more, the end, " 联系商家" sends askTel', async ({
    page,
    appUrl,
    backend,
  }) => {
    await start(page, appUrl, backend, await demoToken(appUrl));
    const d = await openBrand(page, 'chayanyuese');
    await expect(d).toHaveAttribute('data-state', 'loaded');
    await d.getByTestId('join-ask').click();
    const list = page.locator('[data-page="AskAnsListView"]');
    await expect(list).toContainText('加盟问答');
    await expect(list.getByTestId('qa-cell').first()).toBeVisible();
    // The question without an answer is left out.
    await expect(list.getByTestId('qa-cell')).toHaveCount(9);
    await page.screenshot({ path: test.info().outputPath('brand-qa.png') });
    await scrollUntil(list.getByTestId('common-refresh'), () =>
      expect(list.getByTestId('refresh-footer')).toHaveAttribute('data-state', 'noMore', { timeout: 500 }),
    );
    const asked = (await backend.log(`${API}/ask/brand_list`)).map((l) => formOf(l.body));
    // The detail page has already asked the same endpoint for its own short preview, with offset
    // '2'. Taking the last three entries leaves that one out and keeps the list page's requests 1,
    // 2 and 3.
    expect(asked.slice(-3).map((a) => [a.page, a.offset])).toEqual([
      ['1', '10'],
      ['2', '10'],
      ['3', '10'],
    ]);
    await list.getByRole('button', { name: '联系商家' }).click();
    const form = page.getByTestId('consult-brand-widget');
    await form.getByRole('button', { name: '同意并提交' }).click();
    await expect.poll(async () => (await leads(backend)).map((l) => l.msgFlag)).toEqual(['askTel']);
  });
});
