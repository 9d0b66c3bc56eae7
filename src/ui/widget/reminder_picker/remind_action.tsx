// The bell beside a card's share action: opens the reminder picker, and rings filled once the
// offer has a reminder set.
import { AppIcon } from '../app_icon/app_icon';
import { memo } from 'react';
import { Pressable, type ViewStyle } from 'react-native';

import { AppTheme } from '../../../app/app_theme';
import type { ReminderOffer } from '../../../services/reminder_service';
import { AppText } from '../app_text/app_text';
import { CARD_ACTION_TARGET } from '../ipo_card/card_frame';
import { reminderPicker } from './reminder_picker_store';
import { useReminders } from './use_reminders';
import { themedSheet, useSheet, usePalette } from '../../theme/theme';

export const RemindAction = memo(function RemindAction({
  offer,
  testID,
  target = CARD_ACTION_TARGET,
}: {
  offer: ReminderOffer;
  testID: string;
  /** Its touch target's padding: a card's first row by default. */
  target?: ViewStyle;
}) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  const service = useReminders();
  if (!service) return null;
  const set = service.kindsFor(offer.ipoId).size > 0;
  return (
    <Pressable
      onPress={() => reminderPicker.open(offer)}
      style={[styles.action, target]}
      role="button"
      aria-label={`Remind me about ${offer.displayName}`}
      testID={testID}
    >
      <AppIcon name={set ? 'notifications-active' : 'notifications-none'} size={20} color={palette.lightBlue} />
      <AppText style={styles.text}>Remind</AppText>
    </Pressable>
  );
});

const sheet = themedSheet((palette) => ({
  action: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  text: { ...AppTheme.font12, color: palette.lightBlue },
}));
