// The web build's stand-in for react-native-web's Animated.Image, which the Animated module
// builds for its namespace whether or not anything draws it. Nothing in the app does, and
// nothing else on the first screen draws an image; it and react-native-web's Image under it
// are fetched on first use.
import { drawnOnFirstUse } from './drawn_on_first_use';

export default drawnOnFirstUse(() =>
  import('../../node_modules/react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage.js').then((m) => m.default),
);
