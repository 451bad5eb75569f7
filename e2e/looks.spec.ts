/*
 * Checks what a user sees while pages slide, wait for code, load, fail or come up empty, using
 * element boxes, computed styles and screenshot colours. The tests usually bring the app to the
 * main or personal page, set a forced reply, open the screen and then measure it. A forced reply
 * has to be in place before the request it is meant for, so its position relative to the opening
 * step matters in each test. Positions assume a screen of 375 by 667 CSS pixels. The colour checks
 * go through one decoded screenshot, so the points they compare come from the same moment.
 */
import type { Locator, Page, Route as NetRoute } from '@playwright/test';
import { openRoute, toMainPage } from './app';
import { test, expect, shotReader } from './fixtures';
import { start } from './personalSupport';
import { openPost } from './shopHelpers';

const API = '/api/v1/service';
const personal = (page: Page) => page.locator('[data-page="Personal"]');

/** The middle of a text's own glyphs on the screen (not of the box around it). */
const textCentre = (el: Locator) =>
  el.evaluate((node) => {
    // An element stretched across the bar has its centre at mid-screen even when its text is
    // left-aligned. The range's rectangle follows the text itself, so a shifted title shows up in
    // the result.
    const range = document.createRange();
    range.selectNodeContents(node);
    const r = range.getBoundingClientRect();
    return r.left + r.width / 2;
  });

/** A screenshot (kept at `shot`), decoded by the page, read as the colour at a point in CSS pixels. */
async function pixels(page: Page, shot: string): Promise<(x: number, y: number) => Promise<number[]>> {
  // The picture is taken once, here; the returned function only looks points up in it, so later
  // changes to the page do not affect the colours.
  const read = await shotReader(page, await page.screenshot({ path: shot }));
  // Screenshots are read at two image pixels per CSS pixel: the point (8, 50) is looked up at (16,
  // 100). With another device scale these lookups would land in the wrong place. The slice drops
  // alpha and leaves red, green and blue.
  return async (x, y) =>
    (await read({ x: Math.round(x * 2), y: Math.round(y * 2), width: 1, height: 1 })).slice(0, 3);
}

/** Holds every page chunk asked for from now on until `release`. */
async function holdChunks(page: Page): Promise<{ held: () => number; release(): Promise<void> }> {
  // Requests that are neither answered nor continued yet; their number is what held() reports.
  const held: NetRoute[] = [];
  let released = false;
  // The pattern ends at the extension, so images and other assets still load while scripts and
  // styles wait.
  const pattern = /\/assets\/.*\.(js|css)$/;
  // Storing the route without continuing it leaves the request pending, which is how the page's
  // code is made slow.
  await page.route(pattern, (r) => (released ? r.continue() : void held.push(r)));
  return {
    held: () => held.length,
    release: async () => {
      // The flag is set before the loop, so a chunk asked for while the held ones are being
      // continued goes straight through instead of joining the list. The splice empties the list
      // first, so no route is continued twice, even if release is called again.
      released = true;
      for (const r of held.splice(0)) await r.continue();
    },
  };
}

