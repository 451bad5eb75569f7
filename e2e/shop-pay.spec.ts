/*
 * Follows a user from contacting a poster to paying for more views and reading the resulting
 * orders. Most tests force a reply code for the contact, check, create or pay request and then
 * assert which dialog or page follows, along with the bodies sent. Dialling is read back through
 * launched, and WeChat is replaced by a fake inside the page, which records pay requests and can
 * emit responses. Forced replies have to be set before the tap that triggers the request, and the
 * fake before the payment is confirmed.
 */
import type { Page } from '@playwright/test';
import { test, expect, frames, pressBack } from './fixtures';
import { bodies, launched, openPost, openRoute, startApp } from './shopHelpers';

const API = '/api/v1/service/shop';
/**
 * The newest detail page, as earlier ones can remain in the document beneath it.
 */
const detail = (page: Page) => page.locator('[data-page="ShopOutDetail"]').last();

/**
 * Works on an object of the running page, so the app must have been started first; a page reload
 * would call for it again. evaluate waits for the returned promise, so the fake is in place when
 * this resolves.
 */
async function useWeChatFake(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __velquor: { useWeChatFake(): Promise<void> } }).__velquor.useWeChatFake(),
  );
}

/**
 * Returns a serialised copy of the list as it stands now; pay requests made later need another
 * call.
 */
const payRequests = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __velquor: { wechat: { payRequests: unknown[] } } }).__velquor.wechat
        .payRequests,
  );

