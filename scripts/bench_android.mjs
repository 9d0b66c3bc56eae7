#!/usr/bin/env node
// The phone app's size: the Hermes bundle and the assets that `expo export --platform android`
// writes, beside those of a hello-world Expo app with the same package.json (one Text in a View,
// made in a temporary folder over this project's node_modules). The hello-world app is the floor:
// React Native, Expo's runtime and Hermes cost that much before the app adds a line.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const expo = path.join(root, 'node_modules', '.bin', 'expo');

const TARGETS = { bundleRatio: 2.2, assetsKB: 350 };

const HELLO_APP = `import { Text, View } from 'react-native';

export default function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hello, world</Text>
    </View>
  );
}
`;
const HELLO_INDEX = `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`;

const verdict = (ok) => (ok ? 'met' : 'NOT met');
const kB = (bytes) => `${(bytes / 1000).toFixed(0)} kB`;
const MB = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

/** Exports a project for Android; the Hermes bundle's size and the assets' sizes by kind. */
function exportAndroid(project, outDir) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  const result = spawnSync(expo, ['export', '--platform', 'android', '--output-dir', outDir], { cwd: project, env, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`expo export failed in ${project}:\n${result.stdout}\n${result.stderr}`);
  const { fileMetadata } = JSON.parse(fs.readFileSync(path.join(outDir, 'metadata.json'), 'utf8'));
  const { bundle, assets } = fileMetadata.android;
  const byKind = {};
  for (const { path: file, ext } of assets) {
    const kind = ['ttf', 'otf'].includes(ext) ? 'fonts' : ext === 'png' || ext === 'jpg' ? 'images' : ext;
    byKind[kind] = (byKind[kind] ?? 0) + fs.statSync(path.join(outDir, file)).size;
  }
  const assetBytes = Object.values(byKind).reduce((a, b) => a + b, 0);
  return { bundleBytes: fs.statSync(path.join(outDir, bundle)).size, assetBytes, byKind };
}

function helloProject(work) {
  const project = path.join(work, 'hello');
  fs.mkdirSync(project);
  fs.copyFileSync(path.join(root, 'package.json'), path.join(project, 'package.json'));
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  // The package.json names index.ts as the entry, as the app's does.
  fs.writeFileSync(path.join(project, 'index.ts'), HELLO_INDEX);
  fs.writeFileSync(path.join(project, 'App.tsx'), HELLO_APP);
  return project;
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'ravlo-bench-android-'));
try {
  const app = exportAndroid(root, path.join(work, 'app-dist'));
  const hello = exportAndroid(helloProject(work), path.join(work, 'hello-dist'));
  const ratio = app.bundleBytes / hello.bundleBytes;
  const kinds = Object.entries(app.byKind)
    .sort((a, b) => b[1] - a[1])
    .map(([kind, bytes]) => `${kind} ${kB(bytes)}`)
    .join(', ');
  console.log(`  Hermes bundle: app ${MB(app.bundleBytes)} (${app.bundleBytes} B), hello-world app ${MB(hello.bundleBytes)} (${hello.bundleBytes} B)`);
  // How much code the app can still add before it crosses the line, or by how much it is over.
  const room = hello.bundleBytes * TARGETS.bundleRatio - app.bundleBytes;
  console.log(
    `  ratio ${ratio.toFixed(2)}; target at most ${TARGETS.bundleRatio}: ${verdict(ratio <= TARGETS.bundleRatio)} (${kB(Math.abs(room))} ${room >= 0 ? 'under' : 'over'} the line)`,
  );
  console.log(`  assets: app ${kB(app.assetBytes)} (${kinds || 'none'}), hello-world app ${kB(hello.assetBytes)}`);
  console.log(`  app assets target at most ${TARGETS.assetsKB} kB: ${verdict(app.assetBytes <= TARGETS.assetsKB * 1000)}`);
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
