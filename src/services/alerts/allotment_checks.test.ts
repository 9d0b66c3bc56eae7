/*
 * These tests pin how allotment checks behave from wording to lifecycle. The pure helpers for
 * summary text, PAN masking and start time are tested alone, then the checks run against in-memory
 * preferences, mocked network calls and a clock the test moves by hand. In the lifecycle tests a
 * check is set before the clock passes its start time, because a run does nothing for a check that
 * is not yet due. Results are read from three places: the recorded notifications, the mocks' call
 * records and the list of pending checks.
 */
import { IpoAllotmentListData, IpoAllotmentListModel } from '../../models/ipo_allotment_list_model';
import { PanCardAllotmentData, PanCardAllotmentModel } from '../../models/pan_card_allotment_model';
import { PanCardListData, PanCardListModel } from '../../models/pan_card_list_model';
import type { LocalNotificationRequest, LocalNotifications } from '../platform/local_notifications.types';
import { MemoryPreferences } from '../platform/preferences.memory';
import { SharedPreferencesService } from '../sharedpreferences_service';
import { allotmentSummary, AllotmentChecks, checkStartsAt, maskedPan, type PanOutcome } from './allotment_checks';

const NAME = 'Trinora Agro Foods';
/**
 * The fixtures are already masked, so maskedPan leaves them as they are: its pattern wants five
 * letters, four digits and a letter, and here the fifth to seventh characters are X.
 */
const A = 'ABCXXXX34F';
const B = 'PQRXXXX12K';
const C = 'LMNXXXX90Z';

describe('the summary of one offer', () => {
  const allotted = (pan: string, shares: number): PanOutcome => ({ pan, failed: false, status: 'Allotted', shares });
  const not = (pan: string): PanOutcome => ({ pan, failed: false, status: 'Not Allotted' });
  // The status is compared trimmed and in lower case, so "ALLOTTED" counts as allotted, while "Not
  // Allotted" does not because the whole text must match. A failed card still counts in the total:
  // one allotted, one failed and one not gives "1 of 3".
  it.each([
    ['none allotted', [not(A), not(B), not(C)], `${NAME}: allotted to 0 of 3 PAN cards`],
    ['some', [allotted(A, 15), not(B), not(C)], `${NAME}: allotted to 1 of 3 PAN cards (ABCXXXX34F: 15 shares)`],
    [
      'all',
      [allotted(A, 15), { ...allotted(B, 30), status: 'ALLOTTED' }],
      `${NAME}: allotted to 2 of 2 PAN cards (ABCXXXX34F: 15 shares, PQRXXXX12K: 30 shares)`,
    ],
    [
      'a failed check',
      [allotted(A, 15), { pan: B, failed: true }, not(C)],
      `${NAME}: allotted to 1 of 3 PAN cards (ABCXXXX34F: 15 shares); 1 could not be checked, tried again later`,
    ],
    ['one card, no share count given', [{ pan: A, failed: false, status: 'Allotted' }], `${NAME}: allotted to 1 of 1 PAN card (ABCXXXX34F: shares not given)`],
  ])('%s', (_label, outcomes, text) => {
    expect(allotmentSummary(NAME, outcomes)).toBe(text);
  });

  // A full PAN keeps characters 0 to 2 and everything from index 7: "ABCDE1234F" gives "ABC" +
  // "XXXX" + "34F". Lower case is raised first, and a masked number passes through unchanged, so
  // masking twice does no harm.
  it.each([
    ['ABCDE1234F', 'ABCXXXX34F'],
    ['abcde1234f', 'ABCXXXX34F'],
    ['ABCXXXX34F', 'ABCXXXX34F'],
  ])('a PAN %s is shown as %s', (pan, shown) => {
    expect(maskedPan(pan)).toBe(shown);
  });
});

