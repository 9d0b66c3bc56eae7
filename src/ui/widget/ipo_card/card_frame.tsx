import { memo, useCallback, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageLoadEventData, type NativeSyntheticEvent, type StyleProp, type TextStyle } from 'react-native';

import { AppIcon } from '../app_icon/app_icon';
import { AppColor } from '../../../app/app_color';
import { AppTheme, withWeight } from '../../../app/app_theme';
import { AppText } from '../app_text/app_text';
import { CARD_SHADOW } from './card_shadow';

export const SHARE_BLUE = AppColor.lightBlue;

const LOGO_HEIGHT = 25;
// Logos come in every shape; a very wide one would push the badges off the row.
const LOGO_MAX_WIDTH = 110;

// The drawn width of every logo seen so far, by address. A long list mounts a card again each
// time it scrolls back into view; starting at the width already known spares that card a
// second layout (and a jump) when the image reports its size once more.
const logoWidths = new Map<string, number>();

/**
 * A company logo 25 high at its own aspect ratio. The feed's address may be missing or dead;
 * then a broken-image mark stands in rather than an empty gap.
 */
export const CompanyLogo = memo(function CompanyLogo({ uri }: { uri?: string }) {
  const [failed, setFailed] = useState(false);
  const [width, setWidth] = useState(() => (uri ? logoWidths.get(uri) : undefined) ?? LOGO_HEIGHT);
  const onError = useCallback(() => setFailed(true), []);
  const onLoad = useCallback(
    (event: NativeSyntheticEvent<ImageLoadEventData>) => {
      const { width: w, height: h } = event.nativeEvent.source ?? {};
      if (!(w > 0 && h > 0)) return;
      const drawn = Math.min(LOGO_MAX_WIDTH, Math.round((LOGO_HEIGHT * w) / h));
      if (uri) logoWidths.set(uri, drawn);
      setWidth(drawn);
    },
    [uri],
  );
  if (failed || uri == null || uri === '') {
    return <AppIcon name="broken-image" size={30} color={AppColor.grey} testID="logo-fallback" />;
  }
  return (
    <Image
      source={{ uri }}
      style={[styles.logo, { width }]}
      resizeMode="contain"
      onError={onError}
      onLoad={onLoad}
      accessibilityIgnoresInvertColors
      testID="company-logo"
    />
  );
});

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
  logo: { height: LOGO_HEIGHT },
  share: { flexDirection: 'row', alignItems: 'center', marginLeft: 3, gap: 2 },
  shareText: { ...AppTheme.font12, color: SHARE_BLUE },
});
