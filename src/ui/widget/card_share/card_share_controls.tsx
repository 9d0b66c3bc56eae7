import { AppIcon } from '../app_icon/app_icon';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppTheme, withWeight } from '../../../app/app_theme';
import { AppText } from '../app_text/app_text';
import { CARD_SHADOW } from '../ipo_card/card_shadow';
import { themedSheet, useSheet, usePalette } from '../../theme/theme';

const WATERMARK = require('../../../../assets/images/watermark.png') as number;

/** The "Share" action at the right of a card's header. */
export const CardShareButton = memo(function CardShareButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  return (
    <Pressable onPress={onPress} style={styles.share} hitSlop={8} accessibilityRole="button" accessibilityLabel="Share as picture" testID={testID}>
      <AppIcon name="share" size={18} color={palette.lightBlue} />
      <AppText style={styles.shareLabel}>Share</AppText>
    </Pressable>
  );
});

/** The app's mark laid faintly over a card while its picture is taken. */
export const CardWatermark = memo(function CardWatermark({ width }: { width: number }) {
  const styles = useSheet(sheet);
  // The mark's drawing is 5:1; its height follows its width.
  return (
    <View style={styles.layer} pointerEvents="none">
      <Image source={WATERMARK} style={[styles.watermark, { width, height: width / 5 }]} resizeMode="contain" testID="watermark" />
    </View>
  );
});

const sheet = themedSheet((palette) => ({
  share: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10, paddingVertical: 2 },
  shareLabel: { ...AppTheme.font13, color: palette.lightBlue, marginLeft: 4 },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  watermark: { opacity: 0.1 },
}));

/** The frame and the lines the cards that share themselves as pictures have in common. */
export const shareableCardStylesSheet = themedSheet((palette) => ({
  // The detail page's card frame: the subscription card sits among its cards.
  card: { backgroundColor: palette.surface, borderRadius: 10, padding: 12, marginHorizontal: 10, marginTop: 10, ...CARD_SHADOW },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  title: { flex: 1 },
  divider: { marginTop: 6, marginBottom: 8 },
  /** The offer's name, shown only in the picture. */
  nameLine: { ...AppTheme.font14, color: palette.blackShade87, textAlign: 'center', marginBottom: 4 },
  updated: { ...withWeight(AppTheme.font12, 400), color: palette.grey, textAlign: 'center' },
}));
