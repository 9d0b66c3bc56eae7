/*
 * Shows whatever message the snack bar service currently holds, with a spinner beside it when the
 * message is marked as progress. The service owns the message and when it goes; this view
 * subscribes and redraws.
 */
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { AppTheme } from '../../../app/app_theme';
import { SnackBarService } from '../../../services/snack_bar_service';
import { AppText } from '../app_text/app_text';
import { themedSheet, useSheet, usePalette } from '../../theme/theme';

/** Draws the snack bar strip at the bottom of the screen that mounts it. */
export function SnackBarHost({ service = SnackBarService.instance }: { service?: SnackBarService }) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  // Both methods are passed detached from the service, so they must work without a this of their
  // own. getVisible must return the same object until the message changes, or React would keep
  // redrawing.
  const bar = useSyncExternalStore(service.subscribe, service.getVisible, service.getVisible);
  if (bar === null) return null;
  return (
    <View style={styles.bar} testID="snack-bar" accessibilityLiveRegion="polite">
      {bar.progress && <ActivityIndicator color={palette.white} size="small" aria-hidden />}
      {bar.progress && <View style={styles.gap} />}
      <AppText style={styles.text}>{bar.text}</AppText>
    </View>
  );
}

const sheet = themedSheet((palette) => ({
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
    backgroundColor: palette.noticeInfoBackground,
  },
  gap: { width: 16 },
  text: { ...AppTheme.font12, color: palette.white, flex: 1 },
}));
