import vm from 'node:vm';

import { splitModules } from './split_bundle.mjs';

// A miniature of Metro's output: module definitions, one of them over several lines, then the
// statements that start the app.
function bundle(moduleCount: number): string {
  const lines: string[] = [];
  for (let id = 0; id < moduleCount; id++) {
    const next = id + 1 < moduleCount ? `r(${id + 1});` : '';
    lines.push(`__d(function(g,r,i,a,m,e,d){/* module ${id} ${'x'.repeat(40)}`, `*/ globalThis.order.push(${id}); ${next}},${id},[]);`);
  }
  lines.push('__r(0);', '//# debugId=abc');
  return lines.join('\n');
}

function run(parts: string[]): number[] {
  const context = vm.createContext({ order: [] as number[] });
  vm.runInContext(
    `const factories = new Map(); globalThis.__d = (f, id) => factories.set(id, f);
     globalThis.__r = (id) => factories.get(id)(globalThis, globalThis.__r);`,
    context,
  );
  for (const part of parts) vm.runInContext(part, context);
  return context.order as number[];
}

it.each([
  [40, 200, 'several parts'],
  [3, 1_000_000, 'one part'],
])('a bundle of %i modules in parts of %i bytes (%s) runs as the whole did', (count, bytes) => {
  const code = bundle(count);
  const parts: string[] = splitModules(code, bytes);
  if (bytes < code.length) expect(parts.length).toBeGreaterThan(1);
  else expect(parts).toEqual([code]);
  // No definition is cut, none lost or repeated, and only the last part starts the app.
  expect(parts.join('\n')).toBe(code);
  for (const part of parts) expect(part.startsWith('__d(')).toBe(true);
  expect(parts.slice(0, -1).some((p) => p.includes('__r('))).toBe(false);
  expect(run(parts)).toEqual(Array.from({ length: count }, (_, i) => i));
});

it('lines before the first definition, such as a compile hint, head every part', () => {
  const parts: string[] = splitModules(`//# allFunctionsCalledOnLoad\n${bundle(40)}`, 200);
  expect(parts.length).toBeGreaterThan(1);
  for (const part of parts) expect(part.startsWith('//# allFunctionsCalledOnLoad\n__d(')).toBe(true);
});

it('a prelude written inline (a build without lazy chunks) runs once, at the head of the first part', () => {
  // The module system itself opens the script: run again by a later part, it would empty the
  // table and the app's first require would find nothing.
  const prelude = [
    'var __BUNDLE_START_TIME__=Date.now();',
    '(function(global){const factories=new Map();global.__d=(f,id)=>factories.set(id,f);',
    'global.__r=(id)=>{const f=factories.get(id);if(!f)throw new Error("Requiring unknown module "+id);return f(global,global.__r);};})(globalThis);',
  ].join('\n');
  const code = `//# allFunctionsCalledOnLoad\n${prelude}\n${bundle(40)}`;
  const parts: string[] = splitModules(code, 400);
  expect(parts.length).toBeGreaterThan(2);
  expect(parts[0].startsWith(`//# allFunctionsCalledOnLoad\n${prelude}\n__d(`)).toBe(true);
  for (const part of parts.slice(1)) {
    expect(part.startsWith('//# allFunctionsCalledOnLoad\n__d(')).toBe(true);
    expect(part).not.toContain('__BUNDLE_START_TIME__');
  }
  const context = vm.createContext({ order: [] as number[] });
  for (const part of parts) vm.runInContext(part, context);
  expect(context.order).toEqual(Array.from({ length: 40 }, (_, i) => i));
});
