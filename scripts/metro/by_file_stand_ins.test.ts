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

/** A module's file as written on disk: its name with the extension Metro would add, or as given. */
const sourceOf = (file: string) =>
  [`${file}.web.ts`, `${file}.ts`, `${file}.tsx`, `${file}.js`, file].find(
    (f) => fs.existsSync(path.join(root, f)) && fs.statSync(path.join(root, f)).isFile(),
  );

/** Names a file declares as exports of its own (`export function a`, `export const b` ...). */
function ownExports(file: string): string[] {
  const text = sourceOf(file);
  return text ? [...read(text).matchAll(/export\s+(?:async\s+)?(?:function|const|class|let|var)\s+(\w+)/g)].map((m) => m[1]) : [];
}

/** A file's default imports: local name -> the file it comes from. */
function defaultImports(file: string): Map<string, string> {
  return new Map([...read(file).matchAll(/^import\s+(\w+)\s+from\s*['"]([^'"]+)['"]/gm)].map((m) => [m[1], resolveFrom(file, m[2])]));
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
  // Default imports passed on by name (`import A from './A'; export { A }; export default A;`).
  const imported = defaultImports(file);
  for (const m of read(file).matchAll(/^export\s*\{([^}]*)\}\s*;/gm)) {
    for (const name of m[1].split(',').map((p) => p.trim())) {
      const source = imported.get(name);
      if (source) found.set(name, [source, 'default']);
    }
  }
  const byDefault = /^export default (\w+);/m.exec(read(file));
  if (byDefault && imported.has(byDefault[1])) found.set('default', [imported.get(byDefault[1])!, 'default']);
  return found;
}

/**
 * What a file does when it is loaded, beyond binding names: the files it imports for their
 * effect alone, and the calls it makes at its top level, each with the file the called name is
 * imported from.
 */
function sideEffects(file: string): string[] {
  const text = read(file);
  const bare = [...text.matchAll(/^import\s*['"]([^'"]+)['"]/gm)].map((m) => `import ${resolveFrom(file, m[1])}`);
  const named = new Map<string, string>();
  for (const m of text.matchAll(/^import\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/gm))
    for (const part of m[1]
      .split(',')
      .map((p) => p.trim())
      .filter(Boolean))
      named.set(part.split(/\s+as\s+/).pop()!, `${resolveFrom(file, m[2])}#${part.split(/\s+as\s+/)[0]}`);
  const calls = [...text.matchAll(/^(\w+)\(\);$/gm)].map((m) => `call ${named.get(m[1]) ?? m[1]}`);
  return [...bare, ...calls].sort();
}

/**
 * Names a file takes from `request`: imported (a default import as `default`), passed on, or
 * read off a namespace import (`X.name`), where only the names in `values` count: the others are
 * types, which leave nothing in the bundle.
 */
function namesImported(file: string, request: string, values: ReadonlyMap<string, unknown> = new Map()): string[] {
  const quoted = `['"]${request.replace(/[/.]/g, '\\$&')}['"]`;
  const text = read(file);
  const named = [...text.matchAll(new RegExp(`(?:import|export)\\s*\\{([^}]*)\\}\\s*from\\s*${quoted}`, 'g'))].flatMap((m) =>
    m[1]
      .split(',')
      .map((p) => p.trim().split(/\s+as\s+/)[0])
      .filter(Boolean),
  );
  const byDefault = new RegExp(`import\\s+\\w+\\s+from\\s*${quoted}`).test(text) ? ['default'] : [];
  const namespace = new RegExp(`import\\s*\\*\\s*as\\s+(\\w+)\\s+from\\s*${quoted}`).exec(text)?.[1];
  const members = namespace ? [...text.matchAll(new RegExp(`\\b${namespace}\\.(\\w+)`, 'g'))].map((m) => m[1]).filter((name) => values.has(name)) : [];
  return [...named, ...byDefault, ...new Set(members)];
}

const sourcesIn = (dir: string, pattern: RegExp) =>
  fs
    .readdirSync(path.join(root, dir))
    .filter((f) => pattern.test(f) && !f.includes('.test.'))
    .map((f) => `${dir}/${f}`);

