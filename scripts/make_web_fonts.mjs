#!/usr/bin/env node
// Makes the web build's fonts: the four Poppins weights as WOFF2 (the same faces, a third of
// the bytes: WOFF2 packs the TTF losslessly), and the Material icon font cut to the icons the app draws (src/ui/widget/app_icon/
// icon_names.ts), with the glyph map the icon component reads (on the phone too; its fonts come
// from make_android_fonts.mjs). Run it after changing the icon list: `node scripts/make_web_fonts.mjs`.
import { Buffer } from 'node:buffer';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import wawoff2 from 'wawoff2';

import { keepGlyphs } from './font_glyph_subset.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const outDir = path.join(root, 'assets', 'fonts', 'web');
const glyphFile = path.join(root, 'src', 'ui', 'widget', 'app_icon', 'icon_glyphs.ts');

export function iconNames() {
  const source = fs.readFileSync(path.join(root, 'src', 'ui', 'widget', 'app_icon', 'icon_names.ts'), 'utf8');
  const list = source.slice(source.indexOf('['), source.indexOf('] as const'));
  return [...list.matchAll(/'([a-z0-9-]+)'/g)].map((m) => m[1]);
}

export function fullGlyphMap() {
  return JSON.parse(fs.readFileSync(path.join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'glyphmaps', 'MaterialIcons.json'), 'utf8'));
}

export const sha256 = (bytes) => crypto.createHash('sha256').update(bytes).digest('hex');

async function main() {
  fs.mkdirSync(outDir, { recursive: true });
  for (const face of ['400Regular', '500Medium', '600SemiBold', '700Bold']) {
    const ttf = fs.readFileSync(path.join(root, 'node_modules', '@expo-google-fonts', 'poppins', face, `Poppins_${face}.ttf`));
    const woff2 = Buffer.from(await wawoff2.compress(ttf));
    fs.writeFileSync(path.join(outDir, `Poppins_${face}.woff2`), woff2);
    console.log(`Poppins_${face}: ${ttf.length} B TTF -> ${woff2.length} B WOFF2`);
  }

  const all = fullGlyphMap();
  const names = iconNames();
  const missing = names.filter((n) => all[n] === undefined);
  if (missing.length) throw new Error(`Not Material icons: ${missing.join(', ')}`);
  const glyphs = Object.fromEntries(names.map((n) => [n, all[n]]));
  const ttf = fs.readFileSync(path.join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'Fonts', 'MaterialIcons.ttf'));
  const woff2 = Buffer.from(await wawoff2.compress(keepGlyphs(ttf, names.map((n) => all[n]))));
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
