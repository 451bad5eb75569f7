/*
 * Shares brands and shop posts from their detail pages and checks what reaches WeChat, the
 * clipboard or a download. WeChat calls are not sent anywhere the test must look for them: the
 * page records them on window.__velquor, and hooks reads them back. A share goes from the detail
 * page to the link sheet and, for posters, on to a second sheet that differs from the first by its
 * data-kind. The sheet closes after a copy or a share, so a further action has to open it again
 * from the detail page.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openRoute, startApp } from './brandx-helpers';

interface Call {
  op: string;
  args: Record<string, unknown>;
}
/**
 * Describes just the part of window.__velquor used here. It is applied by a cast inside the page,
 * so nothing checks it at run time.
 */
type Hooks = {
  wechat: { calls: Call[] };
  fileDigest(path: string): Promise<string>;
};
/**
 * Both functions run in the page and return serialised copies. A list from calls() is a snapshot
 * that does not grow, so it must be fetched again to see later calls.
 */
const hooks = (page: Page) => ({
  calls: () => page.evaluate(() => (window as unknown as { __velquor: Hooks }).__velquor.wechat.calls),
  digest: (path: string) =>
    page.evaluate((p) => (window as unknown as { __velquor: Hooks }).__velquor.fileDigest(p), path),
});

/** Opens the brand's detail page and taps its share button. */
async function shareBrand(page: Page, loginName = 'chayanyuese') {
  await openRoute(page, '/ProjectDetail', { loginName });
  // Detail pages stack when one brand is opened over another, and the last match is the one on
  // top.
  const detail = page.locator(`[data-page="ProjectDetail"]`).last();
  // The share needs the brand's data, so the button is not tapped until the page reports that it
  // has loaded.
  await expect(detail).toHaveAttribute('data-state', 'loaded');
  await detail.getByRole('button', { name: '分享' }).click();
}

