/*
 * Runs the publish flow from the chooser through its four forms and the picture page, and checks
 * the toasts, the kept entries and the exact form fields that reach the demo back end. `start`
 * signs in and empties the request log, and `openForm` builds on it to reach one form and return
 * its opening request. Sheets and wheels are worked through `pickWheel` and `tickIndustries`,
 * files through `upload`. Saved bodies are read from the end of the log, because a refused save is
 * logged as well. The log has to be emptied before a form opens, or `waitFor` could match an older
 * request.
 */
import type { Locator, Page } from '@playwright/test';
import { makeTimestamp } from '../src/http/timestamp';
import { demoToken, launched, openRoute, toMainPage } from './app';
import { test, expect, pressBack, type Backend } from './fixtures';

const API = '/api/v1/service';
const PUB = `${API}/shop/publish`;
/**
 * The part of the app's `window.__velquor` object read here: what closed pages handed back, newest
 * last. It is a cast for the type checker, with nothing checked at run time.
 */
type Hooks = {
  __velquor: {
    results: { route: string; result: unknown }[];
  };
};

/** Signed in on the main page, with an empty request log. */
async function start(page: Page, appUrl: string, backend: Backend): Promise<string> {
  const token = await demoToken(appUrl);
  await toMainPage(page, appUrl, { token });
  // The app asks for the user on its own after signing in. Waiting for that request keeps it from
  // landing in the log after the reset.
  await backend.waitFor(`${API}/user/get`);
  await backend.resetLog();
  return token;
}

/**
 * A missing body becomes an empty object, so a request that was never sent fails the field
 * comparison with a readable difference and not with a TypeError. The cast does not check that the
 * values are strings.
 */
const formOf = (body: unknown) => (body ?? {}) as Record<string, string>;

/**
 * Signed in, the publish chooser open, one kind tapped: the form page and the form of the request
 * it opens with.
 */
async function openForm(
  page: Page,
  appUrl: string,
  backend: Backend,
  kind: { button: RegExp; page: string; opens: 'add_store' | 'add_house'; hideLookForStore?: boolean },
) {
  await start(page, appUrl, backend);
  // The flag is passed on each call; a form that does not mention it gets the chooser with all
  // four rows.
  await openRoute(page, 'rIssueList', { hideLookForStore: kind.hideLookForStore ?? false });
  await page.getByRole('button', { name: kind.button }).click();
  const form = page.locator(`[data-page="${kind.page}"]`);
  // Waits for the request the form sends on opening, which also shows that the tap really led
  // there.
  const opened = formOf((await backend.waitFor(`${PUB}/${kind.opens}`)).body);
  return { form, opened };
}
const toast = (page: Page) => page.getByRole('status');

/** Turns a wheel down to `label` through its step buttons (a wheel moves one entry a step). */
async function turnTo(wheel: Locator, label: string) {
  // The entry is compared before each step, so a label already in the middle costs no step. A
  // label two entries further down takes two steps and returns on the third pass. Steps go
  // downwards, so the label has to be at or below the current entry, and at most 29 entries away.
  for (let i = 0; i < 30; i++) {
    const now = await wheel.getByRole('button', { name: /^当前选择的是：/ }).getAttribute('aria-label');
    if (now === `当前选择的是：${label}`) return;
    // A step taken while the wheel still settles can be lost: step again until the entry moves.
    await expect(async () => {
      // The event is sent straight to the button, without the visibility and position checks a
      // normal click makes.
      await wheel.getByRole('button', { name: /^选择下一项：/ }).dispatchEvent('click');
      // The one-second limit is what makes a lost step repeat: the wait fails, `toPass` runs the
      // block again and another step is sent.
      await expect(wheel.getByRole('button', { name: /^当前选择的是：/ })).not.toHaveAttribute(
        'aria-label',
        now!,
        { timeout: 1000 },
      );
    }).toPass();
  }
  throw new Error(`no entry ${label}`);
}

/** Turns the open sheet's wheels to `labels`, then "确定". */
async function pickWheel(page: Page, ...labels: string[]) {
  // The last dialog in the DOM is taken as the open one.
  const sheet = page.getByRole('dialog').last();
  // Wheels are turned from left to right, one after the other, so a district such as 徐汇区 is in
  // place before its area 徐家汇 is looked for in the next wheel.
  for (const [i, label] of labels.entries()) await turnTo(sheet.getByTestId('wheel').nth(i), label);
  await sheet.getByRole('button', { name: '确定' }).click();
  // Waiting for the sheet to go keeps the next `getByRole('dialog').last()` from finding this one.
  await expect(sheet).toBeHidden();
}

/**
 * Picks are pairs of a group and its children. A group is tapped first because the second list
 * shows the children of the current group. Every tap toggles, so passing the same picks to a
 * reopened sheet takes them off again. The sheet is left open, on the last group, for the caller
 * to confirm.
 */
