/*
 * Draws the password-reset form and leaves all decisions to its view model. Typed text goes into
 * the view model's e-mail controller, and Submit validates and sends it. The outcome comes back as
 * a field error or a dialog, which this view shows on its next render.
 */
import { useViewModel } from '../../hooks/use_view_model';
import { AuthFormScreen } from '../../widget/account_form/auth_form_screen';
import { FormField } from '../../widget/account_form/form_field';
import { ForgotPasswordScreenViewModel } from './forgot_password_screen_viewmodel';

/** Password reset by e-mail. While a request is out the whole screen ignores touches. */
export function ForgotPasswordScreenView() {
  // submitPressed is a field holding a ready handler, so it is passed on as it is. The dialog and
  // login calls go through arrows, which keep the view model as their receiver and discard the
  // result.
  const model = useViewModel(() => new ForgotPasswordScreenViewModel());
  return (
    <AuthFormScreen
      title="Forgot Password"
      loading={model.isLoading}
      dialog={model.dialog}
      onDialogAction={() => void model.dialogOkTapped()}
      button={{ label: 'Submit', onPress: model.submitPressed, testID: 'forgot-submit' }}
      link={{ prefix: 'Go back to', action: 'Login Now', onPress: () => void model.loginTapped(), testID: 'forgot-login' }}
      testID="forgot-password-screen"
    >
      <FormField
        controller={model.emailController}
        hint="Email"
        error={model.emailError}
        keyboardType="email-address"
        returnKeyType="done"
        testID="forgot-email"
      />
    </AuthFormScreen>
  );
}
