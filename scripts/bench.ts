import { readdirSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { findChromium, repoRoot, startAppServer } from './servers';
import { startFigures } from './bench/start';
import { benchLists } from './bench/lists';

/**
 * `npm run bench`: bundle sizes, the long lists against static copies and start-up against the stack's
 * floor (4× CPU). `npm run bench -- brands home start` runs only the parts named (brands, home,
 * conversations, history, details, start).
 */
const only = process.argv.slice(2);
const wanted = (name: string) => only.length === 0 || only.includes(name);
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

const assets = files(path.join(dist, 'assets'));
const js = assets.filter((f) => f.endsWith('.js'));
const css = assets.filter((f) => f.endsWith('.css'));
// Each lazily loaded page of the route table and the chunk it loads.
const manifest = JSON.parse(readFileSync(path.join(dist, '.vite/manifest.json'), 'utf8')) as Record<
  string,
  { file: string; isEntry?: boolean; isDynamicEntry?: boolean; imports?: string[] }
>;
// The entry with the files it imports: they all run before the first screen.
const entry = Object.values(manifest).find((m) => m.isEntry);
const entryFiles = entry ? [entry.file, ...(entry.imports ?? []).map((k) => manifest[k]!.file)] : [];
const entryGz = entry ? entryFiles.reduce((sum, f) => sum + gz(path.join(dist, f)), 0) : NaN;
const overBudget = !(entryGz <= ENTRY_BUDGET);
const rows: [string, string][] = [
  [
    `entry chunk with what it imports (${entryFiles.length} files, gzip)`,
    `${kb(entryGz)} of a ${kb(ENTRY_BUDGET)} budget${overBudget ? ' — OVER BUDGET' : ''}`,
  ],
  ['all JS (gzip)', kb(js.reduce((s, f) => s + gz(f), 0))],
  ['all CSS (gzip)', kb(css.reduce((s, f) => s + gz(f), 0))],
  ['JS chunks', String(js.length)],
];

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
  const listParts = only.filter((n) => n !== 'start');
  if (only.length === 0 || listParts.length > 0) {
    const lists = await benchLists(browser, server.url, listParts);
    rows.push(...lists.rows);
    if (lists.failed) process.exitCode = 1;
  }
  if (wanted('start')) rows.push(...(await startFigures(browser, server.url)));
} finally {
  await browser.close();
  server.stop();
}

console.log('\n| figure | value |\n|---|---|');
for (const [k, v] of rows) console.log(`| ${k} | ${v} |`);
if (overBudget) process.exitCode = 1;
