// Builds the web app into a folder against a given set of server addresses.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { takeBuildLock, takeBuildLockSync } from './lib/build_lock.mjs';
import { splitEntryScript } from './lib/split_bundle.mjs';

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/**
 * Where `npm start` builds the app served on `webPort` (against the servers on `apiPort`).
 * Each web port has a folder of its own, so that a second `npm start` in the same checkout
 * does not rewrite the pages the first one serves (which would then call the second one's
 * servers). A web port of 0 (any free port) is not known before the build: the servers' port,
 * which no other running start can share, names the folder then.
 */
export function startBuildDir(webPort, apiPort) {
  return path.join(root, 'dist', webPort === 0 ? `web-any-${apiPort}` : `web-${webPort}`);
}

/** The configuration asset for local servers on `apiPort`, with the default keys. */
export function localConfigText(apiPort) {
  const base = fs.readFileSync(path.join(root, 'assets', '.env'), 'utf8');
  return base.replace(/127\.0\.0\.1:\d+/g, `127.0.0.1:${apiPort}`);
}

// Exports that no module imports are dropped from the web bundle, and the modules left with
// nothing used (about 13 KiB gzip before the first card). Expo still calls this unstable; the
// browser journeys run on a build made this way, as do the bench and `npm start`.
const TREE_SHAKING = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

// Beside the generated configuration module that builds would otherwise fight over.
const BUILD_LOCK = path.join(root, 'node_modules', '.cache', 'ravlo-config-asset', 'build.lock');
const waitingLine = () => console.log('Another web build of this checkout is running; this one starts when it is done.');

/**
 * The `expo export` command that builds the web app into `outDir`; with `entry: 'floor'`, the
 * bench's floor page (scripts/bench_floor) in place of the app; `standInsOff` names web
 * stand-ins (files of scripts/metro) to build without, for the bench that weighs them.
 */
function exportCommand({ outDir, configText, testHooks = false, entry = 'app', standInsOff = [] }) {
  fs.mkdirSync(outDir, { recursive: true });
  // Without a text of its own the build takes the committed assets/.env as it stands.
  let configFile = path.join(root, 'assets', '.env');
  if (configText !== undefined) {
    const dir = path.join(root, 'test-output', 'config');
    fs.mkdirSync(dir, { recursive: true });
    configFile = path.join(dir, `${path.basename(outDir)}.env`);
    fs.writeFileSync(configFile, configText);
  }
  const standInReport = standInReportFile(outDir);
  fs.rmSync(standInReport, { force: true });
  return {
    command: path.join(root, 'node_modules', '.bin', 'expo'),
    args: ['export', '--platform', 'web', '--output-dir', outDir],
    options: {
      cwd: root,
      env: {
        ...process.env,
        ...TREE_SHAKING,
        RAVLO_CONFIG_ASSET: configFile,
        RAVLO_STAND_IN_REPORT: standInReport,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_E2E: testHooks ? '1' : '0',
        RAVLO_WEB_ENTRY: entry,
        RAVLO_STAND_INS_OFF: standInsOff.join(','),
      },
    },
  };
}

/** Where the build writes which of metro.config.js's web stand-ins it used. */
function standInReportFile(outDir) {
  const dir = path.join(root, 'test-output', 'stand-ins');
  fs.mkdirSync(dir, { recursive: true });
  return path.join(dir, `${outDir.replace(/[^A-Za-z0-9]+/g, '_')}.json`);
}

/**
 * The stand-in rows of a build's report that matched no import, as readable lines.
 * @public The stand-in check test imports this module by path in a child process.
 */
export function unusedStandIns(report) {
  const used = new Set(report.used);
  return report.rows.filter((_, index) => !used.has(index)).map((row) => `${row.file} (import ${row.request} from ${row.from})`);
}

/**
 * Fails the build when a stand-in no longer applies, or when the build wrote no report. The
 * floor page imports none of the libraries the stand-ins are for, so its build is not checked.
 */
function checkStandIns({ outDir, entry = 'app' }) {
  if (entry === 'floor') return;
  const file = standInReportFile(outDir);
  if (!fs.existsSync(file)) throw new Error(`The web build wrote no stand-in report (${file}).`);
  const unused = unusedStandIns(JSON.parse(fs.readFileSync(file, 'utf8')));
  if (unused.length > 0) {
    throw new Error(`Web stand-ins in metro.config.js matched no import; a library moved a file or the row is stale:\n  ${unused.join('\n  ')}`);
  }
}

export function buildWeb(options) {
  const release = takeBuildLockSync(BUILD_LOCK, waitingLine);
  try {
    const { command, args, options: spawnOptions } = exportCommand(options);
    const started = Date.now();
    const result = spawnSync(command, args, { ...spawnOptions, stdio: 'inherit' });
    if (result.status !== 0) throw new Error(`expo export failed (exit ${result.status})`);
    checkStandIns(options);
    finishPage(options.outDir);
    return { seconds: (Date.now() - started) / 1000 };
  } finally {
    release();
  }
}

