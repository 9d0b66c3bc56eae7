import { SignedOutFormViewModel } from '../../../app/account_form_viewmodel';
import { emailError } from '../../../app/account_rules';

const FORGOT_PASSWORD_DIALOG_TITLE = 'Forgot Password';

/** Asks the account server to mail a password-reset link. */
export class ForgotPasswordScreenViewModel extends SignedOutFormViewModel {
  readonly emailController = this.controller();
  emailError: string | null = null;

  validateInputs(): boolean {
    this.emailError = emailError(this.emailController.trimmed);
    this.notifyListeners();
    return this.emailError === null;
  }

  /** The "Submit" button: taps while a request is out are ignored. */
  submitPressed = this.sendOnPress(() => this.forgotTapped());

  async forgotTapped(): Promise<void> {
    const reply = await this.submit(() => this.netClient.postForgotPassword(this.emailController.trimmed));
    if (reply === undefined) return;
    if (reply.isSuccess) this.showDialog({ title: FORGOT_PASSWORD_DIALOG_TITLE, message: reply.message ?? '' });
    else this.showRefusal(reply.message);
  }
}
