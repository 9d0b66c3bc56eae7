import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The dimmed surface behind a dialog, list or menu, which closes it when tapped. It is no
 * control for a screen reader or the keyboard, which close with Back or Escape: it has no role,
 * name or focus (a Pressable always takes focus on the web), so an opening dialog's focus goes
 * to the dialog's own first control. What it holds takes its own taps first.
 */
export function Backdrop({ onPress, style, testID, children }: { onPress: () => void; style?: StyleProp<ViewStyle>; testID?: string; children?: ReactNode }) {
  return (
    <View style={style} onStartShouldSetResponder={() => true} onResponderRelease={onPress} importantForAccessibility="no" testID={testID}>
      {children}
    </View>
  );
}
