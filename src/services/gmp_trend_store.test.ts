/*
 * Checks the store that keeps each offer's grey market premiums over time and saves them in the
 * preferences. Sightings go in through `record` and come back through `pointsOf`, while a
 * hand-moved clock decides what has aged out. A restart is played by building a second store over
 * the same preferences and calling `load`. Further tests read the saved JSON itself or count the
 * writes, to hold the store to its storage format and to one write per burst.
 */
import { GMP_TREND_PREF, GmpTrendStore, TREND_KEPT_MS, type GmpSighting } from './gmp_trend_store';
import { MemoryPreferences } from './platform/preferences.memory';
import { SharedPreferencesService } from './sharedpreferences_service';

const MIN = 60_000;
const DAY = 24 * 60 * MIN;
/**
 * A whole hour in India but 03:30 in UTC, so hours cut on the UTC clock would split the 30-minute
 * step of the first row from the one at 0.
 */
const START = Date.parse('2026-12-01T09:00:00+05:30');

/** The device's clock, moved by hand. */
function fakeClock() {
  // `set` counts from START and not from the current time, so a smaller offset turns the clock
  // back.
  let at = START;
  return { now: () => new Date(at), set: (offsetMs: number) => (at = START + offsetMs) };
}

function storeOn(prefs: MemoryPreferences, clock = fakeClock(), logger = { error: jest.fn() }) {
  return { store: new GmpTrendStore({ preferences: new SharedPreferencesService(prefs), now: clock.now, logger }), clock, logger };
}

/** A premium seen `offset` ms after the start: [offset, gmp, issue price?, offer id?]. */
type Step = [number, number | undefined, number?, number?];

