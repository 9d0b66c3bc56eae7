// The app and the local servers read assets/.env with one reader; every line below must give
// both the same keys and values, so a file that works for one works for the other.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parseConfigText } from '../src/config/env';
import { parseEnvLines } from '../src/config/env_lines';
import { parseEnvFile } from './config';

/**
 * Both results are reduced to a plain object, so one expected value serves for the two readers.
 */
const readers: [string, (text: string) => Record<string, string>][] = [
  ['app', (text) => Object.fromEntries(parseConfigText(text))],
  ['server', (text) => parseEnvFile(text)],
];

/**
 * Rows are label, file text and expected values. The texts are TypeScript literals, so a doubled
 * backslash is a single one in the file: the escapes row holds k\"q\\ \n\tx between its quotes and
 * reads as k, a quote, q, one backslash, a space, a line feed, a tab and x.
 */
const lines: [string, string, Record<string, string>][] = [
  ['plain', 'APIKEY=k1', { APIKEY: 'k1' }],
  ['spaces around the sign and the value', '  APIKEY =  k1  ', { APIKEY: 'k1' }],
  ['spaces inside an unquoted value', 'NAME=hello world', { NAME: 'hello world' }],
  ['an equals sign inside the value', 'URL=http://h/p?a=b', { URL: 'http://h/p?a=b' }],
  ['double quotes with escapes', 'APIKEY="k\\"q\\\\ \\n\\tx"', { APIKEY: 'k"q\\ \n\tx' }],
  ['a backslash that escapes nothing stays', 'P="a\\zb"', { P: 'a\\zb' }],
  ['single quotes are taken as written', "APIKEY='k\\\"q \\n'", { APIKEY: 'k\\"q \\n' }],
  ['a trailing comment after a plain value', 'BASEURL=https://market.example.com          # market-data server', { BASEURL: 'https://market.example.com' }],
  ['a trailing comment after a quoted value', 'APIKEY="k 1"   # the key', { APIKEY: 'k 1' }],
  ['"#" inside quotes is kept', 'APIKEY="k#1 # not a comment"', { APIKEY: 'k#1 # not a comment' }],
  ['"#" inside a word is kept', 'APIKEY=k#1', { APIKEY: 'k#1' }],
  ['blank and comment lines', '\n   \n# comment\n  # indented comment\nA=1', { A: '1' }],
  ['the export prefix', 'export APIKEY=k1\nexport\tB=2', { APIKEY: 'k1', B: '2' }],
  ['CRLF line ends', 'A=1\r\nB="two"\r\n', { A: '1', B: 'two' }],
  ['a byte-order mark', '\uFEFFA=1', { A: '1' }],
  ['an empty value, plain or quoted', 'A=\nB=""\nC= # nothing', { A: '', B: '', C: '' }],
  ['a "#" right after the sign is part of the value', 'A=#1', { A: '#1' }],
  ['a later key wins', 'A=1\nA=2', { A: '2' }],
  ['refused lines are left out, the rest is read', "junk\n=x\nexport KEY WITH SPACE=1\nA=\"open\nB='x' y\nC=3", { C: '3' }],
];

// The rows run once per reader, so a difference between the two fails under the name of the side
// that has it.
describe.each(readers)('the %s reader', (_side, read) => {
  test.each(lines)('%s', (_label, text, expected) => {
    expect(read(text)).toEqual(expected);
  });
});

test('refused lines are named with their number and why', () => {
  expect(parseEnvLines("junk\n=x\nA=\"open\nB='x' y\nC=3").refused).toEqual([
    'line 1: "junk" has no "="',
    'line 2: "" is not a key name (letters, digits, _ . -)',
    'line 3: A has an opening " without its closing one',
    "line 4: B has text after its closing '",
  ]);
});

test("the README's example, copied as written, gives every key its value on both sides", () => {
  // The indented block that starts with BASEURL=, as a reader would copy it.
  const lines = readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8').split('\n');
  const start = lines.findIndex((line) => /^ {4}BASEURL=/.test(line));
  // The block ends at the first later line without the four-space indent; an empty line ends it
  // too.
  const end = lines.findIndex((line, i) => i > start && !line.startsWith('    '));
  // The indent stays on the lines, so this also relies on the readers ignoring leading spaces.
  const block = lines.slice(start, end).join('\n');
  expect(block).toContain('# market-data server');
  for (const [, read] of readers) {
    const values = read(block);
    expect(values.BASEURL).toBe('https://market.example.com');
    expect(values.APIKEY).toBe('...');
    expect(values.RAVLO_APIKEY).toBe('...');
    // Object.keys keeps insertion order for such names, so an extra key, a missing one or a
    // changed order fails here.
    expect(Object.keys(values)).toEqual(['BASEURL', 'ALLOTMENT_BASEURL', 'RAVLO_BASEURL', 'APIKEY', 'APISECRET', 'RAVLO_APIKEY', 'RAVLO_APISECRET']);
  }
});
