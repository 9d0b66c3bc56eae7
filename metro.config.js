const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { writeGeneratedAsset } = require('./scripts/babel/inline_config_asset');

const config = getDefaultConfig(__dirname);
// A second compress pass of the minifier takes what the first one's inlining left behind:
// about 0.3 KiB gzip of the first screen, which keeps it within its budget.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig.compress, passes: 2 },
};
// The configuration asset reaches the bundle through a generated module (see the Babel
// plugin); it must exist before Metro looks at the files, and Metro keys its cache on its text.
writeGeneratedAsset();
// EXPO_PUBLIC_ settings are written into the transformed files (the browser tests' hooks
// among them), so cached transforms are kept apart per set of such settings.
const publicEnv = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
config.cacheVersion = `public-env-${crypto.createHash('sha256').update(publicEnv).digest('hex').slice(0, 16)}`;
// The local servers and browser tests never belong in the app bundle.
config.resolver.blockList = [/\/server\/.*/, /\/e2e\/.*/, /\/test-output\/.*/];
// Web stand-ins (scripts/metro): a module a library imports is replaced, for that importer and
// on the web only, by a smaller one that does the same for what the app draws.
// - @react-navigation/stack's InteractionManager module asks for the whole of react-native-web
//   by a namespace import; its stand-in asks for the one export.
// - React Navigation's `color` imports get a small module with the same answers for the calls
//   they make (on the phone too).
// - The app's typeface loader and the icon sets load their fonts through a small module that
//   does what expo-font does in a browser.
// - Library components the app never draws (react-native-web's Animated.SectionList and
//   Animated.Image) are fetched when first drawn.
// - The stack's header container draws what it draws for a hidden header (every screen hides
//   it) and fetches the real container when a header is shown; the header views take the
//   navigation elements' parts by file, since an index export that any module uses keeps its
//   file in the first bundle. The stack's screens get the two react-native-screens parts they
//   use without the package index its plain require pulled in whole.
// - A swap below what the load figures can tell apart stays because the first screen needs it
//   to keep within its 250 KiB budget (e2e/budget.e2e.ts): the stack's keyboard helper gets
//   TextInput's focus state without the text field (about 2.4 KiB gzip); and react-native-web's
//   Animated test double (taken only under NODE_ENV "test") is left out.
//   scripts/bench_web_extras.mjs weighs each row by a build without it.
// - The app's entry gets Expo's root registration by file, without the module system the
//   package index installs (about 2 KiB gzip before the first card).
// - The app's own modules get @tanstack/query-core's client by file, without the observers,
//   hydration and streamed queries its index brings; the client's mutation cache and its
//   infinite-query paging are left out, since the app runs neither. These rows hold for the
//   phone's bundle too (`onPhoneToo`): it has no tree shaking, and took the whole index.
// - The HTML parser's helpers (domutils) get no serializer: the app reads parsed HTML as text
//   and never writes it back, and dom-serializer brings a second copy of `entities` (on the
//   phone too).
// - On the phone alone (`phoneOnly`; the web build has its own entries or stand-ins for these):
//   the colour module reads colour names through React Native's parser instead of
//   react-native-web's;
//   the charts get react-native-svg's six elements by file, without the filters and the XML
//   and CSS readers; the picture viewer and the stack get the gesture handlers they use, their
//   root view and state names by file, without the gesture-detector API, buttons and drawer;
//   and the stack gets react-native-screens' screen and container as on the web, and the navigation
//   elements' parts by file (its views use the contexts and the header, not the index's buttons,
//   badge, label or screen). The document
//   opener gets expo-intent-launcher's one call without the package's table of settings screens,
//   the push and notification adapters get expo-notifications' calls by file, and the file
//   adapters expo-file-system's File and Paths. Parts of libraries that the app never reaches
//   are left out behind stand-ins that say so if called (scripts/metro/unused_library_parts.test.ts
//   reads why they are never reached): React Navigation's own address reader and writer (the
//   app's linking gives both), its static configuration (the navigator is built from elements),
//   its tab and drawer routers (one stack) and the header's search bar (every header is hidden),
//   and react-native-svg's readers of transforms written as text (the charts give none).
// Metro reuses a resolution for every file of the origin's folder, so a row names a whole
// folder where its files make the same request (or only one file of the folder makes it).
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const standIn = (file) => path.join(__dirname, 'scripts', 'metro', file);
const allWebStandIns = [
  { request: /^\.\.?\/InteractionManager$/, from: /[\\/]@react-navigation[\\/]stack[\\/]/, file: standIn('stack_interaction_manager.js') },
  { request: /^color$/, from: /[\\/]@react-navigation[\\/]/, file: standIn('color.js'), onPhoneToo: true },
  {
    request: /^expo-font$/,
    from: /([\\/]src[\\/]ui[\\/]app_fonts\.web\.ts|[\\/]@expo[\\/]vector-icons[\\/]build[\\/]createIconSet\.js)$/,
    file: standIn('expo_font.js'),
  },
  {
    request: /^\.\/components\/AnimatedSectionList$/,
    from: /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/,
    file: standIn('animated_section_list.js'),
  },
  {
    request: /^\.\/components\/AnimatedImage$/,
    from: /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/,
    file: standIn('animated_image.js'),
  },
  {
    request: /^\.\/AnimatedMock$/,
    from: /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/,
    file: standIn('animated_mock.js'),
  },
  {
    request: /^\.\.\/Header\/HeaderContainer\.js$/,
    from: /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]Stack[\\/]StackView\.js$/,
    file: standIn('stack_header_container.js'),
  },
  {
    request: /^@react-navigation\/elements$/,
    from: /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]Header[\\/][^\\/]+$/,
    file: standIn('stack_header_elements.js'),
  },
  {
    request: /^react-native-screens$/,
    from: /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]Screens\.js$/,
    file: standIn('stack_screens.js'),
  },
  {
    request: /^react-native-web\/dist\/exports\/TextInput$/,
    from: /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]utils[\\/][^\\/]+$/,
    file: standIn('stack_text_input.js'),
  },
  { request: /^expo$/, from: new RegExp(`^${escapeRegExp(path.join(__dirname, 'index.ts'))}$`), file: standIn('expo_root_registration.js') },
  {
    request: /^\.\/mutationCache\.js$/,
    from: /[\\/]@tanstack[\\/]query-core[\\/]build[\\/]modern[\\/]queryClient\.js$/,
    file: standIn('query_core_unused.js'),
    onPhoneToo: true,
  },
  {
    request: /^\.\/infiniteQueryBehavior\.js$/,
    from: /[\\/]@tanstack[\\/]query-core[\\/]build[\\/]modern[\\/]query\.js$/,
    file: standIn('query_core_unused.js'),
    onPhoneToo: true,
  },
  {
    request: /^dom-serializer$/,
    from: /[\\/]node_modules[\\/]domutils[\\/]dist[\\/]stringify\.js$/,
    file: standIn('dom_serializer_unused.js'),
    onPhoneToo: true,
  },
  {
    request: /^react-native-screens$/,
    from: /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]Screens\.js$/,
    file: standIn('phone_stack_screens.js'),
    phoneOnly: true,
  },
  {
    request: /^expo-intent-launcher$/,
    from: /[\\/]src[\\/]services[\\/]platform[\\/]document_files\.native\.ts$/,
    file: standIn('intent_launcher.js'),
    phoneOnly: true,
  },
  {
    request: /^react-native-web\/dist\/exports\/processColor$/,
    from: /[\\/]scripts[\\/]metro[\\/]color\.js$/,
    file: standIn('phone_process_color.js'),
    phoneOnly: true,
  },
  { request: /^expo-notifications$/, from: /[\\/]src[\\/]services[\\/]platform[\\/][^\\/]+$/, file: standIn('notifications.js'), phoneOnly: true },
  { request: /^expo-file-system$/, from: /[\\/]src[\\/]services[\\/]platform[\\/][^\\/]+$/, file: standIn('file_system.js'), phoneOnly: true },
  { request: /^react-native-svg$/, from: /[\\/]src[\\/]ui[\\/]widget[\\/]chart[\\/][^\\/]+$/, file: standIn('svg_elements.js'), phoneOnly: true },
  {
    request: /^@react-navigation\/elements$/,
    from: /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/](Header|Stack)[\\/][^\\/]+$/,
    file: standIn('phone_stack_elements.js'),
    phoneOnly: true,
  },
  {
    request: /^\.\/createStaticNavigation\.js$/,
    from: /[\\/]@react-navigation[\\/]native[\\/]lib[\\/]module[\\/]index\.js$/,
    file: standIn('navigation_static_unused.js'),
    phoneOnly: true,
  },
  {
    request: /^\.\/HeaderSearchBar\.js$/,
    from: /[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]Header[\\/][^\\/]+$/,
    file: standIn('header_search_bar_unused.js'),
    phoneOnly: true,
  },
  {
    request: /^\.\/(getStateFromPath|getPathFromState)\.js$/,
    from: /[\\/]@react-navigation[\\/]core[\\/]lib[\\/]module[\\/]index\.js$/,
    file: standIn('navigation_paths_unused.js'),
    phoneOnly: true,
  },
  {
    request: /^\.\/StaticNavigation\.js$/,
    from: /[\\/]@react-navigation[\\/]core[\\/]lib[\\/]module[\\/][^\\/]+$/,
    file: standIn('navigation_static_unused.js'),
    phoneOnly: true,
  },
  {
    request: /^\.\/(DrawerRouter|TabRouter)\.js$/,
    from: /[\\/]@react-navigation[\\/]routers[\\/]lib[\\/]module[\\/]index\.js$/,
    file: standIn('navigation_routers_unused.js'),
    phoneOnly: true,
  },
  {
    request: /^\.\/transform(ToRn)?$/,
    from: /[\\/]react-native-svg[\\/]src[\\/]lib[\\/]extract[\\/]extractTransform\.ts$/,
    file: standIn('svg_transform_text.js'),
    phoneOnly: true,
  },
  {
    request: /^react-native-gesture-handler$/,
    from: /([\\/]src[\\/]ui[\\/]widget[\\/]zoomable_image[\\/][^\\/]+|[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/][^\\/]+)$/,
    file: standIn('gesture_handlers.js'),
    phoneOnly: true,
  },
  {
    request: /^htmlparser2$/,
    from: /[\\/]src[\\/]ui[\\/]widget[\\/]html_view[\\/]html_document\.ts$/,
    file: standIn('htmlparser2.js'),
    onPhoneToo: true,
  },
  { request: /^@tanstack\/query-core$/, from: /[\\/]src[\\/](main\.tsx|network[\\/]queries[\\/][^\\/]+)$/, file: standIn('query_core.js'), onPhoneToo: true },
];
// The bench weighs each stand-in by building without it (RAVLO_STAND_INS_OFF names the files
// to leave out, comma-separated; scripts/bench_web_extras.mjs).
const standInsOff = new Set((process.env.RAVLO_STAND_INS_OFF ?? '').split(',').filter(Boolean));
const webStandIns = allWebStandIns.filter((s) => !standInsOff.has(path.basename(s.file)));
// A row that no import matches any more (a library moved a file) would leave the real module in
// the bundle without a sound: a build asked for it writes which rows were used, and the web
// build script fails when one was not (scripts/web_build.mjs).
const usedStandIns = new Set();
const standInReport = process.env.RAVLO_STAND_IN_REPORT;
if (standInReport) {
  process.on('exit', () => {
    const rows = webStandIns.map((s) => ({ request: String(s.request), from: String(s.from), file: path.basename(s.file), phoneOnly: s.phoneOnly === true }));
    fs.writeFileSync(standInReport, JSON.stringify({ rows, used: [...usedStandIns].sort((a, b) => a - b) }));
  });
}
// The bench's floor page (scripts/bench_floor) goes through this same web build with the app's
// root swapped for its own; only a build the bench asks for (RAVLO_WEB_ENTRY=floor) does so.
const floorEntry = process.env.RAVLO_WEB_ENTRY === 'floor';
const appEntry = path.join(__dirname, 'index.ts');
const floorRoot = path.join(__dirname, 'scripts', 'bench_floor', 'floor_root.tsx');
const baseResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (floorEntry && moduleName === './src/main' && context.originModulePath === appEntry) return { type: 'sourceFile', filePath: floorRoot };
  const index = webStandIns.findIndex(
    (s) =>
      (s.phoneOnly === true ? platform !== 'web' : platform === 'web' || s.onPhoneToo === true) &&
      s.request.test(moduleName) &&
      s.from.test(context.originModulePath),
  );
  if (index >= 0) {
    usedStandIns.add(index);
    return { type: 'sourceFile', filePath: webStandIns[index].file };
  }
  return (baseResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
// The web build's fonts are WOFF2 files.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
// A module is evaluated where it is first used rather than when the file importing it is: the
// whole first-screen bundle no longer runs before start-up begins (about half of the script
// time before the first card at 4x CPU slowdown).
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await baseTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
