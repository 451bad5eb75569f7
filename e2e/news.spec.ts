import type { Locator, Page } from '@playwright/test';
import { toMainPage } from './app';
import { test, expect, frames, pressBack, seed, type Backend } from './fixtures';
import { tokenOf } from './personalSupport';

const API = '/api/v1/service';
const body = (b: unknown) => (b ?? {}) as Record<string, string>;

/** Starts on the main page (consent given), optionally with a stored login. */
async function openHome(page: Page, appUrl: string, token?: string) {
  await toMainPage(page, appUrl, token ? { token } : {});
  await expect(page.getByTestId('home-brand-tile').first()).toBeVisible();
}

/** The home banner's news record: article 20001. */
async function openBannerNews(page: Page): Promise<Locator> {
  await page.locator('[data-testid="banner-page"][data-jump="news"]').first().dispatchEvent('click');
  const news = page.locator('[data-page="TouTiaoDetail"][data-file="20001"]');
  await expect(news.locator('[data-state="loaded"]')).toBeVisible();
  return news;
}

async function newsPaths(backend: Backend): Promise<string[]> {
  const keep = ['/news/', '/comment/', '/brand/get_recommend'];
  return (await backend.log())
    .map((l) => l.path.replace(API, ''))
    .filter((p) => keep.some((k) => p.startsWith(k)));
}

const brand = (loginName: string, brandName: string) => ({
  loginName,
  brandName,
  perLogo: `/static/img/brand/${loginName}.jpg`,
  joinCapitalEx: '10-20万',
  subIndustryEx: '奶茶饮品',
  shopNum: '120',
  smallIndustry: '101',
});

