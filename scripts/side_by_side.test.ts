// Two `npm start`s in one checkout: each serves a build folder of its own, and their builds do
// not overlap (each one bakes its servers' addresses in through one shared generated module).
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';

import { takeBuildLock } from './lib/build_lock.mjs';

const root = path.resolve(__dirname, '..');

/** `startBuildDir` as start.mjs calls it, run in a plain Node process (the module is ESM). */
function buildDir(webPort: number, apiPort: number): string {
  const run = spawnSync(
    process.execPath,
    ['-e', `import(${JSON.stringify(path.join(root, 'scripts', 'web_build.mjs'))}).then((m) => console.log(m.startBuildDir(${webPort}, ${apiPort})))`],
    { encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(run.stderr);
  return path.relative(root, run.stdout.trim());
}

it('gives each web port its own build folder, and the same port the same one again', () => {
  const first = buildDir(8081, 8787);
  const second = buildDir(8090, 8790);
  expect(first).not.toBe(second);
  expect([first, second].every((dir) => dir.startsWith(`dist${path.sep}`))).toBe(true);
  expect(buildDir(8081, 8799)).toBe(first);
  // Any free web port is known only once served: the servers' port tells the runs apart.
  expect(buildDir(0, 8787)).not.toBe(buildDir(0, 8790));
});

describe('the build lock', () => {
  let dir: string;
  beforeEach(() => {
    dir = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'build-lock-')), 'build.lock');
  });
  afterEach(() => fs.rmSync(path.dirname(dir), { recursive: true, force: true }));

  it('makes a second build wait until the first one has finished', async () => {
    // The first build: another process that holds the lock until it is told to stop.
    const holder = spawn(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `const m = await import(${JSON.stringify(path.join(root, 'scripts', 'lib', 'build_lock.mjs'))}); const release = await m.takeBuildLock(${JSON.stringify(dir)}); console.log('held'); process.stdin.once('data', () => { release(); console.log('released'); });`,
      ],
      { stdio: ['pipe', 'pipe', 'inherit'] },
    );
    const lines: string[] = [];
    const seen = (line: string) =>
      new Promise<void>((resolve) => {
        const check = () => (lines.includes(line) ? resolve() : setTimeout(check, 10));
        check();
      });
    readline.createInterface({ input: holder.stdout! }).on('line', (line) => lines.push(line));
    await seen('held');

    let waited = false;
    const second = takeBuildLock(dir, () => (waited = true)).then((release) => {
      lines.push('second');
      return release;
    });
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(waited).toBe(true);
    expect(lines).toEqual(['held']);

    holder.stdin!.write('done\n');
    const release = await second;
    expect(lines).toEqual(['held', 'released', 'second']);
    release();
    expect(fs.existsSync(dir)).toBe(false);
    holder.stdin!.end();
  });

  it('takes over a lock whose build was killed', async () => {
    const gone = spawnSync(process.execPath, ['-e', 'console.log(process.pid)'], { encoding: 'utf8' });
    fs.mkdirSync(dir);
    fs.writeFileSync(path.join(dir, 'pid'), gone.stdout.trim());
    let waited = false;
    const release = await takeBuildLock(dir, () => (waited = true));
    expect(waited).toBe(false);
    expect(fs.readFileSync(path.join(dir, 'pid'), 'utf8')).toBe(String(process.pid));
    release();
  });
});
