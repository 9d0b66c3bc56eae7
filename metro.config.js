const crypto = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');
const { readAsset } = require('./scripts/babel/inline_config_asset');

const config = getDefaultConfig(__dirname);
// The configuration asset is inlined by a Babel plugin; a changed asset must not be served
// from Metro's transform cache.
const assetText = readAsset();
config.cacheVersion = `config-asset-${assetText === null ? 'missing' : crypto.createHash('sha256').update(assetText).digest('hex').slice(0, 16)}`;
// The local servers and browser tests never belong in the app bundle.
config.resolver.blockList = [/\/server\/.*/, /\/e2e\/.*/, /\/test-output\/.*/];

module.exports = config;
