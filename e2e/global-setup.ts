import { existsSync } from 'node:fs';
import path from 'node:path';
import { repoRoot } from '../scripts/servers';

/** The e2e tests run the built app; `npm test` builds it first. */
export default async function globalSetup() {
  if (!existsSync(path.join(repoRoot, 'dist', 'index.html'))) {
    throw new Error('dist/ is missing: run `npm run build` first (npm test does it for you).');
  }
}
