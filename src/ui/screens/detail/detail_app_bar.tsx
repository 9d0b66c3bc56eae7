import { AppIcon } from '../../widget/app_icon/app_icon';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { navigateToBack } from '../../../app/navigation';
import { AppBarTitleView } from '../../widget/app_bar_title/app_bar_title_view';
import { themedSheet, useSheet, usePalette } from '../../theme/theme';

/** The app bar of a pushed screen: a back arrow (or another leading control), the title, actions. */
export function PushedAppBar({ title, autoSize, leading, actions }: { title: string; autoSize?: boolean; leading?: ReactNode | null; actions?: ReactNode }) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  return (
    <View style={styles.appBar}>
      {leading === undefined ? (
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
      ) : (
        leading
      )}
      <View style={[styles.title, leading === null && styles.titleAlone]} testID="appbar-title">
        <AppBarTitleView title={title} autoSize={autoSize} />
      </View>
      {actions}
    </View>
  );
}

const sheet = themedSheet((palette) => ({
  appBar: { height: 48, backgroundColor: palette.surface, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  button: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 4 },
  titleAlone: { marginLeft: 12 },
}));
