import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

/** What the web build is made from, relative to the repository: a change to any of them needs a new build. */
export const BUILD_INPUTS = ['src', 'public', 'index.html', 'vite.config.ts', 'package-lock.json'] as const;

/** Files under the inputs that no build takes in: the unit tests and their kit. */
const NOT_BUILT = /(\.test\.tsx?$)|(^src\/test\/)/;

/** A build input written after the build, with its modification time. */
export interface NewerInput {
  file: string;
  mtimeMs: number;
}

function newestUnder(root: string, at: string): NewerInput | null {
  if (NOT_BUILT.test(path.relative(root, at).split(path.sep).join('/'))) return null;
  let stat;
  try {
    stat = statSync(at);
  } catch {
    return null; // an input this checkout does not have
  }
  if (!stat.isDirectory()) return { file: at, mtimeMs: stat.mtimeMs };
  let newest: NewerInput | null = null;
  for (const name of readdirSync(at)) {
    const found = newestUnder(root, path.join(at, name));
    if (found && (!newest || found.mtimeMs > newest.mtimeMs)) newest = found;
  }
  return newest;
}

/**
 * The newest build input under `root` that is younger than the build's `dist/index.html`, or null
 * when the build is younger than all of them. A build without its index counts as older than anything.
 */
export function inputNewerThanBuild(root: string): NewerInput | null {
  let built = -Infinity;
  try {
    built = statSync(path.join(root, 'dist', 'index.html')).mtimeMs;
  } catch {
    // no build: every input is newer
  }
  let newest: NewerInput | null = null;
  for (const input of BUILD_INPUTS) {
    const found = newestUnder(root, path.join(root, input));
    if (found && (!newest || found.mtimeMs > newest.mtimeMs)) newest = found;
  }
  return newest && newest.mtimeMs > built ? { ...newest, file: path.relative(root, newest.file) } : null;
}
