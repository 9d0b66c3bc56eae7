#!/usr/bin/env node
// The one test command: typecheck, lint, format, dead code, jest, then the browser journeys. It always ends
// with a single line "N passed, N failed" summed over jest and the browser runner, where a
// step that fails without failing a test of its own (a type error, a lint error, a runner
// that crashed) counts as one failure and is named, and exits non-zero when any step failed.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const out = path.join(root, 'test-output');
fs.mkdirSync(out, { recursive: true });
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

let passed = 0;
let failed = 0;
const broken = [];

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const started = Date.now();
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const ok = result.status === 0;
  console.log(`--- ${label}: ${ok ? 'ok' : `failed (exit ${result.status ?? result.signal})`} in ${seconds} s`);
  if (!ok) broken.push(label);
  return ok;
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

run('typecheck', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
run('lint', bin('eslint'), ['.', '--max-warnings', '0']);
// One formatting everywhere (.prettierrc.json); `npm run format` writes it.
run('format', bin('prettier'), ['--check', '.', '--log-level', 'warn']);
// Exports, files and packages nothing uses (knip.jsonc lists the entries it cannot see).
run('dead code', bin('knip'), ['--no-progress']);

const jestJson = path.join(out, 'jest.json');
fs.rmSync(jestJson, { force: true });
run('jest', bin('jest'), ['--ci', '--json', `--outputFile=${jestJson}`]);
const jest = readJson(jestJson);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
} else {
  failed += 1;
}

const e2eJson = path.join(out, 'e2e.json');
fs.rmSync(e2eJson, { force: true });
run('browser journeys', process.execPath, [path.join(root, 'scripts', 'e2e.mjs')], { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson });
const e2e = readJson(e2eJson);
if (e2e?.stats) {
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected;
} else {
  failed += 1;
}

// The typecheck and lint steps have no tests of their own: each counts once when it fails.
for (const step of ['typecheck', 'lint']) if (broken.includes(step)) failed += 1;
// A runner that exited non-zero with every reported test passing still failed.
if (broken.includes('jest') && jest && jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0) === 0) failed += 1;
if (broken.includes('browser journeys') && e2e?.stats && e2e.stats.unexpected === 0) failed += 1;

if (broken.length) console.log(`\nSteps that failed: ${broken.join(', ')}`);
console.log(`${passed} passed, ${failed} failed${broken.length ? ` (failed steps: ${broken.join(', ')})` : ''}`);
process.exit(broken.length || failed ? 1 : 0);
