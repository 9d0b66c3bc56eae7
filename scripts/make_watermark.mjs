#!/usr/bin/env node
// Draws assets/images/watermark.png: the app's name in Poppins SemiBold, the app's typeface,
// beside a rising bar chart, in brand blue on a transparent background. The shared pictures
// lay it over their cards at 10 % opacity. The browser draws the text, so the letters are
// shaped and kerned as on every screen of the app.
// Run: node scripts/make_watermark.mjs (needs the Chromium the browser tests use)
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

// 5:1, as the cards lay it out (200 × 40 and 150 × 30), at four times the larger size so it
// stays sharp on the densest screens.
const WIDTH = 800;
const HEIGHT = 160;
const TEXT = 'RAVLO IPO';
const BLUE = '#1565C0';

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROME_PATH.');
  process.exit(1);
}
const font = readFileSync(new URL('../node_modules/@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf', import.meta.url)).toString('base64');

const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  const dataUrl = await page.evaluate(
    async ({ font, width, height, text, blue }) => {
      const face = new FontFace('Poppins', `url(data:font/ttf;base64,${font})`, { weight: '600' });
      document.fonts.add(await face.load());
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      const pad = height * 0.15;

      // The letters' size: their capitals fill the height inside the padding, unless the
      // whole mark would then be too wide.
      const sizeFor = (capHeight) => {
        ctx.font = `600 100px Poppins`;
        return (100 * capHeight) / ctx.measureText('H').actualBoundingBoxAscent;
      };
      let size = sizeFor(height - 2 * pad);
      const layout = () => {
        ctx.font = `600 ${size}px Poppins`;
        const cap = ctx.measureText('H').actualBoundingBoxAscent;
        const bar = cap * 0.22;
        const gap = bar * 0.45;
        const chart = 3 * bar + 2 * gap;
        const space = cap * 0.35;
        const textWidth = ctx.measureText(text).width;
        return { cap, bar, gap, chart, space, total: chart + space + textWidth };
      };
      let l = layout();
      if (l.total > width - 2 * pad) {
        size *= (width - 2 * pad) / l.total;
        l = layout();
      }

      ctx.fillStyle = blue;
      const left = (width - l.total) / 2;
      const baseline = (height + l.cap) / 2;
      // Three rising bars standing on the letters' baseline, their tops rounded.
      [0.45, 0.72, 1].forEach((share, i) => {
        const h = l.cap * share;
        ctx.beginPath();
        ctx.roundRect(left + i * (l.bar + l.gap), baseline - h, l.bar, h, [l.bar * 0.3, l.bar * 0.3, 0, 0]);
        ctx.fill();
      });
      ctx.textBaseline = 'alphabetic';
      ctx.fillText(text, left + l.chart + l.space, baseline);
      return canvas.toDataURL('image/png');
    },
    { font, width: WIDTH, height: HEIGHT, text: TEXT, blue: BLUE },
  );
  const png = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  const out = new URL('../assets/images/watermark.png', import.meta.url);
  writeFileSync(out, png);
  console.log(`wrote ${out.pathname} (${WIDTH}x${HEIGHT}, ${png.length} bytes)`);
} finally {
  await browser.close();
}
