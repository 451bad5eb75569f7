import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import velquor from './tools/eslint-plugin-velquor.js';

/** Tests and their helpers may reach across the layers. */
const testFiles = [
  '**/*.test.ts',
  '**/*.test.tsx',
  'src/test/**',
  'src/**/testkit.ts',
  'src/**/*.testkit.ts',
  'src/**/*Testkit.ts',
  'src/**/testHarness.tsx',
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'android',
      'ios',
      'node_modules',
      'test-results',
      'playwright-report',
      'reports',
      '.*/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-this-alias': 'off',
    },
  },
  {
    // The app: browser globals, and the layers of ARCHITECTURE.md.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/assets/draw/**'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { velquor },
    rules: { 'velquor/layers': 'error', 'velquor/no-cycle': 'error' },
  },
  {
    // Cordova plugins are reached through their global, which only the platform wrappers may touch.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', ...testFiles],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'cordova', message: 'Cordova plugins live in src/platform.' },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='cordova']",
          message: 'Cordova plugins live in src/platform.',
        },
      ],
    },
  },
  {
    // The demo back end and the e2e tests share only the wire rules with the app.
    files: ['devserver/**/*.ts', 'e2e/**/*.ts'],
    plugins: { velquor },
    rules: { 'velquor/layers': 'error' },
  },
  { files: testFiles, rules: { 'velquor/layers': 'off' } },
  {
    files: ['tools/**/*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Playwright fixtures look like hooks to the React rules; they are not.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
);
