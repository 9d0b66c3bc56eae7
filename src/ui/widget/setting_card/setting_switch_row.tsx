/*
 * Draws a settings row that acts as a switch. It is fully controlled: value decides how the track
 * and thumb look, a press hands the opposite value to onChange, and the picture moves after the
 * caller passes the new value back.
 */
import { Pressable, View } from 'react-native';

import { AppIcon, type IconName } from '../app_icon/app_icon';
import { AppText } from '../app_text/app_text';
import { themedSheet, usePalette, useSheet } from '../../theme/theme';

/** A settings row that turns a choice on or off; the whole row is the switch. */
export function SettingSwitchRow({
  title,
  icon,
  value,
  onChange,
  testID,
}: {
  title: string;
  icon: IconName;
  value: boolean;
  /**
   * Receives the wanted state, not a bare tap: with value false, a press calls onChange(true).
   */
  onChange: (on: boolean) => void;
  /**
   * Also names the drawn track by adding "-track", so "setting-high-contrast" gives
   * "setting-high-contrast-track"; left out, neither gets an id.
   */
  testID?: string;
}) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  return (
    <View>
      <Pressable onPress={() => onChange(!value)} style={styles.row} role="switch" aria-checked={value} accessibilityLabel={title} testID={testID}>
        <AppIcon name={icon} size={20} color={palette.settingText} />
        <AppText style={styles.title}>{title}</AppText>
        {/* The row is the switch, for the finger and the screen reader; this is its picture only. */}
        <View style={[styles.track, value && styles.trackOn]} aria-hidden testID={testID === undefined ? undefined : `${testID}-track`}>
          <View style={[styles.thumb, value && styles.thumbOn]} />
        </View>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The thumb's travel follows from the track: 36 wide less 2 of padding on each side leaves 32, and
 * a thumb of 16 must move 16 to touch the far end. Change these sizes together.
 */
const sheet = themedSheet((palette) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 16, minHeight: 56 },
  title: { flex: 1, fontFamily: 'Poppins_500Medium', fontSize: 15, color: palette.settingText },
  track: { width: 36, height: 20, borderRadius: 10, padding: 2, backgroundColor: palette.grey },
  trackOn: { backgroundColor: palette.blueFill },
  thumb: { width: 16, height: 16, borderRadius: 8, backgroundColor: palette.white },
  thumbOn: { transform: [{ translateX: 16 }] },
  divider: { height: 0.4, backgroundColor: palette.settingDivider, marginHorizontal: 16 },
}));
