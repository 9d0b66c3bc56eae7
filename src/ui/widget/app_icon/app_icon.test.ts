import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ICON_FONT_SHA256, ICON_GLYPHS } from './icon_glyphs';
import { ICON_NAMES } from './icon_names';

// The web build draws icons from a font cut to the list; a name added without running
// scripts/make_web_fonts.mjs would draw nothing in the browser.
describe('the web icon font', () => {
  it('holds exactly the listed icons, at the code points of the full Material set', () => {
    expect(Object.keys(ICON_GLYPHS).sort()).toEqual([...ICON_NAMES].sort());
    for (const name of ICON_NAMES) expect([name, ICON_GLYPHS[name]]).toEqual([name, MaterialIcons.glyphMap[name]]);
  });

  it('is the file made from this list', () => {
    const font = readFileSync(path.join(__dirname, '..', '..', '..', '..', 'assets', 'fonts', 'web', 'MaterialIcons.woff2'));
    expect(createHash('sha256').update(font).digest('hex')).toBe(ICON_FONT_SHA256);
  });
});
