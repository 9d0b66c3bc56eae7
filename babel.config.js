module.exports = function (api) {
  // Rebuild when the configuration asset changes: it is inlined into the bundle.
  api.cache.using(() => require('./scripts/babel/inline_config_asset').readAsset() ?? 'missing');
  return {
    presets: ['babel-preset-expo'],
    plugins: ['./scripts/babel/inline_config_asset.js'],
  };
};
