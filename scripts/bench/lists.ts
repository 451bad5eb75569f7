import os from 'node:os';
import type { Browser, BrowserContext, CDPSession, Locator, Page, Route } from '@playwright/test';

/**
 * The long lists at 4× CPU, each against a static copy of the rows it draws near the screen (the
 * same rows and styles, no script), scrolled the same way in alternating pairs; wheel flings
 * counted for frames with an empty band; and the heap and DOM nodes over repeated trips into the two
 * detail pages.
 */

const API = '/api/v1/service';
const CPU_RATE = 4;
const VIEWPORT = { width: 375, height: 667 };
/** Alternating pairs of the list and its cut copy; the figures are their medians. */
const PAIRS = 7;
/** Frames of each scroll at 60 px a frame. */
const FRAMES = 150;
/** A list's mean frame against its cut copy's, quiet and busy; dropped frames, quiet. */
const QUIET_RATIO = 1.05;
const BUSY_RATIO = 1.2;
const MAX_DROPPED = 0.02;
/** Long tasks over 50 ms allowed in one pass. */
const MAX_LONG_TASKS = 5;
/** Wheel flings: speed and length. */
const FLING_SPEED = 8000;
const FLING_PX = 4000;
/** Heap and DOM after 30 trips, against their values after 3. */
const MAX_GROWTH = 0.1;

/** Busy when the load average passes half the CPUs: the busy targets apply then. */
export function machineLoad(): { busy: boolean; text: string } {
  const [one, five, fifteen] = os.loadavg();
  const cpus = os.cpus().length;
  const busy = one! > cpus / 2;
  return {
    busy,
    text: `load ${one!.toFixed(1)} ${five!.toFixed(1)} ${fifteen!.toFixed(1)} on ${cpus} CPUs (${busy ? 'busy' : 'quiet'})`,
  };
}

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
  await tap(page.getByRole('button', { name: /跳过/ }));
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

/**
 * A finger's tap, then the pointer taken off the page: Chromium turns a tap into mouse events, and
 * the :hover they leave would have the page re-check hover on every scrolled frame, as no phone does.
 */
async function tap(target: Locator): Promise<void> {
  await target.tap();
  await pointerOut(target.page());
}

async function pointerOut(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchMouseEvent', {
    type: 'mouseMoved',
    x: VIEWPORT.width + 100,
    y: VIEWPORT.height + 100,
  });
  await cdp.detach();
}

// The scripts below run in the page (as text: this file is type-checked without the DOM).

/** Whether the rows drawn leave a band of a list on screen empty (in the page, `el` the box). */
const blankFn = `(el) => {
  const vp = el.getBoundingClientRect();
  for (const l of el.querySelectorAll('[data-virtual-list]')) {
    const r = l.getBoundingClientRect();
    const top = Math.max(r.top, vp.top), bottom = Math.min(r.bottom, vp.bottom);
    if (bottom - top < 1) continue;
    const rows = l.querySelectorAll(':scope > [data-row]');
    if (rows.length === 0) return true;
    // The rows drawn must span the band (the gaps between rows are the list's own).
    let first = Infinity, last = -Infinity;
    for (const row of rows) {
      const b = row.getBoundingClientRect();
      first = Math.min(first, b.top);
      last = Math.max(last, b.bottom);
    }
    if (first > top + 1 || last < bottom - 1) return true;
  }
  return false;
}`;

/**
 * Scrolls the box 60 px a frame for `frames` frames (reversing at either end, from `from` down or
 * between `lo` and `hi` when given); long tasks, dropped frames, the mean frame time and, every
 * fourth frame, whether the rows drawn cover the lists on screen.
 */