async function tickIndustries(page: Page, picks: [string, string[]][]) {
  const sheet = page.getByTestId('industry-sheet');
  for (const [group, children] of picks) {
    await sheet.getByRole('list', { name: '行业' }).getByRole('listitem').filter({ hasText: group }).click();
    for (const c of children)
      await sheet
        .getByRole('list', { name: '细分行业' })
        .getByRole('listitem')
        .filter({ hasText: c })
        .click();
  }
}

/**
 * Exact matching matters because field names contain one another: "租金" would also match "最低租金".
 */
function field(form: Locator, name: string) {
  return form.getByRole('textbox', { name, exact: true });
}

test.describe('publish-type chooser', () => {
  test('four rows open their forms; the flag leaves three; "致电详询" dials', async ({
    page,
    appUrl,
    backend,
  }) => {
    await start(page, appUrl, backend);
    await openRoute(page, 'rIssueList', { hideLookForStore: false });
    const chooser = page.locator('[data-page="IssueList"]');
    await expect(chooser.getByRole('button', { name: /我要找店/ })).toContainText('急速转店先发布');
    // The pattern covers the words of the publishing rows, so the "致电详询" button does not add to
    // the four.
    await expect(chooser.locator('button', { hasText: /发布|出租|招租|转让|找店/ })).toHaveCount(4);
    await page.screenshot({ path: test.info().outputPath('publish-chooser.png') });
    await chooser.getByRole('button', { name: /致电详询/ }).click();
    // Compares the whole list, so exactly one launch may have happened by now.
    await expect.poll(() => launched(page)).toEqual(['tel:400-000-0000']);
    await chooser.getByRole('button', { name: /我要找店/ }).click();
    await expect(page.locator('[data-page="LookForStore"]')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('[data-page="LookForStore"]')).toHaveCount(0);
    // The first back closed the form; this one closes the chooser, so that it can be opened afresh
    // with the other flag.
    await pressBack(page);

    await openRoute(page, 'rIssueList', { hideLookForStore: true });
    const three = page.locator('[data-page="IssueList"]');
    await expect(three.getByRole('button', { name: /我要找店/ })).toHaveCount(0);
    await three.getByRole('button', { name: /生意转让/ }).click();
    await expect(page.locator('[data-page="Transfer"]')).toBeVisible();
    await pressBack(page);
    await three.getByRole('button', { name: /商场招租/ }).click();
    await expect(page.locator('[data-page="LetStore"]')).toBeVisible();
  });
});

