// The build leaves dom-serializer out behind a stand-in. That holds only while the library's
// helpers reach the serializer through getOuterHTML and getInnerHTML alone, and while the app
// never asks for either: read from the installed packages and the app's code, so that an
// upgrade or a new use fails here rather than as an error on a phone.
import fs from 'node:fs';
import path from 'node:path';

import render from './dom_serializer_unused';

const root = path.resolve(__dirname, '..', '..');
const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');

function filesUnder(dir: string, pattern: RegExp): string[] {
  return fs
    .readdirSync(path.join(root, dir), { recursive: true, encoding: 'utf8' })
    .filter((f) => pattern.test(f))
    .map((f) => path.join(dir, f));
}

test('domutils takes the serializer in one file, and calls it only from getOuterHTML, which getInnerHTML uses', () => {
  const importers = filesUnder('node_modules/domutils/dist', /\.js$/).filter((f) => /from\s+["']dom-serializer["']/.test(read(f)));
  expect(importers).toEqual(['node_modules/domutils/dist/stringify.js']);
  const stringify = read('node_modules/domutils/dist/stringify.js');
  expect(stringify).toMatch(/^import renderHTML from "dom-serializer";$/m);
  expect([...stringify.matchAll(/\brenderHTML\b/g)]).toHaveLength(2);
  expect(stringify).toMatch(/export function getOuterHTML\(node, options\) \{\s*return renderHTML\(node, options\);\s*\}/);
  // The text readers the app uses stay free of it.
  expect(/export function getInnerHTML[^}]*\}/.exec(stringify)?.[0]).toMatch(/getOuterHTML\(/);
});

test('neither the app nor the HTML parser asks for HTML to be written back out', () => {
  const writers = /\b(getOuterHTML|getInnerHTML)\b|["']dom-serializer["']/;
  const users = [...filesUnder('src', /\.tsx?$/), ...filesUnder('node_modules/htmlparser2/dist', /\.js$/)].filter(
    (f) => !f.includes('.test.') && writers.test(read(f)),
  );
  expect(users).toEqual([]);
});

test('the stand-in says plainly what is missing if it is ever called', () => {
  expect(() => render()).toThrow(/does not write HTML back out/);
});
