import { readdirSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { findChromium, repoRoot, startAppServer } from './servers';
import { startFigures } from './bench/start';

/** `npm run bench`: bundle sizes, a long list's scroll and start-up against the stack's floor (4× CPU). */
const dist = path.join(repoRoot, 'dist');
// Always a fresh build, so the figures are those of the code as it is.
const built = spawnSync(path.join(repoRoot, 'node_modules/.bin/vite'), ['build'], {
  cwd: repoRoot,
  stdio: 'inherit',
});
if (built.status !== 0) process.exit(built.status ?? 1);

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
/** 1.2 × a bare React 19 + antd-mobile page drawing the same kit components. */
const ENTRY_BUDGET = 118 * 1024;
const files = (dir: string): string[] =>
  readdirSync(dir).flatMap((f) => {
    const p = path.join(dir, f);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
const gz = (p: string) => gzipSync(readFileSync(p)).length;

const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
const entry = /<script type="module" crossorigin src="\/([^"]+)"/.exec(html)?.[1];
const assets = files(path.join(dist, 'assets'));
const js = assets.filter((f) => f.endsWith('.js'));
const css = assets.filter((f) => f.endsWith('.css'));
const entryGz = entry ? gz(path.join(dist, entry)) : NaN;
const overBudget = !(entryGz <= ENTRY_BUDGET);
const rows: [string, string][] = [
  [
    'entry chunk (gzip)',
    `${kb(entryGz)} of a ${kb(ENTRY_BUDGET)} budget${overBudget ? ' — OVER BUDGET' : ''}`,
  ],
  ['all JS (gzip)', kb(js.reduce((s, f) => s + gz(f), 0))],
  ['all CSS (gzip)', kb(css.reduce((s, f) => s + gz(f), 0))],
  ['JS chunks', String(js.length)],
];

// Each lazily loaded page of the route table and the chunk it loads.
const manifest = JSON.parse(readFileSync(path.join(dist, '.vite/manifest.json'), 'utf8')) as Record<
  string,
  { file: string; isDynamicEntry?: boolean }
>;
const pageRows = Object.entries(manifest)
  .filter(([src, m]) => m.isDynamicEntry && /^src\/(features|uikit)\/.*\.tsx$/.test(src))
  .map(([src, m]): [string, string] => [
    `page ${src.replace(/^src\//, '')}`,
    `${m.file} (${kb(gz(path.join(dist, m.file)))})`,
  ]);
rows.push(...pageRows);

const server = await startAppServer();
const browser = await chromium.launch({
  executablePath: findChromium() ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
try {
  /** A 500-brand filtered list scrolled top to bottom at 4× CPU: long tasks and dropped frames. */
  async function scrollBrandList(): Promise<{ longTasks: number; dropped: number; frames: number }> {
    const catalog = JSON.parse(
      readFileSync(path.join(repoRoot, 'devserver/fixtures/personal-brands.json'), 'utf8'),
    ).catalog as Record<string, unknown>[];
    const items = Array.from({ length: 500 }, (_, i) => ({
      ...catalog[i % catalog.length],
      loginName: `bench${i}`,
      brandName: `品牌${i}`,
    }));
    const ctx = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    const page = await ctx.newPage();
    await page.addInitScript("localStorage.setItem('CapacitorStorage.SpalshPage', 'true')");
    await page.goto(server.url);
    await page.getByRole('button', { name: /跳过/ }).click();
    await page.getByRole('tab', { name: '分类' }).click();
    await page.locator('[data-section="1"] > button').first().waitFor();
    await page.waitForLoadState('networkidle');
    await fetch(`${server.url}/__dev/force`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        path: '/api/v1/service/brand/get',
        body: { code: '0', message: '', result: { page: 1, totalPage: 1, items } },
      }),
    });
    await page.locator('[data-section="1"] > button').first().click();
    await page
      .locator('[data-page="BrandListPage"] [data-testid="brand-search-item"]')
      .nth(499)
      .waitFor({ state: 'attached' });
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Runs in the page (DOM code as text: this script is type-checked without the DOM).
    const out = (await page.evaluate(`(async () => {
      const el = document.querySelector('[data-page="BrandListPage"] [data-testid="common-refresh"]');
      let longTasks = 0;
      const po = new PerformanceObserver((l) => (longTasks += l.getEntries().filter((e) => e.duration > 50).length));
      po.observe({ type: 'longtask' });
      let frames = 0;
      let dropped = 0;
      let last = performance.now();
      while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
        el.scrollTop += 60;
        await new Promise(requestAnimationFrame);
        const now = performance.now();
        frames++;
        if (now - last > (1000 / 60) * 1.5) dropped++;
        last = now;
      }
      po.disconnect();
      return { longTasks, dropped, frames };
    })()`)) as { longTasks: number; dropped: number; frames: number };
    await ctx.close();
    return out;
  }
  const scroll = await scrollBrandList();
  rows.push(['500-brand list scrolled (4× CPU): long tasks over 50 ms', String(scroll.longTasks)]);
  rows.push(['500-brand list scrolled (4× CPU): dropped frames', `${scroll.dropped} of ${scroll.frames}`]);

  rows.push(...(await startFigures(browser, server.url)));
} finally {
  await browser.close();
  server.stop();
}

console.log('\n| figure | value |\n|---|---|');
for (const [k, v] of rows) console.log(`| ${k} | ${v} |`);
if (overBudget) process.exitCode = 1;
