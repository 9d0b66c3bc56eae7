module.exports = function (api) {
  api.cache.using(() => {
    // Rebuild when the configuration asset changes.
    const fs = require('node:fs');
    try {
      return fs.readFileSync(require('./scripts/babel/inline_config_asset').ASSET, 'utf8');
    } catch {
      return 'missing';
    }
  });
  return {
    presets: ['babel-preset-expo'],
    plugins: ['./scripts/babel/inline_config_asset.js'],
  };
};
