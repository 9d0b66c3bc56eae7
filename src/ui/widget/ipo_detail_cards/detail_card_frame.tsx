import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CARD_SHADOW } from '../ipo_card/card_shadow';
import { themedSheet, useSheet } from '../../theme/theme';

/** The white rounded card every entry of the detail page sits in. */
export function DetailCardFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  const styles = useSheet(sheet);
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

const sheet = themedSheet((palette) => ({
  card: { backgroundColor: palette.surface, borderRadius: 10, padding: 12, marginHorizontal: 10, marginTop: 10, ...CARD_SHADOW },
}));

/** Space between a card's title or divider and what follows. */
export const detailCardStyles = StyleSheet.create({
  gapAfterTitle: { height: 6 },
  section: { marginTop: 10 },
});
