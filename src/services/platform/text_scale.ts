// The browser's text size. react-native-web draws fixed pixel sizes and reports a font scale
// of 1, so the scale is read from the page's root font size (16 px at the browser's default
// "Medium"); texts then grow by hand. See text_scale.native.ts for the phone.

const DEFAULT_ROOT_FONT_PX = 16;

let cached: number | undefined;

function readScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / DEFAULT_ROOT_FONT_PX : 1;
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  // A changed text size comes with a new layout; read it again then rather than on every text drawn.
  window.addEventListener('resize', () => (cached = undefined));
}

/** How much the reader's text size exceeds the default, e.g. 2 for 32 px. */
export function systemTextScale(): number {
  cached ??= readScale();
  return cached;
}

/** The browser scales nothing by itself: texts multiply their sizes. */
export const SCALES_TEXT_ITSELF = false;
