/*
 * Drives the app while chosen requests meet faults, and checks that a failure shows as one, that a
 * retry recovers and that a draft survives; further tests count the SMS requests of a triple tap
 * and the keys left after an account is deleted. A fault is armed before the action that sends the
 * request, because it is spent on the next request to that path. The back end's log is shared by
 * the steps of a test, so resetLog comes before an action whose requests are counted. It also
 * drops unmet forced replies, so it has to run before forceFault, not after.
 */
import type { Locator, Page } from '@playwright/test';
import { openRoute, phoneLogin, toMainPage } from './app';
import { test, expect, FAULTS, forceFault, logMark, pauseClock, type Backend, type Fault } from './fixtures';
import { callApi, start, tokenOf } from './personalSupport';

const API = '/api/v1/service';

/** The list shows its failed footer, no empty view; a tap on the footer asks for page 1 again. */
async function expectFailedList(list: Locator, emptyText: string) {
  const footer = list.getByTestId('refresh-footer').first();
  await expect(footer).toHaveAttribute('data-state', 'failed');
  await expect(footer).toContainText('加载失败');
  // A count of 0 passes at once on a page that has drawn nothing yet, so the absence checks come
  // after the footer is known to have failed.
  await expect(list.getByText(emptyText)).toHaveCount(0);
  await expect(list.getByTestId('empty-widget')).toHaveCount(0);
}

/**
 * Works only while the Personal page is showing, so a caller that loops has to go back to it
 * before the next call.
 */
const personalEntry = (page: Page, name: string) =>
  page.locator('[data-page="Personal"]').getByRole('button', { name }).click();

test.describe('a failed first page never reads as "nothing here"', () => {
  // Each entry gives what the shared test body needs: the request to spoil, the text that must not
  // appear, the way in, and the test id of a loaded row. A list added here gets the whole test.
  const lists: {
    name: string;
    path: string;
    empty: string;
    open: (page: Page) => Promise<Locator>;
    rows: string;
  }[] = [
    {
      name: 'the collection',
      path: `${API}/mutual/brand/collect/get`,
      empty: '暂无收藏',
      open: async (page) => {
        await personalEntry(page, '我的收藏');
        return page.locator('[data-page="MyCollect"]');
      },
      rows: 'record-row',
    },
    {
      name: 'my comments',
      path: `${API}/comment/my_comment`,
      empty: '暂无评论',
      open: async (page) => {
        await personalEntry(page, '我的评论');
        return page.locator('[data-page="MyComment"]');
      },
      rows: 'comment-row',
    },
    {
      name: 'my orders',
      path: `${API}/shop/order/get_list`,
      empty: '暂无订单',
      open: async (page) => {
        // This list is opened by its route and not through a button on Personal; goBack in the
        // test leaves it the same way as the others.
        await openRoute(page, '/SpMyOrder', { index: 0 });
        return page.locator('[data-page="SpMyOrder"]');
      },
      rows: 'order-item',
    },
  ];

  for (const l of lists) {
    test(`${l.name}: every faulty reply shows the failed footer; its tap loads the list`, async ({
      page,
      appUrl,
      backend,
    }) => {
      await start(page, backend, appUrl);
      for (const [fault, reply] of [
        ...FAULTS,
        ['a refusal', { code: '500', message: '服务繁忙' }] as const,
      ]) {
        // Armed before the page opens, since the first request is sent by the opening itself.
        await forceFault(page, backend, l.path, reply as Fault);
        const list = await l.open(page);
        await test.step(fault, () => expectFailedList(list, l.empty));
        await page.goBack();
        // The old page must be gone before the next round, or its failed footer could satisfy the
        // checks meant for the new fault.
        await expect(list).toHaveCount(0);
      }
      // The last fault once more, then the footer's tap: page 1 is asked for again and its rows show.
      await backend.force(l.path, { status: 500 });
      const list = await l.open(page);
      await expectFailedList(list, l.empty);
      await page.screenshot({ path: test.info().outputPath(`fail-list-${l.rows}.png`) });
      // Clears the request of the failed opening, so the log read below holds just what the tap
      // caused. The forced 500 is already spent, so the tap meets the real reply.
      await backend.resetLog();
      await list.getByTestId('refresh-footer').first().click();
      await expect(list.getByTestId(l.rows).first()).toBeVisible();
      const asked = await backend.log(l.path);
      expect(asked).toHaveLength(1);
      // A footer that went on from the failed page as if it had loaded would ask for '2' here. The
      // number is compared as text.
      expect((asked[0]!.body as Record<string, string>).page).toBe('1');
      await expect(list.getByText(l.empty)).toHaveCount(0);
    });
  }
});

