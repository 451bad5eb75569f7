import type { Browser, BrowserContext, CDPSession, Page, Route } from '@playwright/test';

/**
 * The long lists at 4× CPU, each against a static copy of its rows (the same rows and styles, no
 * script), and the heap and DOM nodes over repeated trips into the two detail pages.
 */

const API = '/api/v1/service';
const CPU_RATE = 4;
const VIEWPORT = { width: 375, height: 667 };
/** Long tasks and dropped frames allowed over one whole scroll. */
const MAX_LONG_TASKS = 5;
const MAX_DROPPED = 0.05;
/** Heap and DOM after 30 trips, against their values after 3. */
const MAX_GROWTH = 0.1;

interface Scroll {
  longTasks: number;
  dropped: number;
  frames: number;
  meanMs: number;
  looks: number;
  blanks: number;
}

type Row = [string, string];

async function post(url: string, body: unknown): Promise<unknown> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** A phone-sized page at the app's main page; signed in when `token` is given. */
async function openApp(
  browser: Browser,
  url: string,
  token?: string,
): Promise<{ ctx: BrowserContext; page: Page }> {
  // A touch screen and no mouse, as on a phone: a page that has seen a mouse re-checks hover on
  // every scrolled frame, which a phone never does.
  const ctx = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  const page = await ctx.newPage();
  await page.addInitScript(
    ([t]) => {
      const store = (globalThis as any).localStorage;
      store.setItem('CapacitorStorage.SpalshPage', 'true');
      if (t) store.setItem('insecure-browser-store:token', t);
    },
    [token ?? ''],
  );
  await page.goto(url);
  await page.getByRole('button', { name: /跳过/ }).tap();
  await page.locator('[data-page="MainPage"]').waitFor();
  return { ctx, page };
}