test.describe('look-for-store form', () => {
  test('grey until filled, range toasts, the industry limit, a refused and a good save', async ({
    page,
    appUrl,
    backend,
  }) => {
    const { form, opened } = await openForm(page, appUrl, backend, {
      button: /我要找店/,
      page: 'LookForStore',
      opens: 'add_store',
    });
    // `toEqual` allows no further fields. The three forms that open with `add_store` differ in
    // `storeClass`: 6 here, 5 for a transfer and 1 for a rent-out.
    expect(opened).toEqual({ position: '上海市', storeClass: '6' });
    await expect(field(form, '称呼')).toHaveValue('王先生');
    await expect(form.getByTestId('phone')).toHaveText('13800138000');
    const publish = form.getByRole('button', { name: '发布', exact: true });
    // Name and phone are filled from the account already, and that is not enough to enable the
    // button.
    await expect(publish).toBeDisabled();

    // Regions.
    await form.getByRole('button', { name: '求租区域' }).click();
    const regions = page.getByTestId('region-sheet');
    await regions.getByRole('listitem').filter({ hasText: '静安区' }).click();
    await regions.getByRole('listitem').filter({ hasText: '徐汇区' }).click();
    await regions.getByRole('button', { name: '确定' }).click();
    // 静安区 was tapped first but 徐汇区 is shown first, so the text does not follow the order of the
    // taps. The ids in the save have the same order, 310104 before 310106.
    await expect(form.getByRole('button', { name: '求租区域' })).toContainText('徐汇区,静安区,');

    // Industries: a sixth tick is refused; "不限" clears its group.
    await form.getByRole('button', { name: '求租行业' }).click();
    // Three ticks and two make five, the limit. 生活服务 is picked last so that its children are on
    // show for the refused sixth.
    await tickIndustries(page, [
      ['餐饮美食', ['中式快餐', '西餐', '面馆']],
      ['生活服务', ['美容美发', '洗衣']],
    ]);
    await page.screenshot({ path: test.info().outputPath('publish-industry-sheet.png') });
    const sheet = page.getByTestId('industry-sheet');
    await sheet
      .getByRole('list', { name: '细分行业' })
      .getByRole('listitem')
      .filter({ hasText: '便利店' })
      .click();
    await expect(toast(page)).toHaveText('行业最多选择五项');
    // "不限" stands for the whole group: the two ticks under 生活服务 give way to one entry, so its
    // badge reads 1.
    await sheet
      .getByRole('list', { name: '细分行业' })
      .getByRole('listitem')
      .filter({ hasText: '不限' })
      .click();
    await expect(
      sheet.getByRole('list', { name: '行业' }).getByRole('listitem').filter({ hasText: '生活服务' }),
    ).toContainText('1');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(form.getByRole('button', { name: '求租行业' })).toContainText(
      '中式快餐,西餐,面馆,生活服务,',
    );

    // Both ranges are wrong on purpose: 50 to 50 has equal ends and 3000 to 2000 runs backwards.
    // The area is checked first, so its toast comes first and the rent's appears once the area is
    // mended.
    await field(form, '最小面积').fill('50');
    await field(form, '最大面积').fill('50');
    await field(form, '最低租金').fill('3000');
    await field(form, '最高租金').fill('2000');
    // The button waits for the missing title alone. Wrong ranges do not hold it back; they are
    // caught on the tap.
    await expect(publish).toBeDisabled();
    await field(form, '标题').fill('求租徐汇静安餐饮铺');
    await expect(publish).toBeEnabled();
    await page.screenshot({ path: test.info().outputPath('publish-look.png') });
    await publish.click();
    await expect(toast(page)).toHaveText('请填写合理的期望面积');
    await field(form, '最大面积').fill('80');
    await publish.click();
    await expect(toast(page)).toHaveText('请填写合理的期望租金');
    await field(form, '最高租金').fill('6000');
    // Both rejected taps stopped in the app before anything was sent.
    expect(await backend.log(`${PUB}/save_store`)).toHaveLength(0);

    // A refused save keeps every entry.
    await backend.force(`${PUB}/save_store`, { code: '1' });
    // The forced refusal answers this tap; the next tap, with nothing changed in the form, gets a
    // normal reply.
    await publish.click();
    await expect(toast(page)).toHaveText('发布失败');
    await expect(field(form, '标题')).toHaveValue('求租徐汇静安餐饮铺');

    await publish.click();
    await expect(toast(page)).toHaveText('发布成功');
    // A good save closes the chooser together with the form.
    await expect(page.locator('[data-page="IssueList"]')).toHaveCount(0);
    await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
    const saves = await backend.log(`${PUB}/save_store`);
    const sent = formOf(saves.at(-1)?.body);
    // The order of the fields counts too: string keys keep their insertion order, so the first key
    // is the first field of the logged form.
    expect(Object.keys(sent)[0]).toBe('storeClass');
    // The ids follow the sheet: 3 and 5 are the two groups, while 301 to 303 are the children of
    // the first. 生活服务 was taken whole, so it adds no child id. Lists end with a comma, and
    // untouched choices go out as empty strings. `seekAreaMax` is the corrected 80.
    expect(sent).toMatchObject({
      storeClass: '6',
      storeId: '0',
      uid: '10001',
      storeCounty: '310104,310106,',
      storeIndustry: '3,5,',
      storeSubindustry: '301,302,303,',
      seekAreaMin: '50',
      seekAreaMax: '80',
      businessType: '',
      rentType: '',
      trueName: '王先生',
      storeTitle: '求租徐汇静安餐饮铺',
      supporting: '',
    });
  });
});

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Taps `target` and answers the file dialog with one picture. */
async function upload(page: Page, target: Locator, name: string) {
  // The wait starts before the tap, since the dialog event fires during it and would be missed
  // afterwards. It is awaited after the click for the same reason.
  const chooser = page.waitForEvent('filechooser');
  await target.click();
  // The file is built in memory, so the test needs no picture on disk; every upload sends the same
  // bytes under its own name.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

test.describe('look-for-store industries', () => {
  test('a confirm with nothing ticked keeps the industries chosen before', async ({
    page,
    appUrl,
    backend,
  }) => {
    const { form } = await openForm(page, appUrl, backend, {
      button: /我要找店/,
      page: 'LookForStore',
      opens: 'add_store',
    });
    const row = form.getByRole('button', { name: '求租行业' });
    await row.click();
    await tickIndustries(page, [['餐饮美食', ['中式快餐', '西餐']]]);
    await page.getByTestId('industry-sheet').getByRole('button', { name: '确定' }).click();
    await expect(row).toContainText('中式快餐,西餐,');
    await row.click();
    // The sheet reopens with the earlier choice ticked, so the same two taps clear it. The missing
    // digit on the group confirms that nothing is ticked.
    await tickIndustries(page, [['餐饮美食', ['中式快餐', '西餐']]]);
    const sheet = page.getByTestId('industry-sheet');
    await expect(
      sheet.getByRole('list', { name: '行业' }).getByRole('listitem').filter({ hasText: '餐饮美食' }),
    ).not.toContainText(/\d/);
    // An empty confirm counts as no change, and the row keeps its two names.
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();
    await expect(row).toContainText('中式快餐,西餐,');
  });
});

test.describe('picture page', () => {
  test('a refused upload and a "0" without an address tip the message and fill nothing; a lost one toasts', async ({
    page,
    appUrl,
    backend,
  }) => {
    await start(page, appUrl, backend);
    await openRoute(page, 'ImageSelect', { pictures: [] });
    const p = page.locator('[data-page="ImageSelect"]');
    const slot = p.getByRole('button', { name: '证件1' });
    // Three ways to fail: a refusal with its own message, a success code that carries no picture
    // address, and an HTTP error without a usable body. The first two show the back end's message,
    // the last a fixed text of the app.
    for (const [forced, text] of [
      [{ body: { code: '500', message: '只能上传图片' } }, '只能上传图片'],
      [{ body: { code: '0', message: '图片已损坏' } }, '图片已损坏'],
      [{ status: 500 }, '请求超时，稍后重试'],
    ] as const) {
      await backend.force(`${PUB}/upload_image`, forced);
      // Listens before the upload starts, so a fast answer is not lost.
      const answered = page.waitForResponse((r) => r.url().includes('/upload_image'));
      await upload(page, slot, 'id.png');
      await answered;
      await expect(toast(page).filter({ hasText: text })).toBeVisible();
      // The toast has to vanish before the next round, or an old message could be mistaken for the
      // new one.
      await expect(toast(page)).toHaveCount(0);
      await expect(slot).not.toHaveAttribute('data-filled', 'true');
    }
    // With no reply forced, the same slot can still be filled after three failures. The log then
    // holds 3 + 1 = 4 requests, so each failed one did reach the back end.
    await upload(page, slot, 'id.png');
    await expect(slot).toHaveAttribute('data-filled', 'true');
    expect(await backend.log(`${PUB}/upload_image`)).toHaveLength(4);
  });

  test('cancel tip, uploads, delete, "完成" hands back; back hands back nothing', async ({
    page,
    appUrl,
    backend,
  }) => {
    await start(page, appUrl, backend);
    await openRoute(page, 'ImageSelect', { pictures: [] });
    const p = page.locator('[data-page="ImageSelect"]');
    await expect(p.getByText('证件照片')).toBeVisible();
    await expect(p.getByText('图片仅供审核，不在页面显示')).toBeVisible();

    const chooser = page.waitForEvent('filechooser');
    await p.getByRole('button', { name: '添加图片' }).click();
    await chooser;
    // Browsers fire `cancel` on the file input when its dialog is dismissed. The test sends that
    // event itself, after the dialog has been asked for. If the input were not in the page nothing
    // would be sent, and the toast check below would fail.
    await page.evaluate(() =>
      document.querySelector('[data-image-picker]')?.dispatchEvent(new Event('cancel')),
    );
    await expect(toast(page)).toHaveText('选择图片异常，重新选择');
    expect(await backend.log(`${PUB}/upload_image`)).toHaveLength(0);

    await upload(page, p.getByRole('button', { name: '添加图片' }), 'front.png');
    // Each finished picture adds one delete button, so the count shows that the upload is done
    // before the next one begins.
    await expect(p.getByRole('button', { name: '删除图片' })).toHaveCount(1);
    await upload(page, p.getByRole('button', { name: '添加图片' }), 'inside.png');
    await expect(p.getByRole('button', { name: '删除图片' })).toHaveCount(2);
    await upload(page, p.getByRole('button', { name: '证件2' }), 'id.png');
    await expect(p.getByRole('button', { name: '证件2' })).toHaveAttribute('data-filled', 'true');
    // Two pictures and one certificate go through the same address, which gives three uploads.
    const ups = await backend.log(`${PUB}/upload_image`);
    expect(ups).toHaveLength(3);
    // The log replaces a multipart body with a marker, so the kind of request is proved by that
    // marker and the content type.
    expect(
      ups.every(
        (u) => u.body === '[multipart]' && /multipart\/form-data/.test(u.headers['content-type'] ?? ''),
      ),
    ).toBe(true);
    await page.screenshot({ path: test.info().outputPath('publish-pictures.png') });
    await p.getByRole('button', { name: '删除图片' }).first().click();
    await p.getByRole('button', { name: '完成' }).click();
    // The result is read after the page has closed, when its entry is the last in the list.
    await expect(p).toHaveCount(0);
    const results = await page.evaluate(() => (window as unknown as Hooks).__velquor.results);
    const got = results.at(-1)?.result as {
      pictures: string[];
      temStr: string;
      perStr: string;
      shopStr: string;
    };
    // Two pictures were added and the first was deleted, so one is left.
    expect(got.pictures).toHaveLength(1);
    expect(got.pictures[0]).toMatch(/^\/static\/uploads\/.+\.png$/);
    // Each certificate slot has a field of its own: 证件2 fills `perStr`, and the two slots left
    // alone come back as empty strings.
    expect([got.temStr, got.shopStr]).toEqual(['', '']);
    expect(got.perStr).toMatch(/^\/static\/uploads\//);

    // The page takes back the shape it returned, so a second visit starts with the earlier picture
    // and certificate.
    await openRoute(page, 'ImageSelect', { pictures: got.pictures, perStr: got.perStr });
    await expect(p.getByRole('button', { name: '证件2' })).toHaveAttribute('data-filled', 'true');
    // A deletion followed by back must not reach the caller: the result is undefined, not a
    // shortened list.
    await p.getByRole('button', { name: '删除图片' }).first().click();
    await pressBack(page);
    await expect(p).toHaveCount(0);
    await expect
      .poll(
        async () =>
          (await page.evaluate(() => (window as unknown as Hooks).__velquor.results)).at(-1)?.result,
      )
      .toBeUndefined();
  });
});

test.describe('business transfer form', () => {
  test('wheels, the area toast, pictures from the tile, a cancelled sheet, the save', async ({
    page,
    appUrl,
    backend,
  }) => {
    const { form, opened } = await openForm(page, appUrl, backend, {
      button: /生意转让/,
      page: 'Transfer',
      opens: 'add_store',
      hideLookForStore: true,
    });
    expect(opened).toEqual({
      position: '上海市',
      storeClass: '5',
    });
    await expect(field(form, '称呼')).toHaveValue('王先生');
    const publish = form.getByRole('button', { name: '发布', exact: true });

    await form.getByRole('button', { name: '所在区域' }).click();
    await pickWheel(page, '徐汇区', '徐家汇');
    await expect(form.getByRole('button', { name: '所在区域' })).toContainText('徐汇区,徐家汇');
    await form.getByRole('button', { name: '经营行业' }).click();
    // "不限" in the second wheel selects the whole group, so the row ends in a bare comma and the
    // save carries `presentIndustry` 3.
    await pickWheel(page, '餐饮美食', '不限');
    await expect(form.getByRole('button', { name: '经营行业' })).toContainText('餐饮美食,');
    await field(form, '详细地址').fill('天钥桥路100号');
    await field(form, '请输入建筑面积').fill('80');
    // One more than the built area of 80. The toast below comes from this, and 80 against 80 then
    // passes, so the used area may equal the built area but not exceed it.
    await field(form, '请输入实际面积').fill('81');
    await field(form, '转让费').fill('12.5a');
    // The letter is dropped while typing and the decimal point is kept.
    await expect(field(form, '转让费')).toHaveValue('12.5');
    // Shown as negotiable, the fee is still sent: the save has both `moveFee` 12.5 and
    // `moveFeeShow` 1.
    await form.getByRole('button', { name: '显示为面议' }).click();
    await field(form, '租金').fill('15000');
    await form.getByRole('button', { name: '物业类型' }).click();
    await pickWheel(page, '临街商铺');
    await field(form, '标题').fill('徐家汇餐饮旺铺转让');

    // Each opening starts on the first type; "取消" keeps the chosen one, shown and sent.
    await form.getByRole('button', { name: '物业类型' }).click();
    const typeSheet = page.getByRole('dialog').last();
    await expect(typeSheet.getByRole('button', { name: /^当前选择的是：/ })).toHaveAttribute(
      'aria-label',
      '当前选择的是：商场店铺',
    );
    await typeSheet.getByRole('button', { name: '取消' }).click();
    await expect(typeSheet).toBeHidden();
    await expect(form.getByRole('button', { name: '物业类型' })).toContainText('临街商铺');

    // A cancelled location sheet leaves the row and the chosen ids.
    await form.getByRole('button', { name: '所在区域' }).click();
    const sheet = page.getByRole('dialog').last();
    // Taps an entry of the wheel directly through the class name antd-mobile gives it, so the
    // sheet holds another district when it is cancelled. A change of that class name in the
    // library would break this locator.
    await sheet
      .getByTestId('wheel')
      .first()
      .locator('.adm-picker-view-column-item', { hasText: '静安区' })
      .click();
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(form.getByRole('button', { name: '所在区域' })).toContainText('徐汇区,徐家汇');

    // Pictures and a certificate from the tile.
    await form.getByRole('button', { name: '图片', exact: true }).click();
    const pics = page.locator('[data-page="ImageSelect"]');
    await upload(page, pics.getByRole('button', { name: '添加图片' }), 'shop.png');
    await upload(page, pics.getByRole('button', { name: '证件1' }), 'licence.png');
    // The slot must be filled before "完成", since that button hands back what the page holds at
    // that moment.
    await expect(pics.getByRole('button', { name: '证件1' })).toHaveAttribute('data-filled', 'true');
    await pics.getByRole('button', { name: '完成' }).click();
    // The tile shows the uploaded picture once it has loaded (its placeholder until then).
    await expect(
      form.getByRole('button', { name: '图片', exact: true }).locator('img[src*="/static/uploads/"]'),
    ).toBeVisible();
    // The brand and fittings choices below belong to the folded part of the form, so it is opened
    // first.
    await form.getByRole('button', { name: '填写完善内容' }).click();
    await form.getByRole('button', { name: '是品牌' }).click();
    await form.getByRole('group', { name: '物业配套' }).getByRole('button', { name: '上下水' }).click();
    await page.screenshot({ path: test.info().outputPath('publish-transfer.png') });

    await publish.click();
    await expect(toast(page)).toHaveText('请填写合理的建筑面积范围');
    expect(await backend.log(`${PUB}/save_store`)).toHaveLength(0);
    await field(form, '请输入实际面积').fill('80');
    await publish.click();
    await expect(toast(page)).toHaveText('发布成功');
    await expect(page.locator('[data-page="IssueList"]')).toHaveCount(0);
    const sent = formOf((await backend.log(`${PUB}/save_store`)).at(-1)?.body);
    // Proof that the cancelled sheets changed nothing: `storeCounty` is still 310104 although the
    // wheel had been moved to 静安区, and `storeType` is still the 2 of 临街商铺 although the sheet had
    // reopened on 商场店铺.
    expect(sent).toMatchObject({
      storeClass: '5',
      uid: '10001',
      storeId: '0',
      storeCounty: '310104',
      businessCircle: '3101040002',
      presentIndustry: '3',
      storeBuildarea: '80',
      storeUsearea: '80',
      moveFee: '12.5',
      moveFeeShow: '1',
      businessState: '0',
      loginName: '1',
      showBrand: '0',
      rentShare: '0',
      storeType: '2',
      supporting: '12,',
      storeTitle: '徐家汇餐饮旺铺转让',
    });
    // The class without commas admits exactly one address before the closing comma.
    expect(sent.storeImages).toMatch(/^\/static\/uploads\/[^,]+\.png,$/);
    expect(sent.manageLicensePath).toMatch(/^\/static\/uploads\//);
    // This form sends the certificate slots that were not used as empty strings; it does not leave
    // them out.
    expect([sent.personalIdPath, sent.storeLicensePath]).toEqual(['', '']);
  });
});

test.describe('mall lease form', () => {
  test('the three range toasts in order, then a save_house without certificates', async ({
    page,
    appUrl,
    backend,
  }) => {
    const { form, opened } = await openForm(page, appUrl, backend, {
      button: /商场招租/,
      page: 'LetStore',
      opens: 'add_house',
    });
    // This form opens with `add_house`, which carries the city and no `storeClass`.
    expect(opened).toEqual({ position: '上海市' });
    await form.getByRole('button', { name: '所在区域' }).click();
    await pickWheel(page, '杨浦区', '五角场');
    await field(form, '详细地址').fill('淞沪路8号');
    await field(form, '楼盘名称').fill('五角场广场');
    await form.getByRole('button', { name: '招租行业' }).click();
    await tickIndustries(page, [['零售百货', ['服装', '母婴']]]);
    await page.getByTestId('industry-sheet').getByRole('button', { name: '确定' }).click();
    // Both ranges get equal ends, which enables the button but fails on the tap.
    await field(form, '最小面积').fill('50');
    await field(form, '最大面积').fill('50');
    await field(form, '最少金额').fill('3000');
    await field(form, '最大金额').fill('3000');
    // The four range fields are 90 × 30 and the rent row's unit stays on the screen.
    for (const name of ['最小面积', '最大面积', '最少金额', '最大金额']) {
      // `boundingBox` gives null for an element that is not visible, so `!` relies on the field
      // being shown. Sizes are rounded because layout can give fractions of a pixel.
      const box = (await field(form, name).boundingBox())!;
      expect([Math.round(box.width), Math.round(box.height)]).toEqual([90, 30]);
    }
    const unit = (await form.getByText('元/月', { exact: true }).boundingBox())!;
    // The right edge is the left edge plus the width, and it may reach 375 but not pass it.
    expect(unit.x + unit.width).toBeLessThanOrEqual(375);
    await page.screenshot({ path: test.info().outputPath('shop-mall-ranges.png') });

    const publish = form.getByRole('button', { name: '发布', exact: true });
    await expect(publish).toBeEnabled();
    await form.getByRole('button', { name: '图片', exact: true }).click();
    // The picture page is up (its code may come after the tap) and asks for no certificates.
    const pictures = page.locator('[data-page="ImageSelect"]');
    await expect(pictures.getByText('店面照片')).toBeVisible();
    await expect(pictures.getByText('证件照片')).toHaveCount(0);
    // Leaves without handing anything back; the form goes on with no pictures.
    await pressBack(page);
    await expect(pictures).toHaveCount(0);

    await form.getByRole('button', { name: '填写完善内容' }).click();
    // The property-type wheel starts on its first entry at every opening.
    await form.getByRole('button', { name: '物业类型' }).click();
    await pickWheel(page, '商业街');
    await form.getByRole('button', { name: '物业类型' }).click();
    const typeSheet = page.getByRole('dialog').last();
    await expect(typeSheet.getByRole('button', { name: /^当前选择的是：/ })).toHaveAttribute(
      'aria-label',
      '当前选择的是：购物中心',
    );
    await typeSheet.getByRole('button', { name: '取消' }).click();
    // The cancelled sheet stood on 购物中心, yet the row keeps the type confirmed before.
    await expect(form.getByRole('button', { name: '物业类型' })).toContainText('商业街');
    await form.getByRole('group', { name: '招商楼层' }).getByRole('button', { name: '1F' }).click();
    await field(form, '铺位总数').fill('20');
    // One more than the 20 units in total. With the two equal ranges above, three checks now fail
    // at once.
    await field(form, '已入住铺位').fill('21');
    await page.screenshot({ path: test.info().outputPath('publish-mall.png') });
    // One toast shows per tap. Mending the area uncovers the rent, and mending the rent uncovers
    // the unit count, which fixes the order of the checks.
    await publish.click();
    await expect(toast(page)).toHaveText('请填写合理的铺位面积范围');
    await field(form, '最大面积').fill('300');
    await publish.click();
    await expect(toast(page)).toHaveText('请填写合理的铺位租金范围');
    await field(form, '最大金额').fill('50000');
    await publish.click();
    await expect(toast(page)).toHaveText('请填写合理的铺位数');
    expect(await backend.log(`${PUB}/save_house`)).toHaveLength(0);
    // 20 of 20 is accepted: a full mall is valid, 21 of 20 is not.
    await field(form, '已入住铺位').fill('20');
    // Folding the extra part before the save shows that its values survive: the floor and both
    // unit counts are still in the request.
    await form.getByRole('button', { name: '收起完善内容' }).click();
    await publish.click();
    await expect(toast(page)).toHaveText('发布成功');
    const sent = formOf((await backend.log(`${PUB}/save_house`)).at(-1)?.body);
    expect(Object.keys(sent).slice(0, 2)).toEqual(['userId', 'houseId']);
    // The property type goes out as its label, 商业街, whereas the shop forms send a number in
    // `storeType`. The industry 9 comes with its two children, 901 and 902.
    expect(sent).toMatchObject({
      userId: '10001',
      houseId: '0',
      houseCounty: '310110',
      houseCircle: '3101100001',
      houseName: '五角场广场',
      houseIndustry: '9,',
      houseSubindustry: '901,902,',
      houseFloor: '1,',
      storeTotal: '20',
      storeJoin: '20',
      houseClass: '商业街',
    });
    // No key ending in `Path` may exist at all here, not even with an empty value as on the
    // transfer form.
    expect(Object.keys(sent).some((k) => k.endsWith('Path'))).toBe(false);
  });
});

test.describe('shop-for-rent form', () => {
  test('grey until six values, the area toast, a refused and a good save with pictures and door width', async ({
    page,
    appUrl,
    backend,
  }) => {
    const { form, opened } = await openForm(page, appUrl, backend, {
      button: /商铺出租/,
      page: 'RentOut',
      opens: 'add_store',
    });
    expect(opened).toEqual({
      position: '上海市',
      storeClass: '1',
    });
    const publish = form.getByRole('button', { name: '发布', exact: true });
    await form.getByRole('button', { name: '所在区域' }).click();
    await pickWheel(page, '浦东新区', '张江');
    await field(form, '详细地址').fill('碧波路690号');
    await field(form, '请输入建筑面积').fill('80');
    // More than the built area of 80, so the first tap is refused; raising the built area to 120
    // mends it.
    await field(form, '请输入实际面积').fill('100');
    // A rent of 0 counts as filled: the button waits for the title alone, and the save carries
    // `priceExpect` 0.
    await field(form, '租金').fill('0');
    await expect(publish).toBeDisabled();
    await field(form, '标题').fill('张江地铁口铺面出租');
    await expect(publish).toBeEnabled();
    await publish.click();
    await expect(toast(page)).toHaveText('请填写合理的建筑面积');
    expect(await backend.log(`${PUB}/save_store`)).toHaveLength(0);
    await field(form, '请输入建筑面积').fill('120');

    await form.getByRole('button', { name: '图片', exact: true }).click();
    const pics = page.locator('[data-page="ImageSelect"]');
    await upload(page, pics.getByRole('button', { name: '添加图片' }), 'front.png');
    await upload(page, pics.getByRole('button', { name: '证件3' }), 'licence.png');
    await expect(pics.getByRole('button', { name: '证件3' })).toHaveAttribute('data-filled', 'true');
    await pics.getByRole('button', { name: '完成' }).click();
    await form.getByRole('button', { name: '填写完善内容' }).click();
    await field(form, '门宽').fill('4.5');
    // The door width takes digits alone: the point of 4.5 is dropped and 45 is what the save
    // sends. The transfer fee, by contrast, keeps its point.
    await expect(field(form, '门宽')).toHaveValue('45');
    await form.getByRole('group', { name: '物业配套' }).getByRole('button', { name: '三相电' }).click();
    await page.screenshot({ path: test.info().outputPath('publish-rent.png') });
    await form.getByRole('button', { name: '收起完善内容' }).click();

    // The refusal is set after the pictures are chosen, so the second tap also proves that they
    // are kept: the good save carries them without another upload.
    await backend.force(`${PUB}/save_store`, { code: '1' });
    await publish.click();
    await expect(toast(page)).toHaveText('发布失败');
    await expect(field(form, '标题')).toHaveValue('张江地铁口铺面出租');
    await publish.click();
    await expect(toast(page)).toHaveText('发布成功');
    const sent = formOf((await backend.log(`${PUB}/save_store`)).at(-1)?.body);
    // Untouched optional fields, such as the property type and the building's name, are sent as
    // empty strings. `roomWidth` is there although the extra part was folded.
    expect(sent).toMatchObject({
      storeClass: '1',
      uid: '10001',
      storeId: '0',
      storeCounty: '310115',
      businessCircle: '3101150002',
      storeBuildarea: '120',
      storeUsearea: '100',
      priceExpect: '0',
      storeType: '',
      houseName: '',
      roomWidth: '45',
      supporting: '14,',
    });
    // 证件3 is the slot behind `storeLicensePath`.
    expect(sent.storeLicensePath).toMatch(/^\/static\/uploads\//);
    expect(sent.storeImages).toMatch(/\.png,$/);
  });
});

test.describe('the way in from a shop post', () => {
  test('"发布" on a post leads to the rent form; the published post opens with its door width', async ({
    page,
    appUrl,
    backend,
  }) => {
    // The token is kept for the request the test makes itself further down.
    const token = await start(page, appUrl, backend);
    await openRoute(page, '/ShopOutDetail', { storeType: 'transfer', id: '101' });
    const detail = page.locator('[data-page="ShopOutDetail"]');
    await detail.getByRole('button', { name: '发布' }).click();
    await page.getByRole('button', { name: /商铺出租/ }).click();
    const form = page.locator('[data-page="RentOut"]');
    // The log was emptied in `start`, so this request belongs to the form just opened.
    await backend.waitFor(`${PUB}/add_store`);
    await form.getByRole('button', { name: '所在区域' }).click();
    await pickWheel(page, '徐汇区', '田林');
    await field(form, '详细地址').fill('田林路200号');
    await field(form, '请输入建筑面积').fill('60');
    await field(form, '请输入实际面积').fill('55');
    await field(form, '租金').fill('9000');
    await field(form, '标题').fill('田林社区底商出租');
    await form.getByRole('button', { name: '填写完善内容' }).click();
    await field(form, '门宽').fill('6');
    await form.getByRole('button', { name: '发布', exact: true }).click();
    await expect(toast(page)).toHaveText('发布成功');
    // Back on the post the chooser was opened from.
    await expect(page.locator('[data-page="IssueList"]')).toHaveCount(0);
    // A good save returns to the page below the chooser, here the post and not the main page.
    await expect(detail).toBeVisible();

    // The user's own posts, as the target-post chooser lists them: the new one first, class "1".
    const check = await fetch(`${appUrl}${API}/shop/order/check`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        timestamp: makeTimestamp(Date.now()),
        'x-access-token': token,
      },
      body: 'orderType=1',
    });
    const own = (
      (await check.json()) as {
        result: { storeList: { storeId: string; storeClass: string; storeTitle: string }[] };
      }
    ).result.storeList[0];
    // Picks up the new post from the top of the list, because its id is not known to the test in
    // advance.
    expect(own).toMatchObject({ storeClass: '1', storeTitle: '田林社区底商出租' });
    // The first post's page stays open underneath, which is why `last()` picks the new one below.
    await openRoute(page, '/ShopOutDetail', { storeType: 'rentOut', id: own?.storeId });
    const mine = page.locator('[data-page="ShopOutDetail"]').last();
    await expect(mine).toContainText('田林社区底商出租');
    // Playwright folds runs of white space when it compares a string, so the number of spaces here
    // does not matter.
    await expect(mine).toContainText('门   宽:  6m');
  });
});
