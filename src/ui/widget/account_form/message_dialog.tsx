import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../app_text/app_text';
import { takeFocus } from '../dialogs/modal_a11y';
import { themedSheet, useSheet } from '../../theme/theme';

/**
 * A Material alert with one action, drawn over the screen. A tap beside it does nothing: the
 * action is the only way on. To a screen reader it is a modal alert named by its title, and
 * its action takes the focus.
 */
export function MessageDialog({ title, message, action = 'Ok', onAction }: { title: string; message: string; action?: string; onAction: () => void }) {
  const styles = useSheet(sheet);
  const actionRef = useRef<View>(null);
  useEffect(() => takeFocus(actionRef.current), []);
  return (
    <View style={styles.scrim} role="alertdialog" aria-modal aria-label={title} accessibilityViewIsModal testID="message-dialog">
      <View style={styles.dialog}>
        <AppText style={styles.title} role="heading">
          {title}
        </AppText>
        <AppText style={styles.message} testID="message-dialog-text">
          {message}
        </AppText>
        <Pressable ref={actionRef} onPress={onAction} style={styles.action} role="button" testID="message-dialog-ok" hitSlop={6}>
          <AppText style={styles.actionText}>{action}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const sheet = themedSheet((palette) => ({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center', padding: 32 },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: palette.surface,
    borderRadius: 24,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
    elevation: 24,
  },
  title: { fontFamily: 'Poppins_600SemiBold', fontSize: 20, color: palette.blackShade87, marginBottom: 12 },
  message: { fontFamily: 'Poppins_400Regular', fontSize: 14, lineHeight: 20, color: palette.blackShade54 },
  action: { alignSelf: 'flex-end', marginTop: 20, paddingHorizontal: 12, paddingVertical: 10 },
  actionText: { fontFamily: 'Poppins_600SemiBold', fontSize: 14, color: palette.blueShade800 },
}));
