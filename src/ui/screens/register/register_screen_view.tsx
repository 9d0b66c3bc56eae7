/*
 * Draws the sign-up form and keeps no form state itself. The view model supplies a controller and
 * an error for each field, and the button, the link and the dialog's action all call back into it.
 * What the view does own is two refs, used to pass the keyboard focus from one field to the next.
 */
import { useRef } from 'react';

import { useViewModel } from '../../hooks/use_view_model';
import { AuthFormScreen } from '../../widget/account_form/auth_form_screen';
import { NameFields, NewPasswordFields } from '../../widget/account_form/field_groups';
import { FormField } from '../../widget/account_form/form_field';
import type { AppTextInputHandle } from '../../widget/app_text/app_text_input';
import { RegisterScreenViewModel } from './register_screen_viewmodel';

/** Account registration. While a request is out the whole screen ignores touches. */
export function RegisterScreenView() {
  // The view model goes in as a factory, so rendering alone does not build one here; when it is
  // built is the hook's decision.
  const model = useViewModel(() => new RegisterScreenViewModel());
  // Attached to the email field and also given to the name fields as their next stop.
  const emailRef = useRef<AppTextInputHandle>(null);
  // Null until the password field has mounted, hence the optional call in the email field's submit
  // handler.
  const passwordRef = useRef<AppTextInputHandle>(null);
  return (
    <AuthFormScreen
      title="Sign Up"
      subtitle="Welcome"
      loading={model.isLoading}
      dialog={model.dialog}
      onDialogAction={() => void model.dialogOkTapped()}
      button={{ label: 'Sign Up', onPress: model.signUpPressed, testID: 'register-submit' }}
      link={{ prefix: 'Already have account?', action: 'Login Now', onPress: () => void model.loginTapped(), testID: 'register-login' }}
      testID="register-screen"
    >
      <NameFields
        name={{ controller: model.nameController, error: model.nameError, testID: 'register-name' }}
        displayName={{ controller: model.displayNameController, error: model.displayNameError, testID: 'register-display-name' }}
        nextRef={emailRef}
      />
      <FormField
        controller={model.emailController}
        hint="Email"
        error={model.emailError}
        keyboardType="email-address"
        inputRef={emailRef}
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        testID="register-email"
      />
      <NewPasswordFields
        password={{ controller: model.passwordController, error: model.passwordError, testID: 'register-password' }}
        confirmation={{ controller: model.confirmPasswordController, error: model.confirmPasswordError, testID: 'register-confirm-password' }}
        passwordHint="Password"
        passwordRef={passwordRef}
      />
    </AuthFormScreen>
  );
}
