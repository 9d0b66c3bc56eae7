module.exports = function (api) {
  // Rebuild when the configuration asset changes: it is inlined into the bundle.
  api.cache.using(() => `${require('./scripts/babel/inline_config_asset').readAsset() ?? 'missing'}|${process.env.NODE_ENV}`);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      './scripts/babel/inline_config_asset.js',
      // Jest runs CommonJS without VM modules: lazily loaded screens and modules become a
      // deferred require there. Metro keeps import() and splits the bundle at it.
      ...(process.env.NODE_ENV === 'test' ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
