import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { inputNewerThanBuild } from '../scripts/buildAge';
import { repoRoot } from '../scripts/servers';

/** The e2e tests run the e2e build of the app (with its test hooks); `npm test` makes it first. */
export default async function globalSetup() {
  const assets = path.join(repoRoot, 'dist', 'assets');
  if (!existsSync(path.join(repoRoot, 'dist', 'index.html'))) {
    throw new Error('dist/ is missing: run `npm run build:e2e` first (npm test does it for you).');
  }
  // Only the e2e build carries the hooks the tests drive (`window.__velquor`), in a chunk of their own.
  if (!readdirSync(assets).some((f) => f.startsWith('e2eHooks-'))) {
    throw new Error('dist/ is a build without the e2e hooks: run `npm run build:e2e` (not `npm run build`).');
  }
  // A build older than its sources would test yesterday's app.
  const newer = inputNewerThanBuild(repoRoot);
  if (newer) {
    throw new Error(
      `dist/ is older than its sources (${newer.file} changed after the build): run \`npm run build:e2e\` first (npm test does it for you).`,
    );
  }
}
