/*
 * Opens special topic pages in their different layouts and checks how they look, share and lead on
 * to other pages. The topic id goes in through openRoute, either inside a project object or
 * directly, and comes back as appTopicId in the request log. Tapping a topic card swaps the
 * content within the same page, whereas a brand row opens a detail page. The tests run signed out,
 * so none of this depends on an account.
 */
import { test, expect } from './fixtures';
import { openRoute, startApp } from './brandx-helpers';

const INFO = '/api/v1/service/appTopic/get_info';

test.describe('special topics', () => {
  test('a picture topic over a dark head has a white title; another topic loads over a light one', async ({
    page,
    appUrl,
    backend,
  }) => {
    await startApp(page, appUrl, backend, { signedIn: false });
    await openRoute(page, '/ProjectTemplatePage', {
      project: { topicId: '1001', bdImgType: '1' },
      showShare: true,
    });
    // This locator and the title's are evaluated anew at each use, so they stay valid when another
    // topic replaces the first one in the page.
    const topic = page.locator('[data-page="ProjectTemplatePage"]');
    const title = topic.getByTestId('topic-title');
    await expect(title).toHaveText('夏日饮品加盟季');
    await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(topic.getByText('人气茶饮')).toBeVisible();
    // One entry in the whole list means the topic was requested once, even though its id arrived
    // nested inside project.
    expect((await backend.log(INFO)).map((l) => l.body)).toEqual([{ appTopicId: '1001' }]);
    await page.screenshot({ path: test.info().outputPath('brandx-topic-101.png') });

    const scroll = topic.getByTestId('topic-scroll');
    await topic.getByTestId('topic-card').last().scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('brandx-topic-bottom.png') });
    // Makes sure the page really was scrolled; otherwise the check for 0 after the switch would
    // pass without any reset having happened.
    expect(await scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await topic.getByTestId('topic-card').last().click();
    await expect(title).toHaveText('甜品烘焙专题');
    expect(await scroll.evaluate((el) => el.scrollTop)).toBe(0);
    // The list keeps the order of the requests and still holds the first one, since the log is not
    // reset between the two topics.
    expect((await backend.log(INFO)).map((l) => l.body)).toEqual([
      { appTopicId: '1001' },
      { appTopicId: '1004' },
    ]);
    // Served with code "-1": shown like "0", over a light head, so the title turns black.
    await expect(title).toHaveCSS('color', 'rgb(0, 0, 0)');
    await page.screenshot({ path: test.info().outputPath('brandx-topic-104.png') });
  });

  test('"分享" → "复制链接" copies the invitation and the link; a banner topic has no "分享"', async ({
    page,
    context,
    appUrl,
    backend,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
    await startApp(page, appUrl, backend, { signedIn: false });
    // Here topicId stands at the top level of the arguments, not inside project; the page accepts
    // both forms.
    await openRoute(page, '/ProjectTemplatePage', { topicId: '1003', showShare: true });
    const topic = page.locator('[data-page="ProjectTemplatePage"]');
    await expect(topic.getByText('十万元以内好项目')).toBeVisible();
    await expect(topic.getByTestId('topic-brand')).toHaveCount(4);
    await topic.getByRole('button', { name: '分享' }).click();
    const sheet = page.getByTestId('topic-share-sheet');
    await expect(sheet.getByText('分享到')).toBeVisible();
    // No notch in the browser: 10 below the buttons, and the sheet ends at the screen's bottom.
    const gap = await sheet.evaluate((el) => {
      const last = el.lastElementChild!.getBoundingClientRect();
      return [
        Math.round(el.getBoundingClientRect().bottom - last.bottom),
        getComputedStyle(el).paddingBottom,
      ];
    });
    expect(gap).toEqual([10, '10px']);
    // The gap above is relative and holds even while the sheet is moving. This is an absolute
    // position, so it is polled until the sheet has settled.
    await expect.poll(() => sheet.evaluate((el) => Math.round(el.getBoundingClientRect().bottom))).toBe(667);
    await page.screenshot({ path: test.info().outputPath('brandx-topic-share.png') });
    await sheet.getByRole('button', { name: '复制链接' }).click();
    await expect(page.getByText('链接复制成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    const text = await page.evaluate(() => navigator.clipboard.readText());
    // The clipboard gets two lines, the invitation and then the link, which is built on the app's
    // own origin.
    expect(text).toBe(
      `我发现了一个物美价廉的好项目，快来和我一起看看吧！\n${appUrl}/download/appTopic/1003?theme=2`,
    );

    // WeChat gets a web-page share and the sheet closes at once.
    await topic.getByRole('button', { name: '分享' }).click();
    await page.getByTestId('topic-share-sheet').getByRole('button', { name: '朋友圈' }).click();
    await expect(page.getByTestId('topic-share-sheet')).toHaveCount(0);
    const calls = await page.evaluate(
      () => (window as unknown as { __velquor: { wechat: { calls: unknown[] } } }).__velquor.wechat.calls,
    );
    // The list must hold this one call, so the earlier copy did not go through WeChat. Within
    // args, objectContaining leaves fields such as the link unchecked.
    expect(calls).toEqual([
      {
        op: 'shareWebPage',
        args: expect.objectContaining({
          scene: 'timeline',
          title: '十万元以内好项目',
          description: '小本创业，稳步起航',
        }),
      },
    ]);

    // Leaves the first topic, because the title and button lookups below search the whole page and
    // should not meet two topics at once.
    await page.goBack();
    await openRoute(page, '/ProjectTemplatePage', { project: { topicId: '1001' }, showShare: false });
    // The title proves the topic is drawn before the missing button is checked, which goes with
    // showShare being false.
    await expect(page.getByTestId('topic-title')).toHaveText('夏日饮品加盟季');
    await expect(page.getByRole('button', { name: '分享' })).toHaveCount(0);
  });

  test('a logo-strip topic shows 15 moving tiles and its brand rows open the detail page', async ({
    page,
    appUrl,
    backend,
  }) => {
    await startApp(page, appUrl, backend, { signedIn: false });
    await openRoute(page, '/ProjectTemplatePage', {
      project: { topicId: '1002', bdImgType: '2' },
      showShare: true,
    });
    const topic = page.locator('[data-page="ProjectTemplatePage"]');
    await expect(topic.getByTestId('logo-tile')).toHaveCount(15);
    const strip = topic.getByTestId('logo-strip');
    const at = () => strip.evaluate((el) => el.scrollLeft);
    // Nobody touches the strip, so any offset comes from its own motion. One reading past 5 could
    // still be a single jump, hence the second poll: if first is 8, a later value must exceed 8.
    await expect.poll(at).toBeGreaterThan(5);
    const first = await at();
    await expect.poll(at).toBeGreaterThan(first);
    await page.screenshot({ path: test.info().outputPath('brandx-topic-102.png') });

    await topic.getByTestId('topic-brand').filter({ hasText: '川椒坊串串香' }).getByText('详情').click();
    await expect(page.locator('[data-page="ProjectDetail"]')).toBeVisible();
    // Uses waitFor rather than a plain log read, since the page can be visible before its request
    // is logged.
    expect((await backend.waitFor('/api/v1/service/brand/get_info')).body).toMatchObject({
      loginName: 'chuanjiaofang',
    });
  });
});
