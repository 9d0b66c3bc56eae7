import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColor } from '../../../app/app_color';
import { useViewModel } from '../../hooks/use_view_model';
import { AccountAppBar } from '../../widget/account_form/account_app_bar';
import { FormCard, ProgressButton } from '../../widget/account_form/form_card';
import { FormField } from '../../widget/account_form/form_field';
import type { AppTextInputHandle } from '../../widget/app_text/app_text_input';
import { ChangePasswordScreenViewModel } from './change_password_screen_viewmodel';

/** Changing the signed-in user's password. While a request is out the screen ignores touches. */
export function ChangePasswordScreenView() {
  const model = useViewModel(() => new ChangePasswordScreenViewModel());
  const newRef = useRef<AppTextInputHandle>(null);
  const confirmRef = useRef<AppTextInputHandle>(null);
  return (
    <View style={styles.page} pointerEvents={model.isLoading ? 'none' : 'auto'} testID="change-password-screen">
      <AccountAppBar title="Change Password" autoSize />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <FormCard>
          <FormField
            controller={model.currentPasswordController}
            hint="Current Password"
            error={model.currentPasswordError}
            secret
            returnKeyType="next"
            onSubmitEditing={() => newRef.current?.focus()}
            testID="change-current"
          />
          <FormField
            controller={model.newPasswordController}
            hint="New Password"
            error={model.newPasswordError}
            maxLength={30}
            secret
            inputRef={newRef}
            returnKeyType="next"
            onSubmitEditing={() => confirmRef.current?.focus()}
            testID="change-new"
          />
          <FormField
            controller={model.confirmPasswordController}
            hint="Confirm Password"
            error={model.confirmPasswordError}
            maxLength={30}
            secret
            inputRef={confirmRef}
            returnKeyType="done"
            testID="change-confirm"
          />
        </FormCard>
        <ProgressButton label="Submit" loading={model.isLoading} onPress={model.submitPressed} testID="change-submit" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.screenBackground },
  body: { padding: 16 },
});
