/*
 * Draws the change-password form over a view model that holds the text controllers, the error
 * under each field and the loading flag. Submitting runs the model's validation and request; its
 * error fields come back here as props. The one loading flag goes to both the page and the button,
 * so they change state together.
 */
import { useRef } from 'react';

import { useViewModel } from '../../hooks/use_view_model';
import { AccountFormPage } from '../../widget/account_form/account_form_page';
import { NewPasswordFields } from '../../widget/account_form/field_groups';
import { FormCard, ProgressButton } from '../../widget/account_form/form_card';
import { FormField } from '../../widget/account_form/form_field';
import type { AppTextInputHandle } from '../../widget/app_text/app_text_input';
import { ChangePasswordScreenViewModel } from './change_password_screen_viewmodel';

/** Changing the signed-in user's password. While a request is out the screen ignores touches. */
export function ChangePasswordScreenView() {
  const model = useViewModel(() => new ChangePasswordScreenViewModel());
  // Links the two field groups: the keyboard's "next" key on the current password moves focus to
  // the new one. The ref is null until that input is mounted, hence the optional call.
  const newRef = useRef<AppTextInputHandle>(null);
  return (
    <AccountFormPage title="Change Password" loading={model.isLoading} testID="change-password-screen">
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
        <NewPasswordFields
          password={{ controller: model.newPasswordController, error: model.newPasswordError, testID: 'change-new' }}
          confirmation={{ controller: model.confirmPasswordController, error: model.confirmPasswordError, testID: 'change-confirm' }}
          passwordHint="New Password"
          passwordRef={newRef}
        />
      </FormCard>
      <ProgressButton label="Submit" loading={model.isLoading} onPress={model.submitPressed} testID="change-submit" />
    </AccountFormPage>
  );
}
