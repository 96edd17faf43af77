import { defineConfig } from '@playwright/test';

import base from '../playwright.config';

// The browser soak of the web store: `npm run bench:store`. Same browser and
// server as the browser tests; one worker, and time for a few hundred workouts.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'web_store.soak.ts',
  outputDir: '../test-results/bench',
  workers: 1,
  timeout: 60 * 60_000,
  webServer: { ...base.webServer, cwd: '..' } as typeof base.webServer,
});
