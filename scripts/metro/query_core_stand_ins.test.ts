// The web build's stand-ins for @tanstack/query-core must still fit the installed package: the
// client is taken by a file path that an upgrade could move, the mutation cache that replaces
// the real one must answer every call the client makes on it, and the infinite-query paging it
// replaces must be the one name the query module takes from its file.
import fs from 'node:fs';
import path from 'node:path';

import { infiniteQueryBehavior, MutationCache } from './query_core_unused';

const modern = path.resolve(__dirname, '..', '..', 'node_modules', '@tanstack', 'query-core', 'build', 'modern');
const clientSource = fs.readFileSync(path.join(modern, 'queryClient.js'), 'utf8');

test('the client file the stand-in names exists and exports the client', () => {
  const entry = fs.readFileSync(path.join(__dirname, 'query_core.js'), 'utf8');
  const file = /from '([^']+queryClient\.js)'/.exec(entry)?.[1];
  expect(file).toBeDefined();
  expect(fs.existsSync(path.resolve(__dirname, file!))).toBe(true);
  expect(clientSource).toMatch(/export \{ QueryClient \}/);
  expect(clientSource).toMatch(/import \{ MutationCache \} from "\.\/mutationCache\.js"/);
});

test('the mutation cache answers every call the client makes on it, as an empty cache', async () => {
  const calls = [...new Set([...clientSource.matchAll(/#mutationCache\.(\w+)/g)].map((m) => m[1]))];
  expect(calls.length).toBeGreaterThan(0);
  const cache = new MutationCache() as unknown as Record<string, unknown>;
  for (const name of calls) expect([name, typeof cache[name]]).toEqual([name, 'function']);
  const empty = new MutationCache();
  expect([empty.findAll(), empty.getAll(), empty.find()]).toEqual([[], [], undefined]);
  await expect(empty.resumePausedMutations()).resolves.toBeUndefined();
  expect(() => empty.build()).toThrow(/no mutations/);
});

test('the query module takes only the infinite-query paging from its file, and uses it only for infinite queries', () => {
  const querySource = fs.readFileSync(path.join(modern, 'query.js'), 'utf8');
  expect(querySource).toMatch(/import \{ infiniteQueryBehavior \} from "\.\/infiniteQueryBehavior\.js"/);
  expect([...querySource.matchAll(/infiniteQueryBehavior\(/g)]).toHaveLength(1);
  expect(querySource).toMatch(/this\.#queryType === "infinite" \? infiniteQueryBehavior\(/);
  expect(() => infiniteQueryBehavior()).toThrow(/no infinite queries/);
});
