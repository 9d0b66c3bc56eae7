import { AppIcon } from '../app_icon/app_icon';
import { Pressable, View } from 'react-native';

import { navigateToBack } from '../../../app/navigation';
import { AppBarTitleView } from '../app_bar_title/app_bar_title_view';
import { themedSheet, useSheet, usePalette } from '../../theme/theme';

/** The app bar of a screen pushed over another: a back arrow and a one-line, shrinking title. */
export function BackAppBarView({ title }: { title: string }) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={() => void navigateToBack()}
        style={styles.back}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="appbar-back"
      >
        <AppIcon name="arrow-back" size={24} color={palette.black} />
      </Pressable>
      <View style={styles.title} testID="appbar-title">
        <AppBarTitleView title={title} autoSize />
      </View>
    </View>
  );
}

const sheet = themedSheet((palette) => ({
  bar: { height: 56, backgroundColor: palette.surface, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 8, marginRight: 12 },
}));
