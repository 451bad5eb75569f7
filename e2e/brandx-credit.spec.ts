/*
 * Drives the industry recommendation list, and the credit report behind its certification badge,
 * in a real browser page. The tests launch through startApp, whose last step resets the backend's
 * request log, so what they read from it later was requested after the launch. Replies are steered
 * with backend.force before the route is opened, and the outcome is checked both on the page and
 * in the logged request bodies. The list is paged by scrolling, while the report is reached from a
 * card or directly by route.
 */
import { test, expect, scrollUntil } from './fixtures';
import { makeTimestamp } from '../src/http/timestamp';
import { demoToken } from './app';
import { openRoute, startApp } from './brandx-helpers';

/**
 * Serves as the log filter, the key for forced replies and the tail of the test's own URL, so it
 * must stay a bare path without a host.
 */
const RECOMMEND = '/api/v1/service/brand/recommend';

test.describe('industry recommendations and the credit report', () => {
  test('"行业推荐" loads page 1, loads more to the end and opens a brand', async ({
    page,
    appUrl,
    backend,
  }) => {
    await startApp(page, appUrl, backend);
    await openRoute(page, '/IndustryRecommendation');
    const list = page.locator('[data-page="IndustryRecommendation"]');
    await expect(list.getByText('行业推荐')).toBeVisible();
    await expect(list.getByTestId('brand-item')).toHaveCount(10);
    const [first] = await backend.log(RECOMMEND);
    // Here offset works as a page size, not a start position: page '1' with offset '10' gives the
    // ten rows counted above. Both travel as strings.
    expect(first?.body).toEqual({ page: '1', offset: '10' });
    expect(first?.headers['x-access-token']).toBeTruthy();
    await page.screenshot({ path: test.info().outputPath('brandx-recommend.png') });

    const scroller = list.getByTestId('common-refresh');
    const end = list.getByText('没有更多内容了!');
    // The 400 ms limit lets a failed check end quickly, so scrolling can go on instead of waiting
    // out a long default timeout at each step.
    await scrollUntil(scroller, () => expect(end).toBeVisible({ timeout: 400 }));
    // Read before the test's own call below, which could otherwise put a second page '1' in the
    // list being compared.
    const log = await backend.log(RECOMMEND);
    // The request log hides tokens, so the test signs in for its own call.
    const { result } = (await (
      await page.request.post(`${backend.url}${RECOMMEND}`, {
        headers: { timestamp: makeTimestamp(), 'x-access-token': await demoToken(backend.url) },
        form: { page: '1', offset: '10' },
      })
    ).json()) as { result: { total: number; totalPage: number } };
    // Every page once, up to the reply's last page, and then no more.
    expect(log.map((l) => (l.body as { page: string }).page)).toEqual(
      Array.from({ length: result.totalPage }, (_, i) => String(i + 1)),
    );
    // With the page check above this covers both ends: a totalPage of 3 would need requests '1',
    // '2', '3', and the rows drawn must add up to total, so a page dropped or drawn twice fails.
    await expect(list.getByTestId('brand-item')).toHaveCount(result.total);

    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await list.getByTestId('brand-item').first().click();
    await expect(page.locator('[data-page="ProjectDetail"]')).toBeVisible();
    // The page shows before its request has been logged.
    const detail = await backend.waitFor('/api/v1/service/brand/get_info');
    expect(detail.body).toMatchObject({ loginName: expect.any(String) });
  });

  test('an empty first page shows "暂无数据"; a refused one keeps the failed look instead', async ({
    page,
    appUrl,
    backend,
  }) => {
    await startApp(page, appUrl, backend);
    await backend.force(RECOMMEND, { code: '500', message: '服务繁忙' });
    await openRoute(page, '/IndustryRecommendation');
    const list = page.locator('[data-page="IndustryRecommendation"]');
    // Waiting for the failed state first gives the next check its meaning: before the reply
    // arrives, the empty text would be absent anyway.
    await expect(list.getByTestId('refresh-footer')).toHaveAttribute('data-state', 'failed');
    await expect(list.getByText('暂无数据')).toHaveCount(0);
    await page.goBack();

    // A successful reply with no items, in contrast to the refusal above. It has to be in place
    // before the route opens, because opening the list triggers the request.
    await backend.force(RECOMMEND, {
      body: { code: '0', message: 'ok', result: { items: [], totalPage: 0 } },
    });
    await openRoute(page, '/IndustryRecommendation');
    await expect(page.locator('[data-page="IndustryRecommendation"]').getByText('暂无数据')).toBeVisible();
  });

  test("a card's certification badge opens the credit report with its cards and gallery", async ({
    page,
    appUrl,
    backend,
  }) => {
    await startApp(page, appUrl, backend);
    await openRoute(page, '/IndustryRecommendation');
    const list = page.locator('[data-page="IndustryRecommendation"]');
    // Picked by brand name rather than position, so the login name expected in the request below
    // does not depend on the list's order.
    const card = list.getByTestId('brand-item').filter({ hasText: '茶颜悦色' });
    await card.getByTestId('badge-vexo').click();

    const report = page.locator('[data-page="CompanyVexoDetail"]');
    await expect(report.getByText('企业工商信息')).toBeVisible();
    // Comparing the whole list also proves that one tap sent one request, with nothing but the
    // login name in it.
    expect((await backend.log('/api/v1/service/brand/vexo')).map((l) => l.body)).toEqual([
      { loginName: 'chayanyuese' },
    ]);
    for (const t of [
      '湖南茶悦文化产业发展集团有限公司',
      '2016-05-20至无固定期限',
      '特许经营信息',
      '商标持有',
      '有效期',
    ])
      await expect(report.getByText(t, { exact: true }).first()).toBeVisible();
    await expect(report.getByText('门店实力及项目扶持', { exact: true })).toBeVisible();
    await expect(report.getByText('支持项目', { exact: true })).toHaveText(' 支持项目');
    await expect(report.getByText('商圈评估与选址建议', { exact: true })).toBeVisible();
    await expect(report.getByText(/Torvane信用认证说明/)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('brandx-vexo.png') });
    await report.getByText('审核资料图').first().click();
    await expect(page.getByTestId('preview-images')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('brandx-vexo-gallery.png') });
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('preview-images')).toHaveCount(0);
    await report.getByRole('button', { name: '返回' }).click();
    // The same locator is used for the reports opened next, so this one must be gone before their
    // texts are checked.
    await expect(report).toHaveCount(0);

    // The other openers (detail page, assistant card) pass the same three texts.
    // A trademark still under application, no filing card.
    await openRoute(page, '/CompanyProfileDetail', {
      loginName: 'tianmifang',
      brandName: '甜蜜坊烘焙',
      logo: '',
    });
    // The route is called CompanyProfileDetail but the page it shows is marked CompanyVexoDetail,
    // so the report locator still fits. This text also shows that the data has arrived, without
    // which the two absence checks below would prove nothing.
    await expect(report.getByText('商标申请中')).toBeVisible();
    await expect(report.getByText('商标申请号')).toBeVisible();
    await expect(report.getByText('特许经营信息')).toHaveCount(0);
    await expect(report.getByText('有效期')).toHaveCount(0);
    await page.goBack();

    // An empty company name: the no-data card.
    await openRoute(page, '/CompanyProfileDetail', {
      loginName: 'jiejingxiyi',
      brandName: '洁净洗衣馆',
      logo: '',
    });
    await expect(report.getByText('信息收集中')).toBeVisible();
    await expect(report.getByText('企业工商信息')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('brandx-vexo-none.png') });
  });
});
