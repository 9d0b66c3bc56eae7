/*
 * Checks that a list read back from preferences keeps only valid entries, says whether any were
 * dropped, and survives damaged text. The two helpers need just getString and setString, so an
 * object over a Map takes the service's place. The last test writes and then reads through one
 * such map.
 */
import { readStoredList, writeStoredList } from './sharedpreferences_service';

type Entry = { id: number };
/**
 * The null test must precede the id read, which would throw on null; isInteger converts nothing,
 * so an id of "2" fails.
 */
const isEntry = (value: unknown): value is Entry => typeof value === 'object' && value !== null && Number.isInteger((value as Entry).id);

function preferencesHolding(text: string | null) {
  const values = new Map<string, string>(text === null ? [] : [['entries', text]]);
  return { values, getString: async (k: string) => values.get(k) ?? null, setString: async (k: string, v: string) => void values.set(k, v) };
}

describe('a list kept in preferences', () => {
  // Each row: the stored text, what reads back, whether every stored entry was kept, and whether
  // the text was reported as damaged.
  it.each<[string, string | null, Entry[], boolean, boolean]>([
    ['nothing stored yet', null, [], true, false],
    ['a whole list', '[{"id":1},{"id":2}]', [{ id: 1 }, { id: 2 }], true, false],
    ['entries of another shape among them', '[{"id":1},{"id":"2"},null,7]', [{ id: 1 }], false, false],
    ['a text cut off', '[{"id":1},', [], true, true],
    ['JSON that is not a list', '{"id":1}', [], true, false],
  ])('%s', async (_case, text, items, whole, reported) => {
    const damaged = jest.fn();
    await expect(readStoredList(preferencesHolding(text), 'entries', isEntry, damaged)).resolves.toEqual({ items, whole });
    // Checks the number of reports and their kind at once: [true] is one SyntaxError from
    // JSON.parse, [] is no call. {"id":1} parses, so it is not reported.
    expect(damaged.mock.calls.map(([error]) => error instanceof SyntaxError)).toEqual(reported ? [true] : []);
  });

  it('writes what a later reading gives back', async () => {
    const preferences = preferencesHolding(null);
    await writeStoredList(preferences, 'entries', [{ id: 3 }, { id: 4 }]);
    expect(preferences.values.get('entries')).toBe('[{"id":3},{"id":4}]');
    await expect(readStoredList(preferences, 'entries', isEntry, jest.fn())).resolves.toEqual({ items: [{ id: 3 }, { id: 4 }], whole: true });
  });
});