test.describe('page changes, with motion', () => {
  // The test below pauses and seeks the slides, so it needs a browser that does not ask pages to
  // reduce motion.
  test.use({ contextOptions: { reducedMotion: 'no-preference' } });

  test('a first open slides in drawn, two taps open it once, and back slides it out', async ({
    page,
    appUrl,
    backend,
  }, testInfo) => {
    await start(page, backend, appUrl);
    // Each route as it comes into the document, and each page as it starts to leave: its slide held.
    await page.evaluate(() => {
      // The records hang on window because the observer lives in the page and the test reads them
      // in later evaluate calls. Loading the document again would lose both, so this runs after
      // start.
      const w = window as unknown as { inserted: { route: string; bars: number; text: string }[] };
      w.inserted = [];
      new MutationObserver((muts) => {
        for (const m of muts) {
          // An attribute change reports the page itself as its target, while an insertion reports
          // the added nodes. Only the added nodes themselves are looked at, not their descendants.
          const nodes = m.type === 'attributes' ? [m.target] : [...m.addedNodes];
          for (const n of nodes) {
            if (!(n instanceof HTMLElement) || n.dataset.route === undefined) continue;
            // The snapshot is taken in the observer's callback, which runs before the browser
            // paints the insertion. A page that arrives blank and fills in later is therefore
            // recorded with 0 bars and no title.
            if (m.type === 'childList') {
              w.inserted.push({
                route: n.dataset.route,
                bars: n.querySelectorAll('[data-testid="qv-app-bar"]').length,
                text: n.textContent ?? '',
              });
            }
            // Both slides, in and out, are stopped here as they begin, so the test can put them at
            // a chosen time instead of racing them.
            for (const a of n.getAnimations()) a.pause();
          }
        }
      }).observe(document.body, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['data-route-leaving'],
      });
    });
    const inserted = () =>
      page.evaluate(
        () => (window as unknown as { inserted: { route: string; bars: number; text: string }[] }).inserted,
      );
    const route = page.locator('[data-route="/AboutUs"]');
    const entry = personal(page).getByRole('button', { name: '关于我们' });
    // Both clicks are sent in one script run, so no frame is drawn between them. Two Playwright
    // clicks would wait for the button in between and could miss a double opening.
    await entry.evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expect(route).toHaveCount(1);
    // Its first frame in the document is the page with its bar and title, not a blank panel.
    const first = (await inserted()).filter((i) => i.route === '/AboutUs');
    // The record keeps routes that were inserted and removed again, so it catches a second opening
    // that a count of the present elements could miss.
    expect(first).toHaveLength(1);
    expect(first[0]!.bars).toBeGreaterThan(0);
    expect(first[0]!.text).toContain('关于我们');

    // Half-way through the slide the page is drawn where it is.
    const at = (ms: number, loc: Locator) =>
      loc.evaluate((el, t) => {
        // The animations are paused, so setting their time places the page exactly, and reading
        // the box makes the browser lay it out at that time.
        for (const a of el.getAnimations()) a.currentTime = t;
        return el.getBoundingClientRect().left;
      }, ms);
    const left = await at(150, route);
    // A page at rest has its left edge at 0 and one wholly off to the right has it at 375; between
    // 10 and 365 it is clearly under way.
    expect(left).toBeGreaterThan(10);
    expect(left).toBeLessThan(365);
    await expect(route.getByTestId('qv-app-bar')).toContainText('关于我们');
    await page.screenshot({ path: testInfo.outputPath('about-mid-slide.png') });
    // A paused slide does not end by itself, so the test takes it to its end before going back.
    await route.evaluate((el) => el.getAnimations().forEach((a) => a.finish()));
    await expect(route).toHaveAttribute('data-route', '/AboutUs');
    expect(await page.locator('[data-route="/AboutUs"]').count()).toBe(1);

    // Back: the page leaves the stack at once but slides out to the right, untouchable meanwhile.
    await page.goBack();
    const leaving = page.locator('[data-route-leaving]');
    await expect(leaving).toHaveCount(1);
    // At time 0 the leaving page still covers the screen, so the slide starts from its resting
    // place without a jump.
    expect(await at(0, leaving)).toBeLessThan(1);
    const mid = await at(150, leaving);
    expect(mid).toBeGreaterThan(10);
    expect(mid).toBeLessThan(365);
    await expect(leaving).toHaveAttribute('inert', '');
    await expect(leaving.getByText('关于我们').first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('about-mid-pop.png') });
    // The exit slide is still held by the observer; it is finished here so that the route can be
    // expected to be gone from the document.
    await leaving.evaluate((el) => el.getAnimations().forEach((a) => a.finish()));
    await expect(page.locator('[data-route="/AboutUs"]')).toHaveCount(0);
    await expect(personal(page).getByRole('button', { name: '关于我们' })).toBeVisible();
    // Opened again: drawn at once, as before.
    await entry.click();
    await expect(page.locator('[data-page="AboutUs"]')).toBeVisible();
  });
});

