/*
 * Draws the theme choice as a radio group and the contrast choice as a switch row, both backed by
 * one view model. Presses call its setters and the look is read back from it on the next draw, so
 * no copy of the choice is held here. The promises of the setters are dropped with void, so
 * nothing in these rows waits for a choice to be stored.
 */
import { Pressable, View } from 'react-native';

import { THEME_CHOICES, type ThemeChoiceViewModel } from '../../../app/theme_choice_viewmodel';
import { useListenable } from '../../hooks/use_view_model';
import { AppIcon } from '../app_icon/app_icon';
import { AppText } from '../app_text/app_text';
import { SettingSwitchRow } from './setting_switch_row';
import { themedSheet, usePalette, useSheet } from '../../theme/theme';

/** The look rows of Settings: Light, Dark or "System", and "High contrast" on or off. */
export function ThemeSettingRows({ choice }: { choice: ThemeChoiceViewModel }) {
  // theme and highContrast are read straight off the view model below, and the prop stays the same
  // object when they change, so the rows rely on this subscription to be drawn again.
  useListenable(choice);
  const styles = useSheet(sheet);
  const palette = usePalette();
  return (
    <View>
      <View style={styles.row}>
        <AppIcon name="palette" size={20} color={palette.settingText} />
        <AppText style={styles.title} nativeID="setting-theme-label">
          Theme
        </AppText>
        <View style={styles.choices} role="radiogroup" aria-labelledby="setting-theme-label" accessibilityLabel="Theme">
          {THEME_CHOICES.map(({ value, label }) => {
            // One comparison drives the fill, the text colour and the checked state, so what is
            // seen and what a screen reader says cannot differ.
            const chosen = choice.theme === value;
            return (
              <Pressable
                key={value}
                onPress={() => void choice.setTheme(value)}
                style={[styles.choice, chosen && styles.chosen]}
                role="radio"
                aria-checked={chosen}
                accessibilityState={{ checked: chosen }}
                testID={`setting-theme-${value}`}
              >
                <AppText style={[styles.choiceText, chosen && styles.chosenText]}>{label}</AppText>
              </Pressable>
            );
          })}
        </View>
      </View>
      <View style={styles.divider} />
      <SettingSwitchRow
        title="High contrast"
        icon="contrast"
        value={choice.highContrast}
        onChange={(on) => void choice.setHighContrast(on)}
        testID="setting-high-contrast"
      />
    </View>
  );
}

/**
 * A choice is at least 48 high, and with the row's 4 of padding above and below that makes the
 * row's minimum of 56. overflow: 'hidden' on the group clips the chosen fill to the rounded
 * corners.
 */
const sheet = themedSheet((palette) => ({
  // With larger text the three choices go below the title rather than past the screen's edge.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 4, minHeight: 56, columnGap: 16, rowGap: 8 },
  title: { flexGrow: 1, fontFamily: 'Poppins_500Medium', fontSize: 15, color: palette.settingText },
  choices: { flexDirection: 'row', borderWidth: 1, borderColor: palette.line, borderRadius: 8, overflow: 'hidden' },
  choice: { minHeight: 48, minWidth: 48, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: palette.blueFill },
  choiceText: { fontFamily: 'Poppins_500Medium', fontSize: 13, color: palette.settingText },
  chosenText: { color: palette.white },
  divider: { height: 0.4, backgroundColor: palette.settingDivider, marginHorizontal: 16 },
}));
