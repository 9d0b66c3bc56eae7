// react-native-web's processColor for the colour stand-in on the phone, which has no
// react-native-web: the same answer (the colour as one ARGB number, or undefined for a text that
// names none) from React Native's own colour parser, which the phone's style colours go through.
const normalizeColor = require('@react-native/normalize-colors');

function processColor(color) {
  if (color === undefined || color === null) return color;
  const rgba = normalizeColor(color);
  if (rgba === undefined || rgba === null) return undefined;
  return ((rgba << 24) | (rgba >>> 8)) >>> 0;
}

module.exports = { default: processColor };
