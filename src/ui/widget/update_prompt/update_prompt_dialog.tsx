// The app-store update prompt's dialog: a Material dialog that only its own buttons close (a tap
// beside it does nothing; the system back button means "later").
import { Modal, Pressable, View } from 'react-native';

import { AppText } from '../app_text/app_text';
import { UPDATE_PROMPT_TITLE } from './update_prompt_view';
import type { UpdateOffer, UpdatePromptViewModel } from './update_prompt_viewmodel';
import { themedSheet, useSheet } from '../../theme/theme';

/**
 * Holds no open or closed state of its own. Each button calls the model, which clears its offer
 * and notifies; UpdatePromptView then renders nothing and the modal goes with it. That is why
 * visible is constant, and why the offer arrives as a separate non-null prop.
 */
export function UpdatePromptDialog({ model, offer }: { model: UpdatePromptViewModel; offer: UpdateOffer }) {
  const styles = useSheet(sheet);
  // The promises of ignore and update can be dropped with void because both methods handle their
  // own failures. An empty app name reads as "A new version of the app is available!", and missing
  // or empty release notes leave out their heading as well.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => model.later()} statusBarTranslucent aria-label={UPDATE_PROMPT_TITLE}>
      <View style={styles.backdrop} testID="update-prompt">
        <View style={styles.dialog}>
          <AppText style={styles.title} role="heading">
            {UPDATE_PROMPT_TITLE}
          </AppText>
          <AppText style={styles.body}>
            {`A new version of ${offer.appName || 'the app'} is available! Build ${offer.storeVersion} is in the store; you have ${offer.installedVersion}.`}
          </AppText>
          {offer.releaseNotes ? (
            <>
              <AppText style={styles.notesTitle}>Release Notes:</AppText>
              <AppText style={styles.body}>{offer.releaseNotes}</AppText>
            </>
          ) : null}
          <AppText style={styles.body}>Would you like to update it now?</AppText>
          <View style={styles.actions}>
            <DialogButton label="IGNORE" onPress={() => void model.ignore()} />
            <DialogButton label="LATER" onPress={() => model.later()} />
            <DialogButton label="UPDATE NOW" onPress={() => void model.update()} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The label is the button's only content, and the tests find the buttons by this exact text.
 * hitSlop extends the touch area by 4 on each side without moving the layout.
 */
function DialogButton({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useSheet(sheet);
  return (
    <Pressable onPress={onPress} role="button" style={styles.button} hitSlop={4}>
      <AppText style={styles.buttonText}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The backdrop is a fixed translucent black, while the surface and text colours follow the
 * palette. flexWrap lets the three buttons run onto a second row when a narrow screen or large
 * text leaves too little width.
 */
const sheet = themedSheet((palette) => ({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: palette.surface, borderRadius: 4, paddingTop: 20, paddingHorizontal: 24, paddingBottom: 8, elevation: 24 },
  title: { fontSize: 20, fontWeight: '500', color: palette.blackShade87, marginBottom: 12 },
  notesTitle: { fontSize: 14, fontWeight: '600', color: palette.blackShade87, marginTop: 4 },
  body: { fontSize: 14, color: palette.blackShade54, marginBottom: 12, lineHeight: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 4 },
  button: { paddingHorizontal: 8, paddingVertical: 10, marginLeft: 8, minWidth: 64, alignItems: 'center' },
  buttonText: { fontSize: 14, fontWeight: '500', color: palette.blueShade800, letterSpacing: 1.25 },
}));
