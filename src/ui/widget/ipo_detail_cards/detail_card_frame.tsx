import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColor } from '../../../app/app_color';
import { CARD_SHADOW } from '../ipo_card/card_shadow';

/** The white rounded card every entry of the detail page sits in. */
export function DetailCardFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColor.white, borderRadius: 10, padding: 12, marginHorizontal: 10, marginTop: 10, ...CARD_SHADOW },
});

/** Space between a card's title or divider and what follows. */
export const detailCardStyles = StyleSheet.create({
  gapAfterTitle: { height: 6 },
  section: { marginTop: 10 },
});
