import { defineConfig } from '@playwright/test';

import { chromiumPath, chromiumArgs } from './browser';

export default defineConfig({
  testDir: './tests',
  // Parallel runs with their own web build keep their own failure artifacts too.
  outputDir: process.env.E2E_DIST ? `./artifacts/${process.env.E2E_DIST}` : './artifacts',
  globalSetup: './global-setup.ts',
  fullyParallel: false,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  // One more try in CI, where a loaded machine can slow a step past its time-out; Playwright reports such a test as flaky.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    viewport: { width: 420, height: 860 },
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
    // The app's offline shell would answer for requests that tests watch or route; the tests of
    // the shell itself allow it.
    serviceWorkers: 'block',
    actionTimeout: 10_000,
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
