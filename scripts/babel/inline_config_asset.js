// Builds the configuration asset assets/.env into the bundle.
// Metro cannot serve a file whose whole name is an extension (".env") as an asset, so the
// asset's text is written into a small generated module, and the expression
// `__CONFIG_ASSET_TEXT__` becomes a require of that module (its text, or null when the file is
// missing); the app's loader then decides at start-up whether it can run with it.
// Only the generated module changes with the asset, so a build against other servers (the
// browser tests' random ports) transforms one file again, not the whole app.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..', '..');
const DEFAULT_ASSET = path.join(ROOT, 'assets', '.env');
const GENERATED = path.join(ROOT, 'node_modules', '.cache', 'ravlo-config-asset', 'config_asset.js');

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

/** Writes the generated module when its text differs; returns its path. */
function writeGeneratedAsset() {
  const text = `module.exports = ${JSON.stringify(readAsset())};\n`;
  let current = null;
  try {
    current = fs.readFileSync(GENERATED, 'utf8');
  } catch {
    // not written yet
  }
  if (current !== text) {
    fs.mkdirSync(path.dirname(GENERATED), { recursive: true });
    fs.writeFileSync(GENERATED, text);
  }
  return GENERATED;
}

module.exports = function inlineConfigAsset({ types: t }) {
  return {
    name: 'inline-config-asset',
    visitor: {
      Identifier(p, state) {
        if (p.node.name !== '__CONFIG_ASSET_TEXT__' || !p.isReferencedIdentifier()) return;
        const generated = writeGeneratedAsset();
        let request = path
          .relative(path.dirname(state.filename ?? path.join(ROOT, 'index.js')), generated)
          .split(path.sep)
          .join('/');
        if (!request.startsWith('.')) request = `./${request}`;
        p.replaceWith(t.callExpression(t.identifier('require'), [t.stringLiteral(request)]));
      },
    },
  };
};
module.exports.assetPath = assetPath;
module.exports.readAsset = readAsset;
module.exports.writeGeneratedAsset = writeGeneratedAsset;
