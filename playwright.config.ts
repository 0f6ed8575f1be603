import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/ensure-browser.mjs';

// Debian's chromium, not a browser Playwright downloads: `npm run e2e` installs it when missing.
const chromium = findChromium() || 'chromium';

export default defineConfig({
  testDir: 'e2e',
  timeout: 45_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  // A focused test left in would run alone in CI and hide every other failure.
  forbidOnly: !!process.env.CI,
  workers: process.env.CI ? 6 : 4,
  reporter: [['list']],
  use: {
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
