import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/servers';

const chromium = findChromium() ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.spec\.ts/,
  // Limits, not behaviour: a test waits for its events, and on a loaded machine they come late.
  timeout: 90000,
  expect: { timeout: 15000 },
  fullyParallel: false,
  workers: 4,
  // A flaky test is a failure to fix, never retried.
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  globalSetup: './e2e/global-setup.ts',
  use: {
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    contextOptions: { reducedMotion: 'reduce' },
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        // The screen itself is drawn at the phone's pixel ratio: emulation alone leaves framed
        // pages (their own renderer) at 1x, scaled up and blurred.
        '--force-device-scale-factor=2',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
});
