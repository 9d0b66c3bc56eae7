import { memo } from 'react';

import type { Palette } from '../../../app/app_palette';
import { AppTheme, withWeight } from '../../../app/app_theme';
import { AppText } from '../app_text/app_text';
import { themedSheet, useSheet } from '../../theme/theme';

/** One centred cell of a subscription table; long names wrap. */
export const TableCell = memo(function TableCell({ text, isBold }: { text: string; isBold: boolean }) {
  const styles = useSheet(sheet);
  return <AppText style={isBold ? styles.bold : styles.plain}>{text}</AppText>;
});

const base = (palette: Palette) => ({ fontSize: 11, textAlign: 'center', padding: 4, color: palette.blackShade87 }) as const;

const sheet = themedSheet((palette) => ({
  bold: { ...withWeight(AppTheme.font11, 700), ...base(palette) },
  plain: { ...withWeight(AppTheme.font11, 500), ...base(palette) },
}));
