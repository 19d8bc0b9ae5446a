import { defineConfig, devices } from '@playwright/test';

// Plain .mjs helpers shared with the npm scripts.
import { chromiumArgs, findChromium } from './scripts/chromium.cjs';

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results/e2e',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: false,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    // The Track tab asks for the position when it opens, and a refusal puts a dialog over the
    // app; flows that test the refusal take the permission away again.
    permissions: ['geolocation'],
    // Without a position the browser's fix fails as if refused; this one is in Jakarta.
    geolocation: { latitude: -6.2, longitude: 106.82 },
    browserName: 'chromium',
    // The demo's stream server makes itself a new self-signed certificate at each start.
    ignoreHTTPSErrors: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
  },
});