describe('the start, 17:00 IST on the allotment date', () => {
  it('is the same instant whatever zone the phone is set to', () => {
    const zone = process.env.TZ;
    try {
      const seen = ['Asia/Kolkata', 'America/Los_Angeles', 'Pacific/Kiritimati'].map((tz) => {
        process.env.TZ = tz;
        return checkStartsAt('2027-01-08')?.toISOString();
      });
      // IST is UTC+5:30, so 17:00 on 8 January is 11:30 UTC in all three cases. A start computed
      // from the phone's local time would give three different instants.
      expect(seen).toEqual(['2027-01-08T11:30:00.000Z', '2027-01-08T11:30:00.000Z', '2027-01-08T11:30:00.000Z']);
    } finally {
      process.env.TZ = zone;
    }
  });
});

/**
 * Builds one isolated world per test. The answers map is keyed by card id ("id-0" for the first
 * card) and read at each call, so a test can change a card's outcome between runs.
 */
function setUp({ isLoggedIn = (): boolean => true, cards = [A, B, C], answers = new Map<string, string>() } = {}) {
  let now = new Date('2027-01-08T11:29:00Z'); // 16:59 IST
  const shown: Omit<LocalNotificationRequest, 'at'>[] = [];
  const notifications: LocalNotifications = {
    ringsInBackground: true,
    ensurePermission: async () => true,
    schedule: async () => undefined,
    showNow: async (r) => void shown.push(r),
    cancel: async () => undefined,
  };
  const net = {
    getAllotments: jest.fn(async () => new IpoAllotmentListModel({ data: [new IpoAllotmentListData({ ipoId: 41, companyName: NAME })] })),
    getPanCardList: jest.fn(
      async () => new PanCardListModel({ data: cards.map((pan, i) => new PanCardListData({ pancardId: `id-${i}`, displayPancard: pan })) }),
    ),
    getPanCardIdAllotment: jest.fn(async (_ipoId: number, id: string) => {
      // A card without an entry counts as not allotted. The word "fail" makes the call throw,
      // which the pass records as a failed card instead of stopping.
      const answer = answers.get(id) ?? 'Not Allotted';
      if (answer === 'fail') throw new Error('Connection timed out. Please try again later.');
      return new PanCardAllotmentModel({ data: new PanCardAllotmentData({ panId: id, status: answer, shareAlloted: answer === 'Allotted' ? 15 : 0 }) });
    }),
  };
  const preferences = new SharedPreferencesService(new MemoryPreferences());
  // Each call makes a new instance over the same preferences, which stands in for an app restart.
  // The clock is read through a closure, so later() moves the time for instances already built.
  const build = () => new AllotmentChecks({ preferences, notifications, net: () => net, isLoggedIn, now: () => now });
  return { checks: build(), build, net, shown, preferences, later: (iso: string) => (now = new Date(iso)) };
}

const offer = { ipoId: 41, displayName: NAME, allotmentDate: '2027-01-08' };

