#!/usr/bin/env node
// What each web stand-in of metro.config.js buys: the web app is built once as it is and once
// without each stand-in, and the JavaScript the page loads before its first screen (the
// scripts index.html names; lazily loaded chunks come later) is compared, gzip. A stand-in is
// worth its upkeep (a file, a row, a test held against the library it replaces) from 5 KiB:
// below that its effect on the first card is under what the load figures can tell apart
// (medians of seven cold loads on a shared machine move by 30-50 ms; 5 KiB gzip is about
// 20 KiB of script, some 10-15 ms of compile and run at 4x). Smaller ones still pay when the
// first screen would pass its budget without them.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { buildWeb, localConfigText, root } from './web_build.mjs';

const KEEP_FROM_KIB = 5;
// The first screen's budget (e2e/budget.e2e.ts, and the load bench's line): small stand-ins
// that hold it together pay whatever their sizes.
const FIRST_SCREEN_BUDGET_KIB = 250;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The stand-in files metro.config.js lists, in its order. */
function standInFiles() {
  const text = fs.readFileSync(path.join(root, 'metro.config.js'), 'utf8');
  return [...text.matchAll(/standIn\('([^']+)'\)/g)].map((m) => m[1]);
}

/** Gzip bytes of the scripts the page loads up front, and of every script of the build. */
function measure(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const upFront = new Set([...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => path.basename(m[1])));
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  let first = 0;
  let whole = 0;
  for (const f of fs.readdirSync(jsDir).filter((name) => name.endsWith('.js'))) {
    const gzip = zlib.gzipSync(fs.readFileSync(path.join(jsDir, f)), { level: 9 }).length;
    whole += gzip;
    if (upFront.has(f)) first += gzip;
  }
  return { first, whole };
}

const configText = localConfigText(8787);
const build = (name, standInsOff = []) => {
  const outDir = path.join(root, 'test-output', 'bench', 'extras', name);
  fs.rmSync(outDir, { recursive: true, force: true });
  buildWeb({ outDir, configText, standInsOff });
  return measure(outDir);
};

const files = process.argv.slice(2).length ? process.argv.slice(2) : standInFiles();
const base = build('all');
const rows = [];
for (const file of files) {
  const without = build(file.replace(/\.js$/, ''), [file]);
  rows.push({ file, first: without.first - base.first, whole: without.whole - base.whole });
}
console.log(
  `Web stand-ins (metro.config.js), each weighed by a build without it; JavaScript before the first screen ${kb(base.first)} gzip with all of them, ${kb(base.whole)} in the whole build:`,
);
for (const r of rows) {
  console.log(
    `  ${r.file.padEnd(34)} saves ${kb(r.first).padStart(9)} before the first screen (${kb(r.whole)} in the whole build); worth keeping from ${KEEP_FROM_KIB} KiB: ${r.first >= KEEP_FROM_KIB * 1024 ? 'met' : 'NOT met'}`,
  );
}
// Small ones each alone may be below resolution while together they hold the budget.
const small = rows.filter((r) => r.first < KEEP_FROM_KIB * 1024).map((r) => r.file);
if (small.length > 1) {
  const without = build('small', small);
  console.log(
    `  without the ${small.length} under ${KEEP_FROM_KIB} KiB together (${small.join(', ')}): ${kb(without.first)} before the first screen; within its ${FIRST_SCREEN_BUDGET_KIB} KiB budget: ${without.first <= FIRST_SCREEN_BUDGET_KIB * 1024 ? 'met' : 'NOT met'}`,
  );
}
