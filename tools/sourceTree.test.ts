/*
 * Lists the files under src recursively and fails if a .js or .jsx file shares its folder and base
 * name with a .ts or .tsx file.
 */
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const src = path.resolve(import.meta.dirname, '../src');
const walk = (d: string): string[] =>
  readdirSync(d).flatMap((f) => {
    const p = path.join(d, f);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });

describe('source tree', () => {
  it('holds no compiled .js twin of a TypeScript file (tools read the twin instead)', () => {
    const all = new Set(walk(src));
    // For a/b.js this looks up a/b.ts and a/b.tsx; full paths keep namesakes in different folders
    // apart.
    const twins = [...all].filter(
      (f) => /\.(js|jsx)$/.test(f) && [...['.ts', '.tsx']].some((e) => all.has(f.replace(/\.jsx?$/, e))),
    );
    expect(twins.map((f) => path.relative(src, f))).toEqual([]);
  });
});
