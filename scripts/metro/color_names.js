// A colour name's red, green and blue for the small colour module, or null when the text names
// no colour. On the web through react-native-web's processColor, which the first bundle already
// holds for style colours; color_names.native.js reads the same table on the phone.
const processColor = require('react-native-web/dist/exports/processColor').default;

module.exports = function namedColor(name) {
  const argb = processColor(name);
  return argb == null ? null : [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255];
};
