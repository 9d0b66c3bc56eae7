/*
 * Provides the building blocks of an account form: a raised card around the fields, a main button
 * and a text link. They hold no state; whether a request is out and what a press does come from
 * the caller. One themed sheet serves all three, so their colours follow the palette in use.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { AppText } from '../app_text/app_text';
import { themedSheet, usePalette, useSheet } from '../../theme/theme';

/** The white, softly shadowed card that holds a form's fields. */
export function FormCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const styles = useSheet(sheet);
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/**
 * A form's main button. While its request is out it is disabled and shows a small white
 * progress circle in place of its label.
 */
export function ProgressButton({ label, loading, onPress, testID }: { label: string; loading: boolean; onPress: () => void; testID: string }) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  // Disabling the button keeps a second tap from sending the request twice. The aria-label keeps
  // its name while the progress circle stands in for the text, and the fixed height keeps the form
  // from jumping at the swap.
  return (
    <Pressable
      onPress={onPress}
      disabled={loading}
      role="button"
      aria-label={label}
      aria-disabled={loading}
      aria-busy={loading}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      {loading ? <ActivityIndicator size={24} color={palette.white} testID={`${testID}-progress`} /> : <AppText style={styles.buttonText}>{label}</AppText>}
    </Pressable>
  );
}

/** A line of text with a tappable part, such as "Don't have account? Register Now". */
export function FormLink({
  prefix,
  action,
  onPress,
  testID,
  align = 'center',
}: {
  /**
   * Without a prefix, or with an empty one, the action stands alone and no leading space is drawn.
   */
  prefix?: string;
  action: string;
  onPress: () => void;
  testID: string;
  align?: 'center' | 'right';
}) {
  const styles = useSheet(sheet);
  // The Pressable wraps the whole line, so a tap on the prefix counts as well as one on the
  // action. The prefix is nested text and overrides the lighter font and colour for its part.
  return (
    <Pressable onPress={onPress} accessibilityRole="link" style={[styles.link, align === 'right' && styles.right]} testID={testID} hitSlop={6}>
      <AppText style={styles.linkText}>
        {prefix ? <AppText style={styles.linkPrefix}>{`${prefix} `}</AppText> : null}
        {action}
      </AppText>
    </Pressable>
  );
}

/**
 * The card has vertical padding only, since the fields bring their own side padding. The shadow
 * properties draw its shadow on iOS, and elevation does so on Android. `right` works because it
 * comes after `link` in the style array and replaces its alignSelf.
 */
const sheet = themedSheet((palette) => ({
  card: {
    backgroundColor: palette.surface,
    borderRadius: 12,
    paddingVertical: 10,
    shadowColor: '#0D47A1',
    shadowOpacity: 0.18,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  button: { height: 50, borderRadius: 25, backgroundColor: palette.blueFill, alignItems: 'center', justifyContent: 'center', marginTop: 24 },
  pressed: { opacity: 0.85 },
  buttonText: { fontFamily: 'Poppins_600SemiBold', fontSize: 16, color: palette.white },
  link: { alignSelf: 'center', paddingVertical: 8, marginTop: 12 },
  right: { alignSelf: 'flex-end' },
  linkText: { fontFamily: 'Poppins_600SemiBold', fontSize: 14, color: palette.blueShade800 },
  linkPrefix: { fontFamily: 'Poppins_400Regular', fontSize: 14, color: palette.blackShade54 },
}));
