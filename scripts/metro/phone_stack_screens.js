// What @react-navigation/stack takes from react-native-screens on the phone: the screen and its
// container, as on the web (stack_screens.js), from the package's phone sources. The stack's
// plain require brought the whole index (the native stack, tabs, search bar, footer, overlay;
// about 45 KB of the Hermes bundle). The index's one side effect, loading the screens' native
// module, is kept.
import '../../node_modules/react-native-screens/src/fabric/NativeScreensModule';

export { default as Screen } from '../../node_modules/react-native-screens/src/components/Screen';
export { default as ScreenContainer } from '../../node_modules/react-native-screens/src/components/ScreenContainer';
