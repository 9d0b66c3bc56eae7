// Draws assets/images/ic_up.png and ic_down.png: the solid arrows beside a quote's change.
// The up arrow is tinted in the app, so it is drawn in plain black; the down arrow is shown as
// it stands, in the app's red. Edges are smoothed by sampling each pixel 4 x 4 times.
// Run: npx tsx scripts/make_arrows.ts
import { writeFileSync } from 'node:fs';

import { Canvas, encodePng, type Rgb } from '../server/media/png';

const SIZE = 48;
const SAMPLES = 4;

/** Whether (x, y), in 0..1 of the icon, lies inside the arrow pointing up. */
function insideUpArrow(x: number, y: number): boolean {
  const head = y >= 0.1 && y <= 0.55 && Math.abs(x - 0.5) <= (y - 0.1) * (0.42 / 0.45);
  const shaft = y > 0.5 && y <= 0.9 && Math.abs(x - 0.5) <= 0.14;
  return head || shaft;
}

function drawArrow(colour: Rgb, pointingDown: boolean): Buffer {
  const canvas = new Canvas(SIZE, SIZE, colour);
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES) / SIZE;
          const y = (py + (sy + 0.5) / SAMPLES) / SIZE;
          if (insideUpArrow(x, pointingDown ? 1 - y : y)) hits++;
        }
      }
      canvas.pixels[(py * SIZE + px) * 4 + 3] = Math.round((255 * hits) / (SAMPLES * SAMPLES));
    }
  }
  return encodePng(canvas);
}

writeFileSync(new URL('../assets/images/ic_up.png', import.meta.url), drawArrow([0, 0, 0], false));
writeFileSync(new URL('../assets/images/ic_down.png', import.meta.url), drawArrow([0xf4, 0x43, 0x36], true));
