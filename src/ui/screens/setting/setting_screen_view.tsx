import { StyleSheet, View } from 'react-native';

import { AppColor } from '../../../app/app_color';
import { useViewModel } from '../../hooks/use_view_model';
import { AccountAppBar } from '../../widget/account_form/account_app_bar';
import { SettingCardView } from '../../widget/setting_card/setting_card_view';
import { LargerTextRow } from './larger_text_row';
import { SettingScreenViewModel } from './setting_screen_viewmodel';

/** Settings: the profile, the password and the PAN cards. */
export function SettingScreenView() {
  const model = useViewModel(() => new SettingScreenViewModel());
  return (
    <View style={styles.page} testID="setting-screen">
      <AccountAppBar title="Settings" closeAction />
      <View style={styles.layer}>
        <SettingCardView title="Profile" icon="person" onTap={() => void model.profileTapped()} testID="setting-profile" />
        <SettingCardView title="Change Password" icon="password" onTap={() => void model.changePasswordTapped()} testID="setting-change-password" />
        <SettingCardView title="Pan Card" icon="add-card" onTap={model.panCardTapped} testID="setting-pan-card" />
        <LargerTextRow />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.screenBackground },
  layer: { backgroundColor: 'rgba(255, 255, 255, 0.6)', marginTop: 8 },
});
