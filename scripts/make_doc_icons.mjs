// Draws the documents row's icons: assets/images/ic_pdf.png, ic_img.png and ic_html.png, a page
// with a folded corner and a mark for its kind, in black on transparent (the row tints them).
// Run: node scripts/make_doc_icons.mjs
import { writeFileSync } from 'node:fs';

import { Raster } from './lib/png_rgba.mjs';

const W = 36;
const H = 42;
const INK = [0, 0, 0, 255];

// The marks are hard-edged pixel art, so they are set straight into the raster's pixels rather
// than painted with its smoothed shapes.
function canvas() {
  const raster = new Raster(W, H);
  const { pixels } = raster;
  const set = (x, y) => x >= 0 && y >= 0 && x < W && y < H && pixels.set(INK, (y * W + x) * 4);
  const clear = (x, y) => x >= 0 && y >= 0 && x < W && y < H && pixels.fill(0, (y * W + x) * 4, (y * W + x) * 4 + 4);
  const fill = (x0, y0, w, h) => {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) set(x, y);
  };
  const hole = (x0, y0, w, h) => {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) clear(x, y);
  };
  // The page: a solid sheet with its top-right corner folded.
  const fold = 10;
  fill(2, 1, W - 4, H - 2);
  for (let y = 0; y < fold; y++) for (let x = W - 2 - fold + y + 1; x < W - 2; x++) clear(x, 1 + y);
  hole(5, 4, W - 10 - fold + 1, H - 8);
  hole(5, 4 + fold, W - 10, H - 8 - fold);
  for (let y = 0; y < fold; y++) fill(W - 2 - fold + y, 1 + y, 1, 1);
  fill(W - 2 - fold, 1 + fold - 1, fold, 2);
  fill(W - 2 - fold, 1, 2, fold);
  return { raster, fill, set };
}

const icons = {
  // Text lines of a printed document.
  ic_pdf: ({ fill }) => [18, 23, 28, 33].forEach((y, i) => fill(9, y, i === 3 ? 11 : 18, 2)),
  // A sun over two hills.
  ic_img: ({ fill, set }) => {
    fill(20, 17, 5, 5);
    for (let x = 8; x <= 28; x++) {
      const top = Math.max(24, 35 - Math.round(Math.min(Math.abs(x - 14), 6) * -1 + 6) - (x > 20 ? 0 : 4));
      for (let y = Math.min(top, 35); y <= 35; y++) set(x, y);
    }
  },
  // Angle brackets of markup.
  ic_html: ({ set }) => {
    for (let i = 0; i < 6; i++)
      for (let t = 0; t < 2; t++) {
        set(12 - i + t, 20 + i);
        set(12 - i + t, 32 - i);
        set(23 + i - t, 20 + i);
        set(23 + i - t, 32 - i);
      }
    for (let y = 0; y < 14; y++) {
      set(19 - Math.floor(y / 3), 19 + y);
      set(20 - Math.floor(y / 3), 19 + y);
    }
  },
};

for (const [name, draw] of Object.entries(icons)) {
  const c = canvas();
  draw(c);
  const out = new URL(`../assets/images/${name}.png`, import.meta.url);
  writeFileSync(out, c.raster.encode());
  console.log(`wrote ${out.pathname}`);
}
