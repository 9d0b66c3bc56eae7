import { AppIcon, type IconName } from '../app_icon/app_icon';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../app_text/app_text';

const DARK_GREY = '#343A40';

/** One settings row: the whole row is tappable; a thin rule sits below it. */
export function SettingCardView({ title, icon, onTap, testID }: { title: string; icon: IconName; onTap: () => void; testID?: string }) {
  return (
    <View>
      <Pressable onPress={onTap} style={({ pressed }) => [styles.row, pressed && styles.pressed]} accessibilityRole="button" testID={testID}>
        <AppIcon name={icon} size={20} color={DARK_GREY} />
        <AppText style={styles.title}>{title}</AppText>
        <AppIcon name="chevron-right" size={20} color="#ADB5BD" />
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16, gap: 16 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.04)' },
  title: { flex: 1, fontFamily: 'Poppins_500Medium', fontSize: 15, color: DARK_GREY },
  divider: { height: 0.4, backgroundColor: '#495057', marginHorizontal: 16 },
});