test('a page whose code is slow slides in with its app bar and back arrow, then draws', async ({
  page,
  appUrl,
  backend,
}, testInfo) => {
  await start(page, backend, appUrl);
  // Set after start, so the code the app needs to come up is not held, and before the tap, so the
  // code of the page being opened is.
  const net = await holdChunks(page);
  await personal(page).getByRole('button', { name: '联系我们' }).click();
  const waiting = page.locator('[data-route="/ContactUs"]');
  await expect(waiting.getByTestId('page-loading')).toBeVisible();
  await expect(waiting.getByTestId('qv-app-bar').getByRole('button', { name: '返回' })).toBeVisible();
  await expect(waiting.getByTestId('load-gif')).toBeVisible();
  // Shows that code really is being waited for, and that the loading view checked above belongs to
  // that wait.
  expect(net.held()).toBeGreaterThan(0);
  await page.screenshot({ path: testInfo.outputPath('contact-slow-code.png') });
  await net.release();
  await expect(waiting.locator('[data-page="ContactUs"]')).toBeVisible();
  await expect(waiting.getByTestId('page-loading')).toHaveCount(0);
});

test('titles of the standard bar sit at the screen centre', async ({ page, appUrl, backend }, testInfo) => {
  await start(page, backend, appUrl);
  // Each entry holds the button's label, the data-page name and the bar's title. The label and the
  // title can differ, as in the last one.
  const pages: [string, string, string][] = [
    ['关于我们', 'AboutUs', '关于我们'],
    ['联系我们', 'ContactUs', '联系我们'],
    ['我的活动', 'MyActivity', '我的活动'],
    ['设置', 'MyPersonalInfo', '我的个人信息'],
  ];
  for (const [entry, name, title] of pages) {
    await personal(page).getByRole('button', { name: entry }).click();
    const bar = page.locator(`[data-page="${name}"]`).getByTestId('qv-app-bar').first();
    const text = bar.getByText(title, { exact: true });
    await expect(text).toBeVisible();
    await expect(bar.getByRole('button', { name: '返回' })).toBeVisible();
    const centre = await textCentre(text);
    // The centre has to lie between 186.5 and 188.5, around 187.5; the message names the title
    // that is off.
    expect(Math.abs(centre - 375 / 2), `${title} centre ${centre}`).toBeLessThan(1);
    await page.screenshot({ path: testInfo.outputPath(`title-${name}.png`) });
    await page.goBack();
    // A page that is sliding out stays in the document for a while, so the loop waits for it to go
    // before tapping the next entry.
    await expect(page.locator(`[data-page="${name}"]`)).toHaveCount(0);
  }
  await openRoute(page, '/ZandrelHelpPush', {});
  const assistant = page.locator('[data-page="ZandrelHelpPush"]').getByTestId('qv-app-bar');
  const centre = await textCentre(assistant.getByText('加盟小助理', { exact: true }));
  expect(Math.abs(centre - 375 / 2)).toBeLessThan(1);
});

test('the launch advertisement rankings: the back arrow clears the banner title and the status bar', async ({
  page,
  appUrl,
}, testInfo) => {
  const cdp = await page.context().newCDPSession(page);
  // Gives the page a 44 px inset at the top, as under a status bar, before the app is loaded. The
  // casts get the command past the typed protocol.
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 44 } } as never);
  await toMainPage(page, appUrl);
  await openRoute(page, '/MainBandDanPage', { isShowBack: true, rankCode: '', isFromAdLaunch: true });
  const ranks = page.locator('[data-page="MainBandDanPage"]').last();
  const arrow = ranks.getByRole('button', { name: '返回' }).locator('img');
  await expect(arrow).toBeVisible();
  const a = (await arrow.boundingBox())!;
  const header = (await ranks.getByRole('button', { name: '返回' }).locator('..').boundingBox())!;
  // The banner picture (375 × 130, drawn to cover) has its 26 px title from y 41.6 of its own height.
  const scale = Math.max(header.width / 375, header.height / 130);
  // A covering picture is scaled by the larger ratio and centred, so its overflow is cut equally
  // above and below. With a header at y 0 of 375 × 174, the scale is 174 / 130 ≈ 1.338, nothing is
  // cut vertically and the title starts near y 55.7.
  const titleTop = header.y + (header.height - 130 * scale) / 2 + 41.6 * scale;
  expect(a.y).toBeGreaterThanOrEqual(44);
  // At least 8 px must stay free between the arrow's lower edge and the title.
  expect(a.y + a.height + 8).toBeLessThanOrEqual(titleTop);
  await page.screenshot({ path: testInfo.outputPath('ad-rankings-back.png') });
});

