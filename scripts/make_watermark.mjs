// Draws assets/images/watermark.png: the app's name beside a rising bar chart, in brand blue on
// a transparent background. The captured pictures lay it over the cards at 10 % opacity.
// Run: node scripts/make_watermark.mjs
import { writeFileSync } from 'node:fs';

import { Raster } from './lib/png_rgba.mjs';

const SCALE = 8; // pixels per font cell
const GLYPHS = {
  R: ['1110', '1001', '1001', '1110', '1010', '1001', '1001'],
  A: ['0110', '1001', '1001', '1111', '1001', '1001', '1001'],
  V: ['1001', '1001', '1001', '1001', '1001', '0110', '0110'],
  L: ['1000', '1000', '1000', '1000', '1000', '1000', '1111'],
  O: ['0110', '1001', '1001', '1001', '1001', '1001', '0110'],
  I: ['111', '010', '010', '010', '010', '010', '111'],
  P: ['1110', '1001', '1001', '1110', '1000', '1000', '1000'],
  ' ': ['00', '00', '00', '00', '00', '00', '00'],
};
const TEXT = 'RAVLO IPO';
const BLUE = [0x15, 0x65, 0xc0, 0xff];

const chartWidth = 7 * SCALE;
const textWidth = [...TEXT].reduce((w, ch) => w + (GLYPHS[ch][0].length + 1) * SCALE, 0);
const pad = 2 * SCALE;
const width = pad + chartWidth + 2 * SCALE + textWidth + pad;
const height = pad + 7 * SCALE + pad;
const pixels = new Uint8Array(width * height * 4);

function fill(x0, y0, w, h) {
  for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) pixels.set(BLUE, (y * width + x) * 4);
}

// Three rising bars.
const bar = 2 * SCALE - 4;
[3, 5, 7].forEach((cells, i) => fill(pad + i * (bar + 6), pad + (7 - cells) * SCALE, bar, cells * SCALE));

let x = pad + chartWidth + 2 * SCALE;
for (const ch of TEXT) {
  const rows = GLYPHS[ch];
  rows.forEach((row, r) => [...row].forEach((on, c) => on === '1' && fill(x + c * SCALE, pad + r * SCALE, SCALE, SCALE)));
  x += (rows[0].length + 1) * SCALE;
}

const raster = new Raster(width, height);
raster.pixels.set(pixels);
const png = raster.encode();
const out = new URL('../assets/images/watermark.png', import.meta.url);
writeFileSync(out, png);
console.log(`wrote ${out.pathname} (${width}x${height}, ${png.length} bytes)`);
