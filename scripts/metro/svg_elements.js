// The phone's entry to react-native-svg for the app's charts. The package index brings every
// element, the filters, the XML and CSS readers and the remote-image loader, which no chart
// draws (about 90 KB of the Hermes bundle, which has no tree shaking); these are the element
// files the index exports the six the charts use from. The web keeps the package's own web
// entry.
export { default, default as Svg } from '../../node_modules/react-native-svg/src/elements/Svg';
export { default as Circle } from '../../node_modules/react-native-svg/src/elements/Circle';
export { default as G } from '../../node_modules/react-native-svg/src/elements/G';
export { default as Line } from '../../node_modules/react-native-svg/src/elements/Line';
export { default as Polyline } from '../../node_modules/react-native-svg/src/elements/Polyline';
export { default as Text } from '../../node_modules/react-native-svg/src/elements/Text';
