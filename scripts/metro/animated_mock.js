// The web build's stand-in for react-native-web's AnimatedMock, the Animated namespace used
// only while NODE_ENV is "test" (Platform.isTesting), which a web build never is: the module
// picks the real implementation, so it is handed that in the mock's place.
export { default } from '../../node_modules/react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js';
