/**
 * Basis-of-allotment sheet benchmark: what turning the downloaded bytes into an image address
 * costs. Registrars publish sheets of a few hundred kilobytes; this encodes a 600 KB picture 40
 * times and prints the median time of the app's encoder and of Node's native base64 for
 * comparison, and their ratio.
 *
 *   npx tsx scripts/bench_boa_image.ts
 */
import { imageDataUri } from '../src/app/image_data_uri';

const RUNS = 40;
const WARM_UP = 5;
const BYTES = 600 * 1024;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => unknown): number {
  for (let i = 0; i < WARM_UP; i += 1) run();
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = process.hrtime.bigint();
    run();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(samples);
}

const bytes = new Uint8Array(BYTES);
for (let i = 0; i < BYTES; i += 1) bytes[i] = (i * 2654435761) >>> 24;
bytes.set([0x89, 0x50, 0x4e, 0x47]);

const app = time(() => imageDataUri(bytes));
const native = time(() => `data:image/png;base64,${Buffer.from(bytes).toString('base64')}`);
if (imageDataUri(bytes) !== `data:image/png;base64,${Buffer.from(bytes).toString('base64')}`) {
  console.error('the encoder disagrees with base64');
  process.exit(1);
}
console.log(
  `600 KB sheet to an image address: app encoder ${app.toFixed(2)} ms, native base64 ${native.toFixed(2)} ms (median of ${RUNS}), ratio ${(app / native).toFixed(1)}`,
);
