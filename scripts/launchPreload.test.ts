import { describe, expect, it } from 'vitest';
import { launchRoadFiles } from './launchPreload';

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
    expect(launchRoadFiles(bundle, ['src/features/home/HomeMainPage.tsx'])).toEqual({
      js: ['home.js', 'kit.js', 'deep.js'],
      css: ['home.css', 'kit.css'],
    });
  });

  it('fails the build for a piece that no longer exists, rather than preloading nothing', () => {
    expect(() => launchRoadFiles(bundle, ['src/features/gone/Gone.tsx'])).toThrow(/no chunk for/);
  });
});