test.describe('a typed news comment survives a failed post', () => {
  test('after each fault the box opens again with the text; "评论成功" ends the draft', async ({
    page,
    appUrl,
    backend,
  }) => {
    await toMainPage(page, appUrl, { token: await tokenOf(backend) });
    await expect(page.getByTestId('home-brand-tile').first()).toBeVisible();
    // The event is dispatched straight to the element, so the banner page need not be in view or
    // hold still as it must for a real click.
    await page.locator('[data-testid="banner-page"][data-jump="news"]').first().dispatchEvent('click');
    const news = page.locator('[data-page="TouTiaoDetail"][data-file="20001"]');
    await expect(news.locator('[data-state="loaded"]')).toBeVisible();
    const box = news.getByTestId('comment-box');
    const field = box.getByRole('textbox', { name: '评论' });
    const text = '这个品牌的加盟政策写得很清楚';

    await news.getByRole('button', { name: '写评论' }).click();
    await field.fill(text);
    // The 'result: null' reply carries code '0', the success code, so for a post it is no failure
    // and the draft need not survive it.
    const faults = [
      ...FAULTS.filter(([n]) => n !== 'result: null'),
      ['a refusal', { code: '500', message: '评论过于频繁，请稍后再试' }] as const,
    ];
    for (const [fault, reply] of faults) {
      await test.step(fault, async () => {
        await backend.resetLog();
        await forceFault(page, backend, `${API}/comment/news_add`, reply as Fault);
        // The wait is set up before the tap; set up afterwards, it could miss a request that had
        // already gone out.
        const sent = page.waitForRequest((r) => r.url().includes('/comment/news_add'));
        await box.getByRole('button', { name: '发布' }).click();
        await sent;
        await expect(page.getByText('评论成功')).toHaveCount(0);
        await news.getByRole('button', { name: '写评论' }).click();
        // The field is filled once, before the loop. Each round therefore posts the text that
        // survived the round before, and one lost draft fails the test at the fault that lost it.
        await expect(field).toHaveValue(text);
      });
    }
    // The last round left the box open with the draft in it, and no forced reply is waiting, so
    // this post succeeds.
    await backend.resetLog();
    await box.getByRole('button', { name: '发布' }).click();
    await expect(page.getByText('评论成功')).toBeVisible();
    await news.getByRole('button', { name: '写评论' }).click();
    await expect(field).toHaveValue('');
    // 取消 throws a draft away.
    await field.fill('随手一写');
    await box.getByRole('button', { name: '取消' }).click();
    await news.getByRole('button', { name: '写评论' }).click();
    await expect(field).toHaveValue('');
  });
});