const scrollScript = (box: string, frames: number, from: number, lo = 0, hi = -1) => `(async () => {
  const el = document.querySelector(${JSON.stringify(box)});
  if (!el) throw new Error('no scroll box ' + ${JSON.stringify(box)});
  const blank = ${blankFn};
  const max = ${hi} < 0 ? el.scrollHeight - el.clientHeight : ${hi};
  const min = ${lo};
  // At the start, and still there a few frames later.
  for (let still = 0, tries = 0; still < 3 && tries < 300; tries++) {
    if (Math.abs(el.scrollTop - ${from}) > 1) {
      el.scrollTop = ${from};
      still = 0;
    } else still++;
    await new Promise(requestAnimationFrame);
  }
  let longTasks = 0;
  const po = new PerformanceObserver((l) => (longTasks += l.getEntries().filter((e) => e.duration > 50).length));
  po.observe({ type: 'longtask' });
  let dropped = 0, total = 0, looks = 0, blanks = 0, step = 60, top = el.scrollTop;
  let last = performance.now();
  for (let frame = 1; frame <= ${frames}; frame++) {
    if (top + step > max || top + step < min) step = -step;
    top += step;
    el.scrollTop = top;
    await new Promise(requestAnimationFrame);
    const now = performance.now();
    total += now - last;
    if (now - last > (1000 / 60) * 1.5) dropped++;
    if (frame % 4 === 0) {
      looks++;
      if (blank(el)) blanks++;
    }
    last = now;
  }
  await new Promise((r) => setTimeout(r, 100));
  po.disconnect();
  return { longTasks, dropped, frames: ${frames}, meanMs: total / ${frames}, looks, blanks };
})()`;

/**
 * Puts a copy of the box in its place, holding only the rows the lists draw now (those near the
 * screen), with no script behind it; returns the scroll range the copied rows cover.
 */
const cutCopyScript = (box: string) => `(async () => {
  const el = document.querySelector(${JSON.stringify(box)});
  const frame = () => new Promise(requestAnimationFrame);
  await frame();
  await frame();
  const at = el.scrollTop;
  const base = el.getBoundingClientRect().top - at;
  let lo = 0, hi = el.scrollHeight - el.clientHeight;
  for (const l of el.querySelectorAll('[data-virtual-list]')) {
    const rows = l.querySelectorAll(':scope > [data-row]');
    if (rows.length === 0) continue;
    // The rows' span, whatever their order in the page (recycled rows keep their places in it).
    let first = Infinity, last = -Infinity;
    for (const row of rows) {
      const b = row.getBoundingClientRect();
      first = Math.min(first, b.top - base);
      last = Math.max(last, b.bottom - base);
    }
    lo = Math.max(lo, first);
    hi = Math.min(hi, last - el.clientHeight);
  }
  const copy = el.cloneNode(true);
  copy.setAttribute('data-static-copy', '');
  el.style.display = 'none';
  el.after(copy);
  copy.scrollTop = at;
  await frame();
  return { from: Math.min(Math.max(at, lo), Math.max(lo, hi)), lo, hi: Math.max(lo, hi), nodes: copy.querySelectorAll('*').length };
})()`;

const dropCopyScript = (box: string) => `(() => {
  document.querySelector('[data-static-copy]')?.remove();
  document.querySelector(${JSON.stringify(box)}).style.display = '';
})()`;

