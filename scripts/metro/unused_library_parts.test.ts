// The phone build leaves out parts of its libraries that the app never reaches: React
// Navigation's own address readers, its static configuration, its tab and drawer routers and
// the header's search bar, and react-native-svg's readers of transforms written as text. Each stand-in holds only while
// its library reaches the part on paths the app does not take; read from the installed packages
// and the app's code, so that an upgrade or a new use fails here rather than on a phone.
import fs from 'node:fs';
import path from 'node:path';

import * as searchBar from './header_search_bar_unused';
import * as paths from './navigation_paths_unused';
import * as routers from './navigation_routers_unused';
import * as staticApi from './navigation_static_unused';
import * as svgTransform from './svg_transform_text';

const root = path.resolve(__dirname, '..', '..');
const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');
// Text as code, whatever the layout: spaces, a lone arrow parameter's brackets, trailing commas.
const squeezed = (text: string) =>
  text
    .replace(/\s+/g, ' ')
    .replace(/\((\w+)\) =>/g, '$1 =>')
    .replace(/\s*([(){}[\];,:])\s*/g, '$1')
    .replace(/,([}\]])/g, '$1');

function filesUnder(dir: string, pattern: RegExp): string[] {
  return fs
    .readdirSync(path.join(root, dir), { recursive: true, encoding: 'utf8' })
    .filter((f) => pattern.test(f) && !f.includes('.test.'))
    .map((f) => path.join(dir, f));
}

const appSources = filesUnder('src', /\.tsx?$/);
const navigation = (pkg: string) => `node_modules/@react-navigation/${pkg}/lib/module`;
// The navigation packages in the phone's bundle (the two the app takes values from and theirs),
// as Metro picks their files on Android: a file with a `.native.js` twin, or for the web, is not.
const bundledNavigation = ['core', 'native', 'stack', 'elements']
  .flatMap((pkg) => filesUnder(navigation(pkg), /\.js$/))
  .filter((f) => !f.endsWith('.web.js') && !fs.existsSync(path.join(root, f.replace(/\.js$/, '.native.js'))));

/** Names a file takes from `request` by `import { … }` or `export { … }` (their names there). */
function namesTaken(file: string, request: string): string[] {
  const quoted = `['"]${request.replace(/[/.]/g, '\\$&')}['"]`;
  return [...read(file).matchAll(new RegExp(`(?:import|export)\\s*\\{([^}]*)\\}\\s*from\\s*${quoted}`, 'g'))].flatMap((m) =>
    m[1]
      .split(',')
      .map((p) => p.trim().split(/\s+as\s+/)[0])
      .filter(Boolean),
  );
}

/** Files of `dir` that import `request` (as written: a relative name is the same file within one folder). */
const importersIn = (dir: string, request: string) => filesUnder(dir, /\.(js|tsx?)$/).filter((f) => namesTaken(f, request).length > 0);

describe.each([
  // [stand-in, request, its module, the folder whose files share the resolution, importers]
  ['svg_transform_text', './transform', svgTransform, 'node_modules/react-native-svg/src/lib/extract', ['extractTransform.ts']],
  ['svg_transform_text', './transformToRn', svgTransform, 'node_modules/react-native-svg/src/lib/extract', ['extractTransform.ts']],
  ['navigation_paths_unused', './getStateFromPath.js', paths, navigation('core'), ['index.js']],
  ['navigation_paths_unused', './getPathFromState.js', paths, navigation('core'), ['index.js']],
  ['navigation_static_unused', './StaticNavigation.js', staticApi, navigation('core'), ['createNavigatorFactory.js', 'index.js']],
  ['navigation_static_unused', './createStaticNavigation.js', staticApi, navigation('native'), ['index.js']],
  ['header_search_bar_unused', './HeaderSearchBar.js', searchBar, `${navigation('elements')}/Header`, ['Header.js']],
  ['navigation_routers_unused', './DrawerRouter.js', routers, navigation('routers'), ['index.js']],
  // The drawer router asks for the tab router's actions; it is left out itself.
  ['navigation_routers_unused', './TabRouter.js', routers, navigation('routers'), ['DrawerRouter.js', 'index.js']],
])('%s for %s', (_name, request, standIn, dir, importers) => {
  it('is asked for by those files alone, and gives every name they take', () => {
    const found = importersIn(dir, request);
    expect(found.map((f) => path.relative(path.join(root, dir), path.join(root, f))).sort()).toEqual(importers);
    for (const file of found) for (const name of namesTaken(file, request)) expect([file, name, name in standIn]).toEqual([file, name, true]);
  });
});

