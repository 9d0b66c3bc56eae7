// The page loads the chunk that lazily loaded screens share only when the first of them is
// asked for: the rewritten index.html, and its loader run against a stand-in for Expo's.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

const root = path.resolve(__dirname, '..');
const JS = '/_expo/static/js/web';
const page = (scripts: string[]) =>
  `<!DOCTYPE html><html><head><title>t</title></head><body><div id="root"></div>${scripts.map((s) => `<script src="${JS}/${s}" defer></script>`).join('')}\n</body></html>`;

/**
 * Takes the page through a real file: `html` goes into a fresh temporary folder, a child Node
 * process runs `loadSharedChunkOnFirstUse` on it, and the result is read back. JSON.stringify
 * turns both paths into quoted literals for the `-e` code.
 */
function rewrite(html: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shared-chunk-'));
  fs.writeFileSync(path.join(dir, 'index.html'), html);
  const run = spawnSync(
    process.execPath,
    ['-e', `import(${JSON.stringify(path.join(root, 'scripts', 'web_build.mjs'))}).then((m) => m.loadSharedChunkOnFirstUse(${JSON.stringify(dir)}))`],
    { encoding: 'utf8' },
  );
  // A rejected import or a throw in the rewrite ends the child with a non-zero exit, so its stderr
  // becomes the test's error.
  if (run.status !== 0) throw new Error(run.stderr);
  const out = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  fs.rmSync(dir, { recursive: true, force: true });
  return out;
}

type Load = (bundle: string) => Promise<void>;

/** Runs the page's inline loader, then installs `load` the way Expo's runtime does. */
function installLoader(html: string, load: Load): { loadBundle: Load } {
  const inline = /<script>([\s\S]*?)<\/script>/.exec(html)![1];
  const context = vm.createContext({});
  vm.runInContext(inline, context);
  // The inline script has already defined an accessor under this name, so the assignment runs its
  // setter, which keeps a wrapper around `load`.
  context.__loadBundleAsync = load;
  return { loadBundle: (bundle) => context.__loadBundleAsync(bundle) };
}

const html = page(['__expo-metro-runtime-1.js', '__common-2.js', 'index-3.js']);

it('drops the shared chunk from the page and puts its loader ahead of the bundles', () => {
  const out = rewrite(html);
  expect(out).not.toContain(`<script src="${JS}/__common-2.js"`);
  expect([...out.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1])).toEqual([`${JS}/__expo-metro-runtime-1.js`, `${JS}/index-3.js`]);
  expect(out.indexOf('<script>')).toBeLessThan(out.indexOf('<script src='));
  // A second pass finds no `__common` tag, so it must not insert another loader.
  expect(rewrite(out)).toBe(out);
});

it('leaves a page without a shared chunk as it is', () => {
  const plain = page(['__expo-metro-runtime-1.js', 'index-3.js']);
  expect(rewrite(plain)).toBe(plain);
});

it('fetches the shared chunk once, before any lazy chunk, and again after it failed', async () => {
  const calls: string[] = [];
  let sharedFails = true;
  const load: Load = async (bundle) => {
    calls.push(bundle);
    if (bundle.includes('__common') && sharedFails) throw new Error('offline');
  };
  const { loadBundle } = installLoader(rewrite(html), load);

  await expect(loadBundle('/detail.js')).rejects.toThrow('offline');
  // The lazy chunk itself was never requested, because the shared one failed first.
  expect(calls).toEqual([`${JS}/__common-2.js`]);

  sharedFails = false;
  // Both calls wait on one pending fetch. The list below therefore has `__common` twice: the
  // failed try and this one.
  await Promise.all([loadBundle('/detail.js'), loadBundle('/boa.js')]);
  await loadBundle('/gmp.js');
  expect(calls).toEqual([`${JS}/__common-2.js`, `${JS}/__common-2.js`, '/detail.js', '/boa.js', '/gmp.js']);
});
