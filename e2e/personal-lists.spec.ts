/*
 * Drives the record lists of the personal area: collected brands and news, browsed brands and
 * shops, and consultation records, along with the ways from a row to a detail page or a chat. Each
 * test goes through `start`, opens its list from the Personal tab, then compares what is drawn
 * with the requests the backend logged. Stored data outlives a test, so the first one puts back
 * the brand it removes, and the last one resets the shop and chat data before it starts.
 */
import { test, expect, frames } from './fixtures';
import { callApi, start, tokenOf } from './personalSupport';

const API = '/api/v1/service';

test('the collection pages by ten, drops an uncollected brand and leaves a batch lead', async ({
  page,
  appUrl,
  backend,
}) => {
  await start(page, backend, appUrl, true, { InputNameTag: 'true' });
  await page.locator('[data-page="Personal"]').getByRole('button', { name: '我的收藏' }).click();
  const collect = page.locator('[data-page="MyCollect"]');
  const rows = collect.getByTestId('record-row');
  // Rows are drawn near the screen only: the list tells how many it holds.
  await expect(collect.getByTestId('record-list')).toHaveAttribute('data-count', '10');
  await expect(rows.first()).toContainText('茶颜悦色');
  await expect(rows.first()).toContainText('520门店 | 餐饮加盟');
  await expect(rows.first().getByTestId('gift-badge')).toContainText('开业物料包');
  const firstPage = await backend.log(`${API}/mutual/brand/collect/get`);
  // Comparing the whole array also proves that a single request went out for the first page. Both
  // numbers are sent as strings.
  expect(firstPage.map((l) => l.body)).toEqual([{ page: '1', offset: '10' }]);
  await page.screenshot({ path: test.info().outputPath('personal-collect.png') });

  // Page 2 comes on load-more, without the loading box; 5 rows end the list.
  await collect
    .getByTestId('common-refresh')
    .first()
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows).toHaveCount(15);
  await expect(collect.getByTestId('refresh-footer').first()).toHaveAttribute('data-state', 'noMore');

  // Message mode: two ticks, one lead for both in list order.
  await collect.getByRole('button', { name: '留言' }).click();
  await expect(collect.getByRole('button', { name: '取消' })).toBeVisible();
  // Sending with nothing ticked must only ask for a choice. Message mode stays on, since the ticks
  // below need its checkboxes.
  await collect.getByTestId('select-bar').getByRole('button', { name: '留言' }).click();
  await expect(page.getByText('请先选择项目')).toBeVisible();
  // Ticked in the reverse of list order on purpose of the check below: the lead must read
  // chayanyuese,shuxiangxiaohuoguo, so an implementation that joins names in tick order would
  // fail.
  await collect.getByRole('checkbox', { name: '选择蜀香小火锅' }).click();
  await collect.getByRole('checkbox', { name: '选择茶颜悦色' }).click();
  await expect(collect.getByTestId('select-bar')).toContainText('已选2个项目');
  await collect.getByTestId('select-bar').getByRole('button', { name: '留言' }).click();
  await expect(page.getByText('留言成功')).toBeVisible();
  const lead = await backend.waitFor(`${API}/message/lives`);
  expect(lead.body).toMatchObject({ loginNames: 'chayanyuese,shuxiangxiaohuoguo', msgFlag: 'collect_batch' });
  // A sent lead ends message mode: the switch reads 留言 again and the checkboxes are gone.
  await expect(collect.getByRole('button', { name: '留言' }).first()).toBeVisible();
  await expect(collect.getByRole('checkbox')).toHaveCount(0);

  // A row opens its brand; uncollected there, it is gone a second after coming back.
  await rows.first().click();
  const detail = page.locator('[data-page="ProjectDetail"]');
  await expect(detail).toBeVisible();
  // The detail page may not know the brand is collected yet: collect it first when it offers that.
  const heart = detail.getByRole('button', { name: /^(取消收藏|收藏)$/ }).first();
  // Either path leaves the brand collected, which the uncollect step below depends on.
  if ((await heart.getAttribute('aria-label')) === '收藏') {
    await heart.click();
    await expect(page.getByText('收藏成功')).toBeVisible();
  }
  await detail.getByRole('button', { name: '取消收藏' }).click();
  await expect(page.getByText('取消收藏成功')).toBeVisible();
  await page.goBack();
  // The assertion retries until the first row changes, which covers the delayed removal.
  await expect(rows.first()).not.toContainText('茶颜悦色');
  // Put the demo user's collection back for the tests after this one.
  await callApi(
    backend,
    `${API}/mutual/brand/collect/add`,
    await tokenOf(backend),
    '?brandUrl=chayanyuese&title=茶颜悦色',
  );
});

