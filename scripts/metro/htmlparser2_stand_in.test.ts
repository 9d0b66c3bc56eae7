// The HTML reader's htmlparser2 entry copies the index's parseDocument and takes two domutils
// helpers by file: read from the installed packages and the reader, so that an upgrade that
// changes either, or a reader that asks for more, fails here rather than on a phone.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');
const squeezed = (text: string) => text.replace(/\s+/g, ' ').replace(/\s*([(){};,])\s*/g, '$1');
const functionText = (text: string, name: string) => squeezed(new RegExp(`export function ${name}\\([\\s\\S]*?\\n\\}`).exec(text)?.[0] ?? '');

const standIn = read('scripts/metro/htmlparser2.js');
const index = read('node_modules/htmlparser2/dist/index.js');
const reader = read('src/ui/widget/html_view/html_document.ts');

/** The files a module's relative imports name, as paths from the project's root. */
function importedFiles(file: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const m of read(file).matchAll(/^import\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/gm)) {
    const source = m[2].startsWith('.') ? path.relative(root, path.resolve(path.dirname(path.join(root, file)), m[2])) : m[2];
    for (const name of m[1].split(',').map((p) => p.trim())) if (name) found.set(name, source.replace(/\.js$/, ''));
  }
  return found;
}

test("parseDocument is the index's, over the same parser and DOM builder", () => {
  expect(functionText(standIn, 'parseDocument')).not.toBe('');
  expect(functionText(standIn, 'parseDocument')).toBe(functionText(index, 'parseDocument'));
  const given = importedFiles('scripts/metro/htmlparser2.js');
  const real = importedFiles('node_modules/htmlparser2/dist/index.js');
  expect([given.get('Parser'), given.get('DomHandler')]).toEqual([real.get('Parser'), real.get('DomHandler')]);
});

test('the helpers come from the files domutils exports them from, and are all the reader uses', () => {
  const domutils = read('node_modules/domutils/dist/index.js');
  const given = importedFiles('scripts/metro/htmlparser2.js');
  for (const [name, file] of [
    ['getElementsByTagName', 'legacy'],
    ['textContent', 'stringify'],
  ]) {
    expect(domutils).toContain(`export * from "./${file}.js";`);
    expect(read(`node_modules/domutils/dist/${file}.js`)).toMatch(new RegExp(`^export function ${name}\\(`, 'm'));
    expect(given.get(name)).toBe(`node_modules/domutils/dist/${file}`);
  }
  expect(index).toMatch(/^export \* as DomUtils from "domutils";$/m);
  const used = new Set([...reader.matchAll(/\bDomUtils\.(\w+)/g)].map((m) => m[1]));
  expect([...used].sort()).toEqual(['getElementsByTagName', 'textContent']);
  expect(reader).toMatch(/^import \{ DomUtils, parseDocument \} from 'htmlparser2';$/m);
});
