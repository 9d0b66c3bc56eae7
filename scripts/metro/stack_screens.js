// What @react-navigation/stack takes from react-native-screens on the web: the screen and its
// container, nothing else. The stack asks with a plain require of the package, so the whole
// index came along (the native stack, tabs, search bar, footer, overlay); these are the files
// the index exports the two from.
export { default as Screen } from '../../node_modules/react-native-screens/lib/module/components/Screen';
export { default as ScreenContainer } from '../../node_modules/react-native-screens/lib/module/components/ScreenContainer';
