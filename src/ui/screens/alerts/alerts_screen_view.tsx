// The alerts the person has set, grouped by offer, each removable; the offer's name opens its
// detail page.
import { Pressable, ScrollView, View } from 'react-native';

import { navigateToDetailScreen } from '../../../app/navigation';
import { alertLabel } from '../../../services/alerts/alert_rules';
import { ALERTS_BROWSER_NOTE } from '../../widget/alert_dialog/alert_dialog';
import { useAlerts } from '../../widget/alert_dialog/use_alerts';
import { AppIcon } from '../../widget/app_icon/app_icon';
import { AppText } from '../../widget/app_text/app_text';
import { BackAppBarView } from '../../widget/back_app_bar/back_app_bar_view';
import { themedSheet, useSheet, usePalette } from '../../theme/theme';

export const NO_ALERTS_TEXT = 'No alerts yet. Tap Alert on an IPO page or a GMP card to set one.';

export function AlertsScreenView() {
  const styles = useSheet(sheet);
  const palette = usePalette();
  const service = useAlerts();
  const groups = service?.byOffer ?? [];

  return (
    <View style={styles.screen} testID="alerts-screen">
      <BackAppBarView title="Alerts" />
      <ScrollView contentContainerStyle={styles.content}>
        {service && !service.ringsInBackground ? <AppText style={styles.note}>{ALERTS_BROWSER_NOTE}</AppText> : null}
        {service && groups.length === 0 ? <AppText style={styles.empty}>{NO_ALERTS_TEXT}</AppText> : null}
        {groups.map((group) => (
          <View key={group.ipoId} style={styles.card} testID={`alerts-offer-${group.ipoId}`}>
            <Pressable onPress={() => void navigateToDetailScreen(group.ipoId)} accessibilityRole="link">
              <AppText style={styles.offer}>{group.displayName}</AppText>
            </Pressable>
            {group.alerts.map((a) => (
              <View key={a.kind} style={styles.row} testID={`alert-${group.ipoId}-${a.kind}`}>
                <AppIcon name="auto-graph" size={18} color={palette.lightBlue} />
                <View style={styles.rowText}>
                  <AppText style={styles.label}>{alertLabel(a.kind, a.threshold)}</AppText>
                  <AppText style={styles.when}>
                    {a.armed ? 'Waiting for the figure to reach it' : 'Reached; it rings again after the figure falls below'}
                  </AppText>
                </View>
                <Pressable
                  onPress={() => void service?.remove(a.ipoId, a.kind)}
                  hitSlop={8}
                  accessibilityRole="button"
                  accessibilityLabel={`Remove the alert "${alertLabel(a.kind, a.threshold)}" of ${group.displayName}`}
                  testID={`alert-remove-${group.ipoId}-${a.kind}`}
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
  // Information, not an error: the body text colour, as the reminders' note.
  note: { fontSize: 12, fontFamily: 'Poppins_400Regular', color: palette.blackShade87, marginBottom: 10 },
  empty: { fontSize: 14, fontFamily: 'Poppins_400Regular', color: palette.blackShade54, textAlign: 'center', marginTop: 40 },
  card: { backgroundColor: palette.surface, borderRadius: 10, padding: 12, marginBottom: 10 },
  offer: { fontSize: 15, fontFamily: 'Poppins_600SemiBold', color: palette.blueShade800, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  rowText: { flex: 1, marginLeft: 10 },
  label: { fontSize: 14, fontFamily: 'Poppins_500Medium', color: palette.blackShade87 },
  when: { fontSize: 12, fontFamily: 'Poppins_400Regular', color: palette.blackShade54 },
}));
