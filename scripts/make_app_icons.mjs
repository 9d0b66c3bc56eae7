// Draws the app's launcher icon, adaptive-icon foreground, monochrome notification icon, splash
// picture and web favicon: three rising bars with a rising arrow, white on brand blue.
// Run: node scripts/make_app_icons.mjs (writes assets/images/app_*.png)
import { writeFileSync } from 'node:fs';

import { Raster } from './lib/png_rgba.mjs';

const BLUE = [0x15, 0x65, 0xc0, 0xff];
const WHITE = [0xff, 0xff, 0xff, 0xff];
const AMBER = [0xff, 0xc1, 0x07, 0xff];

/** The mark inside a square of side `size` at (x0, y0); `accent` colours the arrow. */
function drawMark(raster, x0, y0, size, { bars = WHITE, accent = AMBER } = {}) {
  const u = size / 100;
  const barWidth = 16 * u;
  const floor = y0 + 82 * u;
  [28, 44, 62].forEach((height, i) => {
    const x = x0 + (20 + i * 22) * u;
    raster.roundedRect(bars, x, floor - height * u, barWidth, height * u, 3 * u);
  });
  // The arrow rises over the bars, from lower left to the upper right corner.
  const stroke = 6 * u;
  const points = [
    [18, 52],
    [40, 36],
    [58, 44],
    [80, 20],
  ].map(([px, py]) => [x0 + px * u, y0 + py * u]);
  for (let i = 0; i + 1 < points.length; i++) raster.line(accent, ...points[i], ...points[i + 1], stroke);
  const [tx, ty] = points[points.length - 1];
  raster.triangle(accent, [tx + 5 * u, ty - 5 * u], [tx - 9 * u, ty - 3 * u], [tx + 3 * u, ty + 9 * u]);
}

function write(name, raster) {
  const out = new URL(`../assets/images/${name}`, import.meta.url);
  writeFileSync(out, raster.encode());
  console.log(`wrote ${out.pathname} (${raster.width}x${raster.height})`);
}

// Launcher icon: the mark on a full blue square (the launcher applies its own mask).
const icon = new Raster(1024, 1024);
icon.rect(BLUE, 0, 0, 1024, 1024);
drawMark(icon, 112, 112, 800);
write('app_icon.png', icon);

// Adaptive icon foreground: transparent, the mark kept inside the central safe zone.
const foreground = new Raster(1024, 1024);
drawMark(foreground, 262, 262, 500);
write('app_adaptive_foreground.png', foreground);

// Notification icon: Android draws only the alpha channel, so the mark is one flat white.
const notification = new Raster(96, 96);
drawMark(notification, 4, 4, 88, { bars: WHITE, accent: WHITE });
write('app_notification_icon.png', notification);

// Splash picture: the mark on a rounded blue tile, laid on a white screen.
const splash = new Raster(512, 512);
splash.roundedRect(BLUE, 0, 0, 512, 512, 112);
drawMark(splash, 56, 56, 400);
write('app_splash.png', splash);

const favicon = new Raster(48, 48);
favicon.roundedRect(BLUE, 0, 0, 48, 48, 10);
drawMark(favicon, 2, 2, 44);
write('app_favicon.png', favicon);
