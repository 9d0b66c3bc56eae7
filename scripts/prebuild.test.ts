// Runs Expo's Android prebuild on a copy of the project, offline, and checks the generated
// native project: package id, version, orientation, icons and exactly the permissions the
// README lists.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
/**
 * Expected values come from here, so the checks on id and version follow app.json without edits to
 * this test.
 */
const appJson = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')).expo;

/** The permissions the README's table names, in its order. */
function documentedPermissions(): string[] {
  const readme = fs.readFileSync(path.join(root, 'README.md'), 'utf8');
  // The slice runs to the end of the README, not to the next heading. If the heading is missing,
  // indexOf gives -1 and the slice keeps just the last character, so the result is an empty list.
  const section = readme.slice(readme.indexOf('### Android permissions'));
  return [...section.matchAll(/^\| `(android\.permission\.[A-Z_]+)` \|/gm)].map((m) => m[1]);
}

/**
 * Filled once by beforeAll and only read by the tests, so they need no order among themselves.
 */
let work: string;
let manifest: string;
let gradle: string;
let linked: string[];

beforeAll(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'ravlo-prebuild-'));
  const project = path.join(work, 'project');
  fs.mkdirSync(project);
  // Tracked and new files only: the copy must not see an android/ folder left from elsewhere.
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter((f) => f && !f.startsWith('node_modules/') && !f.startsWith('android/') && fs.existsSync(path.join(root, f)));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(project, file));
  }
  // A link spares copying the installed packages; the recursive removal in afterAll deletes the
  // link, not the folder it points to.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  // Packing the installed template gives prebuild a local archive, so it needs no download.
  execFileSync('npm', ['pack', path.join(root, 'node_modules', 'expo-template-bare-minimum'), '--pack-destination', work, '--silent'], {
    cwd: work,
    stdio: 'pipe',
  });
  // The archive is found by its ending because npm puts the package version in its name.
  const template = fs.readdirSync(work).find((f) => f.endsWith('.tgz'));
  if (!template) throw new Error('npm pack wrote no template archive');
  // Taken out of the environment so that a value set on the developer's machine cannot reach the
  // prebuild.
  const { GOOGLE_SERVICES_JSON: _deployment, ...inherited } = process.env;
  const env = { ...inherited, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  execFileSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--platform', 'android', '--no-install', '--template', path.join(work, template)],
    { cwd: project, env, stdio: 'pipe' },
  );
  manifest = fs.readFileSync(path.join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  gradle = fs.readFileSync(path.join(project, 'android/app/build.gradle'), 'utf8');
  // The native modules the Android build links, as Gradle will ask for them.
  const resolved = execFileSync(path.join(root, 'node_modules', '.bin', 'expo-modules-autolinking'), ['resolve', '--platform', 'android', '--json'], {
    cwd: project,
    env,
    encoding: 'utf8',
  });
  linked = (JSON.parse(resolved) as { modules: { packageName: string }[] }).modules.map((m) => m.packageName);
}, 180_000);

afterAll(() => {
  // Still undefined if the temporary folder could not be created.
  if (work) fs.rmSync(work, { recursive: true, force: true });
});

describe('the Android prebuild', () => {
  it('carries the package id, version and build number of app.json', () => {
    expect(gradle).toContain(`applicationId '${appJson.android.package}'`);
    // The word boundary stops a longer number from passing: code 1 must not match `versionCode
    // 12`.
    expect(gradle).toMatch(new RegExp(`versionCode ${appJson.android.versionCode}\\b`));
    expect(gradle).toContain(`versionName "${appJson.version}"`);
  });

  it('asks for exactly the permissions the README lists', () => {
    // The lookahead skips entries marked `tools:node="remove"` after the name, since those take a
    // permission away; `[^>]*` keeps the search inside one tag.
    const asked = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?![^>]*tools:node="remove")[^>]*\/>/g)].map((m) => m[1]);
    // Without this, an empty README list would match a manifest that asks for nothing.
    expect(documentedPermissions().length).toBeGreaterThan(0);
    // Order is ignored but repeats count: a permission listed twice on one side fails.
    expect([...asked].sort()).toEqual([...documentedPermissions()].sort());
  });

  it('is portrait only, with the launcher icon and the splash', () => {
    expect(manifest).toContain('android:screenOrientation="portrait"');
    expect(manifest).toContain('android:icon="@mipmap/ic_launcher"');
    expect(manifest).toContain('android:theme="@style/Theme.App.SplashScreen"');
  });

  it('runs the alert and allotment checks as a background task: the plugin is configured and both modules link', () => {
    expect(appJson.plugins).toContain('expo-background-task');
    expect(linked).toEqual(expect.arrayContaining(['expo-background-task', 'expo-task-manager']));
  });
});
