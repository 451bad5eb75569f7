/*
 * Walks through the brand side and measures what is really drawn: pixels, boxes, computed styles
 * and the element under a finger. The first-run test loads the app itself, because it needs the
 * launch consent still unanswered; the others begin with start, signed in or not, and open their
 * pages from there. For icons, pixelsOf shoots a part of the screen and has the page decode it,
 * standsOut counts the pixels that differ from the background, and expectCloseVisible polls that
 * count. What slides, scrolls or loads is polled until it settles, while a value that must hold at
 * one moment is read once.
 */
import type { Locator, Page } from '@playwright/test';
import { demoToken, openRoute, phoneLogin, toMainPage } from './app';
import { test, expect, rgbaOf, type Backend } from './fixtures';

// The brand side walked through as a user goes, checking what the screen shows, not only what exists.

const API = '/api/v1/service';
/**
 * The width pastRightEdge measures against, in CSS pixels. It is not read from the page, so it has
 * to match the viewport the tests run at.
 */
const SCREEN_W = 375;

async function start(page: Page, appUrl: string, backend: Backend, signedIn = false) {
  await toMainPage(page, appUrl, signedIn ? { token: await demoToken(appUrl) } : {});
  // A stored login makes the app ask for its user; waiting for that request keeps it from landing
  // in the log after the reset.
  if (signedIn) await backend.waitFor(`${API}/user/get`);
  await backend.resetLog();
}

/** The RGBA pixels of a part of the screen, decoded by the page itself. */
async function pixelsOf(page: Page, target: Locator): Promise<number[]> {
  const box = await target.boundingBox();
  // Not laid out yet, or still sliding in from below the screen: nothing to read, the caller polls again.
  const screen = page.viewportSize();
  if (!box || box.width < 1 || box.height < 1) return [];
  if (
    screen &&
    (box.x < 0 || box.y < 0 || box.x + box.width > screen.width || box.y + box.height > screen.height)
  )
    return [];
  // Clipping a shot of the page, unlike a locator's own screenshot, neither scrolls the element
  // into view nor waits for it to hold still, which is why the box is checked first.
  return rgbaOf(page, await page.screenshot({ clip: box }));
}

/** How many pixels of an icon differ clearly from its corner, the card behind it. */
async function standsOut(page: Page, icon: Locator): Promise<number> {
  const px = await pixelsOf(page, icon);
  // The first four numbers are the top left pixel, taken as the background. Against a white
  // corner, 200,210,255 differs by 55 and counts, while 210,210,210 differs by 45 and does not. An
  // empty list skips the loop and gives 0, so the caller's poll goes on.
  const [r, g, b] = px;
  let n = 0;
  for (let i = 0; i < px.length; i += 4)
    if (Math.max(Math.abs(px[i]! - r!), Math.abs(px[i + 1]! - g!), Math.abs(px[i + 2]! - b!)) > 48) n++;
  return n;
}

/** The picture inside a close button stands out from its card. */
async function expectCloseVisible(page: Page, panel: Locator) {
  const icon = panel.getByRole('button', { name: '关闭' }).locator('[data-asset]');
  await expect(icon).toBeVisible();
  // Polled: the tint's mask picture draws once it has loaded.
  await expect.poll(() => standsOut(page, icon)).toBeGreaterThan(20);
}

/** Right edges of everything inside `root` that end past the screen. */
const pastRightEdge = (root: Locator) =>
  root.evaluate(
    (el, w) =>
      [el, ...el.querySelectorAll('*')]
        .filter((e) => e.getBoundingClientRect().right > w + 0.5)
        .map((e) => `${e.tagName}.${e.className}`),
    SCREEN_W,
  );

/**
 * For elements known to be laid out: boundingBox gives null for one that is not visible, and the
 * assertion only quiets the type checker.
 */
const box = async (l: Locator) => (await l.boundingBox())!;

