// Builds the web app into a folder against a given set of server addresses.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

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

/** The configuration asset for local servers on `apiPort`, with the default keys. */
export function localConfigText(apiPort) {
  const base = fs.readFileSync(path.join(root, 'assets', '.env'), 'utf8');
  return base.replace(/127\.0\.0\.1:\d+/g, `127.0.0.1:${apiPort}`);
}

/** The `expo export` command that builds the web app into `outDir`. */
function exportCommand({ outDir, configText, testHooks = false }) {
  fs.mkdirSync(outDir, { recursive: true });
  // Without a text of its own the build takes the committed assets/.env as it stands.
  let configFile = path.join(root, 'assets', '.env');
  if (configText !== undefined) {
    const dir = path.join(root, 'test-output', 'config');
    fs.mkdirSync(dir, { recursive: true });
    configFile = path.join(dir, `${path.basename(outDir)}.env`);
    fs.writeFileSync(configFile, configText);
  }
  return {
    command: path.join(root, 'node_modules', '.bin', 'expo'),
    args: ['export', '--platform', 'web', '--output-dir', outDir],
    options: {
      cwd: root,
      env: { ...process.env, RAVLO_CONFIG_ASSET: configFile, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_E2E: testHooks ? '1' : '0' },
    },
  };
}

export function buildWeb(options) {
  const { command, args, options: spawnOptions } = exportCommand(options);
  const started = Date.now();
  const result = spawnSync(command, args, { ...spawnOptions, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`expo export failed (exit ${result.status})`);
  return { seconds: (Date.now() - started) / 1000 };
}

/**
 * The same build without blocking, its output kept rather than printed: resolves with the
 * output on success, rejects with an Error that carries it (`output`) on failure.
 */
export function buildWebInBackground(options, onChild = () => {}) {
  const { command, args, options: spawnOptions } = exportCommand(options);
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { ...spawnOptions, stdio: ['ignore', 'pipe', 'pipe'] });
    onChild(child);
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => reject(Object.assign(error, { output })));
    child.on('exit', (code, signal) => {
      if (code === 0) resolve(output);
      else reject(Object.assign(new Error(`expo export failed (${signal ?? `exit ${code}`})`), { output }));
    });
  });
}
