/*
 * Renders a small card beside the real theme settings rows and checks which palette the card is
 * drawn in. The phone's scheme is mocked and the user's choice lives in in-memory preferences, so
 * each test sets both. Presses on the settings change the choice, ThemeProvider picks the palette
 * from it, and the card's flattened style shows the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LIGHT_PALETTE } from '../../app/app_palette';
import { DARK_HIGH_CONTRAST_PALETTE, DARK_PALETTE, LIGHT_HIGH_CONTRAST_PALETTE } from '../../app/other_palettes';
import { ThemeChoiceViewModel } from '../../app/theme_choice_viewmodel';
import { MemoryPreferences } from '../../services/platform/preferences.memory';
import { SharedPreferencesService } from '../../services/sharedpreferences_service';
import { AppText } from '../widget/app_text/app_text';
import { ThemeSettingRows } from '../widget/setting_card/theme_setting_rows';
import { loadPalettesFor, ThemeProvider, themedSheet, useSheet } from './theme';

// The phone's own scheme, as react-native reads it from the system.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn() }));
const systemScheme = jest.requireMock('react-native/Libraries/Utilities/useColorScheme').default as jest.Mock;

const sheet = themedSheet((palette) => ({ card: { backgroundColor: palette.surface } }));

/**
 * Its background comes from the themed sheet, while its text colour is a literal black, which
 * AppText is expected to swap for the palette's own.
 */
function Card() {
  const styles = useSheet(sheet);
  return (
    <AppText testID="card" style={[styles.card, { fontSize: 12, color: '#000000' }]}>
      Card
    </AppText>
  );
}

/**
 * Flattening merges the style array into one object in which later entries win, as on screen.
 */
function drawn(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as { backgroundColor?: string; color?: string };
}

/**
 * The order matters: the saved choice decides which tables are needed, and ThemeProvider takes the
 * tables already loaded as its initial state, so both awaits come before render for the first draw
 * to be in the right look.
 */
async function showSettings(system: 'light' | 'dark' | null) {
  systemScheme.mockReturnValue(system);
  const choice = new ThemeChoiceViewModel(new SharedPreferencesService(new MemoryPreferences()));
  await choice.load();
  await loadPalettesFor(choice, system);
  render(
    <ThemeProvider choice={choice}>
      <Card />
      <ThemeSettingRows choice={choice} />
    </ThemeProvider>,
  );
  return choice;
}

describe('the look chosen in Settings', () => {
  it('follows the phone by default, and draws plain black text in the look’s text colour', async () => {
    await showSettings('dark');
    expect(screen.getByRole('radio', { name: 'System' })).toBeChecked();
    expect(drawn('card')).toEqual(expect.objectContaining({ backgroundColor: DARK_PALETTE.surface, color: DARK_PALETTE.black }));
  });

  it.each([
    ['Light', false, LIGHT_PALETTE],
    ['Dark', false, DARK_PALETTE],
    ['Light', true, LIGHT_HIGH_CONTRAST_PALETTE],
    ['Dark', true, DARK_HIGH_CONTRAST_PALETTE],
  ] as const)('%s with high contrast %s redraws the screen in that look at once', async (name, highContrast, palette) => {
    // The phone starts in the opposite scheme, so merely following the system could not pass.
    const choice = await showSettings(name === 'Light' ? 'dark' : 'light');
    fireEvent.press(screen.getByRole('radio', { name }));
    if (highContrast) fireEvent.press(screen.getByRole('switch', { name: 'High contrast' }));
    // Lets pending promises settle inside act, such as the import of the other palettes and the
    // state update after it.
    await act(async () => {});
    expect(screen.getByRole('radio', { name })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'High contrast', checked: highContrast })).toBeTruthy();
    expect(drawn('card').backgroundColor).toBe(palette.surface);
    expect(drawn('card').color).toBe(palette.black);
    expect([choice.theme, choice.highContrast]).toEqual([name.toLowerCase(), highContrast]);
  });
});
