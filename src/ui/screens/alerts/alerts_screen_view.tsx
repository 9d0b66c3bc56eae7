// The alerts the person has set, grouped by offer, each removable; the offer's name opens its
// detail page.
import { alertLabel } from '../../../services/alerts/alert_rules';
import { ALERTS_BROWSER_NOTE } from '../../widget/alert_dialog/alert_dialog';
import { useAlerts } from '../../widget/alert_dialog/use_alerts';
import { AppText } from '../../widget/app_text/app_text';
import { OfferGroupsScreen } from '../../widget/offer_groups_screen/offer_groups_screen';
import { themedSheet, useSheet } from '../../theme/theme';

export const NO_ALERTS_TEXT = 'No alerts yet. Tap Alert on an IPO page or a GMP card to set one.';

/**
 * While useAlerts gives no service, the groups are empty and both the note and the empty text are
 * null. The screen therefore does not say "No alerts yet" before it can know that.
 */
export function AlertsScreenView() {
  const styles = useSheet(sheet);
  const service = useAlerts();
  // The kind serves as the row's key and as part of its test ids, so within one offer a kind must
  // not occur twice. The pair of ipoId and kind is also what remove takes to name an alert.
  const groups = (service?.byOffer ?? []).map((group) => ({
    ipoId: group.ipoId,
    displayName: group.displayName,
    rows: group.alerts.map((a) => ({
      key: a.kind,
      label: alertLabel(a.kind, a.threshold),
      when: a.armed ? 'Waiting for the figure to reach it' : 'Reached; it rings again after the figure falls below',
      removeLabel: `Remove the alert "${alertLabel(a.kind, a.threshold)}" of ${group.displayName}`,
      // The promise is dropped and nothing is removed from the list here: the row goes when a
      // later draw finds byOffer without it.
      onRemove: () => void service?.remove(a.ipoId, a.kind),
      testID: `alert-${group.ipoId}-${a.kind}`,
      removeTestID: `alert-remove-${group.ipoId}-${a.kind}`,
    })),
  }));

  return (
    <OfferGroupsScreen
      title="Alerts"
      testID="alerts-screen"
      groupTestIDPrefix="alerts-offer"
      rowIcon="auto-graph"
      note={service && !service.ringsInBackground ? <AppText style={styles.note}>{ALERTS_BROWSER_NOTE}</AppText> : null}
      emptyText={service ? NO_ALERTS_TEXT : null}
      groups={groups}
    />
  );
}

const sheet = themedSheet((palette) => ({
  // Information, not an error: the body text colour, as the reminders' note.
  note: { fontSize: 12, fontFamily: 'Poppins_400Regular', color: palette.blackShade87, marginBottom: 10 },
}));
