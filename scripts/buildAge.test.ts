/*
 * Checks inputNewerThanBuild against real files whose modification times are set by hand. Before
 * each test a fresh checkout is laid out with its sources an hour older than its build; the test
 * then writes or removes files and asks which input, if any, outdates the build. Times are offsets
 * from one fixed build time, so no result depends on the clock.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inputNewerThanBuild } from './buildAge';
import { repoRoot } from './servers';

// A checkout of its own under the run's reports folder (never a fixed file in the shared temp folder).
let root: string;
const BUILT = new Date('2026-06-01T12:00:00Z');
/**
 * Seconds after the build, or before it when negative: at(-3600) is 11:00:00Z and at(1) is
 * 12:00:01Z.
 */
const at = (offsetS: number) => new Date(BUILT.getTime() + offsetS * 1000);

function put(file: string, time: Date) {
  const p = path.join(root, file);
  mkdirSync(path.dirname(p), { recursive: true });
  writeFileSync(p, '');
  // Comes after the write, which would otherwise leave the current time on the file.
  utimesSync(p, time, time);
}

beforeEach(() => {
  mkdirSync(path.join(repoRoot, 'reports'), { recursive: true });
  root = mkdtempSync(path.join(repoRoot, 'reports', 'build-age-'));
  // A checkout, then its build.
  for (const f of ['index.html', 'vite.config.ts', 'package-lock.json', 'src/main.tsx', 'src/app/deep/a.ts'])
    put(f, at(-3600));
  put('public/favicon.png', at(-3600));
  put('dist/index.html', BUILT);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('a build against the sources it was made from', () => {
  it('is current when every source is older, and ignores files that are no build input', () => {
    put('src/app/deep/a.test.ts', at(60));
    put('src/app/Page.test.tsx', at(60));
    put('src/test/setup.ts', at(60));
    put('e2e/app.spec.ts', at(60));
    put('devserver/server.ts', at(60));
    put('README.md', at(60));
    expect(inputNewerThanBuild(root)).toBeNull();
  });

  it.each([
    'src/app/deep/a.ts',
    'src/new/file.tsx',
    'public/favicon.png',
    'index.html',
    'vite.config.ts',
    'package-lock.json',
  ])('is stale once %s is written after it, and names that file', (file) => {
    put(file, at(1));
    expect(inputNewerThanBuild(root)).toEqual({ file, mtimeMs: at(1).getTime() });
  });

  it('names the newest of several changed inputs', () => {
    put('src/main.tsx', at(5));
    put('src/app/deep/a.ts', at(30));
    put('index.html', at(10));
    expect(inputNewerThanBuild(root)?.file).toBe(path.join('src', 'app', 'deep', 'a.ts'));
  });

  it('is stale without its index, and holds when an optional input is missing', () => {
    rmSync(path.join(root, 'public'), { recursive: true });
    // The missing folder yields null in newestUnder, and the remaining inputs are still an hour
    // old.
    expect(inputNewerThanBuild(root)).toBeNull();
    rmSync(path.join(root, 'dist', 'index.html'));
    // Without the index the build time stays at -Infinity, so even hour-old sources count as
    // newer.
    expect(inputNewerThanBuild(root)).not.toBeNull();
  });
});
