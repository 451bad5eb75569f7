import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { findChromium, repoRoot } from './servers';

/**
 * `npm test`: type check, formatting, lint, unused files and exports, unit and component tests, the
 * e2e build, end-to-end tests.
 */
const bin = (name: string) => path.join(repoRoot, 'node_modules', '.bin', name);
let failedStep = null as string | null;

function step(name: string, cmd: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  if (failedStep) return false;
  console.log(`\n=== ${name}`);
  const r = spawnSync(cmd, args, { cwd: repoRoot, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) failedStep = name;
  return r.status === 0;
}

rmSync(path.join(repoRoot, 'reports'), { recursive: true, force: true });

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Chromium was not found on PATH or in CHROMIUM_PATH. Install it (Debian: `apt-get install -y chromium fonts-wqy-microhei`) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

for (const project of ['tsconfig.app.json', 'tsconfig.node.json', 'tsconfig.json'])
  step(`type check (${project})`, bin('tsc'), ['-p', project]);
step('formatting', bin('prettier'), ['--check', '.']);
step('lint', bin('eslint'), ['.']);
step('unused files and exports', bin('knip'), ['--no-progress']);
step('unit and component tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=reports/unit.json',
]);
// The phone shells' build, so an import that only a device path makes fails here too (the shells'
// sync needs Node 24 and is not run). Its https web host is a placeholder; the e2e build follows.
step('device build', bin('vite'), ['build', '--mode', 'device'], {
  VITE_WEB_HOST: 'https://m.velquor.example',
});
step('e2e build', 'npm', ['run', 'build:e2e']);
step('end-to-end tests', bin('playwright'), ['test'], { CHROMIUM_PATH: chromium });

// One closing line for the whole run.
let passed = 0;
let failed = 0;
let skipped = 0;
const unit = path.join(repoRoot, 'reports/unit.json');
if (existsSync(unit)) {
  const u = JSON.parse(readFileSync(unit, 'utf8'));
  passed += u.numPassedTests ?? 0;
  failed += u.numFailedTests ?? 0;
  skipped += (u.numPendingTests ?? 0) + (u.numTodoTests ?? 0);
}
const e2e = path.join(repoRoot, 'reports/e2e.json');
if (existsSync(e2e)) {
  const e = JSON.parse(readFileSync(e2e, 'utf8'));
  passed += e.stats?.expected ?? 0;
  failed += e.stats?.unexpected ?? 0;
  skipped += e.stats?.skipped ?? 0;
}
if (failedStep) console.error(`\nFAILED at: ${failedStep}`);
console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failedStep ? 1 : 0);
