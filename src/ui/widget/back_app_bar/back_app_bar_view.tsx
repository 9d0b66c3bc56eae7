import { AppIcon } from '../app_icon/app_icon';
import { Pressable, StyleSheet, View } from 'react-native';

import { navigateToBack } from '../../../app/navigation';
import { AppColor } from '../../../app/app_color';
import { AppBarTitleView } from '../app_bar_title/app_bar_title_view';

/** The app bar of a screen pushed over another: a back arrow and a one-line, shrinking title. */
export function BackAppBarView({ title }: { title: string }) {
  return (
    <View style={styles.bar}>
      <Pressable onPress={() => void navigateToBack()} style={styles.back} hitSlop={8} accessibilityRole="button" accessibilityLabel="Back" testID="appbar-back">
        <AppIcon name="arrow-back" size={24} color={AppColor.black} />
      </Pressable>
      <View style={styles.title} testID="appbar-title">
        <AppBarTitleView title={title} autoSize />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, backgroundColor: AppColor.white, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 8, marginRight: 12 },
});
