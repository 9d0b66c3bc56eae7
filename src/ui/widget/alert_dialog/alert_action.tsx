// "Alert" beside "Remind": opens the alert dialog for the offer.
import { memo } from 'react';
import { Pressable, type ViewStyle } from 'react-native';

import { AppTheme } from '../../../app/app_theme';
import { AppIcon } from '../app_icon/app_icon';
import { AppText } from '../app_text/app_text';
import { CARD_ACTION_TARGET } from '../ipo_card/card_frame';
import { alertDialog, type AlertDialogOffer } from './alert_dialog_store';
import { themedSheet, usePalette, useSheet } from '../../theme/theme';

/**
 * memo compares the props shallowly, so an unchanged `offer` object spares this button a redraw
 * when its parent draws again. A parent that builds a new `offer` or `target` object on each
 * render loses that benefit, even when the values inside are equal.
 */
export const AlertAction = memo(function AlertAction({
  offer,
  testID,
  target = CARD_ACTION_TARGET,
}: {
  offer: AlertDialogOffer;
  testID: string;
  /**
   * Applied after the button's own style, so a key given here wins over the same key there,
   * `marginRight` for instance.
   */
  target?: ViewStyle;
}) {
  const styles = useSheet(sheet);
  const palette = usePalette();
  return (
    <Pressable
      onPress={() => alertDialog.open(offer)}
      style={[styles.action, target]}
      role="button"
      aria-label={`Set an alert for ${offer.displayName}`}
      testID={testID}
    >
      <AppIcon name="auto-graph" size={20} color={palette.lightBlue} />
      <AppText style={styles.text}>Alert</AppText>
    </Pressable>
  );
});

const sheet = themedSheet((palette) => ({
  action: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  text: { ...AppTheme.font12, color: palette.lightBlue },
}));
