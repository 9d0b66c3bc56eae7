/*
 * Runs the browser tests in e2e in Chromium under a Pixel 7 profile. Playwright first starts the
 * API and two static servers, and waits until each answers its url. The ports set here go into
 * both the server commands and the addresses, which keeps them in step.
 */
import { defineConfig, devices } from '@playwright/test';

/**
 * `??` falls back only when the variable is unset: an empty string gives Number('') = 0, not
 * 18787.
 */
const apiPort = Number(process.env.E2E_API_PORT ?? 18787);
const webPort = Number(process.env.E2E_WEB_PORT ?? 18788);
/**
 * Served as it stands: no command here builds it.
 */
const webDir = process.env.E2E_WEB_DIR ?? 'test-output/e2e/web';
const emptyBasePort = Number(process.env.E2E_EMPTY_BASE_PORT ?? 18789);
const emptyBaseDir = process.env.E2E_EMPTY_BASE_DIR ?? 'test-output/e2e/web-empty-base';
const chromiumArgs = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'];

/**
 * Tests share one API process with an in-memory database, so what one test writes stays for the
 * next; a second worker would change it mid-test.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-output/e2e/results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${webPort}`,
    launchOptions: { executablePath: process.env.CHROME_PATH, args: chromiumArgs },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `node node_modules/.bin/tsx server/main.ts --port ${apiPort} --db :memory: --faults --registrations-per-hour 1000 --web-origin http://127.0.0.1:${webPort}`,
      url: `http://127.0.0.1:${apiPort}/market/gmp-list`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
    },
    {
      command: `node scripts/static_server.mjs ${webDir} ${webPort}`,
      url: `http://127.0.0.1:${webPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // The same app built with an empty market-data address.
      command: `node scripts/static_server.mjs ${emptyBaseDir} ${emptyBasePort}`,
      url: `http://127.0.0.1:${emptyBasePort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