test.describe('sharing brands and shops to WeChat', () => {
  test('the link sheet copies the link and shares the page to a chat', async ({
    page,
    context,
    appUrl,
    backend,
  }) => {
    // Without this grant the browser may refuse the clipboard read further down. The permission is
    // tied to the app's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
    await startApp(page, appUrl, backend, { signedIn: false });
    const h = hooks(page);
    await shareBrand(page);
    const sheet = page.getByTestId('share-sheet');
    for (const name of ['生成分享图', '微信', '朋友圈', '复制链接'])
      await expect(sheet.getByRole('button', { name })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('brandx-share-link.png') });
    await sheet.getByRole('button', { name: '复制链接' }).click();
    await expect(page.getByText('链接复制成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'https://m.example.com/brand/chayanyuese',
    );

    // Copying the link closed the sheet, so it is opened a second time for the WeChat button.
    await page.locator('[data-page="ProjectDetail"]').last().getByRole('button', { name: '分享' }).click();
    await page.getByTestId('share-sheet').getByRole('button', { name: '微信' }).click();
    await expect(page.getByTestId('share-sheet')).toHaveCount(0);
    // The comparison covers the whole list, so it also proves that copying the link made no WeChat
    // call. A chat share has the scene 'session'; the Moments shares in the tests below have
    // 'timeline'.
    expect(await h.calls()).toEqual([
      {
        op: 'shareWebPage',
        args: {
          url: 'https://m.example.com/brand/chayanyuese',
          title: '茶颜悦色',
          description: '我在Velquor看到了一个项目，帮我参考一下吧',
          thumbnail: `${appUrl}/static/img/brand/chayanyuese.jpg`,
          compress: true,
          scene: 'session',
        },
      },
    ]);
  });

  test('"生成分享图" shows the poster; "朋友圈" sends the poster this sheet captured; "保存" saves it', async ({
    page,
    appUrl,
    backend,
  }) => {
    await startApp(page, appUrl, backend, { signedIn: false });
    const h = hooks(page);
    // Holds a digest for each brand shared so far, and its length doubles as the number of WeChat
    // calls already expected.
    const digests: string[] = [];
    for (const [key, name] of [
      ['chayanyuese', '茶颜悦色'],
      ['tianmifang', '甜蜜坊烘焙'],
    ] as const) {
      await shareBrand(page, key);
      await page.getByTestId('share-sheet').getByRole('button', { name: '生成分享图' }).click();
      // The link sheet and the poster sheet share a test id, so data-kind is needed to be sure the
      // poster is the one on screen.
      const sheet = page.locator('[data-testid="share-sheet"][data-kind="PIC_Widget"]');
      const card = sheet.getByTestId('poster-card');
      await expect(card.getByText(name)).toBeVisible();
      for (const t of ['主要产品: ', '成立时间：', '加盟区域: ', '投资金额: ', '长按识别查看详情'])
        await expect(card.getByText(t, { exact: true })).toBeVisible();
      await expect(card.getByTestId('poster-qr')).toHaveAttribute(
        'data-qr',
        `https://m.example.com/brand/${key}`,
      );
      if (key === 'chayanyuese')
        await page.screenshot({ path: test.info().outputPath('brandx-share-poster.png') });
      // Tapped before the capture: the share waits for it.
      await sheet.getByRole('button', { name: '朋友圈' }).click();
      // The digest is pushed further down, so the length is still that of the previous round: the
      // first brand waits for 0 + 1 = 1 call, the second for 1 + 1 = 2.
      await expect.poll(async () => (await h.calls()).length).toBe(digests.length + 1);
      const call = (await h.calls()).at(-1)!;
      expect(call.op).toBe('shareImage');
      expect(call.args).toMatchObject({ description: '详情分享', scene: 'timeline', compress: true });
      expect(call.args.file).toBe('/CACHE/分享截图.png');
      expect(call.args.thumbnail).toBe(String(call.args.file));
      // Must be read within this round, since the next brand's poster is shared under the same
      // file path.
      digests.push(await h.digest(call.args.file as string));
      await expect(page.getByTestId('share-sheet')).toHaveCount(0);
      // The second brand opens over the first: only the page on top answers its sheet.
      if (key === 'tianmifang') {
        await expect(page.locator('[data-page="ProjectDetail"]')).toHaveCount(2);
        await expect(page.locator('[data-testid="share-sheet"]')).toHaveCount(0);
      }
    }
    // Both calls name the same file, so the path cannot tell the posters apart. Different digests
    // show that the second share did not send the first brand's picture again.
    expect(digests[0]).not.toBe(digests[1]);

    await page.locator('[data-page="ProjectDetail"]').last().getByRole('button', { name: '分享' }).click();
    await page.getByTestId('share-sheet').getByRole('button', { name: '生成分享图' }).click();
    const pic = page.locator('[data-testid="share-sheet"][data-kind="PIC_Widget"]');
    await expect(pic.getByTestId('poster-card')).toBeVisible();
    // The wait starts before the tap and is awaited at the end; started afterwards, it could miss
    // a download that had already begun.
    const download = page.waitForEvent('download');
    await pic.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('保存图片成功')).toBeVisible();
    await download;
  });

  test('the link sheet\'s "朋友圈" leads to "立即分享到朋友圈"', async ({ page, appUrl, backend }) => {
    await startApp(page, appUrl, backend, { signedIn: false });
    const h = hooks(page);
    await shareBrand(page);
    await page.getByTestId('share-sheet').getByRole('button', { name: '朋友圈' }).click();
    const moments = page.locator('[data-testid="share-sheet"][data-kind="TIME_PIC_Widget"]');
    await expect(moments.getByTestId('poster-card')).toBeVisible();
    // An array here demands exactly two buttons in this order, the first of them without any text.
    await expect(moments.getByRole('button')).toHaveText(['', '立即分享到朋友圈']);
    // Reaching the poster sheet must not share anything yet; the call belongs to the button tapped
    // next.
    expect(await h.calls()).toEqual([]);
    await moments.getByRole('button', { name: '立即分享到朋友圈' }).click();
    await expect
      .poll(async () => (await h.calls()).map((c) => [c.op, c.args.scene]))
      .toEqual([['shareImage', 'timeline']]);
    await expect(moments).toHaveCount(0);
  });

  test('a transfer post\'s share button opens the shop sheet with "转让" and "转让费: "', async ({
    page,
    appUrl,
    backend,
  }) => {
    await startApp(page, appUrl, backend, { signedIn: false });
    await openRoute(page, '/ShopOutDetail', { storeType: 'transfer', id: '101' });
    const detail = page.locator('[data-page="ShopOutDetail"]');
    await expect(detail.getByText('徐汇区漕河泾临街餐饮旺铺转让').first()).toBeVisible();
    await detail.getByRole('button', { name: '分享' }).click();
    await page.getByTestId('share-sheet').getByRole('button', { name: '生成分享图' }).click();
    const card = page
      .locator('[data-testid="share-sheet"][data-kind="PIC_Widget"]')
      .getByTestId('poster-card');
    await expect(card.getByTestId('poster-badge')).toHaveText('转让');
    // Browsers report computed colours in rgb form, so a style written as #DA1018 reads as 218,
    // 16, 24.
    await expect(card.getByTestId('poster-badge')).toHaveCSS('background-color', 'rgb(218, 16, 24)');
    await expect(card.getByText('转让费: ')).toBeVisible();
    await expect(card.getByText('12万元')).toBeVisible();
    await expect(card.getByText('1.8万元/月')).toBeVisible();
    // The whole sheet can be reached on a short screen: it scrolls.
    const sheetBox = page.locator('[data-testid="share-sheet"][data-kind="PIC_Widget"]');
    // The browser clamps the target to the furthest possible position, so passing the full
    // scrollHeight lands at the bottom.
    await sheetBox.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(sheetBox.getByRole('button', { name: '保存' })).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('brandx-share-shop.png') });
  });
});

test('without WeChat the share gives "微信未安装,无法分享"', async ({ page, appUrl, backend }) => {
  await startApp(page, appUrl, backend, { signedIn: false });
  // Set after startApp because loading the page builds window afresh and would discard the flag,
  // and before the share button is tapped.
  await page.evaluate(
    () =>
      void ((
        window as unknown as { __velquor: { wechat: { installed: boolean } } }
      ).__velquor.wechat.installed = false),
  );
  await shareBrand(page);
  // Once this message is visible the tap has been handled, so the missing sheet below is a result
  // and not just a matter of timing.
  await expect(page.getByText('微信未安装,无法分享')).toBeVisible();
  await expect(page.getByTestId('share-sheet')).toHaveCount(0);
});
