/*
 * Stacks a small grey label over a larger value; both arrive as finished text, so formatting and
 * the "-" for a missing figure are the caller's work.
 */
import { View } from 'react-native';

import { AppTheme, withWeight } from '../../../app/app_theme';
import { AppText } from '../app_text/app_text';
import { themedSheet, useSheet } from '../../theme/theme';

/** A label over its value, left-aligned and centred vertically in its cell. */
export function StockCellView({ label, value }: { label: string; value: string }) {
  const styles = useSheet(sheet);
  return (
    <View style={styles.cell}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={styles.value}>{value}</AppText>
    </View>
  );
}

/**
 * No width or height is set here, so the parent decides the cell's room.
 */
const sheet = themedSheet((palette) => ({
  cell: { flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'center' },
  label: { ...withWeight(AppTheme.font12, 500), color: palette.grey },
  value: { ...withWeight(AppTheme.font14, 500), marginTop: 3 },
}));
