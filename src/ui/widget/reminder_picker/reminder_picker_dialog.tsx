// "Remind me": the four moments of an offer, each with when it rings, to tick or untick. A
// moment the offer has no date for yet, or that has passed, is shown but cannot be ticked.
import { AppIcon } from '../app_icon/app_icon';
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { appClock, errorText } from '../../../app/common';
import { locator } from '../../../app/locator';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import type { ReminderOffer, ReminderService } from '../../../services/reminder_service';
import { reminderLabel, reminderTime, REMINDER_KINDS, type ReminderKind } from '../../../services/reminder_times';
import { AppText } from '../app_text/app_text';
import { OfferDialogFrame } from '../dialogs/offer_dialog_frame';
import { BROWSER_NOTE, istText } from './reminder_picker_host';
import { reminderPicker } from './reminder_picker_store';
import { useAutoAllotmentCheck, AUTO_CHECK_LABEL } from './use_auto_allotment_check';
import { themedSheet, usePalette, useSheet } from '../../theme/theme';

const PICKER_TITLE = 'Remind me';

/** The picker for one offer; the host draws it while the picker is open. */
export function ReminderPicker({ offer, service }: { offer: ReminderOffer; service: ReminderService }) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  // Read once, as the picker mounts. From then on the ticks live here, and closing without saving
  // drops them.
  const [chosen, setChosen] = useState<Set<ReminderKind>>(() => service.kindsFor(offer.ipoId));
  const [saving, setSaving] = useState(false);
  // Said inside the picker: a notice bar would be drawn under its dimmed backdrop.
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(() => {
    void service.load();
  }, [service]);
  // Read at each redraw, with no timer: a moment that passes while the picker stands open is
  // closed off at the next redraw, for instance after a tick.
  const now = appClock.now().getTime();
  const autoCheck = useAutoAllotmentCheck(offer);

  // Changes only the local choice; the service hears of it in save.
  const toggle = (kind: ReminderKind) =>
    setChosen((current) => {
      // A new Set is needed, because React skips the redraw when it is handed the same object
      // back.
      const next = new Set(current);
      if (next.has(kind)) next.delete(kind);
      else next.add(kind);
      return next;
    });

  // Saves the reminders, then the allotment check, and closes only when both succeed. An error
  // from either is caught here, so the caller can drop the promise.
  const save = async () => {
    // Ignores a second press while the first save is still running.
    if (saving) return;
    setSaving(true);
    // Clears the message of an earlier attempt, so that it does not stand there during the new
    // one.
    setFailure(null);
    try {
      // The whole choice is sent, not just what changed; an empty list is valid and means no
      // reminders.
      const set = await service.setReminders(offer, [...chosen]);
      // Comes second, so if this fails the reminders have already been handed over. The picker
      // then stays open, and another save sends the same choice again.
      await autoCheck.save();
      reminderPicker.close();
      // Shown after closing, since the picker's backdrop would cover it. The count is of what the
      // service returned: 0 gives the plain sentence, 1 gives "1 reminder", 2 gives "2 reminders".
      locator
        .get(CustomNoticeService)
        .showInfo(set.size === 0 ? 'No reminders for this IPO.' : `${set.size} ${set.size === 1 ? 'reminder' : 'reminders'} set for ${offer.displayName}.`);
    } catch (error) {
      // Only a failure frees the button for another try; after a success the picker is gone. The
      // ticks are not touched.
      setSaving(false);
      setFailure(errorText(error));
    }
  };

  return (
    <OfferDialogFrame
      title={PICKER_TITLE}
      offerName={offer.displayName}
      onClose={() => reminderPicker.close()}
      onSave={() => void save()}
      failure={failure}
      testID="reminder-picker"
      testIDPrefix="reminder"
    >
      <View style={styles.choices}>
        {REMINDER_KINDS.map((kind) => {
          // Null when the offer has no date for this kind.
          const at = reminderTime(kind, offer);
          // A moment equal to now counts as passed. Seen on 6 January, one at 10:30 UTC on the 7th
          // is open and reads 04:00 PM IST, 07 Jan 2027.
          const open = at !== null && at.getTime() > now;
          // A chosen kind that is no longer open is drawn unticked, though it remains in the
          // chosen set.
          const ticked = open && chosen.has(kind);
          // Null is tested first, because a missing date also makes open false and would otherwise
          // read as passed.
          const when = at === null ? 'Date not announced yet' : open ? istText(at) : 'Already passed';
          return (
            <Pressable
              key={kind}
              onPress={open ? () => toggle(kind) : undefined}
              disabled={!open}
              style={styles.row}
              role="checkbox"
              aria-checked={ticked}
              aria-disabled={!open}
              testID={`reminder-choice-${kind}`}
            >
              <AppIcon name={ticked ? 'check-box' : 'check-box-outline-blank'} size={22} color={open ? palette.blueShade800 : palette.grey} />
              <View style={styles.rowText}>
                <AppText style={[styles.label, !open && styles.disabled]}>{reminderLabel(kind)}</AppText>
                <AppText style={styles.when}>{when}</AppText>
              </View>
            </Pressable>
          );
        })}
        {autoCheck.offered ? (
          <Pressable onPress={autoCheck.toggle} style={styles.row} role="checkbox" aria-checked={autoCheck.on} testID="reminder-choice-autoAllotmentCheck">
            <AppIcon name={autoCheck.on ? 'check-box' : 'check-box-outline-blank'} size={22} color={palette.blueShade800} />
            <View style={styles.rowText}>
              <AppText style={styles.label}>{AUTO_CHECK_LABEL}</AppText>
              <AppText style={styles.when}>{autoCheck.when}</AppText>
            </View>
          </Pressable>
        ) : null}
      </View>
      {service.ringsInBackground ? null : <AppText style={styles.note}>{BROWSER_NOTE}</AppText>}
    </OfferDialogFrame>
  );
}

/**
 * In a closed row the disabled entry follows label in the style list, so it replaces the color and
 * keeps the font.
 */
const sheet = themedSheet((palette) => ({
  choices: { marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rowText: { marginLeft: 12, flex: 1 },
  label: { fontSize: 14, fontFamily: 'Poppins_500Medium', color: palette.blackShade87 },
  disabled: { color: palette.grey },
  when: { fontSize: 12, fontFamily: 'Poppins_400Regular', color: palette.blackShade54 },
  // A note informs; only a failure is drawn in red.
  note: { fontSize: 12, fontFamily: 'Poppins_400Regular', color: palette.blackShade87, marginTop: 8 },
}));
