// The reminders the person has set, grouped by offer, each removable; the offer's name opens
// its detail page.
import { useEffect } from 'react';
import { reminderLabel } from '../../../services/reminder_times';
import { AppText } from '../../widget/app_text/app_text';
import { OfferGroupsScreen } from '../../widget/offer_groups_screen/offer_groups_screen';
import { BROWSER_NOTE, istText } from '../../widget/reminder_picker/reminder_picker_host';
import { useReminders } from '../../widget/reminder_picker/use_reminders';
import { themedSheet, useSheet } from '../../theme/theme';

const NO_REMINDERS_TEXT = 'No reminders yet. Tap the bell on an IPO card or page to set one.';

export function RemindersScreenView() {
  const styles = useSheet(sheet);
  // The service may be absent: loading is then skipped, the groups are empty and no note is shown.
  const service = useReminders();
  // Loads on mount, and again if the hook hands over a different service.
  useEffect(() => {
    void service?.load();
  }, [service]);
  // Rebuilt from the service at each render. A row's key is the reminder's kind alone, so a kind
  // must occur once per offer; the test IDs add the offer's id to stay distinct across groups.
  const groups = (service?.byOffer ?? []).map((group) => ({
    ipoId: group.ipoId,
    displayName: group.displayName,
    rows: group.reminders.map((r) => ({
      key: r.kind,
      label: reminderLabel(r.kind),
      when: istText(new Date(r.at)),
      removeLabel: `Remove the ${reminderLabel(r.kind)} reminder of ${group.displayName}`,
      // Takes nothing off the groups itself; the row goes once a render finds the reminder gone
      // from the service.
      onRemove: () => void service?.remove(r.ipoId, r.kind),
      testID: `reminder-${group.ipoId}-${r.kind}`,
      removeTestID: `reminder-remove-${group.ipoId}-${r.kind}`,
    })),
  }));

  // The note needs both a service and its word that it does not ring in the background.
  return (
    <OfferGroupsScreen
      title="Reminders"
      testID="reminders-screen"
      groupTestIDPrefix="reminders-offer"
      rowIcon="notifications-active"
      note={service && !service.ringsInBackground ? <AppText style={styles.note}>{BROWSER_NOTE}</AppText> : null}
      emptyText={NO_REMINDERS_TEXT}
      groups={groups}
    />
  );
}

const sheet = themedSheet((palette) => ({
  note: { fontSize: 12, fontFamily: 'Poppins_400Regular', color: palette.blackShade87, marginBottom: 10 },
}));
