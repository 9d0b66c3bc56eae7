/*
 * Presses the row twice, on and then off, and checks after each press that the switch and the
 * preference store agree; after the first it checks the shared text scaling too.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { locator } from '../../../app/locator';
import { textScaling } from '../../../app/text_scaling';
import { MemoryPreferences } from '../../../services/platform/preferences.memory';
import { SharedPreferencesService } from '../../../services/sharedpreferences_service';
import { LARGER_TEXT_KEY, TextSizeSetting } from '../../../services/text_size_setting';
import { LargerTextRow } from './larger_text_row';

// Text scaling is shared by the whole module, so it is put back to off; act covers the re-render
// of a subscribed row.
afterEach(() => {
  act(() => textScaling.setLarger(false));
  locator.reset();
});

it('is a switch named "Larger text" that turns larger text on and off and keeps the choice', async () => {
  const store = new MemoryPreferences();
  // The row looks this service up when pressed, so it must be registered by then.
  locator.registerSingleton(TextSizeSetting, new TextSizeSetting(new SharedPreferencesService(store)));
  render(<LargerTextRow />);
  const row = screen.getByRole('switch', { name: 'Larger text' });
  expect(row).not.toBeChecked();
  fireEvent.press(row);
  expect(screen.getByRole('switch', { name: 'Larger text' })).toBeChecked();
  expect(textScaling.isLarger()).toBe(true);
  // The choice is saved asynchronously, as the text "true" or "false", hence the wait.
  await waitFor(() => expect(store.values.get(LARGER_TEXT_KEY)).toBe('true'));
  fireEvent.press(screen.getByRole('switch', { name: 'Larger text' }));
  expect(screen.getByRole('switch', { name: 'Larger text' })).not.toBeChecked();
  await waitFor(() => expect(store.values.get(LARGER_TEXT_KEY)).toBe('false'));
});