test.describe('first run, with motion as on a phone', () => {
  // The slide itself is what shows or hides the routes beneath.
  test.use({ contextOptions: { reducedMotion: 'no-preference' } });

  test('first run: the consent dialog stays under every page pushed later; the credit report ends at its note', async ({
    page,
    appUrl,
  }) => {
    // toMainPage would store the consent and the dialog would not come up, so the app is loaded
    // bare, the dialog answered first and the ad skipped after it.
    await page.goto(appUrl);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByRole('button', { name: /跳过/ }).click();
    await expect(page.locator('[data-page="MainPage"]')).toBeVisible();

    // Push the credit report and freeze its slide half way: the main page shows beneath, the dialog does not.
    const during = await page.evaluate(async () => {
      (window as unknown as { __velquor: { open(r: string, a: unknown): void } }).__velquor.open(
        '/CompanyProfileDetail',
        { loginName: 'chayanyuese', brandName: '茶颜悦色', logo: '' },
      );
      const route = () => document.querySelector<HTMLElement>('[data-route="/CompanyProfileDetail"]');
      // Waiting, pausing and reading happen inside one evaluate; with a round trip to the test
      // between them the slide could be over before it was caught.
      while (!route()) await new Promise((r) => requestAnimationFrame(r));
      const slide = route()!.getAnimations()[0];
      slide?.pause();
      // Paused and then set to 150 ms, the slide stands at a fixed point whichever frame caught
      // it, so the visibilities below are those of a route in motion.
      if (slide) slide.currentTime = 150;
      const seen = [...document.querySelectorAll<HTMLElement>('[data-route]')].map(
        (e) => `${e.dataset.routeKind}:${getComputedStyle(e).visibility}`,
      );
      // Set going again, or the slide would never end and the main page would never be hidden in
      // the later check.
      slide?.play();
      return { sliding: slide !== undefined, seen };
    });
    // The routes come in document order, the lowest first. The popup is the consent dialog; the
    // two visible pages are the main page and the report sliding over it. A visible popup here
    // would mean the answered dialog flashes up during each push.
    expect(during).toEqual({
      sliding: true,
      seen: ['page:hidden', 'popup:hidden', 'page:visible', 'page:visible'],
    });
    const report = page.locator('[data-page="CompanyVexoDetail"]');
    await expect(report.getByText('门店实力及项目扶持', { exact: true })).toBeVisible();
    // With the slide over, the report covers the screen and the main page is hidden as well,
    // leaving one visible route.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll<HTMLElement>('[data-route]')].map(
            (e) => getComputedStyle(e).visibility,
          ),
        ),
      )
      .toEqual(['hidden', 'hidden', 'hidden', 'visible']);

    // The report scrolls to its closing note and no further than a third of a screen past it.
    const scroll = report.getByTestId('vexo-scroll');
    const ends = await scroll.evaluate((el) => {
      // A scrollTop beyond the end is clamped to the end. blank is then the gap between the last
      // child's bottom and the bottom of the view: a view 600 tall may show less than 200 of it.
      el.scrollTop = el.scrollHeight;
      const content = el.firstElementChild!;
      const last = content.lastElementChild!.getBoundingClientRect().bottom;
      return { blank: el.getBoundingClientRect().bottom - last, screen: el.clientHeight };
    });
    expect(ends.blank).toBeLessThan(ends.screen / 3);
  });
});

