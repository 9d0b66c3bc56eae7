import { Pressable, StyleSheet, View } from 'react-native';

import { AppColor } from '../../../app/app_color';
import { AppIcon, type IconName } from '../app_icon/app_icon';
import { AppText } from '../app_text/app_text';

const DARK_GREY = '#343A40';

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
  onChange: (on: boolean) => void;
  testID?: string;
}) {
  return (
    <View>
      <Pressable onPress={() => onChange(!value)} style={styles.row} role="switch" aria-checked={value} accessibilityLabel={title} testID={testID}>
        <AppIcon name={icon} size={20} color={DARK_GREY} />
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 16, minHeight: 56 },
  title: { flex: 1, fontFamily: 'Poppins_500Medium', fontSize: 15, color: DARK_GREY },
  track: { width: 36, height: 20, borderRadius: 10, padding: 2, backgroundColor: '#9E9E9E' },
  trackOn: { backgroundColor: AppColor.blueShade800 },
  thumb: { width: 16, height: 16, borderRadius: 8, backgroundColor: AppColor.white },
  thumbOn: { transform: [{ translateX: 16 }] },
  divider: { height: 0.4, backgroundColor: '#495057', marginHorizontal: 16 },
});
