import { AppIcon } from '../app_icon/app_icon';
import { Pressable, StyleSheet, View } from 'react-native';

import { navigateToBack } from '../../../app/navigation';
import { AppBarTitleView } from '../app_bar_title/app_bar_title_view';
import { themedSheet, useSheet, usePalette } from '../../theme/theme';

/**
 * The app bar of the signed-in account screens: the standard back arrow before the title, or
 * no arrow and a close icon at the end.
 */
export function AccountAppBar({ title, autoSize = false, closeAction = false }: { title: string; autoSize?: boolean; closeAction?: boolean }) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  return (
    <View style={styles.bar}>
      {closeAction ? null : (
        <Pressable
          onPress={() => void navigateToBack()}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="appbar-back"
          hitSlop={8}
        >
          <AppIcon name="arrow-back" size={24} color={palette.blackShade87} />
        </Pressable>
      )}
      <View style={[styles.title, closeAction && styles.titleAlone]} testID="appbar-title">
        <AppBarTitleView title={title} autoSize={autoSize} />
      </View>
      {closeAction ? (
        <Pressable
          onPress={() => void navigateToBack()}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="appbar-close"
          hitSlop={8}
        >
          <AppIcon name="close" size={26} color={palette.blackShade87} />
        </Pressable>
      ) : null}
    </View>
  );
}

const sheet = themedSheet((palette) => ({
  bar: {
    height: 56,
    backgroundColor: palette.surface,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.hairline,
  },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 4, marginRight: 8 },
  titleAlone: { marginLeft: 16 },
}));
