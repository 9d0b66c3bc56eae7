module.exports = function (api) {
  // The plugins below depend on NODE_ENV; the configuration asset reaches the bundle through a
  // generated module (scripts/babel), so the Babel config itself does not depend on it.
  api.cache.using(() => process.env.NODE_ENV);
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
