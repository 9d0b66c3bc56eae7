import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { AppColor } from '../../../app/app_color';
import { AppIcon, type IconName } from '../app_icon/app_icon';
import { AppText } from '../app_text/app_text';

const DARK_GREY = '#343A40';

/** A settings row that turns a choice on or off; the whole row is the switch. */
export function SettingSwitchRow({ title, icon, value, onChange, testID }: { title: string; icon: IconName; value: boolean; onChange: (on: boolean) => void; testID?: string }) {
  return (
    <View>
      <Pressable onPress={() => onChange(!value)} style={styles.row} role="switch" aria-checked={value} accessibilityLabel={title} testID={testID}>
        <AppIcon name={icon} size={20} color={DARK_GREY} />
        <AppText style={styles.title}>{title}</AppText>
        {/* The row takes the tap and speaks for the switch, which is drawing only. */}
        <View pointerEvents="none" importantForAccessibility="no-hide-descendants" aria-hidden>
          <Switch value={value} trackColor={{ true: AppColor.blueShade800 }} thumbColor={AppColor.white} tabIndex={-1} />
        </View>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 16, minHeight: 56 },
  title: { flex: 1, fontFamily: 'Poppins_500Medium', fontSize: 15, color: DARK_GREY },
  divider: { height: 0.4, backgroundColor: '#495057', marginHorizontal: 16 },
});