/** One finger drag up the middle of the screen, from near its foot to near its top. */
async function swipeUp(cdp: CDPSession): Promise<void> {
  const x = VIEWPORT.width / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 500 }] });
  for (let y = 480; y >= 100; y -= 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Replies of `path` rewritten by `edit` (the real reply's JSON in, the sent JSON out). */
async function rewrite(
  page: Page,
  path: string,
  edit: (json: any, form: URLSearchParams) => unknown,
): Promise<void> {
  await page.route(`**${API}${path}`, async (route: Route) => {
    const res = await route.fetch();
    const form = new URLSearchParams(route.request().postData() ?? '');
    await route.fulfill({ response: res, json: edit(await res.json(), form) });
  });
}

/** Waits until the list in `sel` holds at least `n` rows and its requests are done. */
async function atLeast(page: Page, sel: string, n: number, timeout = 30000): Promise<void> {
  await page.waitForFunction(
    `Number(document.querySelector(${JSON.stringify(sel)})?.dataset.count) >= ${n}`,
    null,
    {
      timeout,
    },
  );
  await page.waitForLoadState('networkidle');
}

// The scripts below run in the page (as text: this file is type-checked without the DOM).

/**
 * Scrolls the box 60 px a frame to its end; long tasks, dropped frames and the mean frame time. Every
 * fourth frame it also looks whether the rows drawn cover the part of each list on screen (a list
 * that kept up its frames by leaving rows out would show blank bands).
 */
const scrollScript = (box: string) => `(async () => {
  const el = document.querySelector(${JSON.stringify(box)});
  if (!el) throw new Error('no scroll box ' + ${JSON.stringify(box)});
  // At the top, and still there a few frames later: one home run began near the grid's end (after the
  // finger scrolls that loaded its pages) and measured ten frames instead of some 190.
  for (let still = 0, tries = 0; still < 3 && tries < 300; tries++) {
    if (el.scrollTop !== 0) {
      el.scrollTop = 0;
      still = 0;
    } else still++;
    await new Promise(requestAnimationFrame);
  }
  let longTasks = 0;
  const po = new PerformanceObserver((l) => (longTasks += l.getEntries().filter((e) => e.duration > 50).length));
  po.observe({ type: 'longtask' });
  const blank = () => {
    const vp = el.getBoundingClientRect();
    for (const l of el.querySelectorAll('[data-virtual-list]')) {
      const r = l.getBoundingClientRect();
      const top = Math.max(r.top, vp.top), bottom = Math.min(r.bottom, vp.bottom);
      if (bottom - top < 1) continue;
      const rows = l.querySelectorAll(':scope > [data-row]');
      if (rows.length === 0) return true;
      if (rows[0].getBoundingClientRect().top > top + 1) return true;
      if (rows[rows.length - 1].getBoundingClientRect().bottom < bottom - 1) return true;
    }
    return false;
  };
  let frames = 0, dropped = 0, total = 0, looks = 0, blanks = 0;
  let last = performance.now();
  while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
    el.scrollTop += 60;
    await new Promise(requestAnimationFrame);
    const now = performance.now();
    frames++;
    total += now - last;
    if (now - last > (1000 / 60) * 1.5) dropped++;
    if (frames % 4 === 0) {
      looks++;
      if (blank()) blanks++;
    }
    last = now;
  }
  await new Promise((r) => setTimeout(r, 100));
  po.disconnect();
  return { longTasks, dropped, frames, meanMs: total / Math.max(1, frames), looks, blanks };
})()`;

/**
 * Gathers every row of the virtual lists in the box by scrolling through it, then puts a copy of
 * the box with all its rows in its place (no script behind it). Returns the copy's node count.
 */
const staticCopyScript = (box: string) => `(async () => {
  const el = document.querySelector(${JSON.stringify(box)});
  const frame = () => new Promise(requestAnimationFrame);
  const lists = () => [...el.querySelectorAll('[data-virtual-list]')];
  const rows = lists().map(() => new Map());
  for (let top = 0; ; top += el.clientHeight / 2) {
    el.scrollTop = top;
    await frame();
    await frame();
    lists().forEach((l, i) => {
      for (const r of l.querySelectorAll(':scope > [data-row]')) rows[i].set(Number(r.dataset.row), r.outerHTML);
    });
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) break;
  }
  el.scrollTop = 0;
  const copy = el.cloneNode(true);
  copy.setAttribute('data-static-copy', '');
  [...copy.querySelectorAll('[data-virtual-list]')].forEach((l, i) => {
    l.innerHTML = [...rows[i].entries()].sort((a, b) => a[0] - b[0]).map((e) => e[1]).join('');
  });
  el.style.display = 'none';
  el.after(copy);
  await frame();
  return copy.querySelectorAll('*').length;
})()`;

const dropCopyScript = (box: string) => `(() => {
  document.querySelector('[data-static-copy]')?.remove();
  document.querySelector(${JSON.stringify(box)}).style.display = '';
})()`;

const nodesIn = (box: string) =>
  `document.querySelector(${JSON.stringify(box)}).querySelectorAll('*').length`;

async function throttled<T>(cdp: CDPSession, run: () => Promise<T>): Promise<T> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  try {
    return await run();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** The list in `box` scrolled, then a static copy of all its rows scrolled the same way. */
async function measureList(page: Page, box: string, name: string): Promise<Row[]> {
  const cdp = await page.context().newCDPSession(page);
  const liveNodes = (await page.evaluate(nodesIn(box))) as number;
  const live = (await throttled(cdp, () => page.evaluate(scrollScript(box)))) as Scroll;
  const copyNodes = (await page.evaluate(staticCopyScript(box))) as number;
  const copy = (await throttled(cdp, () => page.evaluate(scrollScript('[data-static-copy]')))) as Scroll;
  await page.evaluate(dropCopyScript(box));
  const ratio = (a: number, b: number) => (b === 0 ? (a === 0 ? '1.00' : '∞') : (a / b).toFixed(2));
  const pct = (s: Scroll) => s.dropped / Math.max(1, s.frames);
  const ok = live.longTasks <= MAX_LONG_TASKS && pct(live) <= MAX_DROPPED && live.blanks === 0;
  const hover = (await page.evaluate('document.querySelectorAll(":hover").length')) as number;
  return [
    [
      `${name}: list (static copy of all rows)`,
      `long tasks >50 ms ${live.longTasks} (${copy.longTasks}), dropped ${live.dropped}/${live.frames} (${copy.dropped}/${copy.frames}), mean frame ${live.meanMs.toFixed(1)} ms (${copy.meanMs.toFixed(1)} ms), nodes ${liveNodes} (${copyNodes}), blank looks ${live.blanks}/${live.looks} (${copy.blanks}/${copy.looks})`,
    ],
    [
      `${name}: ratios list ÷ static copy`,
      `long tasks ${ratio(live.longTasks, copy.longTasks)}, dropped frames ${ratio(live.dropped, copy.dropped)}, mean frame ${ratio(live.meanMs, copy.meanMs)}; ${
        ok ? 'within' : 'OVER'
      } the target (≤ ${MAX_LONG_TASKS} long tasks, ≤ ${MAX_DROPPED * 100} % dropped, no blank look)${hover > 0 ? `; ${hover} hovered elements` : ''}`,
    ],
  ];
}

async function brands500(browser: Browser, url: string): Promise<Row[]> {
  const { ctx, page } = await openApp(browser, url);
  try {
    // The first page of a brand list comes back with 500 brands of the catalogue, and ends there
    // (the promoted brand's own request stays as it is).
    await rewrite(page, '/brand/get', (json, form) => {
      if (!form.get('way')) return json;
      const items = json.result?.items ?? [];
      if (items.length === 0) return json;
      if (form.get('page') !== '1') return { ...json, result: { ...json.result, items: [] } };
      const many = Array.from({ length: 500 }, (_, i) => ({ ...items[i % items.length] }));
      return { ...json, result: { ...json.result, page: 1, totalPage: 1, items: many } };
    });
    await page.getByRole('tab', { name: '分类' }).tap();
    await page.locator('[data-section="1"] > button').first().tap();
    await atLeast(page, '[data-page="BrandListPage"] [data-testid="brand-rows"]', 500);
    await page.waitForLoadState('networkidle');
    return await measureList(
      page,
      '[data-page="BrandListPage"] [data-testid="common-refresh"]',
      '500 brands',
    );
  } finally {
    await ctx.close();
  }
}

async function homeTenPages(browser: Browser, url: string): Promise<Row[]> {
  const { ctx, page } = await openApp(browser, url);
  try {
    // The recommendations go on for ten whole pages (the catalogue again where it runs out), then end.
    let first: unknown[] = [];
    await rewrite(page, '/brand/get', (json, form) => {
      if (form.get('way') !== 'recommend') return json;
      const n = Number(form.get('page') ?? '1');
      const items: unknown[] = json.result?.items ?? [];
      // Page 1 may have come before this rewrite was in place: the first full page seen stands in.
      if (first.length === 0) first = items;
      // Short pages are filled up from the first, and the eleventh is empty: the grid ends there.
      const whole = n > 10 ? [] : [...items, ...first].slice(0, Math.max(items.length, first.length));
      return {
        ...json,
        success: true,
        code: '0',
        result: { ...json.result, page: n, totalPage: 10, items: whole },
      };
    });
    const box = '[data-testid="home-scroll"]';
    const grid = page.getByTestId('home-grid');
    await grid.locator('[data-index]').first().waitFor();
    // Scrolled to its end page by page with a finger, as a user would, until the tenth page is in.
    const footer = page.locator(`${box} [data-testid="refresh-footer"]`).first();
    const cdp = await page.context().newCDPSession(page);
    for (let i = 0; i < 400 && (await footer.getAttribute('data-state')) !== 'noMore'; i++)
      await swipeUp(cdp);
    await cdp.detach();
    await page.waitForLoadState('networkidle');
    await page.evaluate(`document.querySelector('${box}').scrollTop = 0`);
    const count = await grid.getAttribute('data-count');
    return await measureList(page, box, `home grid, ten pages (${count} cards)`);
  } finally {
    await ctx.close();
  }
}

async function token(url: string): Promise<string> {
  return ((await post(`${url}/__dev/login`, { userId: '10001' })) as { token: string }).token;
}

/** The browse history with 300 brands; its shop tab and the messages page are reached from it. */
async function openHistory(browser: Browser, url: string, rows: number) {
  const opened = await openApp(browser, url, await token(url));
  await rewrite(opened.page, '/mutual/brand/history/get', (json, form) => {
    const items = json.result?.items ?? [];
    if (items.length === 0) return json;
    if (form.get('page') !== '1') return { ...json, result: { ...json.result, items: [] } };
    const many = Array.from({ length: rows }, (_, i) => ({ ...items[i % items.length], id: 50000 + i }));
    return { ...json, result: { ...json.result, page: 1, totalPage: 1, items: many } };
  });
  await opened.page.getByRole('tab', { name: '我的' }).tap();
  await opened.page.locator('[data-page="Personal"]').getByRole('button', { name: '历史足迹' }).tap();
  return opened;
}

async function history300(browser: Browser, url: string): Promise<Row[]> {
  const { ctx, page } = await openHistory(browser, url, 300);
  try {
    await atLeast(page, '[data-page="ViewHistory"] [data-testid="record-list"]', 300);
    return await measureList(
      page,
      '[data-page="ViewHistory"] [data-tab-page="0"] [data-testid="common-refresh"]',
      '300-row history',
    );
  } finally {
    await ctx.close();
  }
}

async function openShopDetail(page: Page): Promise<void> {
  const history = page.locator('[data-page="ViewHistory"]');
  await history.getByRole('tab', { name: '商铺' }).tap();
  await history.getByTestId('shop-row').first().tap();
  await page.locator('[data-page="ShopOutDetail"]').waitFor();
}

async function conversations300(browser: Browser, url: string): Promise<Row[]> {
  await post(`${url}/__dev/im/reset`, {});
  await post(`${url}/__dev/im/seed`, { count: 297 });
  const { ctx, page } = await openHistory(browser, url, 10);
  try {
    // The messages page opens from the shop pages' More menu.
    await openShopDetail(page);
    await page.locator('[data-page="ShopOutDetail"]').getByRole('button', { name: '更多' }).first().tap();
    await page.getByText('消息', { exact: true }).last().tap();
    await atLeast(page, '[data-page="TalkListView"] [data-testid="swipe-rows"]', 300);
    return await measureList(
      page,
      '[data-page="TalkListView"] [data-testid="talk-scroll"]',
      '300 conversations',
    );
  } finally {
    await ctx.close();
    await post(`${url}/__dev/im/reset`, {});
    await post(`${url}/__dev/im/seed`, {});
  }
}

/**
 * The live objects of a heap snapshot, without the engine's compiled code: V8 keeps optimising the
 * functions a page runs again and again, which grows the meter's heap on a page that holds nothing.
 */
async function objectBytes(cdp: CDPSession): Promise<number> {
  let text = '';
  const onChunk = (e: { chunk: string }) => (text += e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snap = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const step = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = snap.snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += step)
    if (snap.nodes[i + typeAt] !== code) bytes += snap.nodes[i + sizeAt]!;
  return bytes;
}

interface Memory {
  heap: number;
  objects: number;
  nodes: number;
}

async function memory(cdp: CDPSession): Promise<Memory> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { heap: of('JSHeapUsedSize'), objects: await objectBytes(cdp), nodes: of('Nodes') };
}

/**
 * 30 trips into a detail page and back: the heap's live objects (compiled code aside) and the DOM
 * nodes after 30 against after 3; the meter's whole heap is shown beside them.
 */
async function detailCycles(
  page: Page,
  name: string,
  open: () => Promise<void>,
  shown: string,
): Promise<Row> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');
  let at3: Memory = { heap: 0, objects: 0, nodes: 0 };
  for (let i = 1; i <= 30; i++) {
    await open();
    await page.locator(shown).last().waitFor();
    await page.waitForLoadState('networkidle');
    await page.goBack({ waitUntil: 'commit' });
    await page.locator(shown).waitFor({ state: 'detached' });
    if (i === 3) at3 = await memory(cdp);
  }
  const at30 = await memory(cdp);
  const growth = (k: keyof Memory) => (at30[k] - at3[k]) / at3[k];
  const ok = growth('objects') <= MAX_GROWTH && growth('nodes') <= MAX_GROWTH;
  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
  const pc = (k: keyof Memory) => `${(growth(k) * 100).toFixed(1)} %`;
  return [
    `${name}: 30 push/pop cycles, after 30 (after 3)`,
    `heap snapshot without compiled code ${mb(at30.objects)} (${mb(at3.objects)}), ${pc('objects')}; DOM nodes ${at30.nodes} (${at3.nodes}), ${pc('nodes')}; ${ok ? 'within' : 'OVER'} ${MAX_GROWTH * 100} % — whole heap with compiled code ${mb(at30.heap)} (${mb(at3.heap)}), ${pc('heap')}`,
  ];
}

async function brandDetailCycles(browser: Browser, url: string): Promise<Row> {
  const { ctx, page } = await openApp(browser, url);
  try {
    const card = page.getByTestId('home-grid').locator('[data-index="2"]');
    await card.waitFor();
    return await detailCycles(page, 'brand detail', () => card.tap(), '[data-page="ProjectDetail"]');
  } finally {
    await ctx.close();
  }
}

async function shopDetailCycles(browser: Browser, url: string): Promise<Row> {
  const { ctx, page } = await openHistory(browser, url, 10);
  try {
    const history = page.locator('[data-page="ViewHistory"]');
    await history.getByRole('tab', { name: '商铺' }).tap();
    const row = history.getByTestId('shop-row').first();
    await row.waitFor();
    return await detailCycles(page, 'shop detail', () => row.tap(), '[data-page="ShopOutDetail"]');
  } finally {
    await ctx.close();
  }
}

/** Every figure of the lists and detail pages, as table rows; `failed` when one misses its target. */
export async function benchLists(
  browser: Browser,
  url: string,
  only: string[] = [],
): Promise<{ rows: Row[]; failed: boolean }> {
  const runs: Record<string, (b: Browser, u: string) => Promise<Row[]>> = {
    brands: brands500,
    home: homeTenPages,
    conversations: conversations300,
    history: history300,
    details: async (b, u) => [await brandDetailCycles(b, u), await shopDetailCycles(b, u)],
  };
  const rows: Row[] = [];
  for (const [name, run] of Object.entries(runs))
    if (only.length === 0 || only.includes(name)) rows.push(...(await run(browser, url)));
  return { rows, failed: rows.some(([, v]) => v.includes('OVER')) };
}
