/*
 * Lays out the settings page as a column of rows under an app bar. The card rows pass their taps
 * to the screen's view model, while the text size and theme rows work through objects of their
 * own, so this view holds no setting itself.
 */
import { View } from 'react-native';

import { locator } from '../../../app/locator';
import { ThemeChoiceViewModel } from '../../../app/theme_choice_viewmodel';
import { useViewModel } from '../../hooks/use_view_model';
import { AccountAppBar } from '../../widget/account_form/account_app_bar';
import { SettingCardView } from '../../widget/setting_card/setting_card_view';
import { ThemeSettingRows } from '../../widget/setting_card/theme_setting_rows';
import { LargerTextRow } from './larger_text_row';
import { SettingScreenViewModel } from './setting_screen_viewmodel';
import { themedSheet, useSheet } from '../../theme/theme';

/** Settings: the profile, the password and the PAN cards; the text size and the app's look. */
export function SettingScreenView() {
  const styles = useSheet(sheet);
  // Passed as a function because building the model starts a token check; building it inline would
  // repeat that on each render.
  const model = useViewModel(() => new SettingScreenViewModel());
  return (
    <View style={styles.page} testID="setting-screen">
      <AccountAppBar title="Settings" closeAction />
      <View style={styles.layer}>
        <SettingCardView title="Profile" icon="person" onTap={() => void model.profileTapped()} testID="setting-profile" />
        <SettingCardView title="Change Password" icon="password" onTap={() => void model.changePasswordTapped()} testID="setting-change-password" />
        <SettingCardView title="Pan Card" icon="add-card" onTap={model.panCardTapped} testID="setting-pan-card" />
        <LargerTextRow />
        <ThemeSettingRows choice={locator.get(ThemeChoiceViewModel)} />
      </View>
    </View>
  );
}

/**
 * Written as a function of the palette, so the colours come from the theme and not from fixed
 * values.
 */
const sheet = themedSheet((palette) => ({
  page: { flex: 1, backgroundColor: palette.screenBackground },
  layer: { backgroundColor: palette.settingLayer, marginTop: 8 },
}));
