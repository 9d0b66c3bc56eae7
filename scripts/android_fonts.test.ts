// The phone app draws from fonts cut to what it shows (scripts/make_android_fonts.mjs). An icon
// added to the list without making the fonts again would draw as an empty box on the phone, and
// a character dropped from Poppins would fall back to another typeface in the middle of a word.
import fs from 'node:fs';
import path from 'node:path';

import { ICON_NAMES } from '../src/ui/widget/app_icon/icon_names';
import { codePointsOf, outlineOf } from './font_glyph_subset.mjs';
import { isDevanagari, POPPINS_FACES } from './lib/poppins_cut.mjs';

const root = path.resolve(__dirname, '..');
const android = (file: string) => fs.readFileSync(path.join(root, 'assets', 'fonts', 'android', file));
const glyphs: Record<string, number> = JSON.parse(
  fs.readFileSync(
    path.join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'glyphmaps', 'MaterialIcons.json'),
    'utf8',
  ),
);

describe('the phone icon font', () => {
  const full = fs.readFileSync(
    path.join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'Fonts', 'MaterialIcons.ttf'),
  );
  const cut = android('MaterialIcons.ttf');

  it('draws every icon the app draws, with the outline of the full font', () => {
    for (const name of ICON_NAMES) {
      const outline = outlineOf(full, glyphs[name]);
      // The cut pads each outline to four bytes.
      expect([name, outlineOf(cut, glyphs[name]).subarray(0, outline.length).toString('hex')]).toEqual([name, outline.toString('hex')]);
      expect([name, outline.length]).not.toEqual([name, 0]);
    }
  });

  it('holds no other icon', () => {
    const listed = new Set(ICON_NAMES.map((name) => glyphs[name]));
    expect(codePointsOf(cut).filter((cp: number) => !listed.has(cp) && outlineOf(cut, cp).length > 0)).toEqual([]);
  });
});

describe.each(POPPINS_FACES)('the phone Poppins %s', (face) => {
  const full = fs.readFileSync(path.join(root, 'node_modules', '@expo-google-fonts', 'poppins', face, `Poppins_${face}.ttf`));
  const cut = android(`Poppins_${face}.ttf`);

  // The subsetter numbers the glyphs afresh, so a composed letter's bytes name other glyphs: the
  // outlines are compared by size.
  it('draws every character of the full face but Devanagari, with outlines of the same size', () => {
    const expected = codePointsOf(full).filter((cp: number) => !isDevanagari(cp));
    expect(expected).toEqual(expect.arrayContaining([0x41, 0x7a, 0x20b9, 0x2014]));
    expect(codePointsOf(cut)).toEqual(expected);
    expect(expected.filter((cp: number) => outlineOf(cut, cp).length !== outlineOf(full, cp).length)).toEqual([]);
  });
});