test.describe('one tap, one SMS', () => {
  // Counts the requests logged since the last resetLog; the path can be changed because the
  // consultation form sends its code through another route.
  const smsCount = async (backend: Backend, path = `${API}/sms/get`) => (await backend.log(path)).length;

  test('the phone change and binding pages: a triple tap sends one code and the countdown runs at 1 s', async ({
    page,
    appUrl,
    backend,
  }) => {
    // Installed before the app loads, so that the app's timers run on the clock the test controls.
    await page.clock.install();
    await start(page, backend, appUrl, true, {}, '10002');
    await page.getByRole('button', { name: '设置' }).click();
    await page.locator('[data-page="MyPersonalInfo"]').getByText('手机号').click();
    const verify = page.locator('[data-page="ModifyPhone"]');
    await expect(verify).toBeVisible();
    await backend.resetLog();
    // The countdown reads what the test's clock says, however long the machine takes to draw it.
    await pauseClock(page);
    // The page's clock stands still during the three taps, so a guard that waits for page time to
    // pass gets none between them.
    await verify.getByRole('button', { name: '获取短信验证码' }).click({ clickCount: 3, delay: 100 });
    // This wait polls the back end from the test's own process, so it goes on working while the
    // page's clock is paused.
    await backend.waitFor(`${API}/sms/get`);
    // The countdown starts from 60: one second gives 59, and three more give 56. A countdown
    // ticking at another pace, or started by more than one tap, would miss one of these texts.
    await page.clock.runFor(1000);
    await expect(verify.getByText('已发送59s')).toBeVisible();
    await page.clock.runFor(3000);
    await expect(verify.getByText('已发送56s')).toBeVisible();
    // Counted after four seconds of page time, which also gives a late second request time to show
    // up.
    expect(await smsCount(backend)).toBe(1);

    // Binding: after the countdown ends, a new triple tap sends one code to the new number.
    await verify.getByRole('textbox', { name: '验证码' }).fill('123456');
    // Without exact, the name would match as a part of '获取短信验证码' as well and point at two buttons.
    await verify.getByRole('button', { name: '验证', exact: true }).click();
    const bind = page.locator('[data-page="BindPhone"]');
    // A page opens on the page's own timers: the clock runs while it does.
    await page.clock.resume();
    await expect(bind).toBeVisible();
    // 61 seconds is one more than the whole countdown, so the button can send again, whatever was
    // left from the first code.
    await page.clock.runFor(61000);
    await bind.getByRole('textbox', { name: '手机号码' }).fill('13900139000');
    await backend.resetLog();
    await pauseClock(page);
    await bind.getByRole('button', { name: /获取短信验证码|重新发送/ }).click({ clickCount: 3, delay: 100 });
    const sent = await backend.waitFor(`${API}/sms/get`);
    // The log keeps the number in its marked form, so the expected number goes through the same
    // function before they are compared.
    expect(sent.query.mobilePhone).toBe(logMark('13900139000'));
    await page.clock.runFor(2000);
    await expect(bind.getByText('已发送58s')).toBeVisible();
    expect(await smsCount(backend)).toBe(1);
  });

  test('the login dialog and the consultation phone change: a triple tap sends one code', async ({
    page,
    appUrl,
    backend,
  }) => {
    await page.clock.install();
    await toMainPage(page, appUrl);
    // Opens the dialog through the app's own hook on window. The void drops whatever the hook
    // returns, so evaluate does not wait for it.
    await page.evaluate(
      () => void (window as unknown as { __velquor: { loginGate(): void } }).__velquor.loginGate(),
    );
    const dialog = page.getByRole('dialog', { name: '验证码登录' });
    await dialog.getByRole('textbox', { name: '手机号' }).fill('13800138000');
    await backend.resetLog();
    await pauseClock(page);
    await dialog.getByRole('button', { name: /获取验证码/ }).click({ clickCount: 3, delay: 100 });
    await backend.waitFor(`${API}/sms/get`);
    await page.clock.runFor(2000);
    await expect(dialog.getByText('已发送58s')).toBeVisible();
    expect(await smsCount(backend)).toBe(1);
    // Logging in and the pages after it need running timers, so the clock is let go once the
    // countdown has been read.
    await page.clock.resume();
    await dialog.getByRole('textbox', { name: '验证码' }).fill('123456');
    await dialog.getByRole('checkbox').click({ position: { x: 6, y: 8 } });
    await dialog.getByRole('button', { name: '登录', exact: true }).click();
    await expect(dialog).toBeHidden();

    await openRoute(page, '/ProjectDetail', { loginName: 'chayanyuese' });
    const d = page.locator('[data-page="ProjectDetail"]').last();
    await expect(d).toHaveAttribute('data-state', 'loaded');
    await d.getByTestId('cost-estimate').click();
    const form = page.getByTestId('consult-brand-widget');
    await form.getByRole('button', { name: '修改' }).click();
    const change = page.getByTestId('consult-change-phone');
    await change.getByRole('textbox', { name: '手机号' }).fill('13700003333');
    await backend.resetLog();
    await pauseClock(page);
    await change.getByRole('button', { name: /获取验证码/ }).click({ clickCount: 3, delay: 100 });
    // This form asks for its code at /sms/msg and not at /sms/get, so both the wait and the count
    // below name that path.
    await backend.waitFor(`${API}/sms/msg`);
    await page.clock.runFor(2000);
    await expect(change.getByText('已发送58s')).toBeVisible();
    expect(await smsCount(backend, `${API}/sms/msg`)).toBe(1);
  });
});

