// The web build's stand-in for @react-navigation/stack's InteractionManager module. The
// original reads InteractionManager off `import * as ReactNative from 'react-native'`, which
// on the web pulls every export of react-native-web into the first bundle (about 30 KB gzip
// the app never draws); this asks for the one export it uses.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
