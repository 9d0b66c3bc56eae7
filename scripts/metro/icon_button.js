// The web build's stand-in for the icon sets' `Icon.Button` factory, which every icon set calls
// as it is made. The app never draws an icon button; the button and the touchable under it
// (about 1.6 KB gzip) are fetched on first use.
import { drawnOnFirstUse } from './drawn_on_first_use';

export default function createIconButtonComponent(Icon) {
  return drawnOnFirstUse(() =>
    import('../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/lib/icon-button.js').then((m) => m.default(Icon)),
  );
}
