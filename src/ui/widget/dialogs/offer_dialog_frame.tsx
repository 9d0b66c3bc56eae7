// The frame of a dialog that sets something for one offer ("Alert me", "Remind me"): a dimmed
// backdrop, the title over the offer's name, the dialog's own fields, a failure said inside it
// (a notice bar would be drawn under the backdrop), and CANCEL and SAVE.
import type { ReactNode } from 'react';
import { Modal, Pressable, View } from 'react-native';

import { AppText } from '../app_text/app_text';
import { themedSheet, useSheet } from '../../theme/theme';

export type OfferDialogFrameProps = {
  title: string;
  offerName: string;
  onClose: () => void;
  onSave: () => void;
  saveDisabled?: boolean;
  failure: string | null;
  /** The failure and the SAVE button are `${testIDPrefix}-failure` and `${testIDPrefix}-save`. */
  testID: string;
  testIDPrefix: string;
  children: ReactNode;
};

export function OfferDialogFrame({ title, offerName, onClose, onSave, saveDisabled, failure, testID, testIDPrefix, children }: OfferDialogFrameProps) {
  const styles = useSheet(sheet);
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onClose} statusBarTranslucent aria-label={`${title}: ${offerName}`}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID={testID}>
          <AppText style={styles.title} role="heading">
            {title}
          </AppText>
          <AppText style={styles.subtitle}>{offerName}</AppText>
          {children}
          {failure === null ? null : (
            <AppText style={styles.failure} accessibilityRole="alert" accessibilityLiveRegion="polite" testID={`${testIDPrefix}-failure`}>
              {failure}
            </AppText>
          )}
          <View style={styles.actions}>
            <Pressable onPress={onClose} style={styles.button} role="button">
              <AppText style={styles.buttonText}>CANCEL</AppText>
            </Pressable>
            <Pressable onPress={onSave} style={styles.button} role="button" testID={`${testIDPrefix}-save`} disabled={saveDisabled}>
              <AppText style={styles.buttonText}>SAVE</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const sheet = themedSheet((palette) => ({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: palette.surface, borderRadius: 8, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8 },
  title: { fontSize: 18, fontFamily: 'Poppins_600SemiBold', color: palette.blackShade87 },
  subtitle: { fontSize: 13, fontFamily: 'Poppins_400Regular', color: palette.blackShade54 },
  failure: { fontSize: 13, fontFamily: 'Poppins_500Medium', color: palette.warningRed, marginTop: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8 },
  buttonText: { fontSize: 14, fontFamily: 'Poppins_600SemiBold', color: palette.blueShade800, letterSpacing: 1 },
}));
