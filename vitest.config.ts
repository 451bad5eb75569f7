import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Logic tests (`*.test.ts`) run in Node; component tests (`*.test.tsx`) in jsdom, and so do the
// `*.test.ts` files listed here: they read the DOM or drive the kit's screens.
const domTests = [
  'src/features/login/LoginGate.test.ts',
  'src/features/share/share.test.ts',
  'src/http/CookieManagerFake.test.ts',
  'src/utils/location.test.ts',
  'src/utils/platformUtils.test.ts',
  'src/utils/sizes.test.ts',
];

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    pool: 'threads',
    // Limits for a loaded machine, not behaviour: a poll inside a test may take up to 10 s.
    testTimeout: 30000,
    // The first test of a file waits in the set-up for the app's wiring to load.
    hookTimeout: 30000,
    projects: [
      {
        extends: true,
        resolve: { alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }] },
        test: {
          name: 'logic',
          environment: 'node',
          // The kit imports antd-mobile, whose modules import its style sheets: its ES build, through Vite.
          server: { deps: { inline: ['antd-mobile'] } },
          include: [
            'src/**/*.test.ts',
            'devserver/**/*.test.ts',
            'tools/**/*.test.ts',
            'scripts/**/*.test.ts',
          ],
          exclude: [...configDefaults.exclude, ...domTests],
        },
      },
      {
        extends: true,
        test: { name: 'components', environment: 'jsdom', include: ['src/**/*.test.tsx', ...domTests] },
      },
    ],
  },
});
