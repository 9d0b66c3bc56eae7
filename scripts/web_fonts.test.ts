// The web build's Poppins is the phone's cut as WOFF2 (scripts/make_web_fonts.mjs): every
// character of the full face but Devanagari. A character missing from it would be drawn in
// another typeface in the middle of a word; Devanagari left in would be 38 KiB more per face
// for the page to fetch before its first card.
import fs from 'node:fs';
import path from 'node:path';

import { codePointsOf, outlineOf, unpackWoff2 } from './font_glyph_subset.mjs';
import { isDevanagari, POPPINS_FACES } from './lib/poppins_cut.mjs';

const root = path.resolve(__dirname, '..');

describe.each(POPPINS_FACES)('the web Poppins %s', (face) => {
  const full = fs.readFileSync(path.join(root, 'node_modules', '@expo-google-fonts', 'poppins', face, `Poppins_${face}.ttf`));
  const web = fs.readFileSync(path.join(root, 'assets', 'fonts', 'web', `Poppins_${face}.woff2`));

  // WOFF2 packs outlines anew (they unpack equal in shape, not in bytes): a character counts as
  // drawn when it has an outline wherever the full face has one.
  it('draws every character of the full face but Devanagari', async () => {
    const cut = await unpackWoff2(web);
    const expected = codePointsOf(full).filter((cp: number) => !isDevanagari(cp));
    expect(expected).toEqual(expect.arrayContaining([0x41, 0x7a, 0x20b9, 0x2014]));
    expect(codePointsOf(cut)).toEqual(expected);
    expect(expected.filter((cp: number) => outlineOf(cut, cp).length > 0 !== outlineOf(full, cp).length > 0)).toEqual([]);
  });
});
