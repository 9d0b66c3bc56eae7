import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColor } from '../../../app/app_color';
import { indianStates } from '../../../app/constants';
import { useViewModel } from '../../hooks/use_view_model';
import { AccountAppBar } from '../../widget/account_form/account_app_bar';
import { DropDownField } from '../../widget/account_form/drop_down_field';
import { FormCard, ProgressButton } from '../../widget/account_form/form_card';
import { FormField } from '../../widget/account_form/form_field';
import type { AppTextInputHandle } from '../../widget/app_text/app_text_input';
import { ListPlaceholderView } from '../../widget/list_placeholder/list_placeholder_view';
import { UpdateProfileScreenViewModel } from './update_profile_screen_viewmodel';

/** The profile form. While an update is out the screen ignores touches. */
export function UpdateProfileScreenView() {
  const model = useViewModel(() => new UpdateProfileScreenViewModel());
  const displayNameRef = useRef<AppTextInputHandle>(null);
  const cityRef = useRef<AppTextInputHandle>(null);
  return (
    <View style={styles.page} pointerEvents={model.isLoading ? 'none' : 'auto'} testID="update-profile-screen">
      <AccountAppBar title="Profile" autoSize />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {model.busy ? (
          <ListPlaceholderView rowCount={1} rowHeight={300} />
        ) : (
          <>
            <FormCard testID="profile-form">
              <FormField
                controller={model.nameController}
                hint="Name"
                error={model.nameError}
                maxLength={50}
                returnKeyType="next"
                onSubmitEditing={() => displayNameRef.current?.focus()}
                testID="profile-name"
              />
              <FormField
                controller={model.displayNameController}
                hint="Display Name"
                error={model.displayNameError}
                maxLength={30}
                inputRef={displayNameRef}
                returnKeyType="next"
                onSubmitEditing={() => cityRef.current?.focus()}
                testID="profile-display-name"
              />
              <FormField controller={model.emailController} hint="Email" keyboardType="email-address" editable={false} testID="profile-email" />
              <FormField controller={model.cityController} hint="City" maxLength={30} inputRef={cityRef} returnKeyType="done" testID="profile-city" />
              <DropDownField
                items={indianStates}
                selected={model.selectedState}
                hint="Select State"
                placeholderValue="0"
                onChange={model.dropdownChangeState}
                testID="profile-state"
              />
            </FormCard>
            <ProgressButton label="Update" loading={model.isLoading} onPress={model.updatePressed} testID="profile-submit" />
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.screenBackground },
  body: { padding: 16 },
});