test.describe('the failed view', () => {
  /** Its picture, "加载失败" and "重新加载", centred between its top and `bottom`, on one background. */
  async function expectFailedView(page: Page, view: Locator, bottom: number, shot: string) {
    await expect(view).toBeVisible();
    await expect(view.locator('svg')).toBeVisible();
    await expect(view.getByText('加载失败', { exact: true })).toBeVisible();
    await expect(view.getByRole('button', { name: '重新加载' })).toBeVisible();
    const box = (await view.boundingBox())!;
    const picture = (await view.locator('svg').boundingBox())!;
    const button = (await view.getByRole('button', { name: '重新加载' }).boundingBox())!;
    // The middle of the block from the picture's top to the button's bottom. With the picture at
    // 200 and the button from 400 to 440 it is 320, which fits a free area from 44 to 596. The
    // area's end is passed in, because the view's own box may not end where the visible area does.
    const content = (picture.y + button.y + button.height) / 2;
    expect(Math.abs(content - (box.y + bottom) / 2), `content at ${content}`).toBeLessThan(1);
    const at = await pixels(page, shot);
    // One background from the view's top to the bottom of the free area, and beside it.
    const ground = await at(8, box.y + 6);
    // The points lie near the left and right edges, clear of the centred content, and their
    // colours must match exactly.
    expect(await at(8, bottom - 6)).toEqual(ground);
    expect(await at(370, (box.y + bottom) / 2)).toEqual(ground);
  }

  test('rankings: a failed list shows the failed view in the free area; its button loads the rows', async ({
    page,
    appUrl,
    backend,
  }, testInfo) => {
    await toMainPage(page, appUrl);
    await expect(page.getByTestId('home-brand-tile').first()).toBeVisible();
    // Forced once the home page has loaded and before the tab is opened, so the tab's first list
    // request is the one that fails.
    await backend.force(`${API}/rank/get`, { status: 500 });
    await page.getByRole('tab', { name: '榜单' }).click();
    const tab = page.locator('[data-tab-page="2"]');
    const view = tab.getByTestId('load-failed');
    const tabBar = (await page.getByRole('navigation', { name: '底部导航' }).boundingBox())!;
    await expectFailedView(page, view, tabBar.y, testInfo.outputPath('rank-failed.png'));
    // Empties the log, so the single entry expected below is the request sent by the button.
    await backend.resetLog();
    await view.getByRole('button', { name: '重新加载' }).click();
    await expect(tab.getByTestId('rank-row').first()).toBeVisible();
    expect(await backend.log(`${API}/rank/get`)).toHaveLength(1);
  });

  test('the home grid: the failed view under the header, with a retry that loads the tiles', async ({
    page,
    appUrl,
    backend,
  }, testInfo) => {
    // The grid loads with the main page, so this failure has to be set before the app is opened.
    await backend.force(`${API}/brand/get`, { status: 500 });
    await toMainPage(page, appUrl);
    const view = page.locator('[data-tab-page="0"]').getByTestId('load-failed');
    await expect(view.getByRole('button', { name: '重新加载' })).toBeVisible();
    await view.scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('home-grid-failed.png') });
    await view.getByRole('button', { name: '重新加载' }).click();
    await expect(page.getByTestId('home-brand-tile').first()).toBeVisible();
  });

  test('categories: the same view, centred between its bar and the bottom tabs', async ({
    page,
    appUrl,
    backend,
  }, testInfo) => {
    await toMainPage(page, appUrl);
    await expect(page.getByTestId('home-brand-tile').first()).toBeVisible();
    await backend.force(`${API}/industry/all`, { status: 500 });
    await page.getByRole('tab', { name: '分类' }).click();
    const tabBar = (await page.getByRole('navigation', { name: '底部导航' }).boundingBox())!;
    const categories = page.locator('[data-page="MainClassifyPage"]');
    await expectFailedView(
      page,
      categories.getByTestId('load-failed'),
      tabBar.y,
      testInfo.outputPath('categories-failed.png'),
    );
    await categories.getByRole('button', { name: '重新加载' }).click();
    await expect(categories.locator('nav button')).toHaveCount(12);
  });

  test('my activities: the same view, centred under its bar', async ({ page, appUrl, backend }, testInfo) => {
    await start(page, backend, appUrl);
    await backend.force(`${API}/activity/my_sign`, { status: 500 });
    await personal(page).getByRole('button', { name: '我的活动' }).click();
    const mine = page.locator('[data-page="MyActivity"]');
    // No tab bar is taken off here: the free area runs down to the screen's bottom at 667.
    await expectFailedView(
      page,
      mine.getByTestId('load-failed'),
      667,
      testInfo.outputPath('activity-failed.png'),
    );
    await page.goBack();
  });

  test('a special topic: the view is centred under the bar, not far down the page', async ({
    page,
    appUrl,
    backend,
  }, testInfo) => {
    await toMainPage(page, appUrl);
    await backend.force(`${API}/appTopic/get_info`, { status: 500 });
    await openRoute(page, '/ProjectTemplatePage', {
      project: { topicId: '1001', bdImgType: '1' },
      showShare: true,
    });
    const topic = page.locator('[data-page="ProjectTemplatePage"]');
    await expectFailedView(
      page,
      topic.getByTestId('load-failed'),
      667,
      testInfo.outputPath('topic-failed.png'),
    );
    await topic.getByRole('button', { name: '重新加载' }).click();
    await expect(topic.getByTestId('topic-title')).toHaveText('夏日饮品加盟季');
  });
});

