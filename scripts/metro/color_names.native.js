// A colour name's red, green and blue for the small colour module on the phone, or null when the
// text names no colour: through React Native's own colour parser, which its style colours use.
const normalizeColor = require('@react-native/normalize-colors');

module.exports = function namedColor(name) {
  const rgba = normalizeColor(name);
  return rgba == null ? null : [(rgba >>> 24) & 255, (rgba >>> 16) & 255, (rgba >>> 8) & 255];
};
