// The app's entry to htmlparser2, on the web and the phone, for the HTML reader. The package
// index also brings the feed reader and every DOM helper of domutils (about 20 KB of the
// phone's Hermes bundle, which has no tree shaking); the reader parses a document and reads
// elements by tag name and their text. This is the index's parseDocument, letter for letter,
// over the parser and DOM builder it uses, and the two helpers from their own files.
import { DomHandler } from 'domhandler';

import { getElementsByTagName } from '../../node_modules/domutils/dist/legacy.js';
import { textContent } from '../../node_modules/domutils/dist/stringify.js';
import { Parser } from '../../node_modules/htmlparser2/dist/Parser.js';

export function parseDocument(data, options) {
  const handler = new DomHandler(undefined, options);
  new Parser(handler, options).end(data);
  return handler.root;
}

export const DomUtils = { getElementsByTagName, textContent };
