/*
 * Runs the setting with a real preferences service over an in-memory store, checking what load
 * makes of stored text and whether a choice survives. A restart is played by building a new
 * TextScaling and a new setting over the same store, so the value can only come from what was
 * saved.
 */
import { TextScaling } from '../app/text_scaling';
import { MemoryPreferences } from './platform/preferences.memory';
import { SharedPreferencesService } from './sharedpreferences_service';
import { LARGER_TEXT_KEY, TextSizeSetting } from './text_size_setting';

describe('TextSizeSetting', () => {
  it.each<[string, string | null, boolean]>([
    ['nothing stored', null, false],
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['something else', 'yes', false],
  ])('with %s stored, larger text is %s after the start', async (_name, stored, expected) => {
    const store = new MemoryPreferences();
    if (stored !== null) await store.setItem(LARGER_TEXT_KEY, stored);
    const scaling = new TextScaling();
    await new TextSizeSetting(new SharedPreferencesService(store), scaling).load();
    expect(scaling.isLarger()).toBe(expected);
  });

  it('keeps the choice across a restart and a sign-out', async () => {
    const store = new MemoryPreferences();
    const preferences = new SharedPreferencesService(store);
    const scaling = new TextScaling();
    const redraws = jest.fn();
    scaling.subscribe(redraws);
    const setting = new TextSizeSetting(preferences, scaling);
    await setting.load();
    await setting.setLargerText(true);
    // The count spans load and the choice: with nothing stored load sets false, which must not
    // notify, so the single redraw belongs to the switch to true.
    expect(redraws).toHaveBeenCalledTimes(1);

    // Empties the store, then awaits the listener the setting registered in its constructor, which
    // writes "true" back because larger text is still on in memory.
    await preferences.clearAllData();
    const afterRestart = new TextScaling();
    await new TextSizeSetting(new SharedPreferencesService(store), afterRestart).load();
    expect(afterRestart.isLarger()).toBe(true);

    await setting.setLargerText(false);
    const offAgain = new TextScaling();
    await new TextSizeSetting(new SharedPreferencesService(store), offAgain).load();
    expect(offAgain.isLarger()).toBe(false);
  });
});
