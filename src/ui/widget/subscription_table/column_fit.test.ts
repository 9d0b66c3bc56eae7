/*
 * Checks that the widths and scale from `fitColumns` keep words and figures unbroken, measuring
 * the expected room with the same `textWidth` the code uses. Tables run from roomy to hopelessly
 * narrow, so both ways of dividing the width are taken: sharing out spare room, and cutting the
 * columns back at the shrink floor.
 */
import { fitColumns, MIN_FIT_SCALE, textWidth } from './column_fit';

const WEIGHTS = [3, 2.8, 3, 2.2];
const INSET = 9;
const HEADER = ['Category', 'Offered', 'Applied', 'Times'];

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

describe('fitColumns', () => {
  // A subscription table on a 360-wide phone is about 316 wide; larger text draws it at 13.2.
  it.each<[string, string[][], number, number, 'whole' | 'shrunk' | 'floor']>([
    ['short figures at the default size', [['Retail', '500', '6,250', '12.5x']], 316, 11, 'whole'],
    ['long figures at the default size', [['QIB (Ex Anchor)', '23,34,98,612', '6,27,89,12,314', '26.89x']], 316, 11, 'whole'],
    ['long figures in larger text', [['QIB (Ex Anchor)', '23,34,98,612', '6,27,89,12,314', '26.89x']], 316, 13.2, 'shrunk'],
    ['figures too long for any phone', [['Total', '1,23,45,67,89,01,234', '98,76,54,32,10,98,765', '12345.67x']], 240, 13.2, 'floor'],
  ])('%s: every figure and word fits its column, and the columns fill the table', (_name, rows, width, fontSize, expected) => {
    const all = [HEADER, ...rows];
    // In ems the long row needs about 5.24 + 6.20 + 6.82 + 3.37 = 21.64, "Category" being the
    // first column's widest word. The room is 316 - 4 * 9 = 280: at 11 that takes 238 and stays
    // whole, at 13.2 it takes 285.6 and shrinks to about 0.98.
    const fit = fitColumns(all, WEIGHTS, width, fontSize, INSET);
    expect(sum(fit.widths)).toBeCloseTo(width, 6);
    expect({ whole: fit.scale === 1, shrunk: fit.scale < 1 && fit.scale > MIN_FIT_SCALE, floor: fit.scale === MIN_FIT_SCALE }[expected]).toBe(true);
    if (expected === 'floor') return; // past the floor a figure may wrap: nothing more is promised
    for (const row of all) {
      row.forEach((cell, column) => {
        // A shrunk table has no spare room, so a piece can fill its column exactly; 1e-9 absorbs
        // the rounding.
        for (const piece of cell.split(' ')) expect(textWidth(piece, fontSize * fit.scale) + INSET).toBeLessThanOrEqual(fit.widths[column] + 1e-9);
      });
    }
  });

  it('shares the room left over by weight, so a narrow figure column keeps its place', () => {
    const fit = fitColumns([['A', '1', '2', '3']], WEIGHTS, 400, 11, INSET);
    const spare = fit.widths.map((w, column) => w - INSET - textWidth(['A', '1', '2', '3'][column], 11));
    expect(spare[0] / spare[3]).toBeCloseTo(WEIGHTS[0] / WEIGHTS[3], 6);
  });

  it('a column of names asks only for its longest word, a column of figures for its whole figure', () => {
    const rows = [['Anchor Investors', '12,34,567', '1', '1']];
    // Zero weights send the spare room to the last column, leaving the others at their bare need:
    // "Investors" gives 5.88 ems * 10 = 58.8.
    const named = fitColumns(rows, [0, 0, 0, 1], 1000, 10, 0);
    expect(named.widths[0]).toBeCloseTo(textWidth('Investors', 10), 6);
    expect(named.widths[1]).toBeCloseTo(textWidth('12,34,567', 10), 6);
  });
});

describe('textWidth', () => {
  it('draws a figure wider per digit than per separator, and grows with the size', () => {
    expect(textWidth('1,000', 10)).toBeLessThan(textWidth('10000', 10));
    expect(textWidth('6,27,89,12,314', 22)).toBeCloseTo(2 * textWidth('6,27,89,12,314', 11), 6);
  });
});
