/*
 * Draws the total as one centred line of text; being memoised on a plain number, it is not redrawn
 * by a parent that passes the same total again.
 */
import { memo } from 'react';

import { AppTheme } from '../../../app/app_theme';
import { formatNumberIN } from '../../../app/common';
import { AppText } from '../app_text/app_text';
import { themedSheet, useSheet } from '../../theme/theme';

/** "Total Applications : 1,23,456" under the subscription tables. */
export const TotalApplicationView = memo(function TotalApplicationView({ totalApplications }: { totalApplications: number }) {
  const styles = useSheet(sheet);
  return (
    <AppText style={styles.line} testID="total-applications">
      {`Total Applications : ${formatNumberIN(totalApplications)}`}
    </AppText>
  );
});

/**
 * Declared below its use, which works because the component reads it only when drawn.
 */
const sheet = themedSheet((palette) => ({
  line: { ...AppTheme.font12, color: palette.blackShade87, textAlign: 'center', marginTop: 8 },
}));
