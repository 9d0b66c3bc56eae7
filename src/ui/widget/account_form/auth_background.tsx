import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColor } from '../../../app/app_color';
import { AppText } from '../app_text/app_text';
import { FadeRise } from './fade_rise';

/** The three blues of the background, darkest at the top. */
const GRADIENT = ['#0A2E6E', '#1565C0', '#42A5F5'] as const;
// No gradient primitive in the app: thin bands of interpolated colour read as a smooth blend.
const BANDS = 48;

function mix(a: string, b: string, t: number): string {
  const channel = (hex: string, i: number) => Number.parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16);
  const parts = [0, 1, 2].map((i) => Math.round(channel(a, i) + (channel(b, i) - channel(a, i)) * t));
  return `rgb(${parts.join(', ')})`;
}

function bandColor(index: number): string {
  const at = (index / (BANDS - 1)) * (GRADIENT.length - 1);
  const from = Math.min(Math.floor(at), GRADIENT.length - 2);
  return mix(GRADIENT[from], GRADIENT[from + 1], at - from);
}

const BAND_COLORS = Array.from({ length: BANDS }, (_, i) => bandColor(i));

function Gradient() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {BAND_COLORS.map((color, i) => (
        <View key={i} style={{ flex: 1, backgroundColor: color }} />
      ))}
    </View>
  );
}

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
  subtitle?: string;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.fill} testID={testID}>
      <Gradient />
      <FadeRise duration={ENTRANCE_MS.close} style={styles.closeRow}>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" testID="account-close" hitSlop={10} style={styles.close}>
          <MaterialIcons name="close" size={24} color={AppColor.white} />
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

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: GRADIENT[0] },
  closeRow: { alignItems: 'flex-end', paddingTop: 12, paddingHorizontal: 16 },
  close: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  header: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 28 },
  title: { fontFamily: 'Poppins_700Bold', fontSize: 32, color: AppColor.white },
  subtitle: { fontFamily: 'Poppins_500Medium', fontSize: 18, color: 'rgba(255, 255, 255, 0.9)', marginTop: 2 },
  panel: { flex: 1, backgroundColor: AppColor.white, borderTopLeftRadius: 40, borderTopRightRadius: 40, overflow: 'hidden' },
  panelContent: { paddingHorizontal: 24, paddingTop: 36, paddingBottom: 32 },
});