test('collected news: the banner, four layouts, an article, and the tab kept alive', async ({
  page,
  appUrl,
  backend,
}, testInfo) => {
  await start(page, backend, appUrl);
  await page.locator('[data-page="Personal"]').getByRole('button', { name: '我的收藏' }).click();
  const collect = page.locator('[data-page="MyCollect"]');
  // Message mode is the brand tab's: its switch shows there only.
  const modeSwitch = collect.getByTestId('qv-app-bar').getByRole('button', { name: /^(留言|取消)$/ });
  // Seen here first, so that its absence on the news tab means it was hidden and not that the
  // locator never matched.
  await expect(modeSwitch).toBeVisible();
  await collect.getByRole('tab', { name: '资讯' }).click();
  const news = collect.locator('[data-page="TouTiao"]');
  await expect(news.getByTestId('news-banner')).toBeVisible();
  await expect(modeSwitch).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('collect-news-bar.png') });
  const cards = news.getByTestId('news-card');
  await expect(news.getByTestId('record-list')).toHaveAttribute('data-count', '10');
  // Attached is enough, because a card below the visible area still proves that its layout is in
  // use.
  for (const layout of ['top', 'wide', 'side', 'three'])
    await expect(news.locator(`[data-layout="${layout}"]`).first()).toBeAttached();
  await expect(news.getByText('“小而美”的烘焙店为何更赚钱')).toBeAttached();
  await page.screenshot({ path: test.info().outputPath('personal-news.png') });
  const scroller = news.getByTestId('common-refresh');
  // A scroll offset that must survive the tab switch. It has to stay short of the end of the list,
  // where load-more would add a second request and break the count below.
  await scroller.evaluate((el) => el.scrollTo(0, 400));
  await collect.getByRole('tab', { name: '项目' }).click();
  await expect(modeSwitch).toBeVisible();
  await collect.getByRole('tab', { name: '资讯' }).click();
  // Reading 400 back, with still one list request in the log, shows that the tab was kept and not
  // built again. The count has to be taken before the scroll to the end, which loads page 2.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(400);
  expect(await backend.log(`${API}/news/collect_list`)).toHaveLength(1);
  await cards.nth(4).click();
  await expect(page.locator('[data-page="TouTiaoDetail"]')).toBeVisible();
  await page.goBack();
  // No demo article is a blank card, down to the last one.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(news.getByTestId('record-list')).toHaveAttribute('data-count', '15');
  // The second page made the list taller, so the earlier scroll no longer reaches the bottom; a
  // second one is needed to bring the last article near the screen.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(news.getByText('连锁品牌数字化运营实践')).toBeVisible();
  await expect(news.locator('[data-layout="empty"]')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('collect-news-end.png') });
});

test('browse history: brands and shops; the last shop page asks for nothing more', async ({
  page,
  appUrl,
  backend,
}) => {
  await start(page, backend, appUrl);
  await page.locator('[data-page="Personal"]').getByRole('button', { name: '历史足迹' }).click();
  const history = page.locator('[data-page="ViewHistory"]');
  await expect(history.getByTestId('record-list').first()).toHaveAttribute('data-count', '10');
  // The bar has nothing at its right on either tab; message mode is the brand tab's own switch.
  const bar = history.getByTestId('qv-app-bar');
  await expect(bar.getByRole('button', { name: '留言' })).toHaveCount(0);
  // Searched in the whole page here, while the check above looks in the bar only: together they
  // place the switch outside the bar.
  await history.getByRole('button', { name: '留言' }).click();
  await expect(history.getByTestId('select-bar')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('shop-history-brands.png') });
  await history.getByRole('tab', { name: '商铺' }).click();
  const shops = history.getByTestId('shop-row');
  await expect(shops).toHaveCount(10);
  await expect(history.getByRole('button', { name: /留言|取消/ })).toHaveCount(0);
  await expect(shops.first()).toContainText('上海市静安区 · 60㎡');
  await page.screenshot({ path: test.info().outputPath('personal-shops.png') });
  const scroller = history.getByTestId('common-refresh');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Ten shops from the first page and four from the second.
  await expect(shops).toHaveCount(14);
  // Taken once the second page is in, so any growth after this point is an extra request.
  const before = (await backend.log(`${API}/mutual/shop/history/get`)).length;
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // An ended list has no load-more footer left to trigger.
  await expect(history.getByTestId('refresh-footer')).toHaveCount(0);
  // Counting at once would prove little: a request set off by the scroll needs a moment to reach
  // the log.
  await frames(page, 3);
  expect((await backend.log(`${API}/mutual/shop/history/get`)).length).toBe(before);
  // Back to the top, so that the first rows are in place again before the fourth is opened.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(shops.first()).toContainText('上海市静安区 · 60㎡');
  await shops.nth(3).click();
  // The shop row is the way into the shop side: the brand site-selection request opens.
  await expect(page.locator('[data-page="ShopOutDetail"][data-kind="brandRent"]')).toBeVisible();
});

