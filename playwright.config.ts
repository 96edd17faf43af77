import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, CHROMIUM_HINT, findChromium } from './scripts/find_chromium';

const chromium = findChromium();
if (chromium === null) {
  console.error(CHROMIUM_HINT);
  process.exit(1);
}

const port = Number(process.env.E2E_PORT ?? 8765);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: 'test-results',
  workers: 3,
  retries: 0,
  reporter: 'list',
  forbidOnly: !!process.env.CI,
  // A day-wise workout runs about 36 fake minutes; the page needs real time to draw it.
  timeout: 120_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 400, height: 800 },
    locale: 'en-US',
    browserName: 'chromium',
    launchOptions: { executablePath: chromium, args: CHROMIUM_ARGS },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  webServer: {
    // Export afresh on every run, so the tests never see a stale bundle.
    command: `npx expo export -p web --output-dir dist && node scripts/serve_web.js ${port} dist`,
    env: { EXPO_OFFLINE: '1', CI: '1' },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 240_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
