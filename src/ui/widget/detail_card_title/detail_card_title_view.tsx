import { StyleSheet } from 'react-native';

import { AppColor } from '../../../app/app_color';
import { AppTheme } from '../../../app/app_theme';
import { AppText } from '../app_text/app_text';

/** The heading of a detail card. */
export function DetailCardTitleView({ title }: { title: string }) {
  return (
    <AppText style={styles.title} accessibilityRole="header">
      {title}
    </AppText>
  );
}

const styles = StyleSheet.create({
  title: { ...AppTheme.font14, color: AppColor.blueShade800 },
});
