import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColor } from '../../../app/app_color';
import { AppTheme } from '../../../app/app_theme';
import { SnackBarService } from '../../../services/snack_bar_service';
import { AppText } from '../app_text/app_text';

/** Draws the snack bar strip at the bottom of the screen that mounts it. */
export function SnackBarHost({ service = SnackBarService.instance }: { service?: SnackBarService }) {
  const bar = useSyncExternalStore(service.subscribe, service.getVisible, service.getVisible);
  if (bar === null) return null;
  return (
    <View style={styles.bar} testID="snack-bar" accessibilityLiveRegion="polite">
      {bar.progress && <ActivityIndicator color={AppColor.white} size="small" aria-hidden />}
      {bar.progress && <View style={styles.gap} />}
      <AppText style={styles.text}>{bar.text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: AppColor.noticeInfoBackground,
  },
  gap: { width: 16 },
  text: { ...AppTheme.font12, color: AppColor.white, flex: 1 },
});