test('consultation records and the empty states', async ({ page, appUrl, backend }) => {
  await start(page, backend, appUrl);
  const tab = page.locator('[data-page="Personal"]');
  await tab.getByRole('button', { name: '咨询记录' }).click();
  const records = page.locator('[data-page="ViewProject"]');
  await expect(records.getByTestId('record-row')).toHaveCount(4);
  await page.goBack();
  // Set after the first visit showed four records, so the same page is seen full and then empty;
  // the empty state also shows that reopening asks the backend again.
  await backend.force(`${API}/mutual/brand/advisory/get`, {
    body: { code: '0', message: 'ok', result: { page: 1, totalPage: 1, items: [] } },
  });
  await tab.getByRole('button', { name: '咨询记录' }).click();
  await expect(page.getByText('暂无咨询')).toBeVisible();
  await expect(page.getByText('您咨询过的品牌会显示到这里')).toBeVisible();
  await page.goBack();
  // An empty collection with personalised content on shows the recommendations.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.flagPersonalized', 'true'));
  // Both the stored flag and the empty reply must be in place before the collection opens, since
  // the recommendations depend on the two together.
  await backend.force(`${API}/mutual/brand/collect/get`, {
    body: { code: '0', message: 'ok', result: { page: 1, totalPage: 1, items: [] } },
  });
  await tab.getByRole('button', { name: '我的收藏' }).click();
  const collect = page.locator('[data-page="MyCollect"]');
  await expect(collect.getByText('暂无收藏')).toBeVisible();
  await expect(collect.getByText('热榜列表')).toBeVisible();
  await expect(collect.getByTestId('brand-item').first()).toBeVisible();
});

test('the second demo user: its browsed shops lead to each contact answer and to a chat of its own', async ({
  page,
  appUrl,
  backend,
}) => {
  // Awaited one by one because order matters: the chat data is seeded after its reset, and all of
  // it is done before the app starts.
  for (const op of ['shop/reset', 'im/reset', 'im/seed'])
    await fetch(`${backend.url}/__dev/${op}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
  // The last argument picks the user; the same id is the sender in the message query at the end.
  await start(page, backend, appUrl, true, { InputNameTag: 'true' }, '10002');
  await page.locator('[data-page="Personal"]').getByRole('button', { name: '历史足迹' }).click();
  const history = page.locator('[data-page="ViewHistory"]');
  await history.getByRole('tab', { name: '商铺' }).click();
  const rows = history.getByTestId('shop-row');
  await expect(rows).toHaveCount(6);
  await expect(rows.filter({ hasText: '五角场悠迈生活广场' })).toContainText('8000元/月以下');
  const detail = page.locator('[data-page="ShopOutDetail"]');
  // Pairs each post with part of the dialog text it must raise, so every refusal is reached from
  // the same button on a different row.
  for (const [title, text] of [
    ['桂林路便利店转让', '请先完善个人求租信息'],
    ['求租静安寺附近烘焙店', '请先发布自有店铺信息'],
    ['田林路烧烤店转让', '今日付费查看次数已用完'],
    ['麦香烘焙坊', '今日查看次数已用完'],
    ['五角场悠迈生活广场', '由于您的店铺或需求特殊'],
  ] as const) {
    await rows.filter({ hasText: title }).click();
    await detail.getByRole('button', { name: '在线聊' }).click();
    // The last dialog in document order, in case another is still in the page.
    const dialog = page.getByRole('dialog').last();
    await expect(dialog).toContainText(text);
    await dialog.getByRole('button', { name: '取消' }).click();
    // The dialog must close before going back, and the detail page must be gone before the next
    // round; otherwise the next tap could land on the previous post's page.
    await expect(dialog).toBeHidden();
    await page.goBack();
    await expect(detail).toHaveCount(0);
  }

  // A free view: the chat is this user's own conversation with the post's adviser.
  await rows.filter({ hasText: '五角场社区底商奶茶店转让' }).click();
  await detail.getByRole('button', { name: '在线聊' }).click();
  await page.getByRole('button', { name: '立即拨打' }).click();
  const chat = page.locator('[data-page="Talk"]');
  await expect(chat).toHaveAttribute('data-talk-kind', 'talkShopNetData');
  // The adviser's name heads the chat (its greeting, when it has come, names the adviser too).
  await expect(chat.getByRole('banner').getByText('商铺顾问周敏')).toBeVisible();
  await expect(chat.getByTestId('shop-card-msg').last()).toContainText('五角场社区底商奶茶店转让');
  const sent = (await (await fetch(`${appUrl}/__dev/im/sent?from=10002&to=kf_100032`)).json()) as unknown[];
  // An exact count works because the chats were reset above. The query covers one direction only,
  // user to adviser, so the adviser's greeting is not counted.
  expect(sent).toHaveLength(1);
});
