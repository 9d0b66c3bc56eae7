// The phone's entry to react-native-gesture-handler for the picture viewer's and the stack's
// gestures. Both use the handler components (tap, pan, pinch), their root view and the state
// names; the package index also brings the gesture-detector API, its buttons, touchables,
// drawer, swipeable and pressable (about 110 KB of the Hermes bundle, which has no tree
// shaking). These are the files the index exports them from, and the start-up call the index
// makes, so the handlers hear their events as they do through the index.
import { initialize } from '../../node_modules/react-native-gesture-handler/src/init';

export { State } from '../../node_modules/react-native-gesture-handler/src/State';
export { default as GestureHandlerRootView } from '../../node_modules/react-native-gesture-handler/src/components/GestureHandlerRootView';
export { TapGestureHandler } from '../../node_modules/react-native-gesture-handler/src/handlers/TapGestureHandler';
export { PanGestureHandler } from '../../node_modules/react-native-gesture-handler/src/handlers/PanGestureHandler';
export { PinchGestureHandler } from '../../node_modules/react-native-gesture-handler/src/handlers/PinchGestureHandler';

initialize();
