// The web build fails when a stand-in row of metro.config.js no longer matches any import: the
// config records the rows it used while Metro resolves, and the build script reads that record.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

type Report = { rows: { file: string; request: string; from: string; phoneOnly?: boolean }[]; used: number[]; resolved: string[] };

/**
 * Loads the real config in a process of its own, resolves the given imports for the platform
 * (the web unless named), exits. With the report, the file each import went to (`empty` where
 * no row took it).
 */
function resolveThrough(imports: { name: string; from: string }[], platform = 'web'): Report {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-ins-'));
  const report = path.join(dir, 'report.json');
  const script = `
    const config = require(${JSON.stringify(path.join(root, 'metro.config.js'))});
    const context = { resolveRequest: () => ({ type: 'empty' }) };
    const resolved = [];
    for (const { name, from } of ${JSON.stringify(imports)}) {
      const result = config.resolver.resolveRequest({ ...context, originModulePath: from }, name, ${JSON.stringify(platform)});
      resolved.push(result.filePath ? require('node:path').basename(result.filePath) : result.type);
    }
    console.log(JSON.stringify(resolved));`;
  const run = spawnSync(process.execPath, ['-e', script], { cwd: root, encoding: 'utf8', env: { ...process.env, RAVLO_STAND_IN_REPORT: report } });
  if (run.status !== 0) throw new Error(run.stderr);
  const text = fs.readFileSync(report, 'utf8');
  fs.rmSync(dir, { recursive: true, force: true });
  return { ...(JSON.parse(text) as Omit<Report, 'resolved'>), resolved: JSON.parse(run.stdout.trim().split('\n').pop()!) as string[] };
}

