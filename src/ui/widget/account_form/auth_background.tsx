/*
 * Lays out a full-screen frame in which a gradient lies under everything, a close button and
 * heading sit on top of it, and the caller's children scroll in a rounded panel below. The close
 * button, title and subtitle each fade in through FadeRise with a time from ENTRANCE_MS. The panel
 * itself does not animate; children that should enter the same way wrap themselves in FadeRise,
 * taking their times from the same table.
 */
import { AppIcon } from '../app_icon/app_icon';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { AppText } from '../app_text/app_text';
import { FadeRise } from './fade_rise';
import { GRADIENT, GradientFill } from './gradient_fill';
import { themedSheet, useSheet, usePalette } from '../../theme/theme';

/** Entrance durations of the blocks, top to bottom. */
export const ENTRANCE_MS = { close: 1000, title: 1000, subtitle: 1300, card: 1400, links: 1500, button: 1600 } as const;

/**
 * The frame of the signed-out account screens: a blue gradient, a close icon at the top right,
 * the title and its subtitle, and a white panel with rounded upper corners for the form.
 */
export function AuthBackground({
  title,
  subtitle,
  onClose,
  children,
  testID,
}: {
  title: string;
  /**
   * Left out or empty, the subtitle has no block at all, so the header closes up under the title.
   */
  subtitle?: string;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  // GradientFill comes first because later siblings are drawn over earlier ones.
  return (
    <View style={styles.fill} testID={testID}>
      <GradientFill />
      <FadeRise duration={ENTRANCE_MS.close} style={styles.closeRow}>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" testID="account-close" hitSlop={10} style={styles.close}>
          <AppIcon name="close" size={24} color={palette.white} />
        </Pressable>
      </FadeRise>
      <View style={styles.header}>
        <FadeRise duration={ENTRANCE_MS.title}>
          <AppText style={styles.title} accessibilityRole="header">
            {title}
          </AppText>
        </FadeRise>
        {subtitle ? (
          <FadeRise duration={ENTRANCE_MS.subtitle}>
            <AppText style={styles.subtitle}>{subtitle}</AppText>
          </FadeRise>
        ) : null}
      </View>
      <View style={styles.panel}>
        <ScrollView contentContainerStyle={styles.panelContent} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The panel's flex takes whatever height the close row and header leave, and its overflow clips
 * scrolled children to the 40-point corners. The frame's own background is the gradient's first
 * colour, so the screen is already blue behind the fill. The close button is 36 points square, and
 * its hitSlop of 10 on each side makes the touch area 56.
 */
const sheet = themedSheet((palette) => ({
  fill: { flex: 1, backgroundColor: GRADIENT[0] },
  closeRow: { alignItems: 'flex-end', paddingTop: 12, paddingHorizontal: 16 },
  close: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  header: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 28 },
  title: { fontFamily: 'Poppins_700Bold', fontSize: 32, color: palette.white },
  subtitle: { fontFamily: 'Poppins_500Medium', fontSize: 18, color: 'rgba(255, 255, 255, 0.9)', marginTop: 2 },
  panel: { flex: 1, backgroundColor: palette.surface, borderTopLeftRadius: 40, borderTopRightRadius: 40, overflow: 'hidden' },
  panelContent: { paddingHorizontal: 24, paddingTop: 36, paddingBottom: 32 },
}));
