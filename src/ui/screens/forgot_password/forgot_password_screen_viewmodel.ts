import { AccountFormViewModel, type AccountFormDeps } from '../../../app/account_form_viewmodel';
import { emailError } from '../../../app/account_rules';
import { navigateToBack, navigateToLoginScreen } from '../../../app/navigation';

export const FORGOT_PASSWORD_DIALOG_TITLE = 'Forgot Password';

/** Asks the account server to mail a password-reset link. */
export class ForgotPasswordScreenViewModel extends AccountFormViewModel {
  readonly emailController = this.controller();
  emailError: string | null = null;

  constructor(deps: AccountFormDeps = {}) {
    super(deps);
  }

  validateInputs(): boolean {
    this.emailError = emailError(this.emailController.trimmed);
    this.notifyListeners();
    return this.emailError === null;
  }

  /** The "Submit" button: taps while a request is out are ignored. */
  submitPressed = (): void => {
    if (this.isLoading) return;
    if (this.validateInputs()) void this.forgotTapped();
  };

  async forgotTapped(): Promise<void> {
    const reply = await this.submit(() => this.netClient.postForgotPassword(this.emailController.trimmed));
    if (reply === undefined) return;
    if (reply.isSuccess) this.showDialog({ title: FORGOT_PASSWORD_DIALOG_TITLE, message: reply.message ?? '' });
    else this.noticeService.showInfo(reply.message ?? '', { top: false });
  }

  dialogOkTapped = async (): Promise<void> => {
    this.closeDialog();
    await navigateToBack();
  };

  loginTapped = async (): Promise<void> => {
    await navigateToBack();
    void navigateToLoginScreen();
  };
}