/** The build script's verdict on a report, run the way the build runs it (plain Node, ES modules). */
function unusedStandIns(report: Omit<Report, 'resolved'>): string[] {
  const script = `import(${JSON.stringify(path.join(root, 'scripts', 'web_build.mjs'))}).then((m) => console.log(JSON.stringify(m.unusedStandIns(${JSON.stringify(report)}))))`;
  const run = spawnSync(process.execPath, ['-e', script], { cwd: root, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as string[];
}

it('names every row that no resolved import matched, and only those', () => {
  const report = resolveThrough([
    { name: 'color', from: '/app/node_modules/@react-navigation/native/lib/module/theming/DefaultTheme.js' },
    { name: 'react-native-screens', from: '/app/node_modules/@react-navigation/stack/lib/module/views/Screens.js' },
    // An import the rows do not cover changes nothing.
    { name: 'react', from: '/app/src/main.tsx' },
  ]);
  const unused = unusedStandIns(report);
  expect(report.rows.length).toBeGreaterThan(2);
  // Rows for the phone alone are never asked of a web build.
  expect(unused).toHaveLength(report.rows.filter((row) => !row.phoneOnly).length - 2);
  expect(unused.join('\n')).not.toMatch(/^(color|stack_screens)\.js /m);
  expect(unused.join('\n')).toMatch(/^stack_interaction_manager\.js \(import /m);
});

it('a build that used every row passes', () => {
  const rows = [
    { file: 'a.js', request: '/a/', from: '/x/' },
    { file: 'b.js', request: '/b/', from: '/x/' },
  ];
  expect(unusedStandIns({ rows, used: [0, 1] })).toEqual([]);
  expect(unusedStandIns({ rows, used: [1] })).toEqual(['a.js (import /a/ from /x/)']);
  expect(unusedStandIns({ rows: [...rows, { file: 'p.js', request: '/p/', from: '/x/', phoneOnly: true }], used: [0, 1] })).toEqual([]);
});

// The phone-only rows, by the real importers: each takes its stand-in on Android and leaves the
// web build to the package's own entry; an import from elsewhere is left alone on both.
const phoneRows: [string, string, string][] = [
  ['react-native-svg', 'src/ui/widget/chart/chart_frame.tsx', 'svg_elements.js'],
  ['react-native-svg', 'src/ui/widget/chart/sparkline.tsx', 'svg_elements.js'],
  ['react-native-gesture-handler', 'src/ui/widget/zoomable_image/zoomable_image.tsx', 'gesture_handlers.js'],
  ['react-native-gesture-handler', 'src/ui/widget/zoomable_image/zoom_motion.ts', 'gesture_handlers.js'],
  ['react-native-gesture-handler', 'node_modules/@react-navigation/stack/lib/module/views/GestureHandlerNative.js', 'gesture_handlers.js'],
  ['react-native-screens', 'node_modules/@react-navigation/stack/lib/module/views/Screens.js', 'phone_stack_screens.js'],
  ['expo-intent-launcher', 'src/services/platform/document_files.native.ts', 'intent_launcher.js'],
  ['react-native-web/dist/exports/processColor', 'scripts/metro/color.js', 'phone_process_color.js'],
  ['expo-notifications', 'src/services/platform/push.native.ts', 'notifications.js'],
  ['expo-notifications', 'src/services/platform/local_notifications.native.ts', 'notifications.js'],
  ['expo-file-system', 'src/services/platform/capture.native.ts', 'file_system.js'],
  ['expo-file-system', 'src/services/platform/image_save.native.ts', 'file_system.js'],
  ['@react-navigation/elements', 'node_modules/@react-navigation/stack/lib/module/views/Stack/CardContainer.js', 'phone_stack_elements.js'],
  ['@react-navigation/elements', 'node_modules/@react-navigation/stack/lib/module/views/Header/HeaderContainer.js', 'phone_stack_elements.js'],
  ['./transform', 'node_modules/react-native-svg/src/lib/extract/extractTransform.ts', 'svg_transform_text.js'],
  ['./transformToRn', 'node_modules/react-native-svg/src/lib/extract/extractTransform.ts', 'svg_transform_text.js'],
  ['./getStateFromPath.js', 'node_modules/@react-navigation/core/lib/module/index.js', 'navigation_paths_unused.js'],
  ['./getPathFromState.js', 'node_modules/@react-navigation/core/lib/module/index.js', 'navigation_paths_unused.js'],
  ['./StaticNavigation.js', 'node_modules/@react-navigation/core/lib/module/index.js', 'navigation_static_unused.js'],
  ['./StaticNavigation.js', 'node_modules/@react-navigation/core/lib/module/createNavigatorFactory.js', 'navigation_static_unused.js'],
  ['./createStaticNavigation.js', 'node_modules/@react-navigation/native/lib/module/index.js', 'navigation_static_unused.js'],
  ['./HeaderSearchBar.js', 'node_modules/@react-navigation/elements/lib/module/Header/Header.js', 'header_search_bar_unused.js'],
  ['./DrawerRouter.js', 'node_modules/@react-navigation/routers/lib/module/index.js', 'navigation_routers_unused.js'],
  ['./TabRouter.js', 'node_modules/@react-navigation/routers/lib/module/index.js', 'navigation_routers_unused.js'],
];

it('the phone-only rows take their importers on Android alone', () => {
  const imports = phoneRows.map(([name, from]) => ({ name, from: path.join(root, from) }));
  const elsewhere = [
    ...[...new Set(phoneRows.map(([name]) => name))].map((name) => ({ name, from: path.join(root, 'src', 'main.tsx') })),
    // The document adapter's old file API is another entry of the package, left as it is.
    { name: 'expo-file-system/legacy', from: path.join(root, 'src', 'services', 'platform', 'document_files.native.ts') },
  ];
  const android = resolveThrough([...imports, ...elsewhere], 'android').resolved;
  expect(android).toEqual([...phoneRows.map(([, , file]) => file), ...elsewhere.map(() => 'empty')]);
  const web = resolveThrough(imports).resolved;
  expect(web.filter((file) => phoneRows.some(([, , phoneFile]) => phoneFile === file))).toEqual([]);
});
