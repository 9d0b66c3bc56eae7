/*
 * Checks that a screen in the light look is drawn without reading in the other palettes, and that
 * choosing Dark reads them in once and recolours what is already on screen. The choice comes from
 * in-memory preferences and its palettes are prepared before the first render. A card and the
 * setting rows then share that choice under one provider, so a press on a row shows in the card's
 * background.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LIGHT_PALETTE } from '../../app/app_palette';
import { ThemeChoiceViewModel } from '../../app/theme_choice_viewmodel';
import { MemoryPreferences } from '../../services/platform/preferences.memory';
import { SharedPreferencesService } from '../../services/sharedpreferences_service';
import { AppText } from '../widget/app_text/app_text';
import { ThemeSettingRows } from '../widget/setting_card/theme_setting_rows';
import { loadPalettesFor, ThemeProvider, themedSheet, useSheet } from './theme';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn(() => 'light') }));

// Counts how often the dark and high-contrast tables are read in, as the browser fetches their script.
let mockLoads = 0;
// Jest runs this factory when the module is first required and caches the result, so the count
// tells real loads. The variable's mock prefix is what lets the hoisted factory refer to it.
jest.mock('../../app/other_palettes', () => {
  mockLoads += 1;
  return jest.requireActual('../../app/other_palettes');
});

const sheet = themedSheet((palette) => ({ card: { backgroundColor: palette.surface } }));

function Card() {
  const styles = useSheet(sheet);
  return (
    <AppText testID="card" style={styles.card}>
      Card
    </AppText>
  );
}

it('starts in the light look without the other tables, and fetches them when a dark look is chosen', async () => {
  const choice = new ThemeChoiceViewModel(new SharedPreferencesService(new MemoryPreferences()));
  await choice.load();
  await loadPalettesFor(choice, 'light');
  render(
    <ThemeProvider choice={choice}>
      <Card />
      <ThemeSettingRows choice={choice} />
    </ThemeProvider>,
  );
  // An empty async act lets pending promises and effects settle, so a late load would be counted
  // below.
  await act(async () => {});
  expect(mockLoads).toBe(0);
  expect(StyleSheet.flatten(screen.getByTestId('card').props.style).backgroundColor).toBe(LIGHT_PALETTE.surface);

  fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
  await act(async () => {});
  // requireActual goes round the factory, so fetching the expected colour leaves the count at 1.
  const { DARK_PALETTE } = jest.requireActual<typeof import('../../app/other_palettes')>('../../app/other_palettes');
  expect(StyleSheet.flatten(screen.getByTestId('card').props.style).backgroundColor).toBe(DARK_PALETTE.surface);
  expect(mockLoads).toBe(1);
});
