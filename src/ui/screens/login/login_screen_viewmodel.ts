import { AccountFormViewModel, requiredError } from '../../../app/account_form_viewmodel';
import { emailError } from '../../../app/account_rules';
import { appRouter, navigateToBack, navigateToForgotPasswordScreen, navigateToRegisterScreen } from '../../../app/navigation';
import { sessionListener } from '../../../app/session_listener';

/** Sign-in with e-mail and password; the route closes with true once signed in. */
export class LoginScreenViewModel extends AccountFormViewModel {
  readonly emailController = this.controller();
  readonly passwordController = this.controller();
  emailError: string | null = null;
  passwordError: string | null = null;

  validateInputs(): boolean {
    this.emailError = emailError(this.emailController.trimmed);
    // Sign-in takes any password the account may have been given; only a blank one is refused.
    this.passwordError = requiredError(this.passwordController, 'Password');
    this.notifyListeners();
    return this.emailError === null && this.passwordError === null;
  }

  /** The "Login" button: taps while a sign-in is out are ignored. */
  loginPressed = this.sendOnPress(() => this.loginTapped());

  async loginTapped(): Promise<void> {
    // postLogin has stored the session by the time it returns a success.
    const reply = await this.submit(() => this.netClient.postLogin(this.emailController.trimmed, this.passwordController.trimmed));
    if (reply === undefined) return;
    if (!reply.isSuccess) {
      this.noticeService.showInfo(reply.message ?? '');
      return;
    }
    if (!reply.userDetail) return;
    sessionListener()?.onUserLoggedIn();
    appRouter.pop(true);
  }

  /** The registration route takes this one's place. */
  registerTapped = async (): Promise<void> => {
    await navigateToBack();
    await navigateToRegisterScreen();
  };

  forgotTapped = async (): Promise<void> => {
    await navigateToBack();
    await navigateToForgotPasswordScreen();
  };
}
