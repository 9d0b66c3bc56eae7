// The reminders the person has set, grouped by offer, each removable; the offer's name opens
// its detail page.
import { AppIcon } from '../../widget/app_icon/app_icon';
import { useEffect } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { navigateToDetailScreen } from '../../../app/navigation';
import { reminderLabel } from '../../../services/reminder_times';
import { BackAppBarView } from '../../widget/back_app_bar/back_app_bar_view';
import { AppText } from '../../widget/app_text/app_text';
import { BROWSER_NOTE, istText } from '../../widget/reminder_picker/reminder_picker_host';
import { useReminders } from '../../widget/reminder_picker/use_reminders';
import { themedSheet, usePalette, useSheet } from '../../theme/theme';

const NO_REMINDERS_TEXT = 'No reminders yet. Tap the bell on an IPO card or page to set one.';

export function RemindersScreenView() {
  const palette = usePalette();
  const styles = useSheet(sheet);
  const service = useReminders();
  useEffect(() => {
    void service?.load();
  }, [service]);
  const groups = service?.byOffer ?? [];

  return (
    <View style={styles.screen} testID="reminders-screen">
      <BackAppBarView title="Reminders" />
      <ScrollView contentContainerStyle={styles.content}>
        {service && !service.ringsInBackground ? <AppText style={styles.note}>{BROWSER_NOTE}</AppText> : null}
        {groups.length === 0 ? <AppText style={styles.empty}>{NO_REMINDERS_TEXT}</AppText> : null}
        {groups.map((group) => (
          <View key={group.ipoId} style={styles.card} testID={`reminders-offer-${group.ipoId}`}>
            <Pressable onPress={() => void navigateToDetailScreen(group.ipoId)} accessibilityRole="link">
              <AppText style={styles.offer}>{group.displayName}</AppText>
            </Pressable>
            {group.reminders.map((r) => (
              <View key={r.kind} style={styles.row} testID={`reminder-${group.ipoId}-${r.kind}`}>
                <AppIcon name="notifications-active" size={18} color={palette.lightBlue} />
                <View style={styles.rowText}>
                  <AppText style={styles.label}>{reminderLabel(r.kind)}</AppText>
                  <AppText style={styles.when}>{istText(new Date(r.at))}</AppText>
                </View>
                <Pressable
                  onPress={() => void service?.remove(r.ipoId, r.kind)}
                  hitSlop={8}
                  accessibilityRole="button"
                  accessibilityLabel={`Remove the ${reminderLabel(r.kind)} reminder of ${group.displayName}`}
                  testID={`reminder-remove-${group.ipoId}-${r.kind}`}
                >
                  <AppIcon name="delete-outline" size={22} color={palette.red} />
                </Pressable>
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const sheet = themedSheet((palette) => ({
  screen: { flex: 1, backgroundColor: palette.screenBackground },
  content: { padding: 12, paddingBottom: 24 },
  note: { fontSize: 12, fontFamily: 'Poppins_400Regular', color: palette.blackShade87, marginBottom: 10 },
  empty: { fontSize: 14, fontFamily: 'Poppins_400Regular', color: palette.blackShade54, textAlign: 'center', marginTop: 40 },
  card: { backgroundColor: palette.surface, borderRadius: 10, padding: 12, marginBottom: 10 },
  offer: { fontSize: 15, fontFamily: 'Poppins_600SemiBold', color: palette.blueShade800, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  rowText: { flex: 1, marginLeft: 10 },
  label: { fontSize: 14, fontFamily: 'Poppins_500Medium', color: palette.blackShade87 },
  when: { fontSize: 12, fontFamily: 'Poppins_400Regular', color: palette.blackShade54 },
}));
