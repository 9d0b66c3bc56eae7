/*
 * Holds the sign-up form's fields and messages and sends the registration. A press runs
 * registerTapped through the base class's sendOnPress, and the request goes out through its
 * submit; registerTapped does not call validateInputs itself. The outcome is a success dialog or
 * the server's refusal.
 */
import { requiredError, SignedOutFormViewModel } from '../../../app/account_form_viewmodel';
import { emailError, newPasswordErrors } from '../../../app/account_rules';
import { UserData } from '../../../models/user_model';

export const REGISTER_SUCCESS_DIALOG = {
  title: 'Register Successfully',
  message: 'Please check you email to verify link sent, if you not found in inbox then check in spam folder.',
} as const;

/** Creates an account; the user confirms it by e-mail and is not signed in here. */
export class RegisterScreenViewModel extends SignedOutFormViewModel {
  readonly nameController = this.controller();
  readonly displayNameController = this.controller();
  readonly emailController = this.controller();
  readonly passwordController = this.controller();
  readonly confirmPasswordController = this.controller();
  /**
   * In these five fields null means the input passed its check.
   */
  nameError: string | null = null;
  displayNameError: string | null = null;
  emailError: string | null = null;
  passwordError: string | null = null;
  confirmPasswordError: string | null = null;

  /**
   * All checks run before the result is formed, so an empty name does not hide a bad email's
   * message.
   */
  validateInputs(): boolean {
    this.nameError = requiredError(this.nameController, 'Name');
    this.displayNameError = requiredError(this.displayNameController, 'Display Name');
    this.emailError = emailError(this.emailController.trimmed);
    // Checked as a pair, because one call yields the messages for both fields.
    const passwords = newPasswordErrors(this.passwordController.trimmed, this.confirmPasswordController.trimmed);
    this.passwordError = passwords.password;
    this.confirmPasswordError = passwords.confirmation;
    // Runs on failure too, so listeners learn of new and cleared messages alike.
    this.notifyListeners();
    return [this.nameError, this.displayNameError, this.emailError, this.passwordError, this.confirmPasswordError].every((e) => e === null);
  }

  /** The "Sign Up" button: taps while a registration is out are ignored. */
  signUpPressed = this.sendOnPress(() => this.registerTapped());

  async registerTapped(): Promise<void> {
    // Sends the same trimmed values that validateInputs checks, the password included.
    const user = new UserData({
      name: this.nameController.trimmed,
      displayName: this.displayNameController.trimmed,
      email: this.emailController.trimmed,
      password: this.passwordController.trimmed,
    });
    const reply = await this.submit(() => this.netClient.postRegister(user));
    // Without a reply there is no outcome to show, so neither dialog nor refusal appears.
    if (reply === undefined) return;
    if (reply.isSuccess) this.showDialog(REGISTER_SUCCESS_DIALOG);
    else this.showRefusal(reply.msg);
  }
}