it('the parts the stand-ins keep are the libraries’ own, letter for letter', () => {
  const functionText = (text: string, name: string) => squeezed(new RegExp(`export function ${name}\\([^)]*\\) \\{[\\s\\S]*?\\n\\}`).exec(text)?.[0] ?? '');
  const constText = (text: string, name: string) => squeezed(new RegExp(`export const ${name} = \\{[\\s\\S]*?\\n\\};`).exec(text)?.[0] ?? '');
  const pairs: [string, string][] = [
    [
      functionText(read('scripts/metro/navigation_static_unused.js'), 'createScreenFactory'),
      functionText(read(`${navigation('core')}/StaticNavigation.js`), 'createScreenFactory'),
    ],
    [constText(read('scripts/metro/navigation_routers_unused.js'), 'TabActions'), constText(read(`${navigation('routers')}/TabRouter.js`), 'TabActions')],
    [
      constText(read('scripts/metro/navigation_routers_unused.js'), 'DrawerActions'),
      constText(read(`${navigation('routers')}/DrawerRouter.js`), 'DrawerActions'),
    ],
  ];
  for (const [given, real] of pairs) {
    expect(given).not.toBe('');
    expect(given).toBe(real);
  }
  expect(routers.DrawerActions.jumpTo('A', { b: 1 })).toEqual({ type: 'JUMP_TO', payload: { name: 'A', params: { b: 1 } } });
  expect(staticApi.createScreenFactory()({ screen: 'x' })).toEqual({ screen: 'x' });
});

