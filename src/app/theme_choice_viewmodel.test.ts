/*
 * Checks that the look picked in Settings survives a restart and a sign-out, and which scheme it
 * leads to. A restart is imitated by building a second service and view model on the same
 * in-memory store, so a value that reappears can only have come through that store.
 */
import { SharedPreferencesService } from '../services/sharedpreferences_service';
import { MemoryPreferences } from '../services/platform/preferences.memory';
import { ThemeChoiceViewModel } from './theme_choice_viewmodel';

/** A phone's preferences store, and the app as it starts on it: a new view model that loads. */
async function start(store: MemoryPreferences) {
  const preferences = new SharedPreferencesService(store);
  const choice = new ThemeChoiceViewModel(preferences);
  await choice.load();
  return { choice, preferences };
}

describe('the look chosen in Settings', () => {
  it('starts as "System" without high contrast on a fresh phone', async () => {
    const { choice } = await start(new MemoryPreferences());
    expect([choice.theme, choice.highContrast]).toEqual(['system', false]);
  });

  it.each([
    ['dark', true],
    ['light', true],
    ['system', true],
    ['dark', false],
  ] as const)('keeps %s with high contrast %s across a restart', async (theme, highContrast) => {
    const store = new MemoryPreferences();
    const first = await start(store);
    await first.choice.setTheme(theme);
    await first.choice.setHighContrast(highContrast);
    const again = await start(store);
    expect([again.choice.theme, again.choice.highContrast]).toEqual([theme, highContrast]);
  });

  it('outlives a sign-out, which clears every other preference', async () => {
    const store = new MemoryPreferences();
    const { choice, preferences } = await start(store);
    await choice.setTheme('dark');
    await choice.setHighContrast(true);
    await preferences.setString('userId', '42');
    // The view model registered a save with `onCleared` when it was built, so its two keys are
    // written back from memory; nothing rewrites `userId`, which then reads null.
    await preferences.clearAllData();
    const again = await start(store);
    expect([again.choice.theme, again.choice.highContrast, await again.preferences.getString('userId')]).toEqual(['dark', true, null]);
  });

  it('reads a value it did not write as the default', async () => {
    const store = new MemoryPreferences();
    // These go straight into the store's map, past the setters. 'sepia' is not one of the three
    // themes, and only the exact text 'true' turns contrast on, so 'yes' reads as false.
    store.values.set('themeChoice', 'sepia');
    store.values.set('highContrast', 'yes');
    const { choice } = await start(store);
    expect([choice.theme, choice.highContrast]).toEqual(['system', false]);
  });

  // An explicit theme wins over the phone's; under 'system' anything but 'dark' draws light.
  it.each([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['system', 'unspecified', 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ] as const)('%s on a phone set to %s draws %s', async (theme, system, drawn) => {
    const { choice } = await start(new MemoryPreferences());
    await choice.setTheme(theme);
    expect(choice.schemeFor(system)).toBe(drawn);
  });
});