test.describe('no blank screens after a failed first load', () => {
  /** The failed state is up, the screen draws nothing else that reads as content or as "nothing here". */
  async function expectFailedState(screen: Locator) {
    // Waiting for the failed state first gives the later absence check its meaning, as an empty
    // view is absent from a blank screen too.
    await expect(screen.getByTestId('load-failed')).toBeVisible();
    await expect(screen.getByTestId('load-failed')).toContainText('加载失败');
    await expect(screen.getByTestId('empty-widget')).toHaveCount(0);
  }

  test('the categories tab: each faulty reply shows the failed state; its tap loads both panes', async ({
    page,
    appUrl,
    backend,
  }) => {
    const PATH = `${API}/industry/all`;
    await toMainPage(page, appUrl);
    const tab = page.locator('[data-page="MainClassifyPage"]');
    // The first fault meets the load made by opening the tab. The others meet retries made from
    // the failed state, so the page is never reopened between them.
    const [first, ...rest] = FAULTS;
    await forceFault(page, backend, PATH, first![1]);
    await page.getByRole('tab', { name: '分类' }).click();
    await expectFailedState(tab);
    await page.screenshot({ path: test.info().outputPath('fail-category.png') });
    for (const [fault, reply] of rest) {
      await test.step(fault, async () => {
        await forceFault(page, backend, PATH, reply);
        // The failed state of the previous round may still be on screen, so the check below counts
        // only once a new request is known to have been sent.
        const asked = page.waitForRequest((r) => r.url().endsWith(PATH));
        await tab.getByTestId('load-failed').getByRole('button').click();
        await asked;
        await expectFailedState(tab);
      });
    }
    // Every armed fault has been met by now, so this tap gets the real reply.
    await tab.getByTestId('load-failed').getByRole('button').click();
    await expect(tab.locator('nav button')).toHaveCount(12);
    await expect(tab.getByTestId('load-failed')).toHaveCount(0);
    // Loaded now: switching tabs asks nothing more.
    const count = (await backend.log(PATH)).length;
    await page.getByRole('tab', { name: '榜单' }).click();
    await page.getByRole('tab', { name: '分类' }).click();
    await expect(tab.locator('nav button')).toHaveCount(12);
    // Equal lengths mean that coming back to the tab drew the categories without a request to this
    // path.
    expect(await backend.log(PATH)).toHaveLength(count);
  });

  test('a special topic: each faulty reply shows ✕ and the failed state, no share button; its tap loads the topic', async ({
    page,
    appUrl,
    backend,
  }) => {
    const PATH = `${API}/appTopic/get_info`;
    await toMainPage(page, appUrl);
    await expect(page.getByTestId('home-brand-tile').first()).toBeVisible();
    const topic = page.locator('[data-page="ProjectTemplatePage"]');
    for (const [fault, reply] of FAULTS) {
      await test.step(fault, async () => {
        await forceFault(page, backend, PATH, reply);
        await openRoute(page, '/ProjectTemplatePage', {
          project: { topicId: '1001', bdImgType: '1' },
          showShare: true,
        });
        await expectFailedState(topic);
        await expect(topic.getByRole('button', { name: '关闭' })).toBeVisible();
        // The route is opened with showShare set to true, so the failure has to override it.
        await expect(topic.getByText('分享')).toHaveCount(0);
        if (fault === 'HTTP 500') await page.screenshot({ path: test.info().outputPath('fail-topic.png') });
        // Closing is part of the check: a failed topic must still have a working way out, and the
        // next round needs a fresh page.
        await topic.getByRole('button', { name: '关闭' }).click();
        await expect(topic).toHaveCount(0);
      });
    }
    await forceFault(page, backend, PATH, { status: 500 });
    await openRoute(page, '/ProjectTemplatePage', {
      project: { topicId: '1001', bdImgType: '1' },
      showShare: true,
    });
    await topic.getByTestId('load-failed').getByRole('button').click();
    await expect(topic.getByTestId('topic-title')).toHaveText('夏日饮品加盟季');
    // The log is not cleared in this test and still holds earlier requests, so the last entry is
    // the retry. It has to send the topicId '1001' again, under the name appTopicId.
    expect((await backend.log(PATH)).at(-1)?.body).toEqual({ appTopicId: '1001' });
  });

  test('my activities: each faulty reply shows the failed state, not "暂无活动"; its tap loads the cards', async ({
    page,
    appUrl,
    backend,
  }) => {
    const PATH = `${API}/activity/my_sign`;
    await start(page, backend, appUrl);
    const mine = page.locator('[data-page="MyActivity"]');
    // The refusal is a well-formed reply with a code other than '0', so it tests the app's own
    // reading of the code where most of FAULTS test transport and parsing.
    for (const [fault, reply] of [...FAULTS, ['a refusal', { code: '500', message: '服务繁忙' }] as const]) {
      await test.step(fault, async () => {
        await forceFault(page, backend, PATH, reply as Fault);
        await personalEntry(page, '我的活动');
        await expectFailedState(mine);
        await expect(mine.getByText('暂无活动')).toHaveCount(0);
        await page.goBack();
        // Personal has to be the page in front again before the next round taps its entry.
        await expect(mine).toHaveCount(0);
      });
    }
    await forceFault(page, backend, PATH, { status: 500 });
    await personalEntry(page, '我的活动');
    await mine.getByTestId('load-failed').getByRole('button').click();
    await expect(mine.getByTestId('activity-card').first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('fail-activity.png') });
  });
});

