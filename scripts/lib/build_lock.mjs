// One web build at a time per node_modules. Every build bakes its server addresses into the
// bundle through one generated module (scripts/babel/inline_config_asset.js), which each build
// rewrites as it starts: two builds that overlap, such as two `npm start`s begun together,
// would both take the addresses of whichever wrote last. A build holds this lock from writing
// its configuration until its bundle is written; a second one waits for it.
import fs from 'node:fs';
import path from 'node:path';

const PID_FILE = 'pid';
/** A lock folder younger than this may still be waiting for its holder's pid. */
const NEW_LOCK_MS = 10_000;
const LOCK_POLL_MS = 200;

function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/** Takes the lock if it is free, or held by a process that has gone; returns whether it did. */
function tryTake(dir) {
  fs.mkdirSync(path.dirname(dir), { recursive: true });
  try {
    fs.mkdirSync(dir);
    fs.writeFileSync(path.join(dir, PID_FILE), String(process.pid));
    return true;
  } catch (error) {
    if (error.code !== 'EEXIST') throw error;
  }
  let pid = NaN;
  try {
    pid = Number(fs.readFileSync(path.join(dir, PID_FILE), 'utf8'));
  } catch {
    // its holder has not written its pid yet, or the lock was just released
  }
  const stale = Number.isInteger(pid) ? !isAlive(pid) : lockAge(dir) > NEW_LOCK_MS;
  if (!stale) return false;
  // A build that was killed (Ctrl-C during the build) leaves its lock behind.
  fs.rmSync(dir, { recursive: true, force: true });
  return tryTake(dir);
}

function lockAge(dir) {
  try {
    return Date.now() - fs.statSync(dir).mtimeMs;
  } catch {
    return Infinity;
  }
}

function releaser(dir) {
  let held = true;
  const release = () => {
    if (!held) return;
    held = false;
    process.off('exit', release);
    fs.rmSync(dir, { recursive: true, force: true });
  };
  process.on('exit', release);
  return release;
}

/** Waits for the lock without blocking; `onWait` is called once if it has to wait. Resolves the release. */
export async function takeBuildLock(dir, onWait = () => {}) {
  let told = false;
  while (!tryTake(dir)) {
    if (!told) onWait();
    told = true;
    await new Promise((resolve) => setTimeout(resolve, LOCK_POLL_MS));
  }
  return releaser(dir);
}

/** The same for synchronous callers: blocks the thread while it waits. */
export function takeBuildLockSync(dir, onWait = () => {}) {
  const sleeper = new Int32Array(new SharedArrayBuffer(4));
  let told = false;
  while (!tryTake(dir)) {
    if (!told) onWait();
    told = true;
    Atomics.wait(sleeper, 0, 0, LOCK_POLL_MS);
  }
  return releaser(dir);
}
