const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { writeGeneratedAsset } = require('./scripts/babel/inline_config_asset');

const config = getDefaultConfig(__dirname);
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
// On the web, @react-navigation/stack's InteractionManager module asks for the whole of
// react-native-web by a namespace import; it gets a module that asks for the one export.
const stackInteractionManager = path.join(__dirname, 'scripts', 'metro', 'stack_interaction_manager.js');
// On the web, React Navigation's `color` imports get a small module with the same answers for
// the calls they make (scripts/metro/color.js), and axios's fetch adapter, which a browser never
// chooses, is left out (scripts/metro/axios_fetch_adapter.js).
const smallColor = path.join(__dirname, 'scripts', 'metro', 'color.js');
const axiosFetchAdapter = path.join(__dirname, 'scripts', 'metro', 'axios_fetch_adapter.js');
// The app's typeface loader and the icon sets load their fonts on the web through a small
// module that does what expo-font does there (scripts/metro/expo_font.js).
const webFontLoader = path.join(__dirname, 'scripts', 'metro', 'expo_font.js');
const fontLoaderUsers = /([\\/]src[\\/]ui[\\/]app_fonts\.web\.ts|[\\/]@expo[\\/]vector-icons[\\/]build[\\/]createIconSet\.js)$/;
const baseResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'color' && /[\\/]@react-navigation[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: smallColor };
  }
  if (platform === 'web' && moduleName === 'expo-font' && fontLoaderUsers.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: webFontLoader };
  }
  if (platform === 'web' && moduleName === './fetch.js' && /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: axiosFetchAdapter };
  }
  if (
    platform === 'web' &&
    /^\.\.?\/InteractionManager$/.test(moduleName) &&
    /[\\/]@react-navigation[\\/]stack[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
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