test.describe('a failed record never draws as an empty record with live buttons', () => {
  // For pages that show one record. Their failure is read from data-state on the page box itself
  // and from its text, not from the load-failed box used by the tests above.
  async function expectFailedRecord(screen: Locator) {
    await expect(screen).toHaveAttribute('data-state', 'failed');
    await expect(screen.getByText('暂无内容，返回上一页')).toBeVisible();
  }

  test('the shop detail page: each faulty reply shows the failed state, no contact bar and no list request', async ({
    page,
    appUrl,
    backend,
  }) => {
    const PATH = `${API}/shop/get_info`;
    await toMainPage(page, appUrl);
    const detail = page.locator('[data-page="ShopOutDetail"]').last();
    for (const [fault, reply] of [...FAULTS, ['a refusal', { code: '1', message: '帖子已下架' }] as const]) {
      await test.step(fault, async () => {
        // Starts the log afresh each round, so the get_list count below covers this opening alone.
        // It comes before forceFault because it would drop the armed fault.
        await backend.resetLog();
        await forceFault(page, backend, PATH, reply as Fault);
        await openRoute(page, '/ShopOutDetail', { storeType: 'transfer', id: '101' });
        await expectFailedRecord(detail);
        await expect(detail.getByTestId('shop-bottom-bar')).toHaveCount(0);
        await expect(detail.getByRole('button', { name: '收藏' })).toHaveCount(0);
        await expect(detail.getByTestId('similar-list')).toHaveCount(0);
        // Read once the failed state is up: the similar shops must not be asked for when the shop
        // itself did not load.
        expect(await backend.log(`${API}/shop/get_list`)).toHaveLength(0);
        if (fault === 'HTTP 500') await page.screenshot({ path: test.info().outputPath('fail-shop.png') });
        await detail.getByRole('button', { name: '返回' }).click();
        await expect(page.locator('[data-page="ShopOutDetail"]')).toHaveCount(0);
      });
    }
  });

  test('the brand video page: each faulty reply shows the failed state, no player, no "立即咨询"', async ({
    page,
    appUrl,
    backend,
  }) => {
    const PATH = `${API}/video/get_info`;
    await toMainPage(page, appUrl);
    const video = page.locator('[data-page="VideoProjectDetail"]');
    for (const [fault, reply] of [
      ...FAULTS,
      ['a refusal', { code: '500', message: '视频已下架' }] as const,
    ]) {
      await test.step(fault, async () => {
        await forceFault(page, backend, PATH, reply as Fault);
        await openRoute(page, '/VideoProjectDetail', { videoCode: 'V1' });
        await expectFailedRecord(video);
        await expect(video.locator('video')).toHaveCount(0);
        await expect(video.getByText('立即咨询')).toHaveCount(0);
        await expect(video.getByText(/投资额/)).toHaveCount(0);
        if (fault === 'HTTP 500') await page.screenshot({ path: test.info().outputPath('fail-video.png') });
        // The first button on the failed page is taken as the way back, and the page must be gone
        // after it.
        await video.getByRole('button').first().click();
        await expect(video).toHaveCount(0);
      });
    }
  });
});

