import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { AppColor } from '../../../app/app_color';
import { AppTheme, withWeight } from '../../../app/app_theme';
import { AppText } from '../app_text/app_text';

/** One centred cell of a subscription table; long names wrap. */
export const TableCell = memo(function TableCell({ text, isBold }: { text: string; isBold: boolean }) {
  return <AppText style={isBold ? styles.bold : styles.plain}>{text}</AppText>;
});

const base = { fontSize: 11, textAlign: 'center', padding: 4, color: AppColor.blackShade87 } as const;

const styles = StyleSheet.create({
  bold: { ...withWeight(AppTheme.font11, 700), ...base },
  plain: { ...withWeight(AppTheme.font11, 500), ...base },
});
