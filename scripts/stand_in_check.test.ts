// The web build fails when a stand-in row of metro.config.js no longer matches any import: the
// config records the rows it used while Metro resolves, and the build script reads that record.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

type Report = { rows: { file: string }[]; used: number[] };

/** Loads the real config in a process of its own, resolves the given imports for the web, exits. */
function resolveThrough(imports: { name: string; from: string }[]): Report {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-ins-'));
  const report = path.join(dir, 'report.json');
  const script = `
    const config = require(${JSON.stringify(path.join(root, 'metro.config.js'))});
    const context = { resolveRequest: () => ({ type: 'empty' }) };
    for (const { name, from } of ${JSON.stringify(imports)}) {
      config.resolver.resolveRequest({ ...context, originModulePath: from }, name, 'web');
    }`;
  const run = spawnSync(process.execPath, ['-e', script], { cwd: root, encoding: 'utf8', env: { ...process.env, RAVLO_STAND_IN_REPORT: report } });
  if (run.status !== 0) throw new Error(run.stderr);
  const text = fs.readFileSync(report, 'utf8');
  fs.rmSync(dir, { recursive: true, force: true });
  return JSON.parse(text) as Report;
}

/** The build script's verdict on a report, run the way the build runs it (plain Node, ES modules). */
function unusedStandIns(report: Report): string[] {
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
  expect(unused).toHaveLength(report.rows.length - 2);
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
});