test('deleting an account leaves none of its keys or files on the device; the installation keeps its own', async ({
  page,
  appUrl,
  backend,
}) => {
  await start(page, backend, appUrl, false, { InputNameTag: 'true' });
  await page.locator('[data-page="Personal"]').getByText('点击登录').click();
  await phoneLogin(page, '13655556666', backend);
  await expect(page.locator('[data-page="Personal"]').getByText('136 **** 6666')).toBeVisible();
  // The token is read while the account still exists, because the back end is asked with it for
  // the ids that the keys below are built from.
  const token = await page.evaluate(() => localStorage.getItem('insecure-browser-store:token'));
  const me = (await callApi(backend, `${API}/user/get`, token!)) as {
    result: { userInfo: { id: number }; rongClond: { rongcloudUid: string } };
  };
  const id = String(me.result.userInfo.id);
  const im = me.result.rongClond.rongcloudUid;
  // The account's keys carry two different ids, the chat one and the numeric one. With id 77 the
  // third key would be 'brand:chayanyuese@77'; the last key carries no id at all.
  const mine = [
    `imGreeted:${im}:kefu1`,
    `imBrand:${im}:kefu1`,
    `brand:chayanyuese@${id}`,
    'ProDetailSharePicKey',
  ];
  // The first two keys share their prefixes with the account's own but belong to other ids, so a
  // clean-up that deletes by prefix alone fails here. The other two belong to no account.
  const kept = ['imGreeted:ry10001:kefu1', 'brand:chayanyuese@10001', 'SpalshPage', 'InputNameTag'];
  // Written straight into storage under the prefix that Capacitor Preferences uses in the browser,
  // so the app finds them as if it had saved them itself.
  await page.evaluate(
    async ([keys]) => {
      for (const k of keys!) localStorage.setItem(`CapacitorStorage.${k}`, 'v');
    },
    [[...mine, ...kept]] as const,
  );

  await page.getByRole('button', { name: '设置' }).click();
  const settings = page.locator('[data-page="MyPersonalInfo"]');
  await settings.getByText('账号注销').click();
  await page.getByRole('button', { name: '继续注销' }).click();
  // Storage is read only after the settings page has closed and the home tab is selected, the
  // visible signs that the deletion has run its course.
  await expect(settings).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  // Cuts the prefix off, so the names compare directly with both lists:
  // 'CapacitorStorage.SpalshPage' becomes 'SpalshPage'.
  const left = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('CapacitorStorage.'))
      .map((k) => k.slice('CapacitorStorage.'.length)),
  );
  for (const k of mine) expect(left).not.toContain(k);
  for (const k of kept) expect(left).toContain(k);
  // The token lies outside the CapacitorStorage prefix and so is not in the list above; getItem
  // gives null for a key that does not exist.
  expect(await page.evaluate(() => localStorage.getItem('insecure-browser-store:token'))).toBeNull();
});
