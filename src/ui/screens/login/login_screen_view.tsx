/*
 * Lays out the sign-in form over LoginScreenViewModel, which holds the two field controllers,
 * their error texts and the press handlers. Typed text stays in the controllers, and the model's
 * validateInputs writes the errors that the fields then show. The two links start navigation
 * without waiting for it, so their promises are marked with void.
 */
import { useRef } from 'react';

import { useViewModel } from '../../hooks/use_view_model';
import { ENTRANCE_MS } from '../../widget/account_form/auth_background';
import { AuthFormScreen } from '../../widget/account_form/auth_form_screen';
import { FadeRise } from '../../widget/account_form/fade_rise';
import { FormLink } from '../../widget/account_form/form_card';
import { FormField } from '../../widget/account_form/form_field';
import type { AppTextInputHandle } from '../../widget/app_text/app_text_input';
import { LoginScreenViewModel } from './login_screen_viewmodel';

/** Sign-in. While a request is out the whole screen ignores touches. */
export function LoginScreenView() {
  const model = useViewModel(() => new LoginScreenViewModel());
  // FormField receives this ref for the password input's handle. It is null while that input is
  // not mounted, hence the optional call when the e-mail field's "next" key moves the focus on.
  const passwordRef = useRef<AppTextInputHandle>(null);
  return (
    <AuthFormScreen
      title="Login"
      subtitle="Welcome Back"
      loading={model.isLoading}
      afterCard={
        <FadeRise duration={ENTRANCE_MS.links}>
          <FormLink action="Forgot Password?" onPress={() => void model.forgotTapped()} align="right" testID="login-forgot" />
        </FadeRise>
      }
      button={{ label: 'Login', onPress: model.loginPressed, testID: 'login-submit' }}
      link={{ prefix: "Don't have account?", action: 'Register Now', onPress: () => void model.registerTapped(), testID: 'login-register' }}
      testID="login-screen"
    >
      <FormField
        controller={model.emailController}
        hint="Email"
        error={model.emailError}
        keyboardType="email-address"
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        testID="login-email"
      />
      <FormField
        controller={model.passwordController}
        hint="Password"
        error={model.passwordError}
        secret
        inputRef={passwordRef}
        returnKeyType="done"
        testID="login-password"
      />
    </AuthFormScreen>
  );
}
