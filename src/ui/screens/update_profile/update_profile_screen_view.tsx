/*
 * Draws the profile form and leaves its state to the view model, which starts loading the profile
 * when constructed. The fields write into the view model's controllers, and the button calls
 * updatePressed, which validates before sending. A failed load also ends the busy state, so the
 * form then appears with blanks, and Update sends nothing.
 */
import { useRef } from 'react';

import { indianStates } from '../../../app/constants';
import { useViewModel } from '../../hooks/use_view_model';
import { AccountFormPage } from '../../widget/account_form/account_form_page';
import { DropDownField } from '../../widget/account_form/drop_down_field';
import { NameFields } from '../../widget/account_form/field_groups';
import { FormCard, ProgressButton } from '../../widget/account_form/form_card';
import { FormField } from '../../widget/account_form/form_field';
import type { AppTextInputHandle } from '../../widget/app_text/app_text_input';
import { ListPlaceholderView } from '../../widget/list_placeholder/list_placeholder_view';
import { UpdateProfileScreenViewModel } from './update_profile_screen_viewmodel';

/** The profile form. While an update is out the screen ignores touches. */
export function UpdateProfileScreenView() {
  const model = useViewModel(() => new UpdateProfileScreenViewModel());
  // Given to the name fields as what follows them and to the city field as its input, which steps
  // over the e-mail field between them because that one cannot be edited.
  const cityRef = useRef<AppTextInputHandle>(null);
  // Two separate flags are at work: busy covers the first load and swaps the form for a
  // placeholder, while isLoading covers an update and leaves the form in place.
  return (
    <AccountFormPage title="Profile" loading={model.isLoading} testID="update-profile-screen">
      {model.busy ? (
        <ListPlaceholderView rowCount={1} rowHeight={300} />
      ) : (
        <>
          <FormCard testID="profile-form">
            <NameFields
              name={{ controller: model.nameController, error: model.nameError, testID: 'profile-name' }}
              displayName={{ controller: model.displayNameController, error: model.displayNameError, testID: 'profile-display-name' }}
              nextRef={cityRef}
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
    </AccountFormPage>
  );
}
