import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { navigateToBack } from '../../../app/navigation';
import { AppBarTitleView } from '../app_bar_title/app_bar_title_view';
import { AppIcon, type IconName } from '../app_icon/app_icon';
import { themedSheet, usePalette, useSheet } from '../../theme/theme';

/** Every screen's bar has this height, so that titles and notices sit at the same place everywhere. */
export const APP_BAR_HEIGHT = 56;
/** A bar button's touch area: a 48 dp square, whatever the size of its icon. */
const APP_BAR_BUTTON_SIZE = 48;
const EDGE = 4;
/** Every title starts at EDGE + APP_BAR_BUTTON_SIZE + TITLE_GAP from the bar's left edge. */
const TITLE_GAP = 12;

type AppBarProps = {
  title: string;
  /** A long title shrinks and ends in an ellipsis instead of wrapping. */
  autoSize?: boolean;
  /**
   * The control before the title: the back arrow by default, another control, or null for
   * none. The place is kept empty then, so the title does not move from screen to screen.
   */
  leading?: ReactNode | null;
  /** Buttons after the title. */
  actions?: ReactNode;
  /** The back arrow's test id, for screens whose journeys name it their own way. */
  backTestID?: string;
};

/** The one app bar of the app: the leading control, the title, the actions. */
export function AppBar({ title, autoSize, leading, actions, backTestID = 'appbar-back' }: AppBarProps) {
  const styles = useSheet(sheet);
  let start: ReactNode = leading;
  if (leading === undefined) {
    start = <AppBarButton icon="arrow-back" label="Back" onPress={() => void navigateToBack()} testID={backTestID} />;
  } else if (leading === null) {
    start = <View style={styles.slot} />;
  }
  return (
    <View style={styles.bar} testID="app-bar">
      {start}
      <View style={styles.title} testID="appbar-title">
        <AppBarTitleView title={title} autoSize={autoSize} />
      </View>
      {actions}
    </View>
  );
}

type AppBarButtonProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID?: string;
  iconSize?: number;
  /** The icon's colour: the look's title colour unless given. */
  color?: string;
};

/** An icon button of the app bar, a full-size touch target. */
export function AppBarButton({ icon, label, onPress, testID, iconSize = 24, color }: AppBarButtonProps) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  return (
    <Pressable onPress={onPress} style={styles.button} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <AppIcon name={icon} size={iconSize} color={color ?? palette.blackShade87} />
    </Pressable>
  );
}

/** The leading place of the bar, for a control of its own (the menu button) that must sit where the back arrow sits. */
export const appBarButtonStyle = { width: APP_BAR_BUTTON_SIZE, height: APP_BAR_BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' } as const;

const sheet = themedSheet((palette) => ({
  bar: { height: APP_BAR_HEIGHT, backgroundColor: palette.surface, flexDirection: 'row', alignItems: 'center', paddingHorizontal: EDGE },
  button: appBarButtonStyle,
  slot: { width: APP_BAR_BUTTON_SIZE, height: APP_BAR_BUTTON_SIZE },
  title: { flex: 1, marginLeft: TITLE_GAP, marginRight: 8 },
}));
