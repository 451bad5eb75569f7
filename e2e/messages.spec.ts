import type { Page } from '@playwright/test';
import { demoToken, openRoute, toMainPage } from './app';
import { test, expect, type Backend } from './fixtures';

const API = '/api/v1/service';
/** Signed in as the demo user, on the main page, with the IM connection up. */
async function start(page: Page, appUrl: string, backend: Backend) {
  // The demo IM service lives as long as the worker: each test starts from the seeded conversations.
  for (const op of ['reset', 'seed']) {
    await fetch(`${appUrl}/__dev/im/${op}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
  }
  await toMainPage(page, appUrl, { token: await demoToken(appUrl) });
  await backend.waitFor(`${API}/rong/getToken`);
  await backend.resetLog();
}

async function deliver(appUrl: string, from: string, content: Record<string, unknown>) {
  await fetch(`${appUrl}/__dev/im/deliver`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ from, to: '10001', content }),
  });
}

test.describe('messages', () => {
  test('the seeded list: title, pills, a shop chat that clears its unread, the assistant, delete', async ({
    page,
    appUrl,
    backend,
  }) => {
    await start(page, appUrl, backend);
    await openRoute(page, '/TalkListView', { asPage: true });
    const list = page.locator('[data-page="TalkListView"]');
    await expect(list.getByText('消息(123)')).toBeVisible();
    const rows = list.getByTestId('conversation-row');
    await expect(rows).toHaveCount(3);
    await expect(list.locator('[data-peer="kf_brand_wangfang"]').getByTestId('unread-pill')).toHaveText('3');
    await expect(list.locator('[data-peer="kf_100031"]').getByTestId('unread-pill')).toHaveText('99+');
    await expect(list.locator('[data-peer="kf_100031"]')).toContainText('[徐汇区漕河泾临街餐饮旺铺转让]');
    await page.screenshot({ path: test.info().outputPath('messages.png') });

    // The shop row opens a shop chat with the post's card and clears its unread.
    await list.locator('[data-peer="kf_100031"]').click();
    const chat = page.locator('[data-page="Talk"]');
    await expect(chat).toHaveAttribute('data-talk-kind', 'talkShopNetData');
    await expect(chat.getByTestId('shop-card-msg')).toBeVisible();
    await expect(chat.getByTestId('contact-bar')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('shop-chat.png') });
    await chat.getByRole('button', { name: '返回' }).click();
    await expect(list.getByText('消息(3)')).toBeVisible();

    // The joining assistant opens its pushes, ten a page.
    await list.locator('[data-peer="kf_zandrel_assistant"]').click();
    const pushes = page.locator('[data-page="ZandrelHelpPush"]');
    await expect(pushes.getByText('加盟小助理')).toBeVisible();
    await expect(pushes.getByTestId('brand-push-item')).toHaveCount(10);
    const req = await backend.waitFor(`${API}/mutual/brand/publish/get`);
    expect(req.body).toMatchObject({ page: '1', offset: '10' });
    await expect(pushes.getByText('有1个好项目符合您的需求').first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('assistant.png') });
    await pushes.getByRole('button', { name: '返回' }).click();

    // Swipe a row open and delete it.
    const row = list.locator('[data-peer="kf_brand_wangfang"]');
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 10 });
    await page.mouse.up();
    await list
      .getByTestId('swipe-row')
      .filter({ has: page.locator('[data-peer="kf_brand_wangfang"]') })
      .getByText('删除')
      .click();
    await expect(rows).toHaveCount(2);
    await expect(list.getByText('消息', { exact: true })).toBeVisible();
  });

  test('a shop chat opened from the list stays a shop chat after a typed text and the reply', async ({
    page,
    appUrl,
    backend,
  }) => {
    await start(page, appUrl, backend);
    await openRoute(page, '/TalkListView', { asPage: true });
    const list = page.locator('[data-page="TalkListView"]');
    await list.locator('[data-peer="kf_100031"]').click();
    const chat = page.locator('[data-page="Talk"]');
    await expect(chat).toHaveAttribute('data-opened', 'true');
    await chat.getByPlaceholder('发消息').fill('这个铺子还在吗');
    await chat.getByPlaceholder('发消息').press('Enter');
    await expect(chat.getByText('您好，顾问已收到您的消息，稍后为您详细解答。')).toBeVisible();
    const sent = (await (await fetch(`${appUrl}/__dev/im/sent?from=10001&to=kf_100031`)).json()) as {
      content: { extra: string };
    }[];
    expect(JSON.parse(sent.at(-1)!.content.extra)).toMatchObject({ talk_page: 'sp' });
    await chat.getByRole('button', { name: '返回' }).click();

    await list.locator('[data-peer="kf_100031"]').click();
    await expect(chat).toHaveAttribute('data-talk-kind', 'talkShopNetData');
    await expect(chat.getByTestId('contact-bar')).toHaveCount(0);
    await expect(chat.getByTestId('consult-chips')).toHaveCount(0);
    // The user's shop card draws as a card, not an empty box.
    await expect(chat.getByTestId('shop-card-msg')).toContainText('徐汇区漕河泾临街餐饮旺铺转让');

    // A card of a post without a price reads "面议" alone, then its area.
    await deliver(appUrl, 'kf_100031', {
      type: 'rich',
      content: JSON.stringify({
        itemId: '102@1',
        imgUrl: '/static/img/shop/store-a.jpg',
        title: '静安寺临街旺铺出租',
        shopName: '出租',
        spAddress: '静安区静安寺',
        detailId: '102',
        spMoneyAreaUnit: '面议,元/月,60㎡',
      }),
      extra: '{}',
    });
    const open = chat.getByTestId('shop-card-msg').filter({ hasText: '静安寺临街旺铺出租' });
    await expect(open).toContainText('面议60㎡');
    await expect(open).not.toContainText('元/月');
    await open.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('open-price-card.png') });
  });

  test('the assistant asks for page 1 once; a refused reply shows the empty view on the page’s own colour', async ({
    page,
    appUrl,
    backend,
  }) => {
    await start(page, appUrl, backend);
    await backend.force(`${API}/mutual/brand/publish/get`, { code: '-1', message: '暂无推送' });
    await openRoute(page, '/TalkListView', { asPage: true });
    await page.locator('[data-peer="kf_zandrel_assistant"]').click();
    const pushes = page.locator('[data-page="ZandrelHelpPush"]');
    const empty = pushes.getByTestId('empty-widget');
    await expect(empty).toContainText('暂无数据');
    expect(await backend.log(`${API}/mutual/brand/publish/get`)).toHaveLength(1);
    await page.screenshot({ path: test.info().outputPath('shop-assistant-empty.png') });
    // No band of another grey: the empty view's area reads as the page itself.
    const colours = await pushes.evaluate((p) => {
      const seen = new Set<string>();
      const e = p.querySelector('[data-testid="empty-widget"]')!;
      for (let n: Element | null = e; n && n !== p.parentElement; n = n.parentElement) {
        const bg = getComputedStyle(n).backgroundColor;
        if (bg !== 'rgba(0, 0, 0, 0)') seen.add(bg);
      }
      return [...seen];
    });
    expect(colours).toHaveLength(1);
  });

  test('a brand chat: local greeting without a card, typed text and the adviser’s reply, another adviser not shown', async ({
    page,
    appUrl,
    backend,
  }) => {
    await start(page, appUrl, backend);
    await openRoute(page, '/TalkListView', { asPage: true });
    await page.locator('[data-peer="kf_brand_wangfang"]').click();
    const chat = page.locator('[data-page="Talk"]');
    await expect(chat).toHaveAttribute('data-talk-kind', 'talkAllWorldData');
    await expect(chat.getByTestId('contact-bar')).toContainText('交换电话');
    await expect(chat.getByTestId('consult-chips')).toContainText('交换手机');
    await expect(chat.getByText('我们本月有加盟优惠，方便的话留个电话详细聊。')).toBeVisible();

    // A guess question fills the input and sends nothing.
    await chat.getByRole('button', { name: '猜你想问' }).click();
    await chat.getByText('区域代理需要什么条件？').click();
    await expect(chat.getByPlaceholder('发消息')).toHaveValue('区域代理需要什么条件？');
    // The tap puts the cursor at the end in the next frame; typing before then (a loaded machine)
    // had that frame move the cursor in the middle of the test's select-and-type.
    await expect(chat.getByPlaceholder('发消息')).toBeFocused();
    await chat.getByPlaceholder('发消息').fill('  您好 ');
    await chat.getByPlaceholder('发消息').press('Enter');
    await expect(chat.getByPlaceholder('发消息')).toHaveValue('');
    await expect(chat.getByText('您好，顾问已收到您的消息，稍后为您详细解答。').last()).toBeVisible();
    const sent = (await (await fetch(`${appUrl}/__dev/im/sent?from=10001`)).json()) as {
      content: { content: string };
    }[];
    expect(sent.at(-1)?.content.content).toBe('  您好 ');

    await deliver(appUrl, 'kf_other', { type: 'text', content: '别的顾问的消息', extra: '{}' });
    await deliver(appUrl, 'kf_brand_wangfang', { type: 'text', content: '顾问的新消息', extra: '{}' });
    await expect(chat.getByText('顾问的新消息')).toBeVisible();
    await expect(chat.getByText('别的顾问的消息')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('brand-chat.png') });
  });

  test('a brand chat from the brand page: card, one greeting, and the WeChat consultation in order', async ({
    page,
    appUrl,
    backend,
  }) => {
    await start(page, appUrl, backend);
    await openRoute(page, '/ProjectDetail', { loginName: 'chayanyuese' });
    const d = page.locator('[data-page="ProjectDetail"]').last();
    await expect(d).toHaveAttribute('data-state', 'loaded');
    await d.getByRole('button', { name: '在线咨询' }).click();
    const chat = page.locator('[data-page="Talk"]');
    await expect(chat.getByTestId('local-brand-card')).toBeVisible();
    const sentTo = async () =>
      (await (await fetch(`${appUrl}/__dev/im/sent?from=10001&to=kefu_chayanyuese`)).json()) as {
        content: { content: string; extra: string };
      }[];
    await expect.poll(async () => (await sentTo()).length).toBe(1);
    expect((await sentTo())[0]?.content.content).toContain('我对贵品牌的加盟项目很感兴趣');

    await chat.getByTestId('contact-bar').getByRole('button', { name: '交换微信' }).click();
    const dialog = page.getByTestId('consult-dialog');
    await expect(dialog).toContainText('为方便项目方联系您，请验证您的微信号');
    await dialog.getByPlaceholder('输入微信号').fill('');
    await dialog.getByRole('button', { name: '立即提交' }).click();
    await expect(page.getByText('请填写完整信息')).toBeVisible();
    await dialog.getByPlaceholder('输入微信号').fill('wx_xiaowang');
    await dialog.getByRole('button', { name: '立即提交' }).click();
    await expect(dialog).toBeHidden();
    await expect(chat.getByTestId('contact-card').last()).toContainText('微信号');
    await expect(chat.getByTestId('contact-card').last()).toContainText('wx_xiaowang');
    const paths = (await backend.log())
      .map((l) => l.path)
      .filter((p) => ['/user/update', '/message/live', '/attention/add'].some((x) => p.endsWith(x)));
    expect(paths.map((p) => p.replace(API, ''))).toEqual(['/user/update', '/message/live', '/attention/add']);
    const last = (await sentTo()).at(-1)!;
    expect(last.content.content).toBe('wx_xiaowang');
    expect(JSON.parse(last.content.extra)).toMatchObject({ chatType: 'chat_weixin', ip: '' });
    await page.screenshot({ path: test.info().outputPath('consult-chat.png') });

    // A report goes out as feedback naming the adviser.
    await chat.getByRole('button', { name: '举报' }).click();
    // The report dialog sits at the top centre of the screen.
    const card = page.getByTestId('base-common-dialog');
    await expect
      .poll(async () => {
        const b = await card.boundingBox();
        return b && [Math.round(b.y), Math.round(b.x + b.width / 2)];
      })
      .toEqual([0, 188]);
    await page.screenshot({ path: test.info().outputPath('report-dialog.png') });
    await page.getByPlaceholder('填写举报内容').fill('推销太频繁');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('举报成功！')).toBeVisible();
    const report = await backend.waitFor(`${API}/suggestion/add`);
    expect(report.body).toMatchObject({ content: '举报顾问kefu_chayanyuese：推销太频繁' });

    // Reopening the chat sends no second greeting.
    await chat.getByRole('button', { name: '返回' }).click();
    await d.getByRole('button', { name: '在线咨询' }).click();
    // Once the opening has run, whatever it sent is in the service's log.
    await expect(page.locator('[data-page="Talk"]')).toHaveAttribute('data-opened', 'true');
    expect((await sentTo()).filter((m) => m.content.content.includes('很感兴趣'))).toHaveLength(1);
  });

  test('signed out, the chat asks for the login, then the form of address, then opens', async ({
    page,
    appUrl,
    backend,
  }) => {
    await toMainPage(page, appUrl);
    await openRoute(page, '/ProjectDetail', { loginName: 'chayanyuese' });
    const d = page.locator('[data-page="ProjectDetail"]').last();
    await expect(d).toHaveAttribute('data-state', 'loaded');
    await backend.resetLog();
    await d.getByRole('button', { name: '在线咨询' }).click();
    const dialog = page.getByRole('dialog', { name: '验证码登录' });
    await dialog.getByRole('textbox', { name: '手机号' }).fill('13800138000');
    await dialog.getByRole('button', { name: /获取验证码/ }).click();
    await dialog.getByRole('textbox', { name: '验证码' }).fill('123456');
    await dialog.getByRole('checkbox').click({ position: { x: 6, y: 8 } });
    await dialog.getByRole('button', { name: '登录', exact: true }).click();
    await backend.waitFor(`${API}/rong/getToken`);
    await expect(page.getByText('填写称呼')).toBeVisible();
    await page.getByRole('textbox', { name: '称呼' }).fill('王先生');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.locator('[data-page="Talk"]')).toContainText('茶颜悦色招商顾问');
  });
});
