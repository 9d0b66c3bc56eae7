#!/usr/bin/env node
// Browser journeys: builds the web app against local servers on free ports, then runs the
// Playwright suite in e2e/ with the system Chromium.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { findChromium } from './chromium.mjs';
import { buildWeb, freePort, localConfigText, root } from './web_build.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROME_PATH.');
  process.exit(1);
}

const apiPort = await freePort();
const webPort = await freePort();
const emptyBasePort = await freePort();
const outDir = path.join(root, 'test-output', 'e2e', 'web');
buildWeb({ outDir, configText: localConfigText(apiPort), testHooks: true });
// A second build whose market-data address is empty: it must send nothing at all.
const emptyBaseDir = path.join(root, 'test-output', 'e2e', 'web-empty-base');
buildWeb({ outDir: emptyBaseDir, configText: localConfigText(apiPort).replace(/^BASEURL=.*$/m, 'BASEURL='), testHooks: true });

const result = spawnSync(path.join(root, 'node_modules', '.bin', 'playwright'), ['test', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    CHROME_PATH: chromium,
    E2E_API_PORT: String(apiPort),
    E2E_WEB_PORT: String(webPort),
    E2E_WEB_DIR: outDir,
    E2E_EMPTY_BASE_PORT: String(emptyBasePort),
    E2E_EMPTY_BASE_DIR: emptyBaseDir,
  },
});
process.exit(result.status ?? 1);