test.describe('empty and loading lists', () => {
  test('a list whose first page is still on its way shows no load-more footer', async ({
    page,
    appUrl,
    backend,
  }, testInfo) => {
    await toMainPage(page, appUrl);
    // (Clearing the log clears forced replies too: it goes first.)
    await backend.resetLog();
    // The delay of a minute outlasts the checks below, so they all run while the list is still
    // waiting.
    await backend.force(`${API}/mutual/brand/publish/get`, { delayMs: 60000 });
    await openRoute(page, '/ZandrelHelpPush', {});
    // A check for zero footers passes at once on a page that has not asked for anything yet;
    // waiting for the request makes it speak about the loading state.
    await backend.waitFor(`${API}/mutual/brand/publish/get`);
    const assistant = page.locator('[data-page="ZandrelHelpPush"]');
    await expect(assistant.getByTestId('qv-app-bar')).toBeVisible();
    await expect(assistant.getByTestId('refresh-footer')).toHaveCount(0);
    await expect(assistant.getByText('上拉加载')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('assistant-loading.png') });
  });

  test('a rankings tab switch with a slow list: no load-more footer while it loads', async ({
    page,
    appUrl,
    backend,
  }, testInfo) => {
    await toMainPage(page, appUrl);
    await page.getByRole('tab', { name: '榜单' }).click();
    const tab = page.locator('[data-tab-page="2"]');
    // The first list has to be in before the delay is set, or its own request could take the
    // delayed reply.
    await expect(tab.getByTestId('rank-row').first()).toBeVisible();
    await backend.resetLog();
    await backend.force(`${API}/rank/get`, { delayMs: 60000 });
    await tab.getByRole('tab').nth(1).click();
    await backend.waitFor(`${API}/rank/get`);
    // The old rows are gone and the new ones have not come, so the footer check below looks at the
    // emptied list.
    await expect(tab.locator('[data-testid="rank-list"][data-count="0"]')).toHaveCount(1);
    await expect(tab.getByTestId('refresh-footer')).toHaveCount(0);
    await expect(tab.getByText('上拉加载')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('rank-switch-loading.png') });
  });

  test('the assistant with no pushes: "暂无数据" and no footer', async ({
    page,
    appUrl,
    backend,
  }, testInfo) => {
    await toMainPage(page, appUrl);
    // This empty view comes from a reply with code -1, not from a success with an empty list as in
    // the next test.
    await backend.force(`${API}/mutual/brand/publish/get`, { code: '-1', message: '暂无推送' });
    await openRoute(page, '/ZandrelHelpPush', {});
    const assistant = page.locator('[data-page="ZandrelHelpPush"]');
    await expect(assistant.getByText('暂无数据')).toBeVisible();
    await expect(assistant.getByTestId('refresh-footer')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('assistant-empty.png') });
  });

  test('my orders and "我赞过的" when empty: one background, no footer, a bold title', async ({
    page,
    appUrl,
    backend,
  }, testInfo) => {
    await start(page, backend, appUrl);
    await backend.force(`${API}/shop/order/get_list`, {
      body: { code: '0', message: '', result: { list: [], total: 0, pages: 0 } },
    });
    await openRoute(page, '/SpMyOrder', { index: 0 });
    const orders = page.locator('[data-page="SpMyOrder"]');
    await expect(orders.getByText('暂无订单')).toBeVisible();
    await expect(orders.getByTestId('refresh-footer')).toHaveCount(0);
    await expect(orders.getByText('暂无订单')).toHaveCSS('font-weight', '700');
    await expectOneGround(page, orders.getByTestId('empty-widget'), testInfo.outputPath('orders-empty.png'));
    await page.goBack();
    await expect(orders).toHaveCount(0);

    await backend.force(`${API}/comment/my_agree`, {
      body: { code: '0', message: '', result: { list: [], total: 0, pages: 0 } },
    });
    await personal(page).getByRole('button', { name: '我的评论' }).click();
    const mine = page.locator('[data-page="MyComment"]');
    await mine.getByRole('tab', { name: '我赞过的' }).click();
    await expect(mine.getByText('暂无点赞')).toBeVisible();
    // Picks the scroll box that holds the empty text, so a footer in another box of this page does
    // not count.
    const likes = mine.getByTestId('common-refresh').filter({ has: page.getByText('暂无点赞') });
    // Without a match the footer check on the next line would pass without looking at anything.
    await expect(likes).toHaveCount(1);
    await expect(likes.getByTestId('refresh-footer')).toHaveCount(0);
    await expectOneGround(page, mine.getByTestId('empty-widget'), testInfo.outputPath('likes-empty.png'));
  });
});

