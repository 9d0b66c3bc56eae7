#!/usr/bin/env node
// `npm run bench`: every benchmark, one after another. Figures are medians of repeated
// runs on this machine; compare ratios, not absolute times, across machines.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
/**
 * Each entry is a label and a command line whose first argument must be the script's path relative
 * to the root, because the loop tests that path before running it.
 */
const benches = [
  ['Reply parsing', [tsx, 'scripts/bench_parse.ts']],
  ['Web app load', [process.execPath, 'scripts/bench_web.mjs']],
  ['Lighthouse, main screen', [process.execPath, 'scripts/bench_lighthouse.mjs']],
  ['Sign-in under a wrong-password flood', [tsx, 'scripts/bench_login.ts']],
  ['Route transitions', [process.execPath, 'scripts/bench_transition.mjs']],
  ['Allotment check pass', [process.execPath, 'scripts/bench_allotment_pass.mjs']],
  ['Detail page from a tap', [process.execPath, 'scripts/bench_detail.mjs']],
  ['GMP track record from a tap', [process.execPath, 'scripts/bench_track_record.mjs']],
  ['Search from a keystroke', [process.execPath, 'scripts/bench_search.mjs']],
  ['Basis-of-allotment sheet', [tsx, 'scripts/bench_boa_image.ts']],
  ['Phone app size', [process.execPath, 'scripts/bench_android.mjs']],
];

let failed = false;
for (const [label, [cmd, ...args]] of benches) {
  // A bench whose script is absent is skipped silently and does not count as a failure.
  if (!fs.existsSync(path.join(root, args[0]))) continue;
  console.log(`\n=== ${label} ===`);
  // The call blocks until the bench ends, so two benches never compete for the CPU and skew each
  // other's timings.
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  // Status is null when the command could not start or a signal killed it, so this counts those
  // too; the remaining benches still run.
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
