import { readdirSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { findChromium, repoRoot, startAppServer } from './servers';
import { benchLists } from './bench/lists';

/** `npm run bench`: bundle sizes, start-up times (median of 7 runs, 4× CPU throttling), the long lists. */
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

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

const server = await startAppServer();
const browser = await chromium.launch({
  executablePath: findChromium() ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
try {
  async function timeTo(selector: string, seedPrefs: Record<string, string>): Promise<number> {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    const page = await ctx.newPage();
    await page.addInitScript((p: Record<string, string>) => {
      // Runs in the page, where the browser's localStorage exists.
      const store = (globalThis as any).localStorage;
      for (const [k, v] of Object.entries(p)) store.setItem(`CapacitorStorage.${k}`, v);
    }, seedPrefs);
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const t0 = Date.now();
    await page.goto(server.url);
    await page.waitForSelector(selector, { timeout: 30000 });
    const t = Date.now() - t0;
    await ctx.close();
    return t;
  }
  /** Navigation → consent given at once → launch page skipped at once → main page drawn. */
  async function timeToMain(): Promise<number> {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const t0 = Date.now();
    await page.goto(server.url);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByRole('button', { name: /跳过/ }).click();
    await page.waitForSelector('[data-page="MainPage"]', { timeout: 30000 });
    const t = Date.now() - t0;
    await ctx.close();
    return t;
  }
  const lists = await benchLists(browser, server.url);
  rows.push(...lists.rows);
  if (lists.failed) process.exitCode = 1;

  const first: number[] = [];
  const later: number[] = [];
  const toMain: number[] = [];
  for (let i = 0; i < 7; i++) {
    first.push(await timeTo('[data-page]', {}));
    later.push(await timeTo('[data-page]', { SpalshPage: 'true' }));
    toMain.push(await timeToMain());
  }
  rows.push(['first page drawn, first run (median of 7, 4× CPU)', `${median(first)} ms`]);
  rows.push(['first page drawn, later run (median of 7, 4× CPU)', `${median(later)} ms`]);
  rows.push([
    'main page after consent, skipping the countdown (median of 7, 4× CPU)',
    `${median(toMain)} ms`,
  ]);
} finally {
  await browser.close();
  server.stop();
}

console.log('\n| figure | value |\n|---|---|');
for (const [k, v] of rows) console.log(`| ${k} | ${v} |`);
if (overBudget) process.exitCode = 1;
