// Column widths for a table of figures on a phone's width. A figure read over two lines reads
// as two numbers, and a word broken inside reads as two words: each column is given the width
// of its widest word or figure, and texts wrap only between words. When the columns need more
// than the table has, the whole table's text shrinks a little rather than break one.

/** Advance widths of the app's font (Poppins, medium and bold, the wider of the two), in ems. */
const ADVANCE: Readonly<Record<string, number>> = {
  '0': 0.652,
  '1': 0.376,
  '2': 0.577,
  '3': 0.605,
  '4': 0.677,
  '5': 0.65,
  '6': 0.642,
  '7': 0.56,
  '8': 0.648,
  '9': 0.635,
  ',': 0.287,
  '.': 0.282,
  '-': 0.585,
  x: 0.588,
  '%': 0.87,
  '₹': 0.622,
  ' ': 0.26,
  '(': 0.492,
  ')': 0.492,
};
/** Letters and the rest, above the font's average so a name's longest word is never short of room. */
const LOWER = 0.64;
const UPPER = 0.76;
const OTHER = 0.8;

/** How wide `text` is drawn on one line at `fontSize`, by the font's advance widths. */
export function textWidth(text: string, fontSize: number): number {
  let ems = 0;
  for (const ch of text) {
    const known = ADVANCE[ch];
    if (known !== undefined) ems += known;
    else if (ch >= 'a' && ch <= 'z') ems += LOWER;
    else if (ch >= 'A' && ch <= 'Z') ems += UPPER;
    else ems += OTHER;
  }
  return ems * fontSize;
}

export type ColumnFit = {
  /** Each column's width, summing to the table's width. */
  widths: number[];
  /** What the table's font size is multiplied by so that every cell fits (1: no shrinking). */
  scale: number;
};

/** The least the text is shrunk to; below it a long figure wraps rather than become unreadable. */
export const MIN_FIT_SCALE = 0.8;

/**
 * Widths for the columns of `rows` in a table `width` wide, the text drawn at `fontSize` with
 * `inset` of padding and rule on each cell's two sides together. Each column needs its widest
 * word (a figure is one word); room left over is shared by `weights`.
 */
export function fitColumns(rows: readonly (readonly string[])[], weights: readonly number[], width: number, fontSize: number, inset: number): ColumnFit {
  const textNeed = weights.map((_weight, column) => {
    let widest = 0;
    for (const row of rows) for (const word of (row[column] ?? '').split(/\s+/)) widest = Math.max(widest, textWidth(word, fontSize));
    return widest;
  });
  const room = width - inset * weights.length;
  const needed = textNeed.reduce((sum, need) => sum + need, 0);
  const scale = needed > room && needed > 0 ? Math.max(MIN_FIT_SCALE, room / needed) : 1;
  const need = textNeed.map((n) => n * scale + inset);
  const total = need.reduce((sum, n) => sum + n, 0);
  // Shrunk as far as it goes and still too wide: every column gives up its share.
  if (total > width) return { widths: need.map((n) => (n * width) / total), scale };
  const totalWeight = weights.reduce((sum, w) => sum + w, 0);
  return { widths: need.map((n, column) => n + ((width - total) * weights[column]) / totalWeight), scale };
}