/** Watches every frame for an empty band until `stop` is called; returns the frames that showed one. */
const watchScript = (box: string) => `(() => {
  const el = document.querySelector(${JSON.stringify(box)});
  const blank = ${blankFn};
  const w = { frames: 0, blanks: 0, on: true };
  globalThis.__bandWatch = w;
  const look = () => {
    if (!w.on) return;
    w.frames++;
    if (blank(el)) w.blanks++;
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

const stopWatchScript = `(async () => {
  await new Promise(requestAnimationFrame);
  await new Promise(requestAnimationFrame);
  const w = globalThis.__bandWatch;
  w.on = false;
  return { frames: w.frames, blanks: w.blanks };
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

/** One wheel fling over the box, down unless too near its end; the frames that showed an empty band. */
async function fling(page: Page, cdp: CDPSession, box: string): Promise<{ frames: number; blanks: number }> {
  const r = (await page.locator(box).boundingBox())!;
  const room = (await page.evaluate(
    `(() => { const el = document.querySelector(${JSON.stringify(box)}); return [el.scrollTop, el.scrollHeight - el.clientHeight - el.scrollTop]; })()`,
  )) as [number, number];
  const down = room[1] >= FLING_PX || room[1] >= room[0];
  await page.evaluate(watchScript(box));
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(r.x + r.width / 2),
    y: Math.round(r.y + r.height / 2),
    // Positive scrolls up.
    yDistance: down ? -FLING_PX : FLING_PX,
    speed: FLING_SPEED,
    gestureSourceType: 'mouse',
  });
  const seen = (await page.evaluate(stopWatchScript)) as { frames: number; blanks: number };
  await pointerOut(page);
  return seen;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length === 0 ? NaN : s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

/**
 * The list in `box` scrolled 60 px a frame, then a static copy of the rows it draws there scrolled
 * the same way, in alternating pairs; then wheel flings.
 */
async function measureList(page: Page, box: string, name: string): Promise<Row[]> {
  await pointerOut(page);
  const cdp = await page.context().newCDPSession(page);
  const liveNodes = (await page.evaluate(nodesIn(box))) as number;
  const length = (await page.evaluate(
    `(() => { const el = document.querySelector(${JSON.stringify(box)}); return el.scrollHeight - el.clientHeight; })()`,
  )) as number;
  const lives: Scroll[] = [];
  const copies: Scroll[] = [];
  let copyNodes = 0;
  for (let k = 0; k < PAIRS; k++) {
    // Each pair starts further down the list.
    const from = Math.max(0, Math.round(((length - FRAMES * 60) * k) / PAIRS));
    lives.push((await throttled(cdp, () => page.evaluate(scrollScript(box, FRAMES, from)))) as Scroll);
    const cut = (await page.evaluate(cutCopyScript(box))) as {
      from: number;
      lo: number;
      hi: number;
      nodes: number;
    };
    copyNodes = cut.nodes;
    copies.push(
      (await throttled(cdp, () =>
        page.evaluate(scrollScript('[data-static-copy]', FRAMES, cut.from, cut.lo, cut.hi)),
      )) as Scroll,
    );
    await page.evaluate(dropCopyScript(box));
  }
  const flings: { frames: number; blanks: number }[] = [];
  await page.evaluate(`document.querySelector(${JSON.stringify(box)}).scrollTop = 0`);
  for (let k = 0; k < PAIRS; k++) flings.push(await throttled(cdp, () => fling(page, cdp, box)));
  const hover = (await page.evaluate('document.querySelectorAll(":hover").length')) as number;
  await cdp.detach();

  const load = machineLoad();
  const ratios = lives.map((l, k) => l.meanMs / copies[k]!.meanMs);
  const ratio = median(ratios);
  const sum = (xs: Scroll[], k: keyof Scroll) => xs.reduce((a, x) => a + x[k], 0);
  const droppedPct = sum(lives, 'dropped') / Math.max(1, sum(lives, 'frames'));
  const copyDroppedPct = sum(copies, 'dropped') / Math.max(1, sum(copies, 'frames'));
  const blankFlings = flings.filter((f) => f.blanks > 0).length;
  const ratioTarget = load.busy ? BUSY_RATIO : QUIET_RATIO;
  const ok =
    ratio <= ratioTarget &&
    (load.busy || droppedPct <= MAX_DROPPED) &&
    blankFlings === 0 &&
    sum(lives, 'blanks') === 0 &&
    lives.every((l) => l.longTasks <= MAX_LONG_TASKS);
  const pc = (x: number) => `${(x * 100).toFixed(1)} %`;
  return [
    [
      `${name}: list (cut copy), ${PAIRS} alternating pairs of ${FRAMES} frames at 60 px`,
      `mean frame ${median(lives.map((l) => l.meanMs)).toFixed(1)} ms (${median(copies.map((c) => c.meanMs)).toFixed(1)} ms), dropped ${pc(droppedPct)} (${pc(copyDroppedPct)}), long tasks >50 ms ${sum(lives, 'longTasks')} (${sum(copies, 'longTasks')}), nodes ${liveNodes} (${copyNodes}), blank looks ${sum(lives, 'blanks')}/${sum(lives, 'looks')} (${sum(copies, 'blanks')}/${sum(copies, 'looks')})`,
    ],
    [
      `${name}: ratios list ÷ cut copy`,
      `mean frame ${ratio.toFixed(2)}× (pairs ${ratios.map((r) => r.toFixed(2)).join(' ')}); wheel flings at ${FLING_SPEED} px/s over ${FLING_PX} px with an empty band ${blankFlings} of ${flings.length} (frames ${flings.map((f) => `${f.blanks}/${f.frames}`).join(' ')}); ${hover} hovered elements; ${load.text}; ${
        ok ? 'within' : 'OVER'
      } the target (≤ ${ratioTarget.toFixed(2)}×${load.busy ? '' : `, ≤ ${MAX_DROPPED * 100} % dropped`}, ≤ ${MAX_LONG_TASKS} long tasks a pass, no empty band)`,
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
    await tap(page.getByRole('tab', { name: '分类' }));
    await tap(page.locator('[data-section="1"] > button').first());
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
  await tap(opened.page.getByRole('tab', { name: '我的' }));
  await tap(opened.page.locator('[data-page="Personal"]').getByRole('button', { name: '历史足迹' }));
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
  await tap(history.getByRole('tab', { name: '商铺' }));
  await tap(history.getByTestId('shop-row').first());
  await page.locator('[data-page="ShopOutDetail"]').waitFor();
}

async function conversations300(browser: Browser, url: string): Promise<Row[]> {
  await post(`${url}/__dev/im/reset`, {});
  await post(`${url}/__dev/im/seed`, { count: 297 });
  const { ctx, page } = await openHistory(browser, url, 10);
  try {
    // The messages page opens from the shop pages' More menu.
    await openShopDetail(page);
    await tap(page.locator('[data-page="ShopOutDetail"]').getByRole('button', { name: '更多' }).first());
    await tap(page.getByText('消息', { exact: true }).last());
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

async function metricsAfterGc(cdp: CDPSession): Promise<(name: string) => number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (name) => metrics.find((m) => m.name === name)?.value ?? NaN;
}

/**
 * The page's memory once the page that left has let go of its elements. React drops a removed
 * page's elements in the effects that follow the frame removing it, so a reading taken as soon as
 * the page is out of the document counts them in some runs and not in others (603 or 705 nodes
 * for the same home page): the nodes are read after every other frame until two readings agree.
 */
async function memory(page: Page, cdp: CDPSession): Promise<Memory> {
  let of = await metricsAfterGc(cdp);
  for (let i = 0; i < 30; i++) {
    await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
    const again = await metricsAfterGc(cdp);
    const settled = again('Nodes') === of('Nodes');
    of = again;
    if (settled) break;
  }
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
    if (i === 3) at3 = await memory(page, cdp);
  }
  const at30 = await memory(page, cdp);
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
    return await detailCycles(page, 'brand detail', () => tap(card), '[data-page="ProjectDetail"]');
  } finally {
    await ctx.close();
  }
}

async function shopDetailCycles(browser: Browser, url: string): Promise<Row> {
  const { ctx, page } = await openHistory(browser, url, 10);
  try {
    const history = page.locator('[data-page="ViewHistory"]');
    await tap(history.getByRole('tab', { name: '商铺' }));
    const row = history.getByTestId('shop-row').first();
    await row.waitFor();
    return await detailCycles(page, 'shop detail', () => tap(row), '[data-page="ShopOutDetail"]');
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