test.describe('news detail page', () => {
  test('from the home banner: requests in order, header, three of four related brands, floating card, recommended rows', async ({
    page,
    appUrl,
    backend,
  }) => {
    await openHome(page, appUrl);
    await backend.resetLog();
    await backend.force(`${API}/brand/get_recommend`, {
      body: {
        code: '0',
        message: '操作成功',
        result: {
          page: 1,
          total: 4,
          totalPage: 1,
          items: [
            brand('chayanyuese', '茶颜悦色'),
            brand('yuyuanxiaopu', '芋圆小铺'),
            brand('shanyechayu', '山野茶语'),
            brand('xiannaiyanjiusuo', '鲜奶研究所'),
          ],
        },
      },
    });
    const news = await openBannerNews(page);
    await expect(news.getByText('头条详情')).toBeVisible();
    await expect(news.getByRole('heading')).toHaveText('奶茶店开在哪里最赚钱？一位老板的选址账本');
    await expect(news.getByText('2026-12-18 2356浏览量')).toBeVisible();
    const head = news.getByTestId('brand-card-head');
    await expect(head).toContainText('柚见好茶');
    await expect(head).toContainText('投资额：10-20万');
    await expect(head).toContainText('奶茶饮品  612家');
    await expect(news.getByTestId('brand-card-related')).toHaveCount(3);
    await expect(news.getByTestId('related-brands')).not.toContainText('鲜奶研究所');
    // "<strong>" is taken out of the body; its text stays.
    await expect(news.getByTestId('news-content')).toContainText('选址决定了一家店一半的命运');
    expect(await news.getByTestId('news-content').locator('strong').count()).toBe(0);

    await expect.poll(() => newsPaths(backend)).toHaveLength(5);
    const paths = await newsPaths(backend);
    expect(paths[0]).toBe('/news/get_info');
    expect(paths.slice(1, 4).sort()).toEqual(['/comment/news_list', '/news/link_brand', '/news/recommend']);
    expect(paths.indexOf('/brand/get_recommend')).toBeGreaterThan(paths.indexOf('/news/link_brand'));
    const log = await backend.log();
    const of = (p: string) => log.find((l) => l.path === API + p)!;
    expect(body(of('/news/get_info').body)).toEqual({ fileName: '20001' });
    expect(body(of('/news/link_brand').body)).toEqual({ loginName: 'youjianhaocha' });
    expect(body(of('/news/recommend').body)).toEqual({ fileName: '20001', keyword: '奶茶,选址,开店' });
    expect(body(of('/brand/get_recommend').body)).toMatchObject({ page: '1', offset: '3' });
    for (const l of log) expect(l.headers['x-access-token']).toBeUndefined();

    // The floating card shows once the page has scrolled past 160.
    const suspend = news.getByTestId('suspend-card');
    await expect(suspend).toHaveAttribute('data-shown', 'false');
    await news.getByTestId('news-scroll').evaluate((el) => (el.scrollTop = 400));
    await expect(suspend).toHaveAttribute('data-shown', 'true');
    await expect(suspend).toContainText('柚见好茶');
    await page.screenshot({ path: test.info().outputPath('news-floating.png') });
    await news.getByTestId('news-scroll').evaluate((el) => (el.scrollTop = 0));
    await expect(suspend).toHaveAttribute('data-shown', 'false');
    await page.screenshot({ path: test.info().outputPath('news-top.png') });

    await head.getByRole('button', { name: '查看详情' }).click();
    await expect(page.locator('[data-page="ProjectDetail"]')).toContainText('柚见好茶');
    await pressBack(page);

    // Recommended rows: the publish time only when there are no comments.
    const rows = news.getByTestId('rec-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('铺面租金怎么谈');
    await expect(rows.nth(0).getByTestId('rec-time')).toHaveText('2026-12-15');
    await expect(rows.nth(1).getByTestId('rec-time')).toHaveCount(0);
    await news.getByTestId('news-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.screenshot({ path: test.info().outputPath('news-bottom.png') });
    await rows.nth(0).click();
    const next = page.locator('[data-page="TouTiaoDetail"][data-file="20002"]');
    await expect(next.locator('[data-state="loaded"]')).toBeVisible();
    await expect(next.getByTestId('brand-card-head')).toHaveCount(0);
    await expect(next.getByTestId('related-brands')).toHaveCount(0);
    await pressBack(page);
    await expect(next).toHaveCount(0);
    await expect(news).toBeVisible();
  });

  test('an article with active content runs nothing; only its https link opens, in our web page', async ({
    page,
    appUrl,
  }) => {
    await openHome(page, appUrl);
    const news = await openBannerNews(page);
    await news.locator('[data-testid="rec-row"][data-file="20003"]').click();
    const unsafe = page.locator('[data-page="TouTiaoDetail"][data-file="20003"]');
    const content = unsafe.getByTestId('news-content');
    await expect(content).toContainText('合同范本');
    expect(await content.locator('script, [onerror]').count()).toBe(0);
    await content.getByText('点击领取加盟大礼包').click();
    await frames(page);
    expect(
      await page.evaluate(() => (window as { __newsScriptRan?: boolean }).__newsScriptRan),
    ).toBeUndefined();
    await expect(page.getByTestId('web-view-container')).toHaveCount(0);
    await content.getByText('加盟合同范本').click();
    const web = page.getByTestId('web-view-container');
    await expect(web).toContainText('内容详情');
    await expect(web.locator('iframe')).toHaveAttribute('src', 'https://www.example.com/contract-guide');
  });

  test('opened by the launch advertisement, back leads to the main page', async ({
    page,
    appUrl,
    backend,
  }) => {
    await seed(page, { prefs: { SpalshPage: 'true' } });
    await backend.force(`${API}/ad/get`, {
      body: {
        code: '0',
        message: '操作成功',
        result: {
          adRecords: [
            { jump: 'news', linkAddress: '20002', adUpload: { adPath: '/static/img/ad-launch.jpg' } },
          ],
        },
      },
    });
    await page.goto(appUrl);
    await page.getByRole('button', { name: '查看详情' }).click();
    const news = page.locator('[data-page="TouTiaoDetail"][data-file="20002"]');
    await expect(news).toContainText('铺面租金怎么谈');
    await news.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
    await expect(news).toHaveCount(0);
  });

  test('signed out: an empty post is refused, a chip fills the box, the gate signs in, the comment goes out and the page scrolls to its end', async ({
    page,
    appUrl,
    backend,
  }) => {
    await openHome(page, appUrl);
    const news = await openBannerNews(page);
    await news.getByRole('button', { name: '写评论' }).click();
    const box = news.getByTestId('comment-box');
    const field = box.getByRole('textbox', { name: '评论' });
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('placeholder', '期待你的评论');
    await box.getByRole('button', { name: '发布' }).click();
    await expect(page.getByText('期待你的评论').last()).toBeVisible();
    await expect(box).toBeVisible();
    await field.fill('写点什么');
    await box.getByRole('button', { name: '对我有帮助' }).click();
    await expect(field).toHaveValue('对我有帮助');
    await expect(field).toBeFocused();
    await page.screenshot({ path: test.info().outputPath('news-box.png') });
    await backend.resetLog();
    await box.getByRole('button', { name: '发布' }).click();
    await expect(box).toHaveCount(0);

    const dialog = page.getByRole('dialog', { name: '验证码登录' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('textbox', { name: '手机号' }).fill('13800138000');
    await dialog.getByRole('button', { name: /获取验证码/ }).click();
    await dialog.getByRole('textbox', { name: '验证码' }).fill('123456');
    await dialog.getByRole('checkbox').click({ position: { x: 6, y: 8 } });
    await dialog.getByRole('button', { name: '登录', exact: true }).click();

    const add = await backend.waitFor(`${API}/comment/news_add`);
    expect(body(add.body)).toEqual({ fileName: '20001', content: '对我有帮助' });
    // The log keeps only a mark of the token.
    expect(add.headers['x-access-token']).toMatch(/^\*\*\*/);
    await expect(page.getByText('评论成功')).toBeVisible();
    await expect.poll(async () => (await backend.log(`${API}/comment/news_list`)).length).toBe(1);
    const scroll = news.getByTestId('news-scroll');
    await expect
      .poll(() => scroll.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
      .toBeLessThan(2);
  });

  test('a refused comment shows its tip and reloads nothing; a failed article shows 暂无数据', async ({
    page,
    appUrl,
    backend,
  }) => {
    await openHome(page, appUrl, await tokenOf(backend));
    const news = await openBannerNews(page);
    await backend.resetLog();
    await backend.force(`${API}/comment/news_add`, { code: '500', message: '评论过于频繁，请稍后再试' });
    await news.getByRole('button', { name: '写评论' }).click();
    await news.getByRole('textbox', { name: '评论' }).fill('  ');
    await news.getByRole('button', { name: '发布' }).click();
    await expect(page.getByText('评论过于频繁，请稍后再试')).toBeVisible();
    expect(body((await backend.waitFor(`${API}/comment/news_add`)).body).content).toBe('  ');
    await frames(page);
    expect(await backend.log(`${API}/comment/news_list`)).toHaveLength(0);
    await expect(page.getByText('评论成功')).toHaveCount(0);

    await pressBack(page);
    // A refused article reads as "nothing here" (a lost one shows the failed view).
    await backend.force(`${API}/news/get_info`, { code: '500', message: '文章不存在' });
    await page.locator('[data-testid="banner-page"][data-jump="news"]').first().dispatchEvent('click');
    const failed = page.locator('[data-page="TouTiaoDetail"][data-file="20001"]');
    await expect(failed.locator('[data-state="failed"]')).toContainText('暂无数据');
    await page.screenshot({ path: test.info().outputPath('news-failed.png') });
  });
});
