import type { Locator, Page } from '@playwright/test';
import { demoToken, openRoute, toMainPage } from './app';
import { test, expect, darkPixels, rgbaOf, type Backend } from './fixtures';

const API = '/api/v1/service';

const imControl = (appUrl: string, op: string, body: unknown = {}) =>
  fetch(`${appUrl}/__dev/im/${op}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * The messages page, signed in, over `count` seeded conversations besides the demo's own, or over
 * none at all; the demo's conversations are put back afterwards, whatever `check` did.
 */
async function withConversations(
  page: Page,
  appUrl: string,
  count: number | 'none',
  check: (view: Locator) => Promise<void>,
): Promise<void> {
  await imControl(appUrl, 'reset');
  if (count !== 'none') await imControl(appUrl, 'seed', { count });
  try {
    await toMainPage(page, appUrl, { token: await demoToken(appUrl) });
    await openRoute(page, '/TalkListView', { asPage: true });
    await check(page.locator('[data-page="TalkListView"]'));
  } finally {
    await imControl(appUrl, 'reset');
    await imControl(appUrl, 'seed');
  }
}

/** Rows in the page against rows in the list: only those near the screen are drawn. */
async function drawnOf(list: Locator, row: string) {
  return { drawn: await list.locator(row).count(), held: Number(await list.getAttribute('data-count')) };
}

/** The colour a user sees at one point of the screen, from a screenshot decoded in the page. */
async function pixelAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const [r, g, b] = await rgbaOf(page, await page.screenshot({ clip: { x, y, width: 1, height: 1 } }));
  return [r!, g!, b!];
}

/**
 * Scrolls the box to its end and waits until rows drawn on the way have settled there: the list
 * has stopped growing (rows and the footer take their size after they are drawn) and the box sits
 * at its end.
 */
async function toEnd(scroller: Locator) {
  await expect
    .poll(() =>
      scroller.evaluate(async (el) => {
        const content = () => (el.firstElementChild ?? el).getBoundingClientRect().height;
        el.scrollTo(0, el.scrollHeight);
        const before = content();
        for (let i = 0; i < 3; i++) await new Promise(requestAnimationFrame);
        return Math.max(Math.abs(content() - before), el.scrollHeight - el.clientHeight - el.scrollTop);
      }),
    )
    .toBeLessThan(1);
}

/** Scrolls the box down a screen at a time until `row` is drawn. */
async function scrollUntil(scroller: Locator, row: Locator) {
  await expect
    .poll(async () => {
      if ((await row.count()) > 0) return true;
      await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
      return false;
    })
    .toBe(true);
}

/** The column list scrolled to its end, every page in. */
async function columnListToEnd(page: Page, appUrl: string, backend: Backend) {
  await toMainPage(page, appUrl);
  await openRoute(page, '/BrandLabelListPage', { columnCode: 'colrenqi', title: '人气品牌' });
  const view = page.locator('[data-page="BrandLabelListPage"]');
  const rows = view.getByTestId('brand-rows');
  const scroller = view.getByTestId('common-refresh');
  await expect(rows).toHaveAttribute('data-count', '10');
  for (const n of ['20', '30', '38']) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows).toHaveAttribute('data-count', n);
  }
  await toEnd(scroller);
  await expect(view.getByText('没有更多内容了!')).toBeVisible();
  await backend.resetLog();
  return { view, rows, scroller };
}

test('a long brand list draws rows near the screen only; the last row opens; the end text and to-top', async ({
  page,
  appUrl,
  backend,
}) => {
  const { view, rows, scroller } = await columnListToEnd(page, appUrl, backend);
  const { drawn, held } = await drawnOf(rows, '[data-testid="brand-search-item"]');
  expect(held).toBe(38);
  expect(drawn).toBeLessThan(25);
  // The end text sits right under the last row, and the box scrolls no further than the footer.
  const last = rows.locator('[data-row="37"]');
  await expect(last).toBeVisible();
  // The footer takes its full height a few frames after the last page came in, which leaves the box
  // short of its end: at the end again once the list stopped growing, every box read in one frame.
  await toEnd(scroller);
  const { lastBottom, footerTop, footerBottom, boxBottom } = await view.evaluate((v) => {
    const rect = (sel: string) => v.querySelector(sel)!.getBoundingClientRect();
    return {
      lastBottom: rect('[data-row="37"]').bottom,
      footerTop: rect('[data-testid="refresh-footer"]').top,
      footerBottom: rect('[data-testid="refresh-footer"]').bottom,
      boxBottom: rect('[data-testid="common-refresh"]').bottom,
    };
  });
  expect(Math.abs(footerTop - lastBottom)).toBeLessThan(2);
  expect(footerBottom).toBeLessThanOrEqual(boxBottom + 1);
  await page.screenshot({ path: test.info().outputPath('long-list-end.png') });

  // To top, then the last row again by scrolling, and it opens its own brand.
  await view.getByRole('button', { name: '回到顶部' }).click();
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(view.getByRole('button', { name: '回到顶部' })).toHaveCount(0);
  await expect(last).toHaveCount(0);
  await toEnd(scroller);
  const name = (await last.getByTestId('brand-search-item').innerText()).split('\n')[0]!;
  await last.getByTestId('brand-search-item').click();
  const detail = page.locator('[data-page="ProjectDetail"]');
  await expect(detail).toContainText(name);
  expect(await backend.log(`${API}/column/details`)).toHaveLength(0);
});

test('a pushed page and back keep the list where it was, with the same rows on screen', async ({
  page,
  appUrl,
  backend,
}) => {
  const { view, rows, scroller } = await columnListToEnd(page, appUrl, backend);
  await scroller.evaluate((el) => el.scrollTo(0, 1500));
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(1500);
  // The topmost row wholly below the box's top (recycled rows keep their places in the page, so
  // the order on screen is read from where they are).
  const firstShown = async () => {
    const box = (await scroller.boundingBox())!;
    let first: { row: string | null; y: number } | null = null;
    for (const r of await rows.locator('[data-row]').all()) {
      const b = await r.boundingBox();
      if (b && b.y >= box.y && (first === null || b.y < first.y))
        first = { row: await r.getAttribute('data-row'), y: b.y };
    }
    return first;
  };
  const before = await firstShown();
  expect(Number(before?.row)).toBeGreaterThan(5);
  const target = rows.locator(`[data-row="${before!.row}"]`).getByTestId('brand-search-item');
  await target.click();
  await expect(page.locator('[data-page="ProjectDetail"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-page="ProjectDetail"]')).toHaveCount(0);
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(1500);
  expect(await firstShown()).toEqual(before);
  await expect(view.getByText('没有更多内容了!')).not.toBeInViewport();
});

test('the home grid keeps two columns, its order and its gaps while rows come and go', async ({
  page,
  appUrl,
  backend,
}) => {
  await toMainPage(page, appUrl);
  const grid = page.getByTestId('home-grid');
  await expect(grid.locator('[data-index="0"]')).toBeVisible();
  const scroller = page.getByTestId('home-scroll');
  // Five pages in: the grid's end loads the next one.
  const at = (await scroller.boundingBox())!;
  await page.mouse.move(at.x + 100, 400);
  for (const n of [2, 3, 4, 5]) {
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 600);
    await expect.poll(async () => (await backend.log(`${API}/brand/get`)).length).toBeGreaterThanOrEqual(n);
    await expect(grid.locator('[data-index]').last()).toBeAttached();
  }
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
  await page.screenshot({ path: test.info().outputPath('home-grid-mid.png') });
  const cells = await grid.locator('[data-index]').evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { i: Number((el as HTMLElement).dataset.index), x: r.x, y: r.y, w: r.width, h: r.height };
    }),
  );
  const held = Number(await grid.getAttribute('data-count'));
  expect(cells.length).toBeLessThan(held);
  const lefts = [...new Set(cells.map((c) => Math.round(c.x)))].sort((a, b) => a - b);
  expect(lefts).toEqual([10, Math.round(10 + cells[0]!.w + 9)]);
  for (const c of cells) expect(c.x + c.w).toBeLessThanOrEqual(375 - 10 + 0.5);
  // Down each column the cards keep the grid's order and a 9 px gap.
  for (const x of lefts) {
    const col = cells.filter((c) => Math.round(c.x) === x).sort((a, b) => a.y - b.y);
    for (let k = 1; k < col.length; k++) {
      expect(col[k]!.i).toBeGreaterThan(col[k - 1]!.i);
      expect(col[k]!.y - (col[k - 1]!.y + col[k - 1]!.h)).toBeCloseTo(9, 0);
    }
  }
});

test('one swipe opens and deletes only its row in a long conversation list', async ({ page, appUrl }) => {
  await withConversations(page, appUrl, 37, async (view) => {
    const list = view.getByTestId('swipe-rows');
    await expect(list).toHaveAttribute('data-count', '40');
    const { drawn } = await drawnOf(list, '[data-testid="conversation-row"]');
    expect(drawn).toBeLessThan(25);

    // A row far down, reached by scrolling.
    const scroller = view.getByTestId('talk-scroll');
    const row = list.locator('[data-peer="kf_bench_20"]');
    await scrollUntil(scroller, row);
    await row.scrollIntoViewIfNeeded();
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 10 });
    await page.mouse.up();
    const actions = view.getByRole('button', { name: '删除' });
    await expect(actions).toHaveCount(1);
    // The row moved left and uncovered its red action at the screen's right edge.
    const action = (await actions.boundingBox())!;
    expect(action.x + action.width).toBeLessThanOrEqual(375.5);
    await expect
      .poll(async () => Math.round((await row.boundingBox())!.x + (await row.boundingBox())!.width))
      .toBe(Math.round(action.x));
    await page.screenshot({ path: test.info().outputPath('conversation-swiped.png') });
    const [r, g, b] = await pixelAt(page, action.x + 6, action.y + 6);
    expect(r).toBeGreaterThan(200);
    expect(g + b).toBeLessThan(250);
    // Its neighbours stay shut: their right edge is still white.
    const next = (await list.locator('[data-peer="kf_bench_21"]').boundingBox())!;
    expect(await pixelAt(page, 370, next.y + next.height / 2)).toEqual([255, 255, 255]);

    await actions.click();
    await expect(list).toHaveAttribute('data-count', '39');
    await expect(list.locator('[data-peer="kf_bench_20"]')).toHaveCount(0);
    await expect(list.locator('[data-peer="kf_bench_19"]')).toHaveCount(1);
    await expect(list.locator('[data-peer="kf_bench_21"]')).toHaveCount(1);
    await expect(actions).toHaveCount(0);
  });
});

test('scrolled a frame at a time, the conversation rows cover the screen, in order, and only those near it are drawn', async ({
  page,
  appUrl,
}) => {
  await withConversations(page, appUrl, 117, async (view) => {
    await expect(view.getByTestId('swipe-rows')).toHaveAttribute('data-count', '120');
    const scroller = view.getByTestId('talk-scroll');
    // 60 px a frame, as a steady finger: each frame, what is drawn and whether it covers the box.
    const frames = await scroller.evaluate(async (el) => {
      const out: { rows: string; covered: boolean; ordered: boolean }[] = [];
      const list = el.querySelector('[data-virtual-list]')!;
      while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
        el.scrollTop += 60;
        await new Promise(requestAnimationFrame);
        const box = el.getBoundingClientRect();
        // Recycled rows keep their places in the page; the list's order is the one on screen.
        const rows = [...list.querySelectorAll<HTMLElement>(':scope > [data-row]')].sort(
          (a, b) => Number(a.dataset.row) - Number(b.dataset.row),
        );
        const index = rows.map((r) => Number(r.dataset.row));
        const tops = rows.map((r) => r.getBoundingClientRect().top);
        out.push({
          rows: index.join(),
          covered:
            rows[0]!.getBoundingClientRect().top <= box.top + 1 &&
            rows[rows.length - 1]!.getBoundingClientRect().bottom >= box.bottom - 1,
          ordered: index.every((n, k) => k === 0 || (n === index[k - 1]! + 1 && tops[k]! > tops[k - 1]!)),
        });
      }
      return out;
    });
    expect(frames.length).toBeGreaterThan(100);
    expect(frames.filter((f) => !f.covered)).toEqual([]);
    expect(frames.filter((f) => !f.ordered)).toEqual([]);
    // Rows are 72 px: a screen's worth and a screen and a half beyond each edge, of the 120.
    const most = Math.max(...frames.map((f) => f.rows.split(',').length));
    expect(most).toBeLessThanOrEqual(Math.ceil(667 / 72) + 1 + 2 * Math.ceil((1.5 * 667) / 72));
    await page.screenshot({ path: test.info().outputPath('conversations-scrolled.png') });
    await expect(view.locator('[data-row="119"] [data-peer]')).toBeInViewport();
  });
});

test('with no conversation at all the messages page shows its empty view, drawn to be seen', async ({
  page,
  appUrl,
}) => {
  await withConversations(page, appUrl, 'none', async (view) => {
    const empty = view.getByTestId('empty-widget');
    await expect(empty).toBeVisible();
    await expect(view.getByTestId('conversation-row')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('conversations-empty.png') });
    // Its picture stands out from the page behind it.
    const px = await rgbaOf(page, await empty.locator('img').first().screenshot());
    expect(darkPixels(px)).toBeGreaterThan(50);
  });
});