describe('AllotmentChecks', () => {
  it('asks nothing before 17:00 IST; from then, checks every card once and shows one summary that opens the Allotment tab', async () => {
    const { checks, net, shown, later } = setUp({ answers: new Map([['id-0', 'Allotted']]) });
    await checks.set(offer, true);
    await checks.runDue();
    expect(net.getAllotments).not.toHaveBeenCalled();
    // Exactly the start instant: the due test is "at or before now", so 11:30:00 UTC already
    // counts.
    later('2027-01-08T11:30:00Z');
    await checks.runDue();
    // Cards are awaited one at a time, so the calls come in list order.
    expect(net.getPanCardIdAllotment.mock.calls.map(([ipoId, id]) => [ipoId, id])).toEqual([
      [41, 'id-0'],
      [41, 'id-1'],
      [41, 'id-2'],
    ]);
    expect(shown).toEqual([
      {
        id: 'allotment-41',
        title: 'Allotment',
        body: `${NAME}: allotted to 1 of 3 PAN cards (ABCXXXX34F: 15 shares)`,
        data: { deep_link: 'allotment', allotment_ipo_id: '41' },
      },
    ]);
    // Done: the next run asks nothing.
    expect(checks.all).toEqual([]);
    // Clearing drops the recorded calls but keeps the mock's answer, so the assertion below sees
    // the last run only.
    net.getAllotments.mockClear();
    await checks.runDue();
    expect(net.getAllotments).not.toHaveBeenCalled();
  });

  it('two runs at once (the open app and the background task) make one pass and show one summary', async () => {
    const { checks, net, shown, later } = setUp();
    await checks.set(offer, true);
    later('2027-01-08T12:00:00Z');
    // The second pass is queued behind the first and finds the check already removed, hence three
    // card calls and not six.
    await Promise.all([checks.runDue(), checks.runDue()]);
    expect(net.getPanCardIdAllotment).toHaveBeenCalledTimes(3);
    expect(shown).toHaveLength(1);
  });

  it('waits while the offer is not among the allotment offers yet', async () => {
    const { checks, net, shown, later } = setUp();
    // With no matching offer the pass returns before it loads the PAN cards, and the check stays
    // pending although its start time has passed.
    net.getAllotments.mockResolvedValue(new IpoAllotmentListModel({ data: [] }));
    await checks.set(offer, true);
    later('2027-01-09T04:00:00Z');
    await checks.runDue();
    expect(net.getPanCardList).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
    expect(checks.has(41)).toBe(true);
  });

  it('a failed card is tried again at the next run, and the same outcome is not shown twice', async () => {
    const answers = new Map([['id-1', 'fail']]);
    const { checks, net, shown, later } = setUp({ answers });
    await checks.set(offer, true);
    later('2027-01-08T12:00:00Z');
    await checks.runDue();
    await checks.runDue(); // still failing: the same summary, not shown again
    expect(shown.map((n) => n.body)).toEqual([`${NAME}: allotted to 0 of 3 PAN cards; 1 could not be checked, tried again later`]);
    // The next run asks about all three cards again, not just the failed one. With no failure left
    // the summary differs from the stored one, so it is shown and the check ends.
    answers.set('id-1', 'Allotted');
    await checks.runDue();
    expect(shown.map((n) => n.body)).toEqual([
      `${NAME}: allotted to 0 of 3 PAN cards; 1 could not be checked, tried again later`,
      `${NAME}: allotted to 1 of 3 PAN cards (PQRXXXX12K: 15 shares)`,
    ]);
    expect(checks.all).toEqual([]);
    // One fetch of the offers per run: the failed card kept the check pending through the first
    // two.
    expect(net.getAllotments).toHaveBeenCalledTimes(3);
  });

  it('signing out cancels every pending check: the next run asks nothing and shows nothing', async () => {
    let loggedIn = true;
    const { checks: signedIn, build, net, shown, preferences, later } = setUp({ isLoggedIn: () => loggedIn });
    await signedIn.set(offer, true);
    // A second offer, so that clearing is shown to drop more than one check.
    await signedIn.set({ ...offer, ipoId: 42 }, true);
    expect(await signedIn.hasPending()).toBe(true);
    // The sign-out: the session ends and the preferences store is cleared.
    loggedIn = false;
    await preferences.clearAllData();
    // The list in memory is looked at directly, since hasPending below would be false from the
    // ended session alone.
    expect(signedIn.all).toEqual([]);
    expect(await signedIn.hasPending()).toBe(false);
    later('2027-01-09T04:00:00Z');
    loggedIn = true; // signed in again, as someone else perhaps: nothing of the earlier session remains
    await signedIn.runDue();
    // A fresh instance reads the store itself, which shows that the saved copy is gone as well as
    // the one in memory.
    const restarted = build();
    await restarted.load();
    expect(restarted.all).toEqual([]);
    expect(net.getAllotments).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
  });
});
