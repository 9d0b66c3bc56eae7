import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigateToBack } from '../../../app/navigation';
import { useViewModel } from '../../hooks/use_view_model';
import { AuthBackground, ENTRANCE_MS } from '../../widget/account_form/auth_background';
import { FadeRise } from '../../widget/account_form/fade_rise';
import { FormCard, FormLink, ProgressButton } from '../../widget/account_form/form_card';
import { FormField } from '../../widget/account_form/form_field';
import type { AppTextInputHandle } from '../../widget/app_text/app_text_input';
import { LoginScreenViewModel } from './login_screen_viewmodel';

/** Sign-in. While a request is out the whole screen ignores touches. */
export function LoginScreenView() {
  const model = useViewModel(() => new LoginScreenViewModel());
  const passwordRef = useRef<AppTextInputHandle>(null);
  return (
    <View style={styles.fill} pointerEvents={model.isLoading ? 'none' : 'auto'} testID="login-screen">
      <AuthBackground title="Login" subtitle="Welcome Back" onClose={() => void navigateToBack()}>
        <FadeRise duration={ENTRANCE_MS.card}>
          <FormCard>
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
          </FormCard>
        </FadeRise>
        <FadeRise duration={ENTRANCE_MS.links}>
          <FormLink action="Forgot Password?" onPress={() => void model.forgotTapped()} align="right" testID="login-forgot" />
        </FadeRise>
        <FadeRise duration={ENTRANCE_MS.button}>
          <ProgressButton label="Login" loading={model.isLoading} onPress={model.loginPressed} testID="login-submit" />
        </FadeRise>
        <FadeRise duration={ENTRANCE_MS.links}>
          <FormLink prefix="Don't have account?" action="Register Now" onPress={() => void model.registerTapped()} testID="login-register" />
        </FadeRise>
      </AuthBackground>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
