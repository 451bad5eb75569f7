/*
 * Checks the launch road helpers on small hand-made data, without running a build: a bundle for
 * the preload list, a module graph for the chunk names and a few built files for the compile hint.
 * Other tests hold the real constants against each other and against the files on disk, so a moved
 * page or style sheet shows up here.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  compileRoadEagerly,
  EAGER_COMPILE_HINT,
  isRenderer,
  LAUNCH_ROAD,
  LAUNCH_STYLES,
  launchRoadFiles,
  ROAD_CHUNKS,
  roadChunkNames,
} from './launchPreload';

/**
 * A stand-alone output chunk with just the fields these tests supply. The facade is the source
 * module a piece is found by; null makes a shared chunk that no source path can match.
 */
const chunk = (
  fileName: string,
  facade: string | null,
  imports: string[] = [],
  css: string[] = [],
  isEntry = false,
) => ({
  type: 'chunk',
  fileName,
  facadeModuleId: facade,
  moduleIds: facade ? [facade] : [],
  imports,
  isEntry,
  viteMetadata: { importedCss: new Set(css) },
});

/**
 * shared.js is imported by both the entry and home.js, so it must drop out of the list, while
 * deep.js is reached only through kit.js and shows that imports are followed past the first level.
 */
const bundle = {
  'index.js': chunk('index.js', '/app/src/main.tsx', ['runtime.js', 'shared.js'], [], true),
  'runtime.js': chunk('runtime.js', null),
  'shared.js': chunk('shared.js', null),
  'home.js': chunk(
    'home.js',
    '/app/src/features/home/HomeMainPage.tsx',
    ['shared.js', 'kit.js'],
    ['home.css'],
  ),
  'kit.js': chunk('kit.js', null, ['deep.js'], ['kit.css']),
  'deep.js': chunk('deep.js', null),
  'home.css': { type: 'asset' },
};

describe('the launch road preload list', () => {
  it('names a piece, the chunks it imports at any depth and their styles, leaving out what the entry loads', () => {
    // The order is compared too: the piece itself comes first, then its imports as they are
    // reached.
    expect(launchRoadFiles(bundle, ['src/features/home/HomeMainPage.tsx'])).toEqual({
      js: ['home.js', 'kit.js', 'deep.js'],
      css: ['home.css', 'kit.css'],
    });
  });

  it('fails the build for a piece that no longer exists, rather than preloading nothing', () => {
    expect(() => launchRoadFiles(bundle, ['src/features/gone/Gone.tsx'])).toThrow(/no chunk for/);
  });
});

