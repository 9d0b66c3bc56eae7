// The app's stand-in, on the web and the phone, for dom-serializer. htmlparser2 brings domutils,
// whose text readers share a file with getOuterHTML and getInnerHTML, the only two callers of
// the serializer. The app reads parsed HTML as text and never writes it back out, while the
// serializer brings its own copy of `entities`, of another major than the parser's, for its
// encoder (about 70 KB of the phone's Hermes bundle, which has no tree shaking). This says so
// plainly if anything ever asks for HTML to be written.
export default function render() {
  throw new Error('This build does not write HTML back out: scripts/metro/dom_serializer_unused.js stands in for dom-serializer.');
}