it("React Navigation falls back on its own address reader and writer only where the app's linking gives none, and it gives both", () => {
  // Every use of the library's defaults, imports and object keys aside, is a fallback behind the
  // linking options' own function: `options?.x ?? x`, or a parameter `x = xDefault` whose later
  // uses are the parameter's.
  for (const file of bundledNavigation.filter((f) => !f.startsWith(navigation('core')))) {
    for (const name of ['getStateFromPath', 'getPathFromState']) {
      let rest = read(file)
        .replace(/^import[^;]*;$/gm, '')
        .replace(new RegExp(`(options|linking)\\?\\.${name} \\?\\? ${name}\\b`, 'g'), '')
        .replace(new RegExp(`\\b${name}(?=\\s*:)|\\.${name}\\b`, 'g'), '');
      const parameter = new RegExp(`^\\s+${name} = ${name}Default,?$`, 'm');
      if (parameter.test(rest)) rest = rest.replace(parameter, '').replace(new RegExp(`\\b${name}\\b`, 'g'), '');
      expect([file, name, rest.match(new RegExp(`\\b${name}(Default)?\\b`, 'g'))]).toEqual([file, name, null]);
    }
  }
  // Within the core package, the index alone asks for them (the table above).

  const containers = appSources.filter((f) => /<NavigationContainer\b/.test(read(f)));
  expect(containers).toEqual([path.join('src', 'main.tsx')]);
  expect([...read('src/main.tsx').matchAll(/<NavigationContainer\b[^>]*>/g)].map((m) => /\blinking=\{appLinking\}/.test(m[0]))).toEqual([true]);
  expect(read('src/config/router/app_router.tsx')).toMatch(/export const appLinking = buildLinking\(/);
  const built = /export function buildLinking\([\s\S]*?\n\}/.exec(read('src/config/router/linking.ts'))?.[0] ?? '';
  expect(built).toMatch(/^\s+getStateFromPath: \(/m);
  expect(built).toMatch(/^\s+getPathFromState: \(/m);
});

it('the app builds its navigator from elements and makes no tab or drawer navigator', () => {
  // The navigation packages the app takes values from (types leave nothing in the bundle).
  const packages = new Set(appSources.flatMap((f) => [...read(f).matchAll(/^import (?!type )[^;]*from '(@react-navigation\/[^']+)';$/gm)].map((m) => m[1])));
  expect([...packages].sort()).toEqual(['@react-navigation/native', '@react-navigation/stack']);
  const navigators = appSources.flatMap((f) => [...read(f).matchAll(/\bcreate\w*Navigator(?:<[^>]*>)?\(([^)]*)\)/g)].map((m) => m[1]));
  expect(navigators).toEqual(['']);
  // The static API is reached through a navigator factory given a configuration, or by name.
  expect(read(`${navigation('core')}/createNavigatorFactory.js`)).toMatch(
    /if \(config != null\) \{\s*const NavigatorComponent = createComponentForStaticNavigation\(/,
  );
  const staticNames = /\b(createStaticNavigation|createComponentForStaticNavigation|createPathConfigForStaticNavigation)\b/;
  expect(appSources.filter((f) => staticNames.test(read(f)))).toEqual([]);
  const routerNames = /\b(TabRouter|DrawerRouter|TabActions|DrawerActions)\b/;
  expect([...appSources, ...bundledNavigation].filter((f) => routerNames.test(read(f)))).toEqual([]);
});

it('the app hides the stack header on every screen and gives it no search options', () => {
  expect(read('src/config/router/app_router.tsx')).toMatch(/<Stack\.Navigator\b[^>]*?screenOptions=\{\{ headerShown: false\b/);
  const headerOptions = /\bheaderShown\s*:(?!\s*false\b)|\bheaderSearchBarOptions\b|\bheaderShown=/;
  expect(appSources.filter((f) => headerOptions.test(read(f)))).toEqual([]);
  // The header asks for the search bar alone of the parts left out.
  expect(read(`${navigation('elements')}/Header/Header.js`)).toMatch(/headerSearchBarOptions \? \/\*#__PURE__\*\/_jsx\(HeaderButton/);
});

it('the charts give react-native-svg no transform, only coordinates, rotations and origins', () => {
  const charts = appSources.filter((f) => /from 'react-native-svg'/.test(read(f)));
  expect(charts.length).toBeGreaterThan(0);
  expect(charts.filter((f) => /\btransform\b/.test(read(f)))).toEqual([]);
  // A rotation and its origin are read without the text reader.
  const props2transform =
    /export function props2transform[\s\S]*?\n\}/.exec(read('node_modules/react-native-svg/src/lib/extract/extractTransform.ts'))?.[0] ?? '';
  expect(props2transform).toMatch(/universal2axis\(origin, originX, originY\)/);
  expect(props2transform).not.toMatch(/\bparse\w*\(/);
});

it.each([
  ['getStateFromPath', () => paths.getStateFromPath(), /no React Navigation address reader/],
  ['getPathFromState', () => paths.getPathFromState(), /no React Navigation address reader/],
  ['createComponentForStaticNavigation', () => staticApi.createComponentForStaticNavigation(), /no React Navigation static configuration/],
  ['createPathConfigForStaticNavigation', () => staticApi.createPathConfigForStaticNavigation(), /no React Navigation static configuration/],
  ['createStaticNavigation', () => staticApi.createStaticNavigation(), /no React Navigation static configuration/],
  ['HeaderSearchBar', () => searchBar.HeaderSearchBar(), /no header search bar/],
  ['TabRouter', () => routers.TabRouter(), /no tab or drawer router/],
  ['DrawerRouter', () => routers.DrawerRouter(), /no tab or drawer router/],
  ['svg parse', () => svgTransform.parse(), /does not read SVG transforms written as text/],
])('%s says plainly what is missing if it is ever called', (_name, call, message) => {
  expect(call).toThrow(message);
});
