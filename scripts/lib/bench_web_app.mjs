// What the browser benches share: the web build served beside the local servers, a phone-sized
// Chromium page, and the median they report.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { findChromium } from '../chromium.mjs';
import { buildWeb, freePort, localConfigText, root } from '../web_build.mjs';

/** Chromium's CPU slowdown that stands in for a mid-range phone. */
export const CPU_SLOWDOWN = 4;

/** A browser context shaped like a mid-range phone. */
export const PHONE_CONTEXT = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true };

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The Chromium to drive; ends the process with a message when there is none. */
export function chromiumOrExit() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No Chromium found: install it or set CHROME_PATH.');
    process.exit(1);
  }
  return executablePath;
}

function waitForLine(child, pattern) {
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout.on('data', (chunk) => {
      seen += chunk.toString();
      if (pattern.test(seen)) resolve();
    });
    child.on('exit', (code) => reject(new Error(`exited with ${code} before it was ready:\n${seen}`)));
  });
}

/**
 * Builds the web app into `outDir` against a local server on a free port, then starts that
 * server (in-memory database, the build's origin allowed) and a static server for the build. `stop` ends both; it also
 * runs when the process exits.
 */
export async function startWebApp({ outDir, testHooks = false, quietServer = false }) {
  const apiPort = await freePort();
  const webPort = await freePort();
  buildWeb({ outDir, configText: localConfigText(apiPort), testHooks });
  const children = [];
  const stop = () => children.forEach((c) => c.kill('SIGTERM'));
  process.on('exit', stop);
  try {
    // The server's CORS lets only the origins it is told of call it: here, the static build's.
    const serverArgs = [
      'server/main.ts',
      '--port',
      String(apiPort),
      '--db',
      ':memory:',
      '--web-origin',
      `http://127.0.0.1:${webPort}`,
      ...(quietServer ? ['--quiet'] : []),
    ];
    const api = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), serverArgs, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
    children.push(api);
    await waitForLine(api, /listening at/i);
    const web = spawn(process.execPath, ['scripts/static_server.mjs', outDir, String(webPort)], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
    children.push(web);
    await waitForLine(web, /Static site at/);
  } catch (error) {
    stop();
    throw error;
  }
  return { apiPort, webPort, url: `http://127.0.0.1:${webPort}/`, stop };
}
