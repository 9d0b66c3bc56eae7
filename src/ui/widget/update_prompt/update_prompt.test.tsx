/*
 * Tests the update prompt from the decision to ask the store through to the dialog's buttons.
 * Fakes stand in for the store, the preferences and the logger, and the clock is frozen, so a case
 * is set up by what is already stored and judged by what gets stored, logged or offered. The first
 * groups drive the view model or the interval parser directly. The dialog group renders the view
 * around a model it keeps hold of, waits for the check to finish, and then presses buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { appClock } from '../../../app/common';
import type { AppUpdateStore, StoreUpdate } from '../../../services/platform/app_update.types';
import { UPDATE_PROMPT_TITLE, UpdatePromptView } from './update_prompt_view';
import { IGNORED_UPDATE_PREF, LAST_UPDATE_CHECK_PREF, UpdatePromptViewModel, updateCheckIntervalHours } from './update_prompt_viewmodel';

/**
 * Stored check times are milliseconds as text, so the cases below subtract multiples of HOUR from
 * this instant.
 */
const NOW = new Date('2026-12-20T10:00:00Z');
const HOUR = 3_600_000;

/**
 * The map is exposed so that a test can read what was really written. A missing key gives null,
 * which the view model turns into 0 and treats as never asked.
 */
function fakePreferences(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getString: jest.fn(async (key: string) => values.get(key) ?? null),
    setString: jest.fn(async (key: string, value: string) => void values.set(key, value)),
  };
}

/**
 * The argument picks the outcome of a check: an update to offer, null for a current app, or an
 * Error that makes the check reject.
 */
function fakeStore(update: StoreUpdate | null | Error, available = true) {
  return {
    available,
    check: jest.fn(async () => {
      if (update instanceof Error) throw update;
      return update;
    }),
    start: jest.fn(async () => undefined),
  } satisfies AppUpdateStore;
}

/**
 * Every dependency is passed in, so the constructor never falls back to the locator or the
 * configuration. The interval is 24 hours, which the ages in the table below rely on.
 */
function model(store: AppUpdateStore, preferences = fakePreferences(), logger = { error: jest.fn() }) {
  return new UpdatePromptViewModel({ store, preferences, logger, appName: 'Ravlo IPO', installedVersion: '1.0.0 (build 1)', intervalHours: 24 });
}

// With the clock frozen, the time written by a check equals NOW exactly and can be compared as
// text.
beforeEach(() => jest.spyOn(appClock, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

describe('when the store is asked', () => {
  it.each([
    ['never asked before', {}, true],
    ['asked 25 hours ago', { [LAST_UPDATE_CHECK_PREF]: String(NOW.getTime() - 25 * HOUR) }, true],
    ['asked an hour ago', { [LAST_UPDATE_CHECK_PREF]: String(NOW.getTime() - HOUR) }, false],
    ['a damaged time stored', { [LAST_UPDATE_CHECK_PREF]: 'yesterday' }, true],
  ])('%s: asks = %s', async (_label, stored, asks) => {
    // With a 24 hour interval, an age of 25 hours asks and an age of 1 hour does not. The text
    // 'yesterday' becomes NaN, which counts as no earlier check, so a damaged value cannot block
    // the prompt for good.
    const store = fakeStore({ storeVersion: '7' });
    const preferences = fakePreferences(stored);
    const vm = model(store, preferences);
    await vm.checkNow();
    expect(store.check).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(vm.offer?.storeVersion).toBe(asks ? '7' : undefined);
    if (asks) expect(preferences.values.get(LAST_UPDATE_CHECK_PREF)).toBe(String(NOW.getTime()));
  });

  it('asks nothing where no store serves the app', async () => {
    const store = fakeStore({ storeVersion: '7' }, false);
    const preferences = fakePreferences();
    await model(store, preferences).checkNow();
    expect(store.check).not.toHaveBeenCalled();
    // The view model returns before it touches the preferences, so no check time is recorded for a
    // question that was not asked.
    expect(preferences.setString).not.toHaveBeenCalled();
  });

  it('offers nothing when current, when the version was ignored, or when the store fails', async () => {
    const logger = { error: jest.fn() };
    const current = model(fakeStore(null));
    const ignored = model(fakeStore({ storeVersion: '7' }), fakePreferences({ [IGNORED_UPDATE_PREF]: '7' }));
    const failing = model(fakeStore(new Error('Play services missing')), fakePreferences(), logger);
    // The three models share no preferences, so they can run together. checkNow catches the
    // store's error itself, otherwise the failing one would reject this whole promise.
    await Promise.all([current.checkNow(), ignored.checkNow(), failing.checkNow()]);
    expect([current.offer, ignored.offer, failing.offer]).toEqual([null, null, null]);
    expect(logger.error).toHaveBeenCalledWith(expect.stringContaining('Play services missing'));
  });

  it('a newer version than the ignored one is offered again', async () => {
    const vm = model(fakeStore({ storeVersion: '8' }), fakePreferences({ [IGNORED_UPDATE_PREF]: '7' }));
    await vm.checkNow();
    expect(vm.offer?.storeVersion).toBe('8');
  });
});

// Zero and negative numbers fall back to 24 because the interval must be above zero. Empty text
// needs its own test in the parser, since Number('') is 0 and not NaN.
describe('the interval setting', () => {
  it.each([
    ['', 24],
    ['6', 6],
    ['0.5', 0.5],
    ['0', 24],
    ['-3', 24],
    ['soon', 24],
  ])('"%s" gives %s hours', (text, hours) => expect(updateCheckIntervalHours(text)).toBe(hours));
});

describe('the dialog', () => {
  async function shown(store = fakeStore({ storeVersion: '7', releaseNotes: 'Faster lists.' }), preferences = fakePreferences()) {
    const vm = model(store, preferences);
    render(<UpdatePromptView factory={() => vm} />);
    // The check is asynchronous and the dialog's code is imported only after an offer exists, so
    // the title has to be awaited.
    await screen.findByText(UPDATE_PROMPT_TITLE);
    return { vm, store, preferences };
  }

  it('shows the versions and notes, and a tap beside it does not close it', async () => {
    await shown();
    expect(screen.getByText(/Build 7 is in the store; you have 1.0.0 \(build 1\)/)).toBeTruthy();
    expect(screen.getByText('Faster lists.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('update-prompt'));
    expect(screen.getByText(UPDATE_PROMPT_TITLE)).toBeTruthy();
  });

  it.each([
    ['IGNORE', { ignored: '7', started: 0 }],
    ['LATER', { ignored: undefined, started: 0 }],
    ['UPDATE NOW', { ignored: undefined, started: 1 }],
  ])('%s closes it', async (label, expected) => {
    const { store, preferences } = await shown();
    fireEvent.press(screen.getByText(label));
    // The outcome is turned round: finding the label fails the test, and the rejection after the
    // search times out is the pass. A passing case therefore waits out that timeout.
    await screen.findByText(label).then(
      () => Promise.reject(new Error('still shown')),
      () => undefined,
    );
    expect(screen.queryByText(UPDATE_PROMPT_TITLE)).toBeNull();
    // Only IGNORE stores a version. LATER and UPDATE NOW leave the key unset, so the same build
    // can be offered again after the interval.
    expect(preferences.values.get(IGNORED_UPDATE_PREF)).toBe(expected.ignored);
    expect(store.start).toHaveBeenCalledTimes(expected.started);
  });
});