/** The empty view and the area under it down to the screen's bottom share one colour. */
async function expectOneGround(page: Page, view: Locator, shot: string) {
  const box = (await view.boundingBox())!;
  const at = await pixels(page, shot);
  const ground = await at(8, box.y + 4);
  // Looks 40 px below the view, but no lower than 660 so the point stays on the screen. A view
  // from 100 to 500 is checked at 540; one ending at 650 would give 690 and is checked at 660.
  expect(await at(8, Math.min(660, box.y + box.height + 40))).toEqual(ground);
  expect(await at(8, 660)).toEqual(ground);
}

test('the shop detail page while its post loads: its loading state only', async ({
  page,
  appUrl,
  backend,
}, testInfo) => {
  await toMainPage(page, appUrl);
  await backend.force(`${API}/shop/get_info`, { delayMs: 60000 });
  await openPost(page, 'transfer', '101');
  const detail = page.locator('[data-page="ShopOutDetail"]').last();
  // Waiting for this state first means the absence checks below are made while the post is still
  // on its way.
  await expect(detail).toHaveAttribute('data-state', 'loading');
  await expect(detail.getByTestId('load-gif')).toBeVisible();
  await expect(detail.getByText('转让详情')).toBeVisible();
  // The label may be written with spaces between its two characters, so the pattern allows for
  // them.
  await expect(detail.getByText(/门\s*宽/)).toHaveCount(0);
  await expect(detail.getByText('没有更多内容了!')).toHaveCount(0);
  await expect(detail.getByTestId('refresh-footer')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('shop-loading.png') });
});
