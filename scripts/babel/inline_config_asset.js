// Inlines the configuration asset assets/.env into the bundle at build time.
// Metro cannot serve a file whose whole name is an extension (".env") as an asset, so the
// expression `__CONFIG_ASSET_TEXT__` becomes the file's text, or null when the file is missing;
// the app's loader then decides at start-up whether it can run with it.
const fs = require('node:fs');
const path = require('node:path');

const DEFAULT_ASSET = path.join(__dirname, '..', '..', 'assets', '.env');

// Browser journeys build the app against their own servers' ports with another asset file.
function assetPath() {
  return process.env.RAVLO_CONFIG_ASSET ? path.resolve(process.env.RAVLO_CONFIG_ASSET) : DEFAULT_ASSET;
}

function readAsset() {
  try {
    return fs.readFileSync(assetPath(), 'utf8');
  } catch {
    return null;
  }
}

module.exports = function inlineConfigAsset({ types: t }) {
  return {
    name: 'inline-config-asset',
    visitor: {
      Identifier(p) {
        if (p.node.name !== '__CONFIG_ASSET_TEXT__' || !p.isReferencedIdentifier()) return;
        const text = readAsset();
        p.replaceWith(text === null ? t.nullLiteral() : t.stringLiteral(text));
      },
    },
  };
};
module.exports.assetPath = assetPath;
module.exports.readAsset = readAsset;
