import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useInertBehindModals } from './widget/dialogs/modal_a11y';
import { themedSheet, useSheet } from './theme/theme';

// The web build is the phone app in a browser: on a wide window it keeps a phone-width
// column in the middle instead of stretching cards across a desktop screen.
export const PHONE_COLUMN_WIDTH = 420;

export function AppFrame({ children }: { children: ReactNode }) {
  const styles = useSheet(sheet);
  useInertBehindModals();
  return (
    <View style={styles.backdrop}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const sheet = themedSheet((palette) => ({
  backdrop: { flex: 1, backgroundColor: palette.frameBackdrop, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_WIDTH, backgroundColor: palette.surface, overflow: 'hidden' },
}));
