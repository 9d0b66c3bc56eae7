/*
 * Measures the contrast of the text and background pairs in TEXT_ON_BACKGROUNDS under four
 * palettes, then compares the high-contrast palettes with the ones they derive from. A pair names
 * roles rather than colours, so ratioOf looks them up in whichever palette LOOKS supplies. Pairs
 * marked fixedInLight are excused in the light look alone, and a separate test keeps those marks
 * in step with the measured ratios. The last group uses hsl to check lightness and hue.
 */
import { LIGHT_PALETTE, type Palette } from './app_palette';
import { DARK_HIGH_CONTRAST_PALETTE, DARK_PALETTE, LIGHT_HIGH_CONTRAST_PALETTE } from './other_palettes';
import { TEXT_ON_BACKGROUNDS } from './text_on_backgrounds';
import { AppColor } from './app_color';
import { contrastRatio, opaqueColor } from './contrast';

/**
 * With exemptFixed false, a pair marked fixedInLight still has to reach its ratio in that look.
 */
const LOOKS: [string, Palette, { exemptFixed: boolean }][] = [
  ['light', LIGHT_PALETTE, { exemptFixed: true }],
  ['light, high contrast', LIGHT_HIGH_CONTRAST_PALETTE, { exemptFixed: false }],
  ['dark', DARK_PALETTE, { exemptFixed: false }],
  ['dark, high contrast', DARK_HIGH_CONTRAST_PALETTE, { exemptFixed: false }],
];

function ratioOf(palette: Palette, pair: (typeof TEXT_ON_BACKGROUNDS)[number]): number {
  // A translucent tint has no single colour until it lies on something, so pair.over names the
  // role beneath it.
  const background = opaqueColor(palette[pair.on], pair.over === undefined ? undefined : palette[pair.over]);
  return contrastRatio(palette[pair.text], background);
}

describe('contrast of every text on its background', () => {
  it('computes WCAG ratios as published', () => {
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrastRatio('#9E9E9E', '#FFFFFF')).toBeCloseTo(2.68, 2);
    expect(contrastRatio('#02ADEF', '#FFFFFF')).toBeCloseTo(2.55, 2);
    expect(contrastRatio('rgba(0, 0, 0, 0.54)', '#FFFFFF')).toBeCloseTo(4.59, 2);
  });

  describe.each(LOOKS)('%s', (_name, palette, { exemptFixed }) => {
    const rows = TEXT_ON_BACKGROUNDS.filter((pair) => !(exemptFixed && pair.fixedInLight));
    it.each(rows.map((pair) => [`${pair.text} on ${pair.on} (${pair.where})`, pair] as const))('%s reaches AA', (_label, pair) => {
      const needed = pair.large ? 3 : 4.5;
      expect(ratioOf(palette, pair)).toBeGreaterThanOrEqual(needed);
    });
  });

  // Works in both directions: an unmarked pair that falls short fails here, and so does a mark
  // left on a pair that now passes. Both lists are filtered from the same array, so their order
  // agrees.
  it('marks as fixed only pairs that really fall short in the light look', () => {
    const shortInLight = TEXT_ON_BACKGROUNDS.filter((pair) => ratioOf(LIGHT_PALETTE, pair) < (pair.large ? 3 : 4.5));
    expect(shortInLight.map((p) => p.where)).toEqual(TEXT_ON_BACKGROUNDS.filter((p) => p.fixedInLight).map((p) => p.where));
  });
});

describe('the high-contrast looks', () => {
  it('keep the light look of the design unchanged', () => {
    for (const [role, value] of Object.entries(AppColor)) {
      if (role in LIGHT_PALETTE) expect([role, LIGHT_PALETTE[role as keyof Palette]]).toEqual([role, value]);
    }
  });

  it.each([
    ['light', LIGHT_PALETTE, LIGHT_HIGH_CONTRAST_PALETTE, -1],
    ['dark', DARK_PALETTE, DARK_HIGH_CONTRAST_PALETTE, 1],
  ] as const)('move the %s text colours toward the text side without turning their hue', (_name, base, high, direction) => {
    for (const role of ['primaryGreen', 'red', 'warningRed', 'lightBlue', 'allottedGreen', 'notAllottedBlue'] as const) {
      const [h0, , l0] = hsl(base[role]);
      const [h1, , l1] = hsl(high[role]);
      // Math.sign gives 0 for equal lightness, so a colour left unchanged fails too.
      expect(Math.sign(l1 - l0)).toBe(direction);
      // Hue runs from 0 to 1 here, so 0.02 is about 7 degrees of the colour circle.
      expect(Math.abs(h1 - h0)).toBeLessThan(0.02);
    }
  });
});

function hsl(color: string): [number, number, number] {
  const hex = opaqueColor(color);
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  // A grey has no hue, and going on would divide by a zero spread.
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  // The strongest channel picks the third of the circle, counted in sixths. For #02ADEF blue is
  // strongest: (2 - 173) / 237 + 4 is about 3.28, and dividing by 6 gives a hue of about 0.546.
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h / 6, s, l];
}
