import { AccountFormViewModel, requiredError } from '../../../app/account_form_viewmodel';
import { newPasswordErrors } from '../../../app/account_rules';
import { appRouter } from '../../../app/navigation';

/** Replaces the signed-in user's password; the route closes with true once changed. */
export class ChangePasswordScreenViewModel extends AccountFormViewModel {
  readonly currentPasswordController = this.controller();
  readonly newPasswordController = this.controller();
  readonly confirmPasswordController = this.controller();
  currentPasswordError: string | null = null;
  newPasswordError: string | null = null;
  confirmPasswordError: string | null = null;

  validateInputs(): boolean {
    // The current password is whatever the account has; only a blank one is refused here.
    this.currentPasswordError = requiredError(this.currentPasswordController, 'Current Password');
    const passwords = newPasswordErrors(this.newPasswordController.trimmed, this.confirmPasswordController.trimmed);
    this.newPasswordError = passwords.password;
    this.confirmPasswordError = passwords.confirmation;
    this.notifyListeners();
    return this.currentPasswordError === null && this.newPasswordError === null && this.confirmPasswordError === null;
  }

  /** The "Submit" button: taps while a change is out are ignored. */
  submitPressed = this.sendOnPress(() => this.submitTapped());

  async submitTapped(): Promise<void> {
    const reply = await this.submit(() => this.netClient.postChangePassword(this.currentPasswordController.trimmed, this.newPasswordController.trimmed));
    if (reply === undefined) return;
    if (!reply.isSuccess) {
      this.showRefusal(reply.message);
      return;
    }
    appRouter.pop(true);
  }
}
