#!/usr/bin/env node
// `npm start`: the local servers plus the app's web build, served on 127.0.0.1.
//
//   WEB_PORT      the web app's port, default 8081
//   SERVER_PORT   the local servers' port, default 8787 (0: any free port); the app is built
//                 against the port the servers really listen on
//   --verbose     (or VERBOSE=1) the servers' request lines in the terminal; otherwise they go
//                 to server/data/requests-WEB_PORT.log. Failures are printed either way.
//
// Two can run side by side in one checkout on other ports: each has its own build folder
// (dist/web-WEB_PORT) and request log, and their builds take turns. Ctrl-C stops the servers
// and the web server.
import { spawn } from 'node:child_process';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import readline from 'node:readline';

import { buildWebInBackground, root, startBuildDir } from './web_build.mjs';

const verbose = process.argv.includes('--verbose') || process.env.VERBOSE === '1';
const host = process.env.SERVER_HOST ?? '127.0.0.1';
const children = new Set();
let stopping = false;

function fail(line) {
  console.error(line);
  stop(1);
}

/** Ends every child, then exits with `code`. */
function stop(code) {
  if (stopping) return;
  stopping = true;
  const alive = [...children].filter((child) => child.exitCode === null && child.signalCode === null);
  if (alive.length === 0) process.exit(code);
  let left = alive.length;
  for (const child of alive) {
    child.once('exit', () => {
      left -= 1;
      if (left === 0) process.exit(code);
    });
    child.kill('SIGTERM');
  }
  // A child that ignores the request does not keep the terminal.
  setTimeout(() => {
    for (const child of alive) child.kill('SIGKILL');
    process.exit(code);
  }, 5000).unref();
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

function portSetting(name, fallback) {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`${name}=${text} is not a port: use a whole number from 0 to 65535.`);
  return port;
}

/** Resolves when `port` is free on `host`, rejects with the listen error otherwise. */
function checkFree(port, onHost) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(port, onHost, () => probe.close(() => resolve()));
  });
}

async function ensureFree(port, onHost, setting) {
  if (port === 0) return;
  try {
    await checkFree(port, onHost);
  } catch (error) {
    if (error.code === 'EADDRINUSE') fail(`Port ${port} is taken: set ${setting} to another port (for example ${setting}=${port + 1} npm start).`);
    else fail(`Port ${port} cannot be used (${error.code ?? error.message}): set ${setting} to another port.`);
    await new Promise(() => {}); // stop() exits
  }
}

/**
 * Counts a child among those Ctrl-C ends. One that starts after Ctrl-C (a build that was
 * waiting for another one, say) is ended at once, so that nothing outlives npm start.
 */
function adopt(child) {
  children.add(child);
  if (stopping) child.kill('SIGTERM');
}

/** Spawns a child whose stdout lines go to `onLine`; its stderr is shown as it comes. */
function start(command, args, onLine, env = process.env) {
  const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], env });
  adopt(child);
  readline.createInterface({ input: child.stdout }).on('line', onLine);
  return child;
}

/** The committed configuration asset, with its local-server addresses moved to `port`. */
function configFor(port) {
  const text = fs.readFileSync(path.join(root, 'assets', '.env'), 'utf8');
  const moved = text.replace(/\b(127\.0\.0\.1|localhost):\d+/g, `$1:${port}`);
  return moved === text ? undefined : moved;
}

const webPort = portSetting('WEB_PORT', 8081);
const serverPort = portSetting('SERVER_PORT', 8787);
await ensureFree(serverPort, host, 'SERVER_PORT');
await ensureFree(webPort, '127.0.0.1', 'WEB_PORT');

// 1. The servers; their real port comes from their first line.
// One log per web port: a second npm start beside this one keeps its own.
const logFile = verbose ? null : path.join(root, 'server', 'data', `requests-${webPort}.log`);
if (logFile) fs.mkdirSync(path.dirname(logFile), { recursive: true });
// The request log is capped: past REQUEST_LOG_LIMIT it moves to requests-PORT.log.1 (replacing the
// one before) and starts again, so a long-running npm start cannot fill the disk.
const REQUEST_LOG_LIMIT = 5 * 1024 * 1024;
let requestLogFd = null;
let requestLogBytes = 0;
function openRequestLog() {
  if (fs.existsSync(logFile) && fs.statSync(logFile).size >= REQUEST_LOG_LIMIT) fs.renameSync(logFile, `${logFile}.1`);
  requestLogFd = fs.openSync(logFile, 'a');
  requestLogBytes = fs.fstatSync(requestLogFd).size;
}
function logRequest(line) {
  const text = `${line}\n`;
  fs.writeSync(requestLogFd, text);
  requestLogBytes += Buffer.byteLength(text);
  if (requestLogBytes < REQUEST_LOG_LIMIT) return;
  fs.closeSync(requestLogFd);
  fs.renameSync(logFile, `${logFile}.1`);
  openRequestLog();
}
if (logFile) openRequestLog();
const listening = new Promise((resolve) => {
  // The servers let a browser call them only from the web app's own address (SERVER_WEB_ORIGINS).
  const server = start(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    [path.join(root, 'server', 'main.ts')],
    (line) => {
      const match = /^Server listening at http:\/\/[^:]+:(\d+)/.exec(line);
      if (match) {
        resolve(Number(match[1]));
        return;
      }
      if (logFile) logRequest(line);
      else console.log(line);
    },
    { SERVER_WEB_ORIGINS: `http://127.0.0.1:${webPort},http://localhost:${webPort}`, ...process.env },
  );
  server.on('exit', (code, signal) => {
    if (!stopping) fail(`The local servers stopped (${signal ?? `exit ${code}`}).`);
  });
});
const apiPort = await listening;

// 2. The app, built against those servers, into a folder of this web port's own.
console.log(`Local servers at http://${host}:${apiPort}. Building the web app…`);
const outDir = startBuildDir(webPort, apiPort);
try {
  await buildWebInBackground({ outDir, configText: configFor(apiPort) }, adopt);
  if (stopping) await new Promise(() => {}); // stop() exits
} catch (error) {
  if (stopping) await new Promise(() => {});
  if (error.output) process.stderr.write(error.output);
  fail(`The web build failed: ${error.message}`);
  await new Promise(() => {});
}

// 3. The web server; the address is the last thing printed.
const web = start(process.execPath, [path.join(root, 'scripts', 'static_server.mjs'), outDir, String(webPort)], (line) => {
  const match = /^Static site at (\S+)/.exec(line);
  if (!match) return;
  console.log(`\nRavlo IPO is running. Open ${match[1]} in a browser (a phone-sized window suits it best).`);
  console.log(`Ctrl-C stops it.${logFile ? ` Server requests are logged to ${path.relative(root, logFile)}; npm start -- --verbose shows them here.` : ''}`);
});
web.on('exit', (code, signal) => {
  if (!stopping) fail(`The web server stopped (${signal ?? `exit ${code}`}).`);
});