describe('an offer trend', () => {
  // Each row gives the steps and then the points expected, as [offset, premium]. Within an hour
  // the point keeps its first time and takes the last premium: 40 at 0 and 45 at 30 minutes give
  // [0, 45]. A discount must leave something of the issue price, so -30 on 200 is kept and -200 on
  // 200 is not.
  it.each<[string, Step[], [number, number][]]>([
    [
      'keeps one point an hour, the hour holding the last premium seen in it',
      [
        [0, 40],
        [30 * MIN, 45],
        [59 * MIN, 45],
        [60 * MIN, 50],
      ],
      [
        [0, 45],
        [60 * MIN, 50],
      ],
    ],
    [
      'adds a point each hour even when the premium stands still',
      [
        [0, 40],
        [60 * MIN, 40],
        [125 * MIN, 40],
      ],
      [
        [0, 40],
        [60 * MIN, 40],
        [125 * MIN, 40],
      ],
    ],
    [
      'adds nothing for a missing, impossible or absurd premium',
      [
        [0, 40],
        [2 * 60 * MIN, undefined],
        [3 * 60 * MIN, Number.NaN],
        [4 * 60 * MIN, -200, 200],
        [5 * 60 * MIN, 1e16],
        [6 * 60 * MIN, Infinity],
      ],
      [[0, 40]],
    ],
    [
      'keeps a discount smaller than the issue price',
      [
        [0, 40],
        [2 * 60 * MIN, -30, 200],
      ],
      [
        [0, 40],
        [2 * 60 * MIN, -30],
      ],
    ],
    [
      'adds nothing for a row without an offer id',
      [
        [0, 40],
        [2 * 60 * MIN, 55, undefined, 0],
        [3 * 60 * MIN, 55, undefined, -1],
      ],
      [[0, 40]],
    ],
    [
      'forgets points older than 60 days',
      [
        [0, 40],
        [59 * DAY, 45],
        [61 * DAY, 50],
      ],
      [
        [59 * DAY, 45],
        [61 * DAY, 50],
      ],
    ],
    [
      'ignores a premium dated before the last point (a clock set back)',
      [
        [3 * 60 * MIN, 40],
        [0, 45],
      ],
      [[3 * 60 * MIN, 40]],
    ],
  ])('%s', async (_name, steps, expected) => {
    const { store, clock } = storeOn(new MemoryPreferences());
    // The default of 7 replaces only a missing id, so the rows with 0 and -1 reach the store as
    // written.
    for (const [offset, gmp, issuePrice, ipoId = 7] of steps) {
      clock.set(offset);
      await store.record([{ ipoId, gmp, issuePrice, at: clock.now().getTime() }]);
    }
    expect(store.pointsOf(7).map((p) => [p.at - START, p.gmp])).toEqual(expected);
  });

  it('outlives a restart, and a restart long after forgets what has aged out', async () => {
    const prefs = new MemoryPreferences();
    const first = storeOn(prefs);
    await first.store.record([
      { ipoId: 7, gmp: 40, at: START },
      { ipoId: 8, gmp: 12, at: START },
    ]);
    first.clock.set(2 * 60 * MIN);
    await first.store.record([{ ipoId: 7, gmp: 55, at: START + 2 * 60 * MIN }]);

    const again = storeOn(prefs);
    await again.store.load();
    expect(again.store.pointsOf(7)).toEqual([
      { at: START, gmp: 40 },
      { at: START + 2 * 60 * MIN, gmp: 55 },
    ]);
    expect(again.store.pointsOf(8)).toEqual([{ at: START, gmp: 12 }]);

    const clock = fakeClock();
    // One hour past the limit for a point at START, but one hour short of it for the point two
    // hours later. Offer 7 therefore keeps its second point, and offer 8, seen only at START, ends
    // up empty.
    clock.set(TREND_KEPT_MS + 60 * MIN);
    const late = storeOn(prefs, clock);
    await late.store.load();
    expect(late.store.pointsOf(7)).toEqual([{ at: START + 2 * 60 * MIN, gmp: 55 }]);
    expect(late.store.pointsOf(8)).toEqual([]);
  });

  it("drops what has aged out from the phone's storage with the next write of an app left running", async () => {
    const prefs = new MemoryPreferences();
    const { store, clock } = storeOn(prefs);
    await store.record([
      { ipoId: 7, gmp: 40, at: START },
      { ipoId: 8, gmp: 12, at: START + 2 * DAY },
    ]);
    clock.set(TREND_KEPT_MS + DAY);
    // A sighting of another offer causes the write, and offer 7 must leave storage with it
    // although no new row mentions it. Offer 8, seen two days later, is still a day inside the
    // limit.
    await store.record([{ ipoId: 9, gmp: 1, at: clock.now().getTime() }]);
    expect(JSON.parse(prefs.values.get(GMP_TREND_PREF) as string).offers).toEqual({ 8: [[START + 2 * DAY, 12]], 9: [[clock.now().getTime(), 1]] });
  });

  it('starts empty from a stored value that does not read, and keeps the good points of one that partly does', async () => {
    const prefs = new MemoryPreferences();
    prefs.values.set(GMP_TREND_PREF, '{"offers":');
    const broken = storeOn(prefs);
    await broken.store.load();
    expect(broken.store.pointsOf(7)).toEqual([]);
    expect(broken.logger.error).toHaveBeenCalled();

    // Only the first entry is a usable pair: the others have a text for a premium, are no pair at
    // all, or hold an absurd number. The key `abc` is not an offer id.
    prefs.values.set(GMP_TREND_PREF, JSON.stringify({ offers: { 7: [[START, 40], [START + 1, 'x'], 'y', [START + 2 * 60 * MIN, 1e20]], abc: [[START, 1]] } }));
    const partly = storeOn(prefs);
    await partly.store.load();
    expect(partly.store.pointsOf(7)).toEqual([{ at: START, gmp: 40 }]);
  });

  it('writes a reply of fifty rows, and a burst of replies, once', async () => {
    const prefs = new MemoryPreferences();
    // The spy still calls the real method, so the stored text can be read back below.
    const setItem = jest.spyOn(prefs, 'setItem');
    const { store } = storeOn(prefs);
    const rows: GmpSighting[] = Array.from({ length: 50 }, (_, i) => ({ ipoId: i + 1, gmp: i, at: START }));
    await store.record(rows);
    expect(setItem).toHaveBeenCalledTimes(1);

    setItem.mockClear();
    const later = START + 2 * 60 * MIN;
    // The three calls start without waiting for one another and must share one write that holds
    // them all: 50 offers plus 60 and 61 make 52.
    await Promise.all([
      store.record(rows.map((r) => ({ ...r, at: later }))),
      store.record([{ ipoId: 60, gmp: 1, at: later }]),
      store.record([{ ipoId: 61, gmp: 2, at: later }]),
    ]);
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(Object.keys(JSON.parse(prefs.values.get(GMP_TREND_PREF) as string).offers)).toHaveLength(52);

    setItem.mockClear();
    await store.record(rows.map((r) => ({ ...r, at: later + MIN }))); // nothing new within the hour
    expect(setItem).not.toHaveBeenCalled();
  });

  // The store and the clearing share one preferences service, as the write-back needs. Reading
  // through a new store shows that the point came from storage and not from the first store's
  // memory.
  it('is written back when the preferences are cleared at sign-out', async () => {
    const prefs = new MemoryPreferences();
    const shared = new SharedPreferencesService(prefs);
    const store = new GmpTrendStore({ preferences: shared, now: () => new Date(START) });
    await store.record([{ ipoId: 7, gmp: 40, at: START }]);
    await shared.clearAllData();
    const again = new GmpTrendStore({ preferences: shared, now: () => new Date(START) });
    await again.load();
    expect(again.pointsOf(7)).toEqual([{ at: START, gmp: 40 }]);
  });
});
