import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppIcon } from '../app_icon/app_icon';
import { AppTheme, withWeight } from '../../../app/app_theme';
import { AppText } from '../app_text/app_text';
import { TextScaleLimit } from '../app_text/text_scale_style';
import { CARD_SHADOW } from './card_shadow';
import { CompanyLogo } from './company_logo';
import { themedSheet, usePalette, useSheet } from '../../theme/theme';

/** The list cards pack a row of figures and a row of actions into a phone's width: their text grows this far at most. */
export const CARD_TEXT_SCALE = 1.3;

export { CompanyLogo } from './company_logo';

/** The blue "Share" action in a card's first row. */
export const ShareAction = memo(function ShareAction({ onPress, label, testID }: { onPress: () => void; label: string; testID: string }) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  return (
    <Pressable onPress={onPress} style={[styles.share, CARD_ACTION_TARGET]} role="button" aria-label={label} testID={testID}>
      <AppIcon name="share" size={20} color={palette.lightBlue} />
      <AppText style={styles.shareText}>Share</AppText>
    </Pressable>
  );
});

/**
 * The white rounded card the list rows sit in; a tap anywhere on it that is not on one of its
 * own buttons opens it. A card without buttons of its own is one button, named by the texts it
 * shows. A card with them (Remind, Share, Live Subscription…) is named by `accessibilityLabel`
 * on a button laid under its content, with those buttons beside it rather than inside it: a
 * screen reader reaches every one of them, which it cannot do for a button nested in another.
 * The card's own touch surface stays out of the reader's way.
 */
export const CardFrame = memo(function CardFrame({
  onPress,
  accessibilityLabel,
  testID,
  children,
}: {
  onPress: () => void;
  /** Only for a card that holds buttons of its own. */
  accessibilityLabel?: string;
  testID: string;
  children: ReactNode;
}) {
  const styles = useSheet(sheet);
  const ripple = rippleOf(usePalette().ripple);
  if (accessibilityLabel === undefined) {
    return (
      <Pressable onPress={onPress} style={styles.card} android_ripple={ripple} role="button" testID={testID}>
        <TextScaleLimit max={CARD_TEXT_SCALE}>{children}</TextScaleLimit>
      </Pressable>
    );
  }
  return (
    <Pressable onPress={onPress} style={styles.card} android_ripple={ripple} accessible={false} focusable={false} testID={testID}>
      <Pressable onPress={onPress} style={StyleSheet.absoluteFill} android_ripple={ripple} role="button" aria-label={accessibilityLabel} />
      <TextScaleLimit max={CARD_TEXT_SCALE}>{children}</TextScaleLimit>
    </Pressable>
  );
});

/** The first row: logo, then whatever `children` holds pushed to the right edge. */
export function CardHeaderRow({ logo, children }: { logo?: string; children: ReactNode }) {
  const styles = useSheet(sheet);
  return (
    <View style={styles.headerRow}>
      <CompanyLogo uri={logo} />
      <View style={styles.headerSpace} />
      {/* Badges and up to four actions share one line of a phone's width: their labels stay as drawn. */}
      <TextScaleLimit max={1}>{children}</TextScaleLimit>
    </View>
  );
}

/** A "Label: value" line of a card: the label grey, the value in body text. */
export function CardFactLine({ label, value, style }: { label: string; value: string; style?: StyleProp<TextStyle> }) {
  const cardStyles = useSheet(cardStylesSheet);
  return (
    <AppText style={[cardStyles.factLine, style]}>
      {`${label}: `}
      <AppText style={cardStyles.factValue}>{value}</AppText>
    </AppText>
  );
}

const ripples = new Map<string, { color: string; foreground: true }>();

/** One ripple object per look, so a card's props stay the same from one draw to the next. */
function rippleOf(color: string) {
  let ripple = ripples.get(color);
  if (ripple === undefined) {
    ripple = { color, foreground: true };
    ripples.set(color, ripple);
  }
  return ripple;
}

/**
 * The small actions of a card's first row (Remind, Share) are drawn 20 high: padding makes
 * each a 48 high touch target and the negative margin gives the room back, so the row keeps
 * its height and nothing moves. The target reaches into the card's padding above the row and
 * stops where the title's line begins below it.
 */
export const CARD_ACTION_TARGET = { paddingTop: 15, paddingBottom: 13, marginTop: -15, marginBottom: -13, minWidth: 48 } as const;

/** The same 48 high target for an action in a 48 high app bar, even above and below. */
export const APP_BAR_ACTION_TARGET = { paddingVertical: 14, marginVertical: -14, minWidth: 48 } as const;

export const cardStylesSheet = themedSheet((palette) => ({
  title: { ...AppTheme.font14, color: palette.blackShade87, marginTop: 8 },
  factLine: { ...withWeight(AppTheme.font12, 500), color: palette.blackShade54, marginTop: 2 },
  // Its own size, the line's: a nested run without one would be grown from the default size with larger text.
  factValue: { fontSize: AppTheme.font12.fontSize, color: palette.blackShade87 },
  columns: { marginTop: 10 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 6 },
  bottomSpace: { flex: 1 },
  // The line takes the room left of the buttons itself (its text stays at the left), so the
  // row needs no spacer box; the margin keeps the spacer's second gap before the buttons.
  gmpLine: { ...AppTheme.font12, flexGrow: 1, flexShrink: 1, marginRight: 6 },
}));

const sheet = themedSheet((palette) => ({
  card: {
    backgroundColor: palette.surface,
    borderRadius: 10,
    padding: 12,
    marginVertical: 5,
    overflow: 'hidden',
    ...CARD_SHADOW,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
  headerSpace: { flex: 1, minWidth: 12 },
  share: { flexDirection: 'row', alignItems: 'center', marginLeft: 3, gap: 2 },
  shareText: { ...AppTheme.font12, color: palette.lightBlue },
}));
