// The phone's expo-intent-launcher entry copies the package's one call the app makes: it must
// stay that call, over the same native module, and the app must make no other.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');
/**
 * Layout is dropped before comparing, so reformatting alone does not fail the test: "if (!a) {\n
 * b;" becomes "if(!a){b;".
 */
const squeezed = (text: string) => text.replace(/\s+/g, ' ').replace(/\s*([(){};,])\s*/g, '$1');
/**
 * The lazy match ends at the first closing brace at the start of a line, so indented inner blocks
 * stay inside it. No match gives an empty string.
 */
const functionText = (text: string, name: string) => squeezed(new RegExp(`export async function ${name}\\([\\s\\S]*?\\n\\}`).exec(text)?.[0] ?? '');

const standIn = read('scripts/metro/intent_launcher.js');
const real = read('node_modules/expo-intent-launcher/build/IntentLauncher.js');

test("the stand-in's call is the package's, over the native module the package uses", () => {
  // Checked first, because two failed matches would both be empty and compare equal.
  expect(functionText(standIn, 'startActivityAsync')).not.toBe('');
  expect(functionText(standIn, 'startActivityAsync')).toBe(functionText(real, 'startActivityAsync'));
  // Equal text proves little if its names are bound elsewhere, so the imports behind them are
  // pinned on both sides.
  expect(real).toMatch(/^import ExpoIntentLauncher from '\.\/ExpoIntentLauncher';$/m);
  expect(standIn).toMatch(/^import ExpoIntentLauncher from '\.\.\/\.\.\/node_modules\/expo-intent-launcher\/build\/ExpoIntentLauncher';$/m);
  expect(real).toMatch(/^import \{ UnavailabilityError \} from 'expo-modules-core';$/m);
  expect(standIn).toMatch(/^import \{ UnavailabilityError \} from 'expo-modules-core';$/m);
});

test('the app asks expo-intent-launcher for that call alone', () => {
  const importers = fs
    .readdirSync(path.join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.tsx?$/.test(f) && !f.includes('.test.') && read(`src/${f}`).includes("from 'expo-intent-launcher'"));
  // Joined by path, since readdirSync returns names with the platform's own separator.
  expect(importers).toEqual([path.join('services', 'platform', 'document_files.native.ts')]);
  // The set folds repeated uses into one name.
  const calls = new Set([...read('src/services/platform/document_files.native.ts').matchAll(/\bIntentLauncher\.(\w+)/g)].map((m) => m[1]));
  expect([...calls]).toEqual(['startActivityAsync']);
});
