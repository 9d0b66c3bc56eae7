// The web build's stand-in for react-native-web's Animated.SectionList, which the Animated
// module builds for its namespace whether or not anything draws it. Nothing in the app does;
// it and the section list under it (about 2.5 KB gzip) are fetched on first use.
import { drawnOnFirstUse } from './drawn_on_first_use';

export default drawnOnFirstUse(() =>
  import('../../node_modules/react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js').then((m) => m.default),
);
