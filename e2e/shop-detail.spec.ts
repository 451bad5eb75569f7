/*
 * Checks the detail page of a shop post for its several kinds: texts, similar list, favourite
 * button, publish button, description and dialling. The tests start the app signed in or signed
 * out, open a post by kind and id, then compare the page with the request bodies the backend
 * received. Detail pages pile up on one another, so the checks address the last one, and a body
 * list covers everything sent so far.
 */
import { test, expect, frames } from './fixtures';
import { bodies, launched, openPost, startApp } from './shopHelpers';

const API = '/api/v1/service/shop';
/**
 * Opened pages stay in the document, so the newest is the last match. The locator is resolved at
 * each use: one kept in a variable moves on to the next detail page as soon as that opens.
 */
const top = (page: import('@playwright/test').Page) => page.locator('[data-page="ShopOutDetail"]').last();

test.describe('shop detail page', () => {
  test('each kind shows its title, head and sections', async ({ page, appUrl, backend }) => {
    // The last argument is the signed-in state; false starts signed out, which is enough to read a
    // post.
    await startApp(page, appUrl, backend, false);

    await openPost(page, 'transfer', '101');
    let d = top(page);
    await expect(d.getByText('转让详情')).toBeVisible();
    await expect(d.getByText('徐汇区漕河泾临街餐饮旺铺转让')).toBeVisible();
    await expect(d.getByTestId('picture-count')).toHaveText('1/3');
    await expect(d.getByText('编号: 101')).toBeVisible();
    await expect(d.getByText('刷新时间: 2024-12-18 09:30:00')).toBeVisible();
    await expect(d.getByTestId('unit-price')).toContainText('18000元/月');
    await expect(d.getByTestId('unit-price')).toContainText('12万元');
    await expect(d.getByText('桂平路418号')).toBeVisible();
    await expect(d.getByTestId('info-transfer')).toContainText('转 让 费:  12万元');
    await expect(d.getByTestId('similar-list')).toContainText('类似商铺');
    // The bodies are compared whole, so this has to run before the next post is opened and adds
    // requests of its own. The similar list is asked for with the post's own id, circle and class.
    expect(await bodies(backend, `${API}/get_info`)).toEqual([{ storeId: '101' }]);
    expect(await bodies(backend, `${API}/get_list`)).toEqual([
      { storeId: '101', circle: '3101040012', storeClass: '5', page: '1' },
    ]);
    await page.screenshot({ path: test.info().outputPath('shop-transfer.png') });

    // A look-for-store request: no pictures, favourite or share; its address block is a divider.
    await openPost(page, 'LookStore', '104');
    d = top(page);
    await expect(d.getByText('找店详情')).toBeVisible();
    await expect(d.getByTestId('info-LookStore')).toContainText('期望区域:  静安区,普陀区,长宁区,');
    // Absence is checked after the title and info block have appeared, since a zero count would
    // pass at once on an empty page.
    await expect(d.getByTestId('picture-count')).toHaveCount(0);
    await expect(d.getByRole('button', { name: '收藏' })).toHaveCount(0);
    await expect(d.getByTestId('similar-list')).toContainText('类似客户');
    // Empty texts in the reply read as absent: no stray dash and no "0" bound.
    await expect(d.getByTestId('similar-cell').filter({ hasText: '求租静安寺附近烘焙店' })).toContainText(
      '12000元/月以下   30㎡起',
    );

    // A brand request: no refresh time and no address.
    await openPost(page, 'brandRent', '2001');
    d = top(page);
    // The text can occur more than once on this page, and a visibility check on several matches
    // would fail, hence first().
    await expect(d.getByText('选址详情').first()).toBeVisible();
    await expect(d.getByText('编号: 2001')).toBeVisible();
    await expect(d.getByText(/刷新时间/)).toHaveCount(0);
    await expect(d.getByTestId('info-brandRent')).toContainText('选址状态:  拓展选址中');
    await expect(d.getByTestId('similar-list')).toContainText('类似品牌选址');

    // A mall in 五角场 with its similar malls.
    await openPost(page, 'shopLet', '3002');
    d = top(page);
    await expect(d.getByText('商场详情')).toBeVisible();
    // A range with equal bounds is still written as a range, 3000-3000, and not shortened to one
    // number.
    await expect(d.getByTestId('unit-price')).toContainText('3000-3000元/月');
    await expect(d.getByTestId('unit-price')).toContainText('未知');
    await expect(d.getByTestId('similar-list')).toContainText('同类型商场');
    await expect(d.getByTestId('similar-cell')).toHaveCount(2);

    // A shop for rent: its property block.
    await openPost(page, 'rentOut', '106');
    d = top(page);
    await expect(d.getByText('店铺详情')).toBeVisible();
    await expect(d.getByTestId('info-realInfo')).toContainText('门   宽:  6m');
    await expect(d.getByTestId('info-rentOut')).toContainText('租     金:  32000元/月');
    // A "0.0" rent is "面议" in a similar cell as in the post's own head.
    await expect(d.getByTestId('similar-cell').filter({ hasText: '南京西路写字楼底商招租' })).toContainText(
      '面议   120㎡',
    );
  });

  test('the similar list pages to its end; a cell opens another page of the kind and back returns', async ({
    page,
    appUrl,
    backend,
  }) => {
    await startApp(page, appUrl, backend, false);
    await openPost(page, 'transfer', '101');
    const d = top(page);
    await expect(d.getByTestId('similar-cell')).toHaveCount(10);
    const scroller = d.getByTestId('common-refresh');
    await scroller.hover();
    // More scrolling than two pages need. The list goes from 10 to 15 cells, and the log below
    // must still hold just pages 1 and 2, so scrolling on at the end asks for nothing more.
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 3000);
    await expect(d.getByTestId('similar-cell')).toHaveCount(15);
    await expect(d.getByText('没有更多内容了!')).toBeVisible();
    expect((await bodies(backend, `${API}/get_list`)).map((b) => b.page)).toEqual(['1', '2']);

    await d.getByTestId('similar-cell').filter({ hasText: '漕河泾地铁站旁小吃店整体转让' }).click();
    // The first detail page stays beneath the second, which is why going back finds post 101
    // again.
    await expect(page.locator('[data-page="ShopOutDetail"]')).toHaveCount(2);
    await expect(top(page).getByText('编号: 102')).toBeVisible();
    // A similar item's page carries its own route name, so popping to the detail name passes it.
    await expect(page.locator('[data-route="shopDtail"] [data-page="ShopOutDetail"]')).toHaveCount(1);
    await expect(page.locator('[data-route="/ShopOutDetail"] [data-page="ShopOutDetail"]')).toHaveCount(1);
    await page.goBack();
    await expect(page.locator('[data-page="ShopOutDetail"]')).toHaveCount(1);
    await expect(top(page).getByText('编号: 101')).toBeVisible();
  });

  test('favourite: the login gate when signed out', async ({ page, appUrl, backend }) => {
    await startApp(page, appUrl, backend, false);
    await openPost(page, 'transfer', '101');
    await top(page).getByRole('button', { name: '收藏' }).click();
    await expect(page.getByRole('dialog', { name: '验证码登录' })).toBeVisible();
    // The gate comes up in place of the request: nothing may reach the collect endpoint while
    // signed out.
    expect(await backend.log(`${API}/record/collect`)).toHaveLength(0);
  });

  test('favourite: both toasts when signed in; a refused one puts the flag back', async ({
    page,
    appUrl,
    backend,
  }) => {
    await startApp(page, appUrl, backend, true);
    await openPost(page, 'shopLet', '3002');
    const d = top(page);
    // The name needs an exact match, because "取消收藏" contains "收藏" and the button carries one or
    // the other depending on its state.
    await d.getByRole('button', { name: '收藏', exact: true }).click();
    await expect(page.getByText('收藏成功')).toBeVisible();
    await expect(d.getByRole('button', { name: '取消收藏' })).toHaveAttribute('aria-pressed', 'true');
    await d.getByRole('button', { name: '取消收藏' }).click();
    await expect(page.getByText('取消收藏成功')).toBeVisible();
    expect(await bodies(backend, `${API}/record/collect`)).toEqual([{ spId: '3002', recordType: '2' }]);
    expect(await bodies(backend, `${API}/record/cancel_collect`)).toEqual([
      { spId: '3002', recordType: '2' },
    ]);

    // The button changes before the reply arrives. The 300 ms delay keeps that state on screen
    // long enough for the next check to see it, before the refusal turns it back.
    await backend.force(`${API}/record/collect`, { code: '-1', delayMs: 300 });
    await d.getByRole('button', { name: '收藏', exact: true }).click();
    await expect(d.getByRole('button', { name: '取消收藏' })).toBeVisible();
    await expect(d.getByRole('button', { name: '收藏', exact: true })).toBeVisible();
    // This waits until the toast from the first, accepted tap has gone, and also fails if the
    // refused one raises a lasting toast of its own.
    await expect(page.getByText('收藏成功')).toHaveCount(0);
  });

  test('"发布" opens the publish chooser with its look-for-store row when signed in', async ({
    page,
    appUrl,
    backend,
  }) => {
    await startApp(page, appUrl, backend, true);
    await openPost(page, 'transfer', '101');
    await top(page).getByRole('button', { name: '发布' }).click();
    const chooser = page.locator('[data-page="IssueList"]');
    await expect(chooser).toBeVisible();
    await expect(chooser.getByRole('button', { name: /我要找店/ })).toBeVisible();
  });

  test('a description with a script and a handler shows its text and runs nothing; "免费咨询" dials', async ({
    page,
    appUrl,
    backend,
  }) => {
    await startApp(page, appUrl, backend, false);
    await openPost(page, 'LookStore', '107');
    const d = top(page);
    await expect(d.getByTestId('description')).toContainText('需要临街，带上下水。');
    // Neither a script element nor an element with an onerror attribute may be left in the
    // description, while its plain text stays readable.
    await expect(d.getByTestId('description').locator('script, [onerror]')).toHaveCount(0);
    // Clicking the text gives a click handler, had one survived, its chance to run before the flag
    // is read.
    await d.getByTestId('description').getByText('联系').click();
    await frames(page);
    // Read inside the page itself; undefined means that nothing there has assigned the flag.
    expect(await page.evaluate(() => (window as unknown as { __shopDescRan?: number }).__shopDescRan)).toBe(
      undefined,
    );
    await d.getByRole('button', { name: '免费咨询' }).click();
    // Polled because the dial may be recorded a moment after the click. The list must hold this
    // one call and no other.
    await expect.poll(() => launched(page)).toEqual(['tel:400-000-0000']);
  });
});