describe.each([
  [
    '@react-navigation/elements',
    'node_modules/@react-navigation/elements/lib/module/index.js',
    'scripts/metro/stack_header_elements.js',
    ['HeaderContainer.js', 'Header.js', 'HeaderSegment.js'].map((f) => `node_modules/@react-navigation/stack/lib/module/views/Header/${f}`),
  ],
  ['react-native-screens', 'node_modules/react-native-screens/lib/module/index.js', 'scripts/metro/stack_screens.js', []],
  ['expo', 'node_modules/expo/src/Expo.ts', 'scripts/metro/expo_root_registration.js', ['index.ts']],
  // The phone's entries; the index each names is the file its package's phone entry passes on.
  ['react-native-svg', 'node_modules/react-native-svg/src/elements.ts', 'scripts/metro/svg_elements.js', sourcesIn('src/ui/widget/chart', /\.tsx?$/)],
  [
    'react-native-gesture-handler',
    'node_modules/react-native-gesture-handler/src/index.ts',
    'scripts/metro/gesture_handlers.js',
    [...sourcesIn('src/ui/widget/zoomable_image', /\.tsx?$/), 'node_modules/@react-navigation/stack/lib/module/views/GestureHandlerNative.js'],
  ],
  ['react-native-screens', 'node_modules/react-native-screens/src/index.tsx', 'scripts/metro/phone_stack_screens.js', []],
  [
    '@react-navigation/elements',
    'node_modules/@react-navigation/elements/lib/module/index.js',
    'scripts/metro/phone_stack_elements.js',
    ['Header', 'Stack'].flatMap((dir) => sourcesIn(`node_modules/@react-navigation/stack/lib/module/views/${dir}`, /\.js$/)),
  ],
  [
    'expo-notifications',
    'node_modules/expo-notifications/build/index.js',
    'scripts/metro/notifications.js',
    sourcesIn('src/services/platform', /\.native\.ts$/),
  ],
  ['expo-file-system', 'node_modules/expo-file-system/src/index.ts', 'scripts/metro/file_system.js', sourcesIn('src/services/platform', /\.native\.ts$/)],
])('%s by file', (request, index, standIn, importers) => {
  const real = reExports(index);
  const given = reExports(standIn);

  it('gives each name from the file the index exports it from', () => {
    expect(given.size).toBeGreaterThan(0);
    for (const [name, source] of given) expect([name, source]).toEqual([name, real.get(name)]);
  });

  if (importers.length) {
    it('gives every name its importers take', () => {
      expect(importers.some((file) => namesImported(file, request, real).length > 0)).toBe(true);
      for (const file of importers) for (const name of namesImported(file, request, real)) expect([file, name, given.has(name)]).toEqual([file, name, true]);
    });
  }
});

// The phone's entries stand in for the whole package there, so they load what its index loads.
it.each([
  ['node_modules/react-native-svg/src/index.ts', 'scripts/metro/svg_elements.js'],
  ['node_modules/react-native-gesture-handler/src/index.ts', 'scripts/metro/gesture_handlers.js'],
  ['node_modules/react-native-screens/src/index.tsx', 'scripts/metro/phone_stack_screens.js'],
  ['node_modules/expo-file-system/src/index.ts', 'scripts/metro/file_system.js'],
  ['node_modules/@react-navigation/elements/lib/module/index.js', 'scripts/metro/phone_stack_elements.js'],
])('%s does nothing on loading that its phone stand-in leaves out', (index, standIn) => {
  expect(sideEffects(standIn)).toEqual(sideEffects(index));
});

it("react-native-svg's phone entry passes on the elements file's names and its default", () => {
  const entry = 'node_modules/react-native-svg/package.json';
  expect(JSON.parse(read(entry))['react-native']).toBe('src/index.ts');
  for (const [file, next] of [
    ['node_modules/react-native-svg/src/index.ts', './ReactNativeSVG'],
    ['node_modules/react-native-svg/src/ReactNativeSVG.ts', './elements'],
  ]) {
    expect(read(file)).toContain(`export * from '${next}';`);
    expect(read(file)).toContain(`export { default } from '${next}';`);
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
