import { StyleSheet } from 'react-native';

import { AppColor } from '../../../app/app_color';
import { AppTheme, withWeight } from '../../../app/app_theme';
import { AppText } from '../app_text/app_text';

/** A sub-heading inside a detail card. */
export function DetailCardInsideTitleView({ text }: { text: string }) {
  return <AppText style={styles.text}>{text}</AppText>;
}

const styles = StyleSheet.create({
  text: { ...withWeight(AppTheme.font12, 500), color: AppColor.grey },
});
