/*
 * Draws a settings row as a single button: icon, title and a chevron at the far end, with a
 * hairline under it. The row keeps no state; a press calls onTap, and the pressed flag from
 * Pressable adds the highlight while the finger is down.
 */
import { AppIcon, type IconName } from '../app_icon/app_icon';
import { Pressable, View } from 'react-native';

import { AppText } from '../app_text/app_text';
import { themedSheet, usePalette, useSheet } from '../../theme/theme';

/** One settings row: the whole row is tappable; a thin rule sits below it. */
export function SettingCardView({ title, icon, onTap, testID }: { title: string; icon: IconName; onTap: () => void; testID?: string }) {
  const styles = useSheet(sheet);
  const palette = usePalette();
  return (
    <View>
      <Pressable onPress={onTap} style={({ pressed }) => [styles.row, pressed && styles.pressed]} accessibilityRole="button" testID={testID}>
        <AppIcon name={icon} size={20} color={palette.settingText} />
        <AppText style={styles.title}>{title}</AppText>
        <AppIcon name="chevron-right" size={20} color={palette.settingChevron} />
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The title's flex: 1 takes the width left by the two icons, which holds the chevron at the right
 * edge for a short or long title. The divider's side margin of 16 matches the row's padding, so
 * the rule lines up with the content.
 */
const sheet = themedSheet((palette) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16, gap: 16 },
  pressed: { backgroundColor: palette.pressed },
  title: { flex: 1, fontFamily: 'Poppins_500Medium', fontSize: 15, color: palette.settingText },
  divider: { height: 0.4, backgroundColor: palette.settingDivider, marginHorizontal: 16 },
}));
