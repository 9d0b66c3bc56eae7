// The phone's stand-in for react-native-svg's two readers of transforms written as text (SVG's
// "rotate(45) translate(2 3)" and its React Native style form), generated parsers of about 35 KB
// of the Hermes bundle, which has no tree shaking. The library reaches them only for a
// `transform` given as text or as a list of style transforms; the charts give none (they place
// their elements by coordinates), so neither is ever called. This says so plainly if one is.
export function parse() {
  throw new Error('This build does not read SVG transforms written as text: scripts/metro/svg_transform_text.js stands in for the parser.');
}
