// Draws assets/images/ic_up.png and ic_down.png: the solid arrows beside a quote's change.
// The up arrow is tinted in the app, so it is drawn in plain black; the down arrow is shown as
// it stands, in the app's red.
// Run: node scripts/make_arrows.mjs
import { writeFileSync } from 'node:fs';

import { Raster } from './lib/png_rgba.mjs';

const SIZE = 48;

/** An arrow pointing up, or down when `flip` mirrors it top to bottom. */
function arrow(color, flip) {
  const y = (v) => (flip ? SIZE - v : v);
  const raster = new Raster(SIZE, SIZE);
  raster.triangle(color, [SIZE / 2, y(5)], [SIZE / 2 - 20, y(26)], [SIZE / 2 + 20, y(26)]);
  raster.rect(color, SIZE / 2 - 7, flip ? SIZE - 43 : 25, 14, 18);
  return raster.encode();
}

writeFileSync(new URL('../assets/images/ic_up.png', import.meta.url), arrow([0, 0, 0, 255], false));
writeFileSync(new URL('../assets/images/ic_down.png', import.meta.url), arrow([0xf4, 0x43, 0x36, 255], true));
