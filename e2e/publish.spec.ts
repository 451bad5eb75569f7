import type { Locator, Page } from '@playwright/test';
import { test, expect, seed, pressBack, type Backend } from './fixtures';

const API = '/api/v1/service';
const PUB = `${API}/shop/publish`;
type Hooks = {
  __velquor: {
    open(route: string, args: unknown): void;
    launched: string[];
    results: { route: string; result: unknown }[];
  };
};

/** A stored login of the demo user 10001. */
async function demoToken(appUrl: string): Promise<string> {
  const res = await fetch(`${appUrl}/__dev/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: '10001' }),
  });
  return ((await res.json()) as { token: string }).token;
}

/** Signed in on the main page, with an empty request log. */
async function start(page: Page, appUrl: string, backend: Backend) {
  await seed(page, { prefs: { SpalshPage: 'true' }, token: await demoToken(appUrl) });
  await page.goto(appUrl);
  await page.getByRole('button', { name: /跳过/ }).click();
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
  await backend.waitFor(`${API}/user/get`);
  await backend.resetLog();
}

async function open(page: Page, route: string, args: unknown = {}) {
  await page.evaluate(([r, a]) => (window as unknown as Hooks).__velquor.open(r as string, a), [
    route,
    args,
  ] as const);
}

const formOf = (body: unknown) => (body ?? {}) as Record<string, string>;
const toast = (page: Page) => page.getByRole('status');

/** Picks entries of the open linked or single sheet by their labels, then "确定". */
async function pickWheel(page: Page, ...labels: string[]) {
  const sheet = page.getByRole('dialog').last();
  const wheels = sheet.getByTestId('wheel');
  for (const [i, label] of labels.entries()) {
    await wheels.nth(i).locator('.adm-picker-view-column-item', { hasText: label }).first().click();
    await page.waitForTimeout(150);
  }
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toBeHidden();
}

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
    await open(page, 'rIssueList', { hideLookForStore: false });
    const chooser = page.locator('[data-page="IssueList"]');
    await expect(chooser.getByRole('button', { name: /我要找店/ })).toContainText('急速转店先发布');
    await expect(chooser.locator('button', { hasText: /发布|出租|招租|转让|找店/ })).toHaveCount(4);
    await page.screenshot({ path: 'test-results/screens/publish-chooser.png' });
    await chooser.getByRole('button', { name: /致电详询/ }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Hooks).__velquor.launched))
      .toEqual(['tel:400-000-0000']);
    await chooser.getByRole('button', { name: /我要找店/ }).click();
    await expect(page.locator('[data-page="LookForStore"]')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('[data-page="LookForStore"]')).toHaveCount(0);
    await pressBack(page);

    await open(page, 'rIssueList', { hideLookForStore: true });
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
    await start(page, appUrl, backend);
    await open(page, 'rIssueList', { hideLookForStore: false });
    await page.getByRole('button', { name: /我要找店/ }).click();
    const form = page.locator('[data-page="LookForStore"]');
    const load = await backend.waitFor(`${PUB}/add_store`);
    expect(formOf(load.body)).toEqual({ position: '上海市', storeClass: '6' });
    await expect(field(form, '称呼')).toHaveValue('王先生');
    await expect(form.getByTestId('phone')).toHaveText('13800138000');
    const publish = form.getByRole('button', { name: '发布', exact: true });
    await expect(publish).toBeDisabled();

    // Regions.
    await form.getByRole('button', { name: '求租区域' }).click();
    const regions = page.getByTestId('region-sheet');
    await regions.getByRole('listitem').filter({ hasText: '静安区' }).click();
    await regions.getByRole('listitem').filter({ hasText: '徐汇区' }).click();
    await regions.getByRole('button', { name: '确定' }).click();
    await expect(form.getByRole('button', { name: '求租区域' })).toContainText('徐汇区,静安区,');

    // Industries: a sixth tick is refused; "不限" clears its group.
    await form.getByRole('button', { name: '求租行业' }).click();
    await tickIndustries(page, [
      ['餐饮美食', ['中式快餐', '西餐', '面馆']],
      ['生活服务', ['美容美发', '洗衣']],
    ]);
    await page.screenshot({ path: 'test-results/screens/publish-industry-sheet.png' });
    const sheet = page.getByTestId('industry-sheet');
    await sheet
      .getByRole('list', { name: '细分行业' })
      .getByRole('listitem')
      .filter({ hasText: '便利店' })
      .click();
    await expect(toast(page)).toHaveText('行业最多选择五项');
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

    await field(form, '最小面积').fill('50');
    await field(form, '最大面积').fill('50');
    await field(form, '最低租金').fill('3000');
    await field(form, '最高租金').fill('2000');
    await expect(publish).toBeDisabled();
    await field(form, '标题').fill('求租徐汇静安餐饮铺');
    await expect(publish).toBeEnabled();
    await page.screenshot({ path: 'test-results/screens/publish-look.png' });
    await publish.click();
    await expect(toast(page)).toHaveText('请填写合理的期望面积');
    await field(form, '最大面积').fill('80');
    await publish.click();
    await expect(toast(page)).toHaveText('请填写合理的期望租金');
    await field(form, '最高租金').fill('6000');
    expect(await backend.log(`${PUB}/save_store`)).toHaveLength(0);

    // A refused save keeps every entry.
    await backend.force(`${PUB}/save_store`, { code: '1' });
    await publish.click();
    await expect(toast(page)).toHaveText('发布失败');
    await expect(field(form, '标题')).toHaveValue('求租徐汇静安餐饮铺');

    await publish.click();
    await expect(toast(page)).toHaveText('发布成功');
    await expect(page.locator('[data-page="IssueList"]')).toHaveCount(0);
    await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
    const saves = await backend.log(`${PUB}/save_store`);
    const sent = formOf(saves.at(-1)?.body);
    expect(Object.keys(sent)[0]).toBe('storeClass');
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