/**
 * The same build without blocking, its output kept rather than printed: resolves with the
 * output on success, rejects with an Error that carries it (`output`) on failure.
 */
export async function buildWebInBackground(options, onChild = () => {}) {
  const release = await takeBuildLock(BUILD_LOCK, waitingLine);
  try {
    return await exportInBackground(options, onChild);
  } finally {
    release();
  }
}

function exportInBackground(options, onChild) {
  const { command, args, options: spawnOptions } = exportCommand(options);
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { ...spawnOptions, stdio: ['ignore', 'pipe', 'pipe'] });
    onChild(child);
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => reject(Object.assign(error, { output })));
    child.on('exit', (code, signal) => {
      if (code === 0) {
        try {
          checkStandIns(options);
        } catch (error) {
          reject(Object.assign(error, { output }));
          return;
        }
        finishPage(options.outDir);
        resolve(output);
      } else reject(Object.assign(new Error(`expo export failed (${signal ?? `exit ${code}`})`), { output }));
    });
  });
}

/** What the page gets after the export: fonts preloaded, the shared chunk deferred, eager compiles. */
function finishPage(outDir) {
  preloadFonts(outDir);
  loadSharedChunkOnFirstUse(outDir);
  splitEntryScript(outDir);
  compileScriptsEagerly(outDir);
}

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(path.join(dir, e.name)) : [path.join(dir, e.name)]));
}

// The fonts are asked for only once the script runs; a preload in the page fetches them
// beside the bundle, so text rarely shows in the fallback face at all.
function preloadFonts(outDir) {
  const assets = path.join(outDir, 'assets');
  if (!fs.existsSync(assets)) return;
  const links = filesUnder(assets)
    .filter((f) => f.endsWith('.woff2'))
    .map((f) => `<link rel="preload" href="/${path.relative(outDir, f).split(path.sep).join('/')}" as="font" type="font/woff2" crossorigin>`);
  const index = path.join(outDir, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  if (links.length && !html.includes('rel="preload"')) fs.writeFileSync(index, html.replace('</head>', `${links.join('')}</head>`));
}

// Nearly every function in a script of this build runs soon after the script arrives: the
// first screen's before the first card, a lazily loaded screen's as it is drawn. Chromium
// compiles a function lazily, on the main thread, the first time it is called; with this
// comment at the top of a file it compiles them all while the file streams in, off the main
// thread (V8's explicit compile hints). Measured at 4x CPU: first card 1880 -> 1458 ms for the
// first screen's scripts; tap to detail page drawn 723 -> 591 ms for the lazy ones.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
function compileScriptsEagerly(outDir) {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  for (const name of fs.existsSync(jsDir) ? fs.readdirSync(jsDir).filter((f) => f.endsWith('.js')) : []) {
    const file = path.join(jsDir, name);
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    fs.writeFileSync(file, COMPILE_HINT + code);
    // The source map, if any, gains an empty first line so that it still lines up.
    const mapFile = `${file}.map`;
    if (fs.existsSync(mapFile)) {
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
      if (typeof map.mappings === 'string') fs.writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
  }
}

// Metro puts the code that two or more lazily loaded screens share into one `__common` chunk
// and the page loads it up front, though the first screen runs none of it. The page instead
// fetches it the first time a lazy chunk is asked for, before that chunk (whose modules need
// it). Every dynamic import on the web goes through the one `__loadBundleAsync` that Expo's
// runtime installs; a small script ahead of the bundles wraps it as it is installed. A failed
// fetch of the shared chunk is forgotten, so a later try (the screen's retry) fetches it again.
/** @public Its test imports this module by path in a child process. */
export function loadSharedChunkOnFirstUse(outDir) {
  const index = path.join(outDir, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  const tag = /<script src="(\/[^"]*\/__common-[^"]+\.js)" defer><\/script>/.exec(html);
  if (!tag) return;
  const loader =
    '<script>(function(){var key="__loadBundleAsync",shared=' +
    JSON.stringify(tag[1]) +
    ',wrapped,pending;Object.defineProperty(globalThis,key,{configurable:true,enumerable:true,' +
    'get:function(){return wrapped},set:function(load){wrapped=function(bundle){' +
    'pending=pending||load(shared).catch(function(e){pending=undefined;throw e});' +
    'return pending.then(function(){return load(bundle)})}}})})();</script>';
  const page = html.replace(tag[0], '');
  const firstScript = page.indexOf('<script src=');
  fs.writeFileSync(index, page.slice(0, firstScript) + loader + page.slice(firstScript));
}