describe('the launch road chunks', () => {
  // main → shell, and a barrel the entry uses for one thing only; the road pieces share a kit part.
  const graph: Record<string, string[]> = {
    '/app/src/main.tsx': ['/app/src/shell.ts', '/app/src/kit/index.ts'],
    '/app/src/shell.ts': [],
    '/app/src/kit/index.ts': ['/app/src/kit/Dialog.ts', '/app/src/kit/Swiper.ts'],
    '/app/src/kit/Dialog.ts': [],
    '/app/src/kit/Swiper.ts': ['/app/src/kit/gesture.ts'],
    '/app/src/kit/gesture.ts': [],
    '/app/src/features/launch/Consent.tsx': [
      '/app/src/shell.ts',
      '/app/src/kit/Dialog.ts',
      '/app/src/share.ts',
    ],
    '/app/src/features/home/Home.tsx': [
      '/app/src/shell.ts',
      '/app/src/share.ts',
      '/app/src/kit/Swiper.ts',
      '/app/src/home/Grid.ts',
    ],
    '/app/src/share.ts': [],
    '/app/src/home/Grid.ts': ['/app/src/shell.ts'],
  };
  // Answers null for an id outside the graph, as the bundler's own module lookup does for a module
  // it does not know.
  const infoOf = (id: string) => (id in graph ? { importedIds: graph[id]! } : null);
  // What the bundler itself put in the entry: the barrel's Swiper went with the page that uses it.
  const entry = new Set([
    '/app/src/main.tsx',
    '/app/src/shell.ts',
    '/app/src/kit/index.ts',
    '/app/src/kit/Dialog.ts',
  ]);
  // The order decides who gets a shared module: both pieces import share.ts, and consent is listed
  // first.
  const chunks = [
    { name: 'consent', sources: ['src/features/launch/Consent.tsx'] },
    { name: 'home', sources: ['src/features/home/Home.tsx'] },
  ];

  it('puts each piece with all it needs beyond the entry in one chunk; a shared module goes with the first piece', () => {
    // For home, shell.ts is dropped because the entry has it and share.ts because consent took it.
    // Swiper.ts can be reached from main.tsx through the barrel, yet it is not in the entry set,
    // so it goes to home and brings gesture.ts along.
    const names = roadChunkNames(Object.keys(graph), infoOf, entry, chunks);
    expect(Object.fromEntries(names)).toEqual({
      '/app/src/features/launch/Consent.tsx': 'consent',
      '/app/src/share.ts': 'consent',
      '/app/src/features/home/Home.tsx': 'home',
      '/app/src/kit/Swiper.ts': 'home',
      '/app/src/kit/gesture.ts': 'home',
      '/app/src/home/Grid.ts': 'home',
    });
  });

  it('fails the build for a piece that no longer exists', () => {
    expect(() =>
      roadChunkNames(Object.keys(graph), infoOf, entry, [{ name: 'x', sources: ['src/gone.ts'] }]),
    ).toThrow(/no module src\/gone\.ts/);
  });

  it.each([
    ['/app/node_modules/react-dom/cjs/react-dom-client.production.js', true],
    ['C:\\app\\node_modules\\scheduler\\index.js', true],
    ['/app/node_modules/react/index.js', false],
    ['/app/node_modules/antd-mobile/es/index.js', false],
    ['/app/src/features/react-dom-notes.ts', false],
  ])("React's renderer goes in a file of its own: %s → %s", (id, own) => {
    // The match is on the package folder, with either kind of slash; a source file that merely has
    // react-dom in its name stays out.
    expect(isRenderer(id)).toBe(own);
  });

  it("every launch page's style sheet that goes with the entry's is there", () => {
    for (const src of LAUNCH_STYLES) expect(existsSync(path.resolve(__dirname, '..', src))).toBe(true);
  });

  it('every piece of the road is preloaded, the first-run pieces first', () => {
    // This check is needed beside the order check below: indexOf gives -1 for a missing piece, and
    // -1 would pass as "before" the main page.
    for (const { sources } of ROAD_CHUNKS) for (const s of sources) expect(LAUNCH_ROAD).toContain(s);
    expect(LAUNCH_ROAD.indexOf('src/features/launch/OpenPrivacyDialog.tsx')).toBeLessThan(
      LAUNCH_ROAD.indexOf('src/features/main/MainPage.tsx'),
    );
  });
});

describe('eager compiling on the road', () => {
  it('marks the entry, what it imports and the road chunks once, as their first line, and nothing else', () => {
    // Every chunk starts with the same import line, so the hint's exact place and number can be
    // read from the text.
    const code = (c: string) => ({
      type: 'chunk',
      fileName: c,
      isEntry: c === 'index.js',
      imports: c === 'index.js' ? ['react-dom.js'] : [],
      code: `import"./x";`,
    });
    // The wide type lets the test read code from the style sheet too, which has none.
    const built: Record<string, { type: string; code?: string }> = {
      'index.js': code('index.js'),
      'react-dom.js': code('react-dom.js'),
      'home.js': code('home.js'),
      'brand.js': code('brand.js'),
      'home.css': { type: 'asset' },
    };
    compileRoadEagerly(built, ['home.js']);
    // The second run must find the hint already in place; adding it again would break the exact
    // comparisons below.
    compileRoadEagerly(built, ['home.js']);
    expect(built['index.js']!.code).toBe(`${EAGER_COMPILE_HINT}\nimport"./x";`);
    expect(built['react-dom.js']!.code).toBe(`${EAGER_COMPILE_HINT}\nimport"./x";`);
    expect(built['home.js']!.code).toBe(`${EAGER_COMPILE_HINT}\nimport"./x";`);
    // Neither the entry, nor imported by it, nor named in the list, so its text must stay as it
    // was.
    expect(built['brand.js']!.code).toBe('import"./x";');
    expect(built['home.css']!.code).toBeUndefined();
  });
});
