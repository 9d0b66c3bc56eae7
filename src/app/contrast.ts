// WCAG 2 contrast between two colours written as the app writes them (#RRGGBB or rgba()).

type Rgba = { r: number; g: number; b: number; a: number };

function parseColor(text: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(text);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a: 1 };
  }
  const fn = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\s*\)$/.exec(text);
  if (fn) return { r: Number(fn[1]), g: Number(fn[2]), b: Number(fn[3]), a: fn[4] === undefined ? 1 : Number(fn[4]) };
  throw new Error(`Not a colour: ${text}`);
}

/** `top` laid over the opaque `under`, as the screen shows it. */
function composite(top: string, under: string): Rgba {
  const t = parseColor(top);
  const u = parseColor(under);
  if (u.a !== 1) throw new Error(`The colour under another must be opaque: ${under}`);
  const mix = (a: number, b: number) => a * t.a + b * (1 - t.a);
  return { r: mix(t.r, u.r), g: mix(t.g, u.g), b: mix(t.b, u.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio (1 to 21) of a text colour on an opaque background. */
export function contrastRatio(text: string, background: string): number {
  const fg = luminance(composite(text, background));
  const bg = luminance(parseColor(background));
  return (Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05);
}

/** A colour as #RRGGBB; an rgba() colour is first laid over the opaque `under`. */
export function opaqueColor(color: string, under?: string): string {
  const c = under === undefined ? parseColor(color) : composite(color, under);
  if (c.a !== 1) throw new Error(`A background must be opaque or laid over one: ${color}`);
  return `#${[c.r, c.g, c.b]
    .map((v) => Math.round(v).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}
