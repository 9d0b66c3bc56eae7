import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInertBehindModals } from './widget/dialogs/modal_a11y';

// The web build is the phone app in a browser: on a wide window it keeps a phone-width
// column in the middle instead of stretching cards across a desktop screen.
export const PHONE_COLUMN_WIDTH = 420;

export function AppFrame({ children }: { children: ReactNode }) {
  useInertBehindModals();
  return (
    <View style={styles.backdrop}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#E3E6EA', alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_WIDTH, backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
