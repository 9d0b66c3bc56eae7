import { StyleSheet, View } from 'react-native';

import { navigateToBack } from '../../../app/navigation';
import { useViewModel } from '../../hooks/use_view_model';
import { AuthBackground, ENTRANCE_MS } from '../../widget/account_form/auth_background';
import { FadeRise } from '../../widget/account_form/fade_rise';
import { FormCard, FormLink, ProgressButton } from '../../widget/account_form/form_card';
import { FormField } from '../../widget/account_form/form_field';
import { MessageDialog } from '../../widget/account_form/message_dialog';
import { ForgotPasswordScreenViewModel } from './forgot_password_screen_viewmodel';

/** Password reset by e-mail. While a request is out the whole screen ignores touches. */
export function ForgotPasswordScreenView() {
  const model = useViewModel(() => new ForgotPasswordScreenViewModel());
  return (
    <View style={styles.fill} pointerEvents={model.isLoading ? 'none' : 'auto'} testID="forgot-password-screen">
      <AuthBackground title="Forgot Password" onClose={() => void navigateToBack()}>
        <FadeRise duration={ENTRANCE_MS.card}>
          <FormCard>
            <FormField controller={model.emailController} hint="Email" error={model.emailError} keyboardType="email-address" returnKeyType="done" testID="forgot-email" />
          </FormCard>
        </FadeRise>
        <FadeRise duration={ENTRANCE_MS.button}>
          <ProgressButton label="Submit" loading={model.isLoading} onPress={model.submitPressed} testID="forgot-submit" />
        </FadeRise>
        <FadeRise duration={ENTRANCE_MS.links}>
          <FormLink prefix="Go back to" action="Login Now" onPress={() => void model.loginTapped()} testID="forgot-login" />
        </FadeRise>
      </AuthBackground>
      {model.dialog ? <MessageDialog title={model.dialog.title} message={model.dialog.message} onAction={() => void model.dialogOkTapped()} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