test.describe('the brand side as a user sees it', () => {
  test('brand detail: close icons stand out, the SMS button stays inside, the rows keep their blanks', async ({
    page,
    appUrl,
    backend,
  }) => {
    await start(page, appUrl, backend);
    await openRoute(page, '/ProjectDetail', { loginName: 'chayanyuese' });
    const d = page.locator('[data-page="ProjectDetail"]').last();
    await expect(d).toHaveAttribute('data-state', 'loaded');

    // Company rows: the blank after the colon is drawn.
    const row = d.getByText('主要产品:', { exact: false }).first();
    // innerText follows the layout, so a trailing blank that collapses is missing from it;
    // toHaveText would not do here, as it trims and joins white space before comparing.
    expect(await row.evaluate((el) => (el as HTMLElement).innerText)).toBe('主要产品: ');
    await expect(row.locator('xpath=following-sibling::span')).toHaveText('鲜茶、奶茶、茶点');

    // The investment-guide banner is a banner picture, not a lone icon.
    const guide = d.getByTestId('guide').locator('img');
    await guide.scrollIntoViewIfNeeded();
    const drawn = await guide.evaluate((el: HTMLImageElement) => el.naturalWidth / el.naturalHeight);
    expect(drawn).toBeGreaterThan(5);

    // A new account: the name prompt, then the phone sheet.
    await d.getByTestId('detail-bottom-bar').getByRole('button', { name: '电话' }).click();
    // start stores no InputNameTag in this file, so the name prompt comes between the login and
    // the phone sheet; closing it without a name still leads on to the sheet.
    await phoneLogin(page, '13900004444');
    const prompt = page.getByTestId('input-name-brand');
    await expect(prompt).toContainText('填写称呼');
    await expectCloseVisible(page, prompt);
    await prompt.getByRole('button', { name: '关闭' }).click();
    const sheet = page.getByTestId('phone-sheet');
    await expect(sheet).toContainText('如无法接通，请保持手机畅通');
    await expectCloseVisible(page, sheet);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);

    // The consultation form and its phone change.
    await d.getByTestId('cost-estimate').click();
    const form = page.getByTestId('consult-brand-widget');
    await expect(form).toContainText('开店成本预估');
    await expectCloseVisible(page, form);
    await form.getByRole('button', { name: '修改' }).click();
    const change = page.getByTestId('consult-change-phone');
    await expect(change).toContainText('免费咨询');
    await expectCloseVisible(page, change);
    await change.getByRole('textbox', { name: '手机号' }).fill('13700005555');
    const code = change.getByTestId('consult-captcha');
    const before = await box(code);
    const phoneField = await box(change.getByRole('textbox', { name: '手机号' }).locator('..'));
    expect(before.x + before.width).toBeLessThanOrEqual(phoneField.x + phoneField.width + 0.5);
    await code.click();
    await expect(code).toHaveText(/已发送60s/);
    // This dialog asks for its code at a path of its own, not at the sms/get that phoneLogin waits
    // for.
    await backend.waitFor(`${API}/sms/msg`);
    const after = await box(code);
    // The countdown text must not widen the button: one digit of precision allows a difference
    // below 0.05 pixels.
    expect(after.width).toBeCloseTo(before.width, 1);
    // Compared with an empty list rather than a count, so a failure names the elements that stick
    // out.
    expect(await pastRightEdge(change)).toEqual([]);
  });

  test('posters keep the blank after their labels', async ({ page, appUrl, backend }) => {
    await start(page, appUrl, backend);
    // Keeps the spans whose drawn text starts with one of the labels, blanks included. Comparing
    // the whole list then checks the labels, their order and the trailing blank together.
    const rowsOf = (card: Locator) =>
      card.evaluate((el) =>
        [...el.querySelectorAll<HTMLElement>('span')]
          .map((s) => s.innerText)
          .filter((t) => /^(主要产品|加盟区域|投资金额|转让费|面积)/.test(t)),
      );

    await openRoute(page, '/ProjectDetail', { loginName: 'chayanyuese' });
    const d = page.locator('[data-page="ProjectDetail"]').last();
    await expect(d).toHaveAttribute('data-state', 'loaded');
    // The share button opens its sheet only with WeChat installed. The flag stays set for the shop
    // post further down, since the app is not reloaded in between.
    await page.evaluate(
      () =>
        ((window as unknown as { __velquor: { wechat: { installed: boolean } } }).__velquor.wechat.installed =
          true),
    );
    await d.getByRole('button', { name: '分享' }).click();
    await page.getByTestId('share-sheet').getByRole('button', { name: '生成分享图' }).click();
    const brandCard = page
      .locator('[data-testid="share-sheet"][data-kind="PIC_Widget"]')
      .getByTestId('poster-card');
    await expect(brandCard).toBeVisible();
    expect(await rowsOf(brandCard)).toEqual(['主要产品: ', '加盟区域: ', '投资金额: ']);
    // Stepping back closes the sheet within the running app, with no page load to wait for, so the
    // call returns once the navigation is committed.
    await page.goBack({ waitUntil: 'commit' });
    await expect(page.getByTestId('share-sheet')).toHaveCount(0);

    await openRoute(page, '/ShopOutDetail', { storeType: 'transfer', id: '101' });
    const shop = page.locator('[data-page="ShopOutDetail"]');
    await expect(shop.getByText('徐汇区漕河泾临街餐饮旺铺转让').first()).toBeVisible();
    await shop.getByRole('button', { name: '分享' }).click();
    await page.getByTestId('share-sheet').getByRole('button', { name: '生成分享图' }).click();
    const shopCard = page
      .locator('[data-testid="share-sheet"][data-kind="PIC_Widget"]')
      .getByTestId('poster-card');
    await expect(shopCard).toBeVisible();
    expect(await rowsOf(shopCard)).toEqual(['转让费: ', '面积: ']);
  });

  test('brand video page: a visible back arrow, a full sample picture, the paused look, full screen by shape', async ({
    page,
    appUrl,
    backend,
  }) => {
    await start(page, appUrl, backend, true);
    // One locator serves the three openings below; each earlier page is seen gone before the next
    // one opens, so its text cannot pass for the new page's.
    const v = page.locator('[data-page="VideoProjectDetail"]');

    // A record that fails: the sample picture fills the header and the back arrow shows on it.
    await openRoute(page, '/VideoProjectDetail', { videoCode: 'NOPE' });
    await expect(page.getByText('视频不存在')).toBeVisible();
    const picture = v.locator('img[data-asset$="sample_video.png"]');
    const sample = await box(picture);
    const frame = await box(picture.locator('../..'));
    // Zero digits of precision means within half a pixel, so the picture covers the frame two
    // levels above it on all four sides.
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(sample[k]).toBeCloseTo(frame[k], 0);
    const back = v.getByRole('button', { name: '返回' });
    const arrow = back.locator('[data-asset]');
    expect(await arrow.evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([20, 20]);
    // Light pixels on the dark disc: the arrow (polled, the tint draws once its mask has loaded).
    const bright = async () => {
      const px = await pixelsOf(page, back);
      let n = 0;
      for (let i = 0; i < px.length; i += 4) if (Math.min(px[i]!, px[i + 1]!, px[i + 2]!) > 120) n++;
      return n;
    };
    await expect.poll(bright).toBeGreaterThan(20);
    await back.click();
    await expect(v).toHaveCount(0);

    // From the home banner: the brand row pauses the video; back here the stage shows it paused.
    await page.locator('[data-testid="banner-page"][data-jump="video"]').first().dispatchEvent('click');
    await expect(v.getByText('走进茶颜悦色：一家社区茶饮店的一天')).toBeVisible();
    const isPlaying = () => v.locator('video').evaluate((el: HTMLVideoElement) => !el.paused);
    await expect.poll(isPlaying).toBe(true);
    // Played long enough for the bar to fade, as when a user reads the introduction.
    await expect(v.getByTestId('video-controls')).toHaveAttribute('data-hidden', 'true');
    await v.getByTestId('video-brand-row').click();
    await expect(page.locator('[data-page="ProjectDetail"]')).toBeVisible();
    await page.goBack({ waitUntil: 'commit' });
    await expect(v).toBeVisible();
    // Read once, not polled: the video must already be paused when the page is back, not stop some
    // time later.
    expect(await isPlaying()).toBe(false);
    await expect(v.getByTestId('video-center').locator('svg')).toHaveAttribute('data-icon', 'play');
    await expect(v.getByTestId('video-controls')).toHaveAttribute('data-hidden', 'false');

    // "索取资料": the request dialog's close icon stands out.
    await v.getByRole('button', { name: '索取资料' }).click();
    const dialog = page.getByTestId('consult-brand-dialog');
    await expect(dialog).toBeVisible();
    await expectCloseVisible(page, dialog);
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
    await page.goBack({ waitUntil: 'commit' });
    await expect(v).toHaveCount(0);

    // A portrait clip in full screen takes the screen's height, not a strip of the page's shape.
    await openRoute(page, '/VideoProjectDetail', { videoCode: 'V2' });
    await expect(v.getByText('巷口小面后厨实拍')).toBeVisible();
    await expect.poll(isPlaying).toBe(true);
    await v.getByTestId('video-expand').click();
    const full = page.getByTestId('video-fullscreen').locator('[data-ratio]');
    await expect(full).toBeVisible();
    const shown = await box(full);
    // A 16:9 strip at 375 wide would be only 211 tall and fail here. A 9:16 picture of 375 by 667
    // passes, and its ratio of 0.562 is well within the 0.05 allowed below.
    expect(shown.height).toBeGreaterThan(600);
    expect(shown.width / shown.height).toBeCloseTo(9 / 16, 1);
  });

  test('rankings: a tab switch far down lands under the banner; the indicator and the last tab show', async ({
    page,
    appUrl,
    backend,
  }) => {
    await start(page, appUrl, backend);
    await page.getByText('榜单', { exact: true }).click();
    const rank = page.locator('[data-page="MainBandDanPage"]');
    await expect(rank.getByTestId('rank-row').first()).toBeVisible();
    const tabs = rank.getByRole('tab');
    await expect(rank.getByTestId('tab-indicator')).toHaveCSS('width', '25px');

    const scroll = rank.getByTestId('rank-scroll');
    const top = await scroll.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      return el.scrollTop;
    });
    // The list must start out below the resting place of 135, or the tab switch would have nothing
    // to bring back.
    expect(top).toBeGreaterThan(150);
    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => scroll.evaluate((el) => Math.round(el.scrollTop))).toBe(135);
    await expect(rank.getByTestId('rank-row').first()).toBeVisible();
    // Read again now that rows are there: their arrival must not move the list from where the
    // switch left it.
    expect(await scroll.evaluate((el) => Math.round(el.scrollTop))).toBe(135);

    // The last tab scrolls clear of the category button.
    await tabs.last().click();
    const button = rank.getByRole('button', { name: '热门分类' });
    // Both boxes are measured anew on each try, as the tab strip is still scrolling. The label's
    // span is used, so the tab's own padding may run under the button.
    await expect
      .poll(async () => {
        const label = await box(tabs.last().locator('span'));
        return label.x + label.width <= (await box(button)).x + 0.5;
      })
      .toBe(true);
  });

  test('home: the pledges show, the rank text clears its crown, the grid ends above the login tip', async ({
    page,
    appUrl,
    backend,
  }) => {
    await start(page, appUrl, backend);
    const home = page.locator('[data-page="HomeMainPage"]');
    for (const t of ['严选好项目', '加盟保障计划', '客服1对1服务']) {
      // What a finger would touch at the middle of the pledge is the pledge, not the banner over it.
      const onTop = await home.getByText(t, { exact: true }).evaluate((el) => {
        const b = el.getBoundingClientRect();
        // The topmost element at that point. A child of the pledge counts as the pledge; something
        // lying over it fails, and so does a point off the screen, which gives null.
        const hit = document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2);
        return hit !== null && (el === hit || el.contains(hit));
      });
      expect(onTop, t).toBe(true);
    }

    const rankRow = home.getByTestId('home-rank-row').first();
    await rankRow.scrollIntoViewIfNeeded();
    // Both boxes are taken after the scroll, so their difference is the text's offset within the
    // row: in a row 300 wide it must be 30 pixels or more.
    const rowBox = await box(rankRow);
    const topText = await box(rankRow.getByText(/^TOP\./));
    // The crown takes the first tenth of the stretched picture.
    expect(topText.x - rowBox.x).toBeGreaterThanOrEqual(rowBox.width * 0.1);

    const scroll = home.getByTestId('home-scroll');
    const footer = home.getByTestId('refresh-footer');
    const tip = page.getByTestId('home-login-tip');
    await expect(tip).toBeVisible();
    await expect
      .poll(async () => {
        // Each try scrolls to the end anew, because the end moves down when more of the grid is
        // added.
        await scroll.evaluate((el) => (el.scrollTop = el.scrollHeight));
        const f = await box(footer);
        return f.y + f.height <= (await box(tip)).y + 0.5;
      })
      .toBe(true);
  });

  test('categories: the title sits in the middle of the bar', async ({ page, appUrl, backend }) => {
    await start(page, appUrl, backend);
    await page.getByText('分类', { exact: true }).last().click();
    const cat = page.locator('[data-page="MainClassifyPage"]');
    const bar = await box(cat.getByTestId('qv-app-bar'));
    const title = await box(cat.getByTestId('qv-app-bar').getByText('分类', { exact: true }));
    // Compares the two centres: in a bar 375 wide at x 0 the title's centre must lie between 186.5
    // and 188.5.
    expect(Math.abs(title.x + title.width / 2 - (bar.x + bar.width / 2))).toBeLessThanOrEqual(1);
  });

  test('the chat consultation dialog and the push cards draw their icons to be seen', async ({
    page,
    appUrl,
    backend,
  }) => {
    await start(page, appUrl, backend, true);
    await openRoute(page, '/ProjectDetail', { loginName: 'chayanyuese' });
    const d = page.locator('[data-page="ProjectDetail"]').last();
    await expect(d).toHaveAttribute('data-state', 'loaded');
    await d.getByRole('button', { name: '在线咨询' }).click();
    const chat = page.locator('[data-page="Talk"]');
    await chat.getByTestId('contact-bar').getByRole('button', { name: '交换微信' }).click();
    const dialog = page.getByTestId('consult-dialog');
    await expect(dialog).toContainText('为方便项目方联系您，请验证您的微信号');
    await expectCloseVisible(page, dialog);
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);

    await openRoute(page, '/ZandrelHelpPush', {});
    const pushes = page.locator('[data-page="ZandrelHelpPush"]');
    const badge = pushes.getByTestId('brand-push-item').first().getByRole('button', { name: '企业信用' });
    await expect(badge).toBeVisible();
    const b = await box(badge.locator('[data-asset]'));
    expect(b.height).toBeCloseTo(16, 0);
    // The badge has to keep its wide shape: 67 by 16 is a ratio of about 4.19, and a difference
    // below 0.05 is allowed.
    expect(b.width / b.height).toBeCloseTo(67 / 16, 1);
  });
});
