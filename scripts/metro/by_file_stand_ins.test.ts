// The web stand-ins that hand a library's parts over by file must hand over the very files
// the library's index exports (a context or component from another file would be another
// object), and must cover everything their importers take from them. Read from the installed
// packages, so that an upgrade that moves things fails here rather than in the browser.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
// Without the source-map comment, which names the file itself.
const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8').replace(/^\/\/# sourceMappingURL=.*$/m, '');
const resolveFrom = (file: string, request: string) =>
  path.relative(root, path.resolve(path.dirname(path.join(root, file)), request)).replace(/\.(web\.)?js$/, '');

/** Names a file declares as exports of its own (`export function a`, `export const b` ...). */
function ownExports(file: string): string[] {
  const text = [`${file}.web.ts`, `${file}.ts`, `${file}.js`].find((f) => fs.existsSync(path.join(root, f)));
  return text ? [...read(text).matchAll(/export\s+(?:async\s+)?(?:function|const|class|let)\s+(\w+)/g)].map((m) => m[1]) : [];
}

/**
 * What a file re-exports: exported name -> [file it comes from, name there], from
 * `export { a, b as c } from 'x'` and from `export * from 'x'` for the names x declares.
 */
function reExports(file: string): Map<string, [string, string]> {
  const found = new Map<string, [string, string]>();
  for (const m of read(file).matchAll(/export\s*\*\s*from\s*['"]([^'"]+)['"]/g)) {
    const source = resolveFrom(file, m[1]);
    for (const name of ownExports(source)) found.set(name, [source, name]);
  }
  for (const m of read(file).matchAll(/export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    for (const part of m[1]
      .split(',')
      .map((p) => p.trim())
      .filter(Boolean)) {
      const [local, exported = local] = part.split(/\s+as\s+/);
      found.set(exported, [resolveFrom(file, m[2]), local]);
    }
  }
  return found;
}

/** Names a file imports from `request`. */
function namesImported(file: string, request: string): string[] {
  const m = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*['"]${request.replace(/[/.]/g, '\\$&')}['"]`).exec(read(file));
  return m
    ? m[1]
        .split(',')
        .map((p) => p.trim().split(/\s+as\s+/)[0])
        .filter(Boolean)
    : [];
}

describe.each([
  [
    '@react-navigation/elements',
    'node_modules/@react-navigation/elements/lib/module/index.js',
    'scripts/metro/stack_header_elements.js',
    ['HeaderContainer.js', 'Header.js', 'HeaderSegment.js'].map((f) => `node_modules/@react-navigation/stack/lib/module/views/Header/${f}`),
  ],
  ['react-native-screens', 'node_modules/react-native-screens/lib/module/index.js', 'scripts/metro/stack_screens.js', []],
  ['expo', 'node_modules/expo/src/Expo.ts', 'scripts/metro/expo_root_registration.js', ['index.ts']],
])('%s by file', (request, index, standIn, importers) => {
  const real = reExports(index);
  const given = reExports(standIn);

  it('gives each name from the file the index exports it from', () => {
    expect(given.size).toBeGreaterThan(0);
    for (const [name, source] of given) expect([name, source]).toEqual([name, real.get(name)]);
  });

  if (importers.length) {
    it('gives every name its importers take', () => {
      for (const file of importers) for (const name of namesImported(file, request)) expect([file, given.has(name)]).toEqual([file, true]);
    });
  }
});

it('the stack takes only the screen and its container from react-native-screens', () => {
  const uses = new Set([...read('node_modules/@react-navigation/stack/lib/module/views/Screens.js').matchAll(/\bScreens\.(\w+)/g)].map((m) => m[1]));
  expect([...uses].sort()).toEqual(['Screen', 'ScreenContainer']);
});

it("the stack's helpers read only TextInput.State, the module react-native-web's TextInput keeps it in", () => {
  const dir = 'node_modules/@react-navigation/stack/lib/module/utils';
  const uses = fs
    .readdirSync(path.join(root, dir))
    .filter((f) => f.endsWith('.js'))
    .flatMap((f) => [...read(`${dir}/${f}`).matchAll(/\bTextInput\.(\w+)/g)].map((m) => m[1]));
  expect(new Set(uses)).toEqual(new Set(['State']));

  const textInput = 'node_modules/react-native-web/dist/exports/TextInput/index.js';
  const stateImport = /import\s+(\w+)\s+from\s+['"]([^'"]+)['"]/g;
  const realState = [...read(textInput).matchAll(stateImport)].find((m) => new RegExp(`TextInput\\.State\\s*=\\s*${m[1]};`).test(read(textInput)));
  const given = /import\s+\w+\s+from\s+['"]react-native-web\/([^'"]+)['"]/.exec(read('scripts/metro/stack_text_input.js'));
  expect(given && `node_modules/react-native-web/${given[1]}`).toBe(realState && resolveFrom(textInput, realState[2]));
});
