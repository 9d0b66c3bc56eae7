#!/usr/bin/env node
// Makes the web build's fonts: the four Poppins weights as WOFF2 without their Devanagari, the
// same cut as the phone's (every text the app writes is English; the browser draws any
// character a face lacks from another font), and the Material icon font cut to the icons the
// app draws (src/ui/widget/app_icon/icon_names.ts), with the glyph map the icon component reads
// (on the phone too; its fonts come from make_android_fonts.mjs). The page preloads all five
// ahead of its first card: a whole Poppins face is 50 KiB as WOFF2, the cut one about 12.
// Run it after changing the icon list: `node scripts/make_web_fonts.mjs`.
import { Buffer } from 'node:buffer';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';
import wawoff2 from 'wawoff2';

import { codePointsOf, keepGlyphs } from './font_glyph_subset.mjs';
import { isDevanagari, POPPINS_FACES } from './lib/poppins_cut.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const outDir = path.join(root, 'assets', 'fonts', 'web');
const glyphFile = path.join(root, 'src', 'ui', 'widget', 'app_icon', 'icon_glyphs.ts');

export function iconNames() {
  const source = fs.readFileSync(path.join(root, 'src', 'ui', 'widget', 'app_icon', 'icon_names.ts'), 'utf8');
  const list = source.slice(source.indexOf('['), source.indexOf('] as const'));
  return [...list.matchAll(/'([a-z0-9-]+)'/g)].map((m) => m[1]);
}

export function fullGlyphMap() {
  return JSON.parse(
    fs.readFileSync(
      path.join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'glyphmaps', 'MaterialIcons.json'),
      'utf8',
    ),
  );
}

export const sha256 = (bytes) => crypto.createHash('sha256').update(bytes).digest('hex');

async function main() {
  fs.mkdirSync(outDir, { recursive: true });
  for (const face of POPPINS_FACES) {
    const ttf = fs.readFileSync(path.join(root, 'node_modules', '@expo-google-fonts', 'poppins', face, `Poppins_${face}.ttf`));
    // HarfBuzz's subsetter keeps every other character with the layout rules that reach it.
    const kept = codePointsOf(ttf).filter((cp) => !isDevanagari(cp));
    const woff2 = Buffer.from(await subsetFont(ttf, String.fromCodePoint(...kept), { targetFormat: 'woff2' }));
    fs.writeFileSync(path.join(outDir, `Poppins_${face}.woff2`), woff2);
    console.log(`Poppins_${face}: ${ttf.length} B TTF -> ${woff2.length} B WOFF2 with ${kept.length} characters`);
  }

  const all = fullGlyphMap();
  const names = iconNames();
  const missing = names.filter((n) => all[n] === undefined);
  if (missing.length) throw new Error(`Not Material icons: ${missing.join(', ')}`);
  const glyphs = Object.fromEntries(names.map((n) => [n, all[n]]));
  const ttf = fs.readFileSync(
    path.join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'Fonts', 'MaterialIcons.ttf'),
  );
  const woff2 = Buffer.from(
    await wawoff2.compress(
      keepGlyphs(
        ttf,
        names.map((n) => all[n]),
      ),
    ),
  );
  fs.writeFileSync(path.join(outDir, 'MaterialIcons.woff2'), woff2);
  console.log(`MaterialIcons: ${ttf.length} B TTF -> ${woff2.length} B WOFF2 with ${names.length} icons`);
  fs.writeFileSync(
    glyphFile,
    `// Made by scripts/make_web_fonts.mjs from icon_names.ts: do not edit.\n` +
      `// The web icon font assets/fonts/web/MaterialIcons.woff2 holds exactly these glyphs.\n` +
      `export const ICON_FONT_SHA256 = '${sha256(woff2)}';\n\n` +
      `export const ICON_GLYPHS = ${JSON.stringify(glyphs, null, 2).replace(/"([a-z0-9-]+)":/g, "'$1':")} as const;\n`,
  );
}

if (process.argv[1] === new URL(import.meta.url).pathname) await main();
