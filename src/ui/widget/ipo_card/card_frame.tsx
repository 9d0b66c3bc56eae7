import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppIcon } from '../app_icon/app_icon';
import { AppColor } from '../../../app/app_color';
import { AppTheme, withWeight } from '../../../app/app_theme';
import { AppText } from '../app_text/app_text';
import { CARD_SHADOW } from './card_shadow';
import { CompanyLogo } from './company_logo';

export const SHARE_BLUE = AppColor.lightBlue;

export { CompanyLogo } from './company_logo';

/** The blue "Share" action in a card's first row. */
export const ShareAction = memo(function ShareAction({ onPress, label, testID }: { onPress: () => void; label: string; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.share} hitSlop={8} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <AppIcon name="share" size={20} color={SHARE_BLUE} />
      <AppText style={styles.shareText}>Share</AppText>
    </Pressable>
  );
});

/**
 * The white rounded card the list rows sit in. The whole card is one tap target; the buttons
 * inside it take their own taps first.
 */
export const CardFrame = memo(function CardFrame({
  onPress,
  accessibilityLabel,
  testID,
  children,
}: {
  onPress: () => void;
  accessibilityLabel: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.card}
      android_ripple={RIPPLE}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </Pressable>
  );
});

/** The first row: logo, then whatever `children` holds pushed to the right edge. */
export function CardHeaderRow({ logo, children }: { logo?: string; children: ReactNode }) {
  return (
    <View style={styles.headerRow}>
      <CompanyLogo uri={logo} />
      <View style={styles.headerSpace} />
      {children}
    </View>
  );
}

/** A "Label: value" line of a card: the label grey, the value in body text. */
export function CardFactLine({ label, value, style }: { label: string; value: string; style?: StyleProp<TextStyle> }) {
  return (
    <AppText style={[cardStyles.factLine, style]}>
      {`${label}: `}
      <AppText style={cardStyles.factValue}>{value}</AppText>
    </AppText>
  );
}

const RIPPLE = { color: 'rgba(0, 0, 0, 0.06)', foreground: true } as const;

export const cardStyles = StyleSheet.create({
  title: { ...AppTheme.font14, color: AppColor.blackShade87, marginTop: 8 },
  factLine: { ...withWeight(AppTheme.font12, 500), color: AppColor.blackShade54, marginTop: 2 },
  factValue: { color: AppColor.blackShade87 },
  columns: { marginTop: 10 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 6 },
  bottomSpace: { flex: 1 },
  gmpLine: { ...AppTheme.font12, flexShrink: 1 },
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColor.white,
    borderRadius: 10,
    padding: 12,
    marginVertical: 5,
    overflow: 'hidden',
    ...CARD_SHADOW,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
  headerSpace: { flex: 1, minWidth: 12 },
  share: { flexDirection: 'row', alignItems: 'center', marginLeft: 3, gap: 2 },
  shareText: { ...AppTheme.font12, color: SHARE_BLUE },
});
