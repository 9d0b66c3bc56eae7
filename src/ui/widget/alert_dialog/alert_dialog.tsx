// "Alert me": thresholds on an offer's premium and subscription, each optional. A field left
// empty sets no alert of its kind; saving with every field empty removes the offer's alerts.
import { useState } from 'react';
import { View } from 'react-native';

import { errorText } from '../../../app/common';
import { locator } from '../../../app/locator';
import { ALERT_KINDS, gmpPercentOf, type AlertKind } from '../../../services/alerts/alert_rules';
import type { AlertService, AlertThresholds } from '../../../services/alerts/alert_service';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { AppText } from '../app_text/app_text';
import { AppTextInput } from '../app_text/app_text_input';
import { OfferDialogFrame } from '../dialogs/offer_dialog_frame';
import { alertDialog, type AlertDialogOffer } from './alert_dialog_store';
import { useAlerts } from './use_alerts';
import { themedSheet, useSheet } from '../../theme/theme';

const DIALOG_TITLE = 'Alert me';

/** What a browser tab can and cannot do, said where alerts are set and listed. */
export const ALERTS_BROWSER_NOTE =
  'This browser checks your alerts only while Ravlo IPO is open in a tab. Install the Android app to have them checked when it is closed.';

/**
 * The labels double as the start of an error message, so they must read well before a colon. The
 * Record type makes the compiler demand a label for each new alert kind.
 */
export const FIELD_LABELS: Record<AlertKind, string> = {
  gmpAmount: 'GMP at least (₹)',
  gmpPercent: 'GMP at least (% of the issue price)',
  subscriptionOverall: 'Subscribed at least (times, overall)',
  subscriptionRetail: 'Retail subscribed at least (times)',
};

export const INVALID_THRESHOLD_TEXT = 'Enter a number above 0, or leave the field empty.';

/** A field's threshold: empty is none, a number above 0 is one, anything else is a mistake. */
export function thresholdOf(text: string): number | null | 'invalid' {
  // Spaces around the number are forgiven, and a field holding nothing but spaces counts as empty.
  const trimmed = text.trim();
  if (trimmed === '') return null;
  // The pattern is stricter than Number(), which would accept "1e3" as 1000 and "0x10" as 16. "60"
  // and "2.5" pass; "-5", ".5", "5." and "2,5" are invalid.
  if (!/^\d+(\.\d+)?$/.test(trimmed)) return 'invalid';
  const value = Number(trimmed);
  // "0" and "0.0" match the pattern, so zero has to be turned down here.
  return value > 0 ? value : 'invalid';
}

/**
 * Saved alerts overwrite the empty defaults, so each kind has a text and the inputs stay
 * controlled. With no service yet, all four texts are empty.
 */
function initialTexts(service: AlertService | null, ipoId: number): Record<AlertKind, string> {
  const texts = { gmpAmount: '', gmpPercent: '', subscriptionOverall: '', subscriptionRetail: '' };
  for (const a of service?.alertsFor(ipoId) ?? []) texts[a.kind] = String(a.threshold);
  return texts;
}

export function AlertDialog({ offer }: { offer: AlertDialogOffer }) {
  const styles = useSheet(sheet);
  const service = useAlerts();
  // Null means that nothing has been typed yet, and the fields then follow the service, so alerts
  // that finish loading after the dialog opens still appear. The first edit copies all the shown
  // texts into state, and from then on later changes in the service no longer reach the fields.
  const [texts, setTexts] = useState<Record<AlertKind, string> | null>(null);
  const [saving, setSaving] = useState(false);
  // Said inside the dialog: a notice bar would be drawn under its dimmed backdrop.
  const [failure, setFailure] = useState<string | null>(null);
  const shown = texts ?? initialTexts(service, offer.ipoId);
  // Can be undefined, in which case the line shows the amount without its bracket. A premium of 48
  // on an upper band of 108 gives "(44.4 %)".
  const percent = gmpPercentOf(offer.gmp, offer.upperBand);

  // Checks the fields, hands the thresholds to the service, then closes the dialog and shows a
  // notice. A failure at any of these steps is written into the dialog, which keeps the typed
  // texts.
  const save = async () => {
    // Once the dialog has redrawn with `saving` set, another press ends here, so one save does not
    // start a second. The service is null until its code has arrived.
    if (saving || !service) return;
    const thresholds: AlertThresholds = {};
    for (const kind of ALERT_KINDS) {
      const value = thresholdOf(shown[kind]);
      // The first invalid field, in the order of ALERT_KINDS, ends the save before the service is
      // called. A valid field beside it is therefore not saved on its own.
      if (value === 'invalid') {
        setFailure(`${FIELD_LABELS[kind]}: ${INVALID_THRESHOLD_TEXT}`);
        return;
      }
      // An empty field leaves its key out altogether, so four empty fields pass {} to the service.
      if (value !== null) thresholds[kind] = value;
    }
    setSaving(true);
    setFailure(null);
    try {
      const set = await service.setAlerts(offer, thresholds);
      // Closing waits for the service to succeed, so a refusal can still be shown in the dialog.
      // `saving` is not reset on this path, because closing makes the host unmount the dialog.
      alertDialog.close();
      locator
        .get(CustomNoticeService)
        .showInfo(set.length === 0 ? 'No alerts for this IPO.' : `${set.length} ${set.length === 1 ? 'alert' : 'alerts'} set for ${offer.displayName}.`);
    } catch (error) {
      // The dialog stays open after a failure, so the flag must be cleared or the next press of
      // save would be ignored.
      setSaving(false);
      setFailure(errorText(error));
    }
  };

  return (
    <OfferDialogFrame
      title={DIALOG_TITLE}
      offerName={offer.displayName}
      onClose={() => alertDialog.close()}
      onSave={() => void save()}
      saveDisabled={!service}
      failure={failure}
      testID="alert-dialog"
      testIDPrefix="alert"
    >
      {offer.gmp === undefined ? null : (
        <AppText style={styles.now} testID="alert-gmp-now">{`GMP now: ₹${offer.gmp}${percent === undefined ? '' : ` (${percent.toFixed(1)} %)`}`}</AppText>
      )}
      {ALERT_KINDS.map((kind) => (
        <View key={kind} style={styles.field}>
          <AppText style={styles.label} nativeID={`alert-label-${kind}`}>
            {FIELD_LABELS[kind]}
          </AppText>
          <AppTextInput
            value={shown[kind]}
            onChangeText={(text) => setTexts({ ...shown, [kind]: text })}
            keyboardType="decimal-pad"
            inputMode="decimal"
            aria-labelledby={`alert-label-${kind}`}
            style={styles.input}
            testID={`alert-field-${kind}`}
          />
        </View>
      ))}
      {service && !service.ringsInBackground ? <AppText style={styles.note}>{ALERTS_BROWSER_NOTE}</AppText> : null}
    </OfferDialogFrame>
  );
}

const sheet = themedSheet((palette) => ({
  now: { fontSize: 13, fontFamily: 'Poppins_500Medium', color: palette.blueShade800, marginTop: 4 },
  field: { marginTop: 10 },
  label: { fontSize: 13, fontFamily: 'Poppins_500Medium', color: palette.blackShade87 },
  input: {
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginTop: 4,
    fontSize: 14,
    fontFamily: 'Poppins_400Regular',
    color: palette.blackShade87,
  },
  // Information, not an error: the body text colour, as the reminders' note.
  note: { fontSize: 12, fontFamily: 'Poppins_400Regular', color: palette.blackShade87, marginTop: 10 },
}));
