import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { AppColor } from '../../../app/app_color';
import { AppTheme } from '../../../app/app_theme';
import { formatNumberIN } from '../../../app/common';
import { AppText } from '../app_text/app_text';

/** "Total Applications : 1,23,456" under the subscription tables. */
export const TotalApplicationView = memo(function TotalApplicationView({ totalApplications }: { totalApplications: number }) {
  return (
    <AppText style={styles.line} testID="total-applications">
      {`Total Applications : ${formatNumberIN(totalApplications)}`}
    </AppText>
  );
});

const styles = StyleSheet.create({
  line: { ...AppTheme.font12, color: AppColor.blackShade87, textAlign: 'center', marginTop: 8 },
});
