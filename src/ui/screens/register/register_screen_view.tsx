import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigateToBack } from '../../../app/navigation';
import { useViewModel } from '../../hooks/use_view_model';
import { AuthBackground, ENTRANCE_MS } from '../../widget/account_form/auth_background';
import { FadeRise } from '../../widget/account_form/fade_rise';
import { FormCard, FormLink, ProgressButton } from '../../widget/account_form/form_card';
import { FormField } from '../../widget/account_form/form_field';
import { MessageDialog } from '../../widget/account_form/message_dialog';
import type { AppTextInputHandle } from '../../widget/app_text/app_text_input';
import { RegisterScreenViewModel } from './register_screen_viewmodel';

/** Account registration. While a request is out the whole screen ignores touches. */
export function RegisterScreenView() {
  const model = useViewModel(() => new RegisterScreenViewModel());
  const displayNameRef = useRef<AppTextInputHandle>(null);
  const emailRef = useRef<AppTextInputHandle>(null);
  const passwordRef = useRef<AppTextInputHandle>(null);
  const confirmRef = useRef<AppTextInputHandle>(null);
  return (
    <View style={styles.fill} pointerEvents={model.isLoading ? 'none' : 'auto'} testID="register-screen">
      <AuthBackground title="Sign Up" subtitle="Welcome" onClose={() => void navigateToBack()}>
        <FadeRise duration={ENTRANCE_MS.card}>
          <FormCard>
            <FormField
              controller={model.nameController}
              hint="Name"
              error={model.nameError}
              maxLength={50}
              returnKeyType="next"
              onSubmitEditing={() => displayNameRef.current?.focus()}
              testID="register-name"
            />
            <FormField
              controller={model.displayNameController}
              hint="Display Name"
              error={model.displayNameError}
              maxLength={30}
              inputRef={displayNameRef}
              returnKeyType="next"
              onSubmitEditing={() => emailRef.current?.focus()}
              testID="register-display-name"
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
            <FormField
              controller={model.passwordController}
              hint="Password"
              error={model.passwordError}
              maxLength={30}
              secret
              inputRef={passwordRef}
              returnKeyType="next"
              onSubmitEditing={() => confirmRef.current?.focus()}
              testID="register-password"
            />
            <FormField
              controller={model.confirmPasswordController}
              hint="Confirm Password"
              error={model.confirmPasswordError}
              maxLength={30}
              secret
              inputRef={confirmRef}
              returnKeyType="done"
              testID="register-confirm-password"
            />
          </FormCard>
        </FadeRise>
        <FadeRise duration={ENTRANCE_MS.button}>
          <ProgressButton label="Sign Up" loading={model.isLoading} onPress={model.signUpPressed} testID="register-submit" />
        </FadeRise>
        <FadeRise duration={ENTRANCE_MS.links}>
          <FormLink prefix="Already have account?" action="Login Now" onPress={() => void model.loginTapped()} testID="register-login" />
        </FadeRise>
      </AuthBackground>
      {model.dialog ? <MessageDialog title={model.dialog.title} message={model.dialog.message} onAction={() => void model.dialogOkTapped()} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
