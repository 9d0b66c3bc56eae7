// Tag names shared by the HTML reader and the view that draws its tree. Kept apart from both so
// that the view can know its blocks without loading the parser, which comes as a chunk of its
// own.

/** Elements drawn as boxes of their own: paragraphs, headings, lists, tables and rules. */
export const BLOCK_TAGS: ReadonlySet<string> = new Set([
  'p',
  'div',
  'section',
  'article',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'hr',
]);
