const crypto = require('node:crypto');
const fs = require('node:fs');
const { getDefaultConfig } = require('expo/metro-config');
const { ASSET } = require('./scripts/babel/inline_config_asset');

const config = getDefaultConfig(__dirname);
// The configuration asset is inlined by a Babel plugin; a changed asset must not be served
// from Metro's transform cache.
let assetHash = 'missing';
try {
  assetHash = crypto.createHash('sha256').update(fs.readFileSync(ASSET)).digest('hex').slice(0, 16);
} catch {
  // A missing asset is reported by the app at start-up.
}
config.cacheVersion = `config-asset-${assetHash}`;
// The local servers and browser tests never belong in the app bundle.
config.resolver.blockList = [/\/server\/.*/, /\/e2e\/.*/];

module.exports = config;
