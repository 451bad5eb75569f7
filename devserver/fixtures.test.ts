import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const here = path.resolve(process.cwd(), 'devserver');
// Pictures the sanitiser tests name on purpose, so their onerror handlers have something to fail on.
const MEANT_MISSING = new Set(['/static/img/news/missing.png', '/static/img/shop/none.png']);
// Reply templates: the shop routes put each post's own pictures in place of theirs.
const TEMPLATES = new Set(['shop-detail', 'shop-publish']);

/** The fixtures the demo routes serve (some others are only test samples). */
function servedFixtures(): string[] {
  const routes = readdirSync(path.join(here, 'routes')).filter(
    (f) => f.endsWith('.ts') && !f.endsWith('.test.ts'),
  );
  const names = routes.flatMap((f) =>
    [...readFileSync(path.join(here, 'routes', f), 'utf8').matchAll(/fixtures\('([\w-]+)'\)/g)].map(
      (m) => m[1]!,
    ),
  );
  return [...new Set(names)].filter((n) => !TEMPLATES.has(n));
}

describe('demo fixtures', () => {
  it('name only pictures the demo back end serves', () => {
    const broken: string[] = [];
    for (const name of servedFixtures()) {
      const text = readFileSync(path.join(here, 'fixtures', `${name}.json`), 'utf8');
      for (const [, url] of text.matchAll(/"(\/[^"\s]+\.(?:png|jpe?g|gif|svg))"/g)) {
        if (MEANT_MISSING.has(url!)) continue;
        const served =
          url!.startsWith('/static/') && existsSync(path.join(here, 'public', url!.slice('/static'.length)));
        if (!served) broken.push(`${name}: ${url}`);
      }
    }
    expect(broken).toEqual([]);
  });
});