test.describe('contacting a poster and paying for views', () => {
  test('free views count down, then a package is bought for a chosen post and paid', async ({
    page,
    appUrl,
    backend,
  }) => {
    await startApp(page, appUrl, backend, true);
    await useWeChatFake(page);
    await openPost(page, 'transfer', '101');
    const bar = detail(page).getByTestId('shop-bottom-bar');
    await expect(bar).toContainText('选址顾问刘洋');
    // The bar shows the number masked, while the dial link further down carries it in full:
    // 137****4567 against 13761234567.
    await expect(bar).toContainText('137****4567');
    await page.screenshot({ path: test.info().outputPath('shop-bar.png') });

    // The number shown still includes the view about to be used: three taps read 3, 2 and 1, and
    // only the fourth tap meets the top-up dialog.
    for (const left of ['3', '2', '1']) {
      await bar.getByRole('button', { name: '打电话' }).click();
      const dialog = page.getByTestId('rich-dialog');
      // toHaveText compares the whole text, so the button's label "立即拨打" is part of the expected
      // string.
      await expect(dialog).toHaveText(`今日免费查看次数还剩${left}次立即拨打`);
      if (left === '3') await page.screenshot({ path: test.info().outputPath('shop-free-views.png') });
      await dialog.getByRole('button', { name: '立即拨打' }).click();
    }
    expect(await launched(page)).toEqual(Array(3).fill('tel:13761234567'));
    // Has to be checked before the fourth tap, which sends a contact request as well and would
    // make the list one longer.
    expect(await bodies(backend, `${API}/chat/contact`)).toEqual(
      Array(3).fill({ spId: '101', spType: '5', linkType: '0' }),
    );

    // The day's views are used up: the packages of type "0", "90天" chosen by the server's mark.
    await bar.getByRole('button', { name: '打电话' }).click();
    const topup = page.getByTestId('topup-dialog');
    await expect(topup).toContainText('立即充值，电话立即看');
    await expect(topup.getByRole('button', { name: /90天/ })).toHaveAttribute('aria-pressed', 'true');
    await expect(topup.getByRole('button', { name: /90天/ })).toContainText('238元');
    await expect(topup.getByRole('button', { name: /90天/ })).toContainText('推荐');
    await page.screenshot({ path: test.info().outputPath('shop-topup.png') });
    // The package type follows the button tapped: "0" after "打电话" here, "1" after "在线聊" in the
    // next test.
    expect(await bodies(backend, `${API}/cash/get`)).toEqual([{ type: '0' }]);
    await topup.getByRole('button', { name: '立即充值' }).click();

    // No target yet: the user's own posts, stores first; one tick at a time.
    const chooser = page.locator('[data-page="ChooseOpenOrder"]');
    await expect(chooser.getByText('选择开通服务的信息')).toBeVisible();
    const rows = chooser.getByTestId('own-post');
    await expect(rows).toHaveCount(4);
    await expect(rows.first()).toContainText('徐汇区漕河泾临街餐饮旺铺转让');
    await expect(rows.first()).toContainText('服务中');
    await expect(rows.nth(1)).toContainText('待审核');
    await expect(rows.last()).toContainText('静安悦汇广场');
    // The button's name takes in the length of the chosen package, and it stays disabled until a
    // post is ticked.
    const open = chooser.getByRole('button', { name: '立即开通服务90天' });
    await expect(open).toBeDisabled();
    // Ticks the last row and then the first, to show that the second tick clears the first. The
    // post left ticked is the one the order is made for, shopId 101 below.
    await rows.last().click();
    await rows.first().click();
    await expect(rows.first()).toHaveAttribute('aria-pressed', 'true');
    await expect(rows.last()).toHaveAttribute('aria-pressed', 'false');
    await page.screenshot({ path: test.info().outputPath('shop-chooser.png') });
    await open.click();

    const pay = page.locator('[data-page="PayIndent"]');
    await expect(pay.getByText('电话查看服务 90天')).toBeVisible();
    await expect(pay.getByTestId('order-card')).toContainText('238');
    await expect(pay.getByText('微信')).toBeVisible();
    // The order is created on opening the payment page, before anything is confirmed. Note that
    // shopType is "1" here, while the contact requests for post 101 sent spType "5".
    expect(await bodies(backend, `${API}/order/create`)).toEqual([
      { cashId: '52', shopId: '101', shopType: '1', orderCode: '' },
    ]);
    await page.screenshot({ path: test.info().outputPath('shop-pay.png') });
    await pay.getByRole('button', { name: '确认支付' }).click();
    // The dialog asks the user how the payment went; it comes up although the fake has sent no pay
    // response.
    await expect(page.getByTestId('logout-dialog')).toContainText('请在支付完成后\n根据您的情况点击下面按钮');
    const [request] = (await payRequests(page)) as Record<string, unknown>[];
    // toMatchObject leaves further fields of the request open, but the time stamp must be a number
    // and not a string of digits.
    expect(request).toMatchObject({
      partnerId: '1900000109',
      packageValue: 'Sign=WXPay',
      timeStamp: expect.any(Number),
    });
    await page.getByRole('button', { name: '支付成功' }).click();

    const orders = page.locator('[data-page="SpMyOrder"]');
    await expect(orders.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await expect(orders.getByTestId('order-item').first()).toContainText(
      '徐汇区漕河泾临街餐饮旺铺转让 · 电话查看90天',
    );
    // Tapping "支付成功" only moves on to the orders. The order still reads as unpaid, because no
    // payment has been recorded at the backend.
    await expect(orders.getByTestId('order-item').first()).toContainText('未付款');
    await page.screenshot({ path: test.info().outputPath('shop-orders.png') });

    // Back from my orders returns to the post, the payment pages and the top-up dialog gone.
    await orders.getByRole('button', { name: '返回' }).click();
    await expect(
      page.locator('[data-page="SpMyOrder"], [data-page="PayIndent"], [data-page="ChooseOpenOrder"]'),
    ).toHaveCount(0);
    await expect(page.getByTestId('topup-dialog')).toHaveCount(0);
    await expect(detail(page).getByText('编号: 101')).toBeVisible();
  });

  test('a known target whose order cannot be created: "充值失败" and the service mobile', async ({
    page,
    appUrl,
    backend,
  }) => {
    await startApp(page, appUrl, backend, true);
    await openPost(page, 'LookStore', '104');
    // Forcing "-8" brings up the top-up dialog at once, without using up the free views first.
    await backend.force(`${API}/chat/contact`, { code: '-8' });
    // A result in the check's reply names the target, so the chooser is skipped and the order is
    // created straight away. The number 101 goes out as the string "101" in the create request.
    await backend.force(`${API}/order/check`, {
      body: { code: '0', message: 'ok', result: { shopId: 101, shopType: '5' } },
    });
    await backend.force(`${API}/order/create`, { code: '-2', message: '服务套餐不存在' });
    await detail(page).getByRole('button', { name: '在线聊' }).click();
    await page.getByTestId('topup-dialog').getByRole('button', { name: '立即充值' }).click();
    const failed = page.getByTestId('logout-dialog');
    // The dialog shows its own text and not the message from the reply; the top-up dialog is
    // closed and no payment page remains.
    await expect(failed).toContainText('充值失败');
    await expect(page.getByTestId('topup-dialog')).toHaveCount(0);
    await expect(page.locator('[data-page="PayIndent"]')).toHaveCount(0);
    expect(await bodies(backend, `${API}/cash/get`)).toEqual([{ type: '1' }]);
    // Package 62 is sent although the test taps none: the dialog already had one chosen when it
    // opened.
    expect(await bodies(backend, `${API}/order/create`)).toEqual([
      { cashId: '62', shopId: '101', shopType: '5', orderCode: '' },
    ]);
    await failed.getByRole('button', { name: '联系客服' }).click();
    await expect.poll(() => launched(page)).toEqual(['tel:13800000000']);
  });

  test('"立即充值" with no package marked: the check goes out and nothing opens', async ({
    page,
    appUrl,
    backend,
  }) => {
    await startApp(page, appUrl, backend, true);
    await openPost(page, 'LookStore', '104');
    await backend.force(`${API}/chat/contact`, { code: '-8' });
    // Both packages carry cashDefault "0", so none is chosen when the dialog opens, which is the
    // state this test needs.
    const packages = [61, 62].map((cashId) => ({
      cashId,
      cashValue: '98',
      cashDurationTxt: '30天',
      cashDefault: '0',
    }));
    await backend.force(`${API}/cash/get`, { body: { code: '0', message: 'ok', result: packages } });
    await detail(page).getByRole('button', { name: '在线聊' }).click();
    const topup = page.getByTestId('topup-dialog');
    await expect(topup).toContainText('立即充值，电话立即看');
    // Two uses, one for each tap on "立即充值": first with no package chosen, then with one.
    await backend.force(`${API}/order/check`, { code: '1', times: 2 });
    // Registered before the tap so that a quick reply is not missed.
    const answered = page.waitForResponse((r) => r.url().endsWith(`${API}/order/check`));
    await topup.getByRole('button', { name: '立即充值' }).click();
    // Waits for the whole reply to arrive; checked any earlier, the absence of the chooser would
    // prove nothing.
    await (await answered).finished();
    await expect(page.locator('[data-page="ChooseOpenOrder"]')).toHaveCount(0);
    // The check is sent even though no package is chosen; it is the step after the reply that does
    // not happen.
    expect(await bodies(backend, `${API}/order/check`)).toEqual([{ orderType: '1' }]);
    // With a package chosen the same answer opens the chooser, once: the first tap opened nothing.
    await topup.locator('[aria-pressed]').first().click();
    await topup.getByRole('button', { name: '立即充值' }).click();
    // Exactly one chooser: a second would mean that the first tap had opened one too, only later.
    await expect(page.locator('[data-page="ChooseOpenOrder"]')).toHaveCount(1);
    await expect(page.locator('[data-page="PayIndent"]')).toHaveCount(0);
  });

  test.describe('the other reply codes', () => {
    // Every test in this group starts afresh on post 106, signed in, and sets its own forced reply
    // before tapping.
    test.beforeEach(async ({ page, appUrl, backend }) => {
      await startApp(page, appUrl, backend, true);
      await openPost(page, 'rentOut', '106');
    });
    const tap = (page: Page, name = '在线聊') => detail(page).getByRole('button', { name }).click();

    test('"-1" opens the login gate', async ({ page, backend }) => {
      // The app was started signed in, so it is the reply code alone that leads to the login gate.
      await backend.force(`${API}/chat/contact`, { code: '-1' });
      await tap(page);
      await expect(page.getByRole('dialog', { name: '验证码登录' })).toBeVisible();
    });

    // Each row gives a reply code, the dialog's text, the page that confirming must open and a
    // text found on that page. One test is generated for each row.
    for (const [code, text, route, shown] of [
      ['-3', '请先完善个人求租信息', 'LookForStore', '发布找店信息'],
      ['-4', '请先发布自有店铺信息', 'IssueList', '生意转让'],
    ] as const) {
      test(`"${code}" asks, then opens the form`, async ({ page, backend }) => {
        await backend.force(`${API}/chat/contact`, { code });
        await tap(page);
        await expect(page.getByTestId('logout-dialog')).toContainText(text);
        await page.getByRole('button', { name: '确认' }).click();
        const opened = page.locator(`[data-page="${route}"]`);
        await expect(opened).toBeVisible();
        await expect(opened).toContainText(shown);
        // The chooser opened here leaves the look-for-store row out.
        if (route === 'IssueList')
          await expect(opened.getByRole('button', { name: /我要找店/ })).toHaveCount(0);
      });
    }

    // Codes that end in a call and not in a form. The line breaks match any white space, because
    // toContainText normalises it on both sides.
    for (const [code, text] of [
      ['-5', '今日付费查看次数已用完\n如有疑问或不满意，请联系我们'],
      ['-7', '今日查看次数已用完\n如有疑问或不满意，请联系我们'],
      ['-9', '由于您的店铺或需求特殊\n需要我们专业人员协助服务\n建议与我们联系'],
    ] as const) {
      test(`"${code}" offers a call`, async ({ page, backend }) => {
        // The reply supplies the number to dial, so the dial link must come out as
        // tel:021-56781234 and not as the poster's number.
        await backend.force(`${API}/chat/contact`, {
          body: { code, message: 'x', result: { phone: '021-56781234' } },
        });
        await tap(page, '打电话');
        const dialog = page.getByRole('dialog');
        await expect(dialog).toContainText(text);
        await dialog.getByRole('button', { name: '电话联系' }).click();
        await expect.poll(() => launched(page)).toEqual(['tel:021-56781234']);
      });
    }

    test('a double tap sends one contact request', async ({ page, backend }) => {
      // The delay keeps the first request open while the second click of the pair lands. With an
      // instant reply the two taps could pass as separate contacts.
      await backend.force(`${API}/chat/contact`, { code: '-2', delayMs: 600 });
      const replied = page.waitForResponse((r) => r.url().includes(`${API}/chat/contact`));
      await detail(page).getByRole('button', { name: '在线聊' }).dblclick();
      await replied;
      await frames(page);
      // Counted only after the reply and a further wait, so a second request sent late would still
      // show up here.
      expect(await backend.log(`${API}/chat/contact`)).toHaveLength(1);
    });

    test('a free chat goes through the chat entry with the adviser', async ({ page }) => {
      // No reply is forced here. The backend grants a free view, and its dialog has the same
      // "立即拨打" button for a chat as for a call.
      await tap(page);
      await page.getByRole('button', { name: '立即拨打' }).click();
      const chat = page.locator('[data-page="Talk"]');
      await expect(chat).toHaveAttribute('data-talk-kind', 'talkShopNetData');
      // The post's card goes out on every opening, after the conversation's history.
      await expect(chat.getByTestId('shop-card-msg').last()).toContainText('静安寺商圈沿街铺面招租');
    });
  });
});

test.describe('paying an order and my orders', () => {
  test('a WeChat pay response instead of a button leads to my orders', async ({ page, appUrl, backend }) => {
    await startApp(page, appUrl, backend, true);
    await useWeChatFake(page);
    // Opens the payment page directly, with no detail page under it, which matters for the step
    // back at the end.
    await openRoute(page, '/PayIndent', { cashId: '52', shopId: '3001', shopType: '2', orderCode: '' });
    await page.getByRole('button', { name: '确认支付' }).click();
    await expect(page.getByTestId('logout-dialog')).toBeVisible();
    await page.evaluate(() => {
      const w = (window as unknown as { __velquor: { wechat: { emit(r: unknown): void } } }).__velquor.wechat;
      // A share response must not count as the payment. It is sent first, and if it were taken as
      // one, the pay response after it could open a second orders page, which the count of one
      // below rules out.
      w.emit({ kind: 'share', errCode: 0 });
      w.emit({ kind: 'pay', errCode: 0 });
    });
    await expect(page.getByTestId('logout-dialog')).toHaveCount(0);
    await expect(page.locator('[data-page="SpMyOrder"]')).toHaveCount(1);
    // Back without a detail page beneath: only my orders closes.
    await page.goBack();
    await expect(page.locator('[data-page="PayIndent"]')).toBeVisible();
  });

  test('an existing order, and a refused pay request, both lead to my orders', async ({
    page,
    appUrl,
    backend,
  }) => {
    await startApp(page, appUrl, backend, true);
    await openRoute(page, '/PayIndent', { cashId: '52', shopId: '3001', shopType: '2', orderCode: '' });
    await expect(page.getByText('电话查看服务 90天')).toBeVisible();
    // Opening the page again for the same package and shop meets the order made by the first
    // opening. It is reported as existing and leads to the unfinished tab, not to "全部".
    await openRoute(page, '/PayIndent', { cashId: '52', shopId: '3001', shopType: '2', orderCode: '' });
    await expect(page.getByText('订单已存在')).toBeVisible();
    const orders = page.locator('[data-page="SpMyOrder"]');
    await expect(orders.getByRole('tab', { name: '未完成' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[data-page="PayIndent"]')).toHaveCount(2);

    // Two steps back: the first closes my orders, the second the later payment page. The earlier
    // payment page, whose order was created, is the one left.
    await pressBack(page);
    await pressBack(page);
    await expect(page.locator('[data-page="PayIndent"]')).toHaveCount(1);
    await backend.force(`${API}/wechat/pay/order`, { code: '-3' });
    await page.getByRole('button', { name: '确认支付' }).click();
    await expect(page.getByText('服务器异常...稍后再试')).toBeVisible();
    // A refused pay request also ends at my orders, but on the tab with all of them.
    await expect(orders.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  });

  test('unfinished orders page to their end, "去支付" reopens one, a paid one shows after a pull-down', async ({
    page,
    appUrl,
    backend,
  }) => {
    await startApp(page, appUrl, backend, true);
    // Index 1 selects the unfinished tab, whose requests carry completed "0".
    await openRoute(page, '/SpMyOrder', { index: 1 });
    const orders = page.locator('[data-page="SpMyOrder"]');
    await expect(orders.getByTestId('order-item')).toHaveCount(10);
    await orders.getByTestId('common-refresh').hover();
    // Each further page is asked for by a scroll that reaches the end after the last one arrived.
    await expect(async () => {
      await page.mouse.wheel(0, 4000);
      // The short timeout ends a round quickly so that the next scroll can follow; the default
      // wait would spend most of the time on a single scroll.
      await expect(orders.getByText('没有更多内容了!')).toBeVisible({ timeout: 500 });
    }).toPass();
    await expect(orders.getByTestId('order-item')).toHaveCount(12);
    // Ten rows stand at first and twelve at the end, yet three pages are asked for: the short
    // second page does not end the list by itself.
    expect(await bodies(backend, `${API}/order/get_list`)).toEqual([
      { page: '1', completed: '0' },
      { page: '2', completed: '0' },
      { page: '3', completed: '0' },
    ]);

    const first = orders.getByTestId('order-item').first();
    // Takes the word characters after the label "订单编号：" on the first row. The code differs from
    // run to run, so it is read from the page and reused below.
    const code = ((await first.textContent()) ?? '').match(/订单编号：(\w+)/)?.[1];
    await first.getByRole('button', { name: '去支付' }).click();
    await expect(page.locator('[data-page="PayIndent"]').getByText(code!)).toBeVisible();
    // An existing order is identified by its code alone; package, shop and type go out as empty
    // strings. The last entry is taken because the log may hold earlier create requests.
    expect((await bodies(backend, `${API}/order/create`)).at(-1)).toEqual({
      cashId: '',
      shopId: '',
      shopType: '',
      orderCode: code,
    });
    await page.goBack();

    // Sent from the test process and not from the page, so the backend marks the order as paid
    // while the app knows nothing of it until it loads the list again.
    await fetch(`${backend.url}/__dev/shop/paid`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderCode: code }),
    });
    await orders.getByRole('tab', { name: '全部' }).click();
    await expect(orders.getByTestId('order-item').first()).toBeVisible();
    // The pull-down has to begin at the top of the list; from further down, the same drag would
    // only scroll.
    await orders.getByTestId('common-refresh').evaluate((el) => el.scrollTo(0, 0));
    const box = (await orders.getByTestId('common-refresh').boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 40);
    await page.mouse.down();
    // A drag of 220 pixels, from 40 to 260 below the top edge, in 12 moves of about 18 each, so
    // the list sees a gradual pull and not one jump.
    await page.mouse.move(box.x + 100, box.y + 260, { steps: 12 });
    await page.mouse.up();
    await expect(orders.getByTestId('order-item').filter({ hasText: code! })).toContainText('已付款');
    // Once paid, the order loses its pay button as well as changing its label.
    await expect(
      orders.getByTestId('order-item').filter({ hasText: code! }).getByRole('button', { name: '去支付' }),
    ).toHaveCount(0);
  });
});
