#!/usr/bin/env node
// Makes the phone app's fonts (assets/fonts/android), TrueType as Android loads them:
// - the Material icon font cut to the icons the app draws (src/ui/widget/app_icon/icon_names.ts),
//   the same cut as the web build's, without the table that spells icons from their names (the
//   app draws every icon by its code point);
// - the four Poppins weights the app uses, without their Devanagari: every text the app writes is
//   English, and a character a face does not hold is drawn by Android from the system's fonts.
//   HarfBuzz's subsetter keeps every other character with the layout rules that reach it.
// Run it after changing the icon list, beside make_web_fonts.mjs: `node scripts/make_android_fonts.mjs`.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { codePointsOf, keepGlyphs } from './font_glyph_subset.mjs';
import { isDevanagari, POPPINS_FACES } from './lib/poppins_cut.mjs';
import { fullGlyphMap, iconNames } from './make_web_fonts.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const outDir = path.join(root, 'assets', 'fonts', 'android');

async function main() {
  fs.mkdirSync(outDir, { recursive: true });
  for (const face of POPPINS_FACES) {
    const ttf = fs.readFileSync(path.join(root, 'node_modules', '@expo-google-fonts', 'poppins', face, `Poppins_${face}.ttf`));
    const kept = codePointsOf(ttf).filter((cp) => !isDevanagari(cp));
    const cut = await subsetFont(ttf, String.fromCodePoint(...kept), { targetFormat: 'truetype' });
    fs.writeFileSync(path.join(outDir, `Poppins_${face}.ttf`), cut);
    console.log(`Poppins_${face}: ${ttf.length} B -> ${cut.length} B with ${kept.length} characters`);
  }

  const all = fullGlyphMap();
  const names = iconNames();
  const missing = names.filter((n) => all[n] === undefined);
  if (missing.length) throw new Error(`Not Material icons: ${missing.join(', ')}`);
  const ttf = fs.readFileSync(
    path.join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'Fonts', 'MaterialIcons.ttf'),
  );
  const cut = Buffer.from(
    keepGlyphs(
      ttf,
      names.map((n) => all[n]),
      { dropTables: ['GSUB'] },
    ),
  );
  fs.writeFileSync(path.join(outDir, 'MaterialIcons.ttf'), cut);
  console.log(`MaterialIcons: ${ttf.length} B -> ${cut.length} B with ${names.length} icons`);
}

if (process.argv[1] === new URL(import.meta.url).pathname) await main();
