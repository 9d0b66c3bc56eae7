/*
 * Draws a cell's text in one of two prebuilt weights, adding a font size of its own only when the
 * table had to shrink.
 */
import { memo } from 'react';

import type { Palette } from '../../../app/app_palette';
import { AppTheme, withWeight } from '../../../app/app_theme';
import { AppText } from '../app_text/app_text';
import { themedSheet, useSheet } from '../../theme/theme';

export const CELL_FONT_SIZE = 11;
/**
 * The grid counts this twice in the inset it fits columns with: 2 * 4 + 0.6 + 1 = 9.6.
 */
export const CELL_PADDING = 4;

/** One centred cell of a subscription table; long names wrap. `scale` shrinks the text to fit its column. */
export const TableCell = memo(function TableCell({ text, isBold, scale = 1 }: { text: string; isBold: boolean; scale?: number }) {
  const styles = useSheet(sheet);
  const style = isBold ? styles.bold : styles.plain;
  // The later style wins, so a scale of 0.9 draws at 9.9.
  return <AppText style={scale === 1 ? style : [style, { fontSize: CELL_FONT_SIZE * scale }]}>{text}</AppText>;
});

const base = (palette: Palette) => ({ fontSize: CELL_FONT_SIZE, textAlign: 'center', padding: CELL_PADDING, color: palette.blackShade87 }) as const;

const sheet = themedSheet((palette) => ({
  bold: { ...withWeight(AppTheme.font11, 700), ...base(palette) },
  plain: { ...withWeight(AppTheme.font11, 500), ...base(palette) },
}));
