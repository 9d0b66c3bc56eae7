import { AccountFormViewModel, requiredError, type AccountFormDeps } from '../../../app/account_form_viewmodel';
import { errorText } from '../../../app/common';
import { indianStates, type IndianState } from '../../../app/constants';
import { appRouter } from '../../../app/navigation';
import { UserData } from '../../../models/user_model';
import { isSessionEnded } from '../../../network/session_refusal';
import { DevLogger } from '../../../services/dev_log';

const log = new DevLogger({ tag: 'profile' });

/** A profile reply that carried no profile counts as a failed load, with this text. */
const PROFILE_MISSING_MESSAGE = 'Your profile could not be loaded. Please try again later.';

/** The picker entry of a state id; the placeholder when the id is absent or unknown. */
export function stateEntryOf(stateId: number | undefined): IndianState {
  const text = String(stateId ?? 0);
  return indianStates.find((entry) => entry.value === text) ?? indianStates[0];
}

/** A picker value as the id to send: 0 when absent or not a whole number. */
export function stateIdOf(value: string | null | undefined): number {
  if (value === null || value === undefined || !/^-?\d+$/.test(value.trim())) return 0;
  return Number.parseInt(value, 10);
}

/** Loads the account's profile and saves the edited name, display name, city and state. */
export class UpdateProfileScreenViewModel extends AccountFormViewModel {
  readonly nameController = this.controller();
  readonly displayNameController = this.controller();
  readonly emailController = this.controller();
  readonly cityController = this.controller();
  nameError: string | null = null;
  displayNameError: string | null = null;
  userData: UserData | null = null;
  selectedStateId = 0;
  selectedState: IndianState | null = null;
  /**
   * Why the profile could not be read. While it is set, "Update" sends nothing: the form holds
   * blanks, and saving them would wipe the e-mail, phone, notification choice and state kept
   * on the server.
   */
  loadError: string | null = null;

  constructor(deps: AccountFormDeps = {}) {
    super(deps);
    this.setBusy(true);
    void this.getData();
  }

  async getData(): Promise<void> {
    try {
      const reply = await this.netClient.getUserProfile();
      const data = reply.data;
      if (data) {
        this.userData = data;
        this.nameController.setText(data.name ?? '');
        this.displayNameController.setText(data.displayName ?? '');
        this.emailController.setText(data.email ?? '');
        this.cityController.setText(data.city ?? '');
        this.selectedState = stateEntryOf(data.stateId);
        this.selectedStateId = Number(this.selectedState.value);
        this.loadError = null;
      } else {
        this.loadError = PROFILE_MISSING_MESSAGE;
        this.noticeService.showError(this.loadError);
      }
    } catch (error) {
      this.loadError = errorText(error);
      if (!isSessionEnded(error)) this.noticeService.showError(this.loadError);
    }
    this.setBusy(false);
  }

  dropdownChangeState = (value: string | null): void => {
    log.debug(`value-->${value}`);
    this.selectedStateId = stateIdOf(value);
    this.selectedState = stateEntryOf(this.selectedStateId);
    this.notifyListeners();
  };

  validateInputs(): boolean {
    this.nameError = requiredError(this.nameController, 'Name');
    this.displayNameError = requiredError(this.displayNameController, 'Display Name');
    this.notifyListeners();
    return this.nameError === null && this.displayNameError === null;
  }

  /** The "Update" button: taps while an update is out, or before the profile loaded, send nothing. */
  updatePressed = (): void => {
    if (this.isLoading || this.busy) return;
    if (this.validateInputs()) void this.submitTapped();
  };

  async submitTapped(): Promise<void> {
    if (this.loadError !== null) {
      this.noticeService.showError(this.loadError);
      return;
    }
    const user = new UserData({
      name: this.nameController.trimmed,
      displayName: this.displayNameController.trimmed,
      email: this.emailController.trimmed,
      city: this.cityController.trimmed,
      emailNotification: this.userData?.emailNotification,
      phone: this.userData?.phone,
      stateId: this.selectedStateId,
    });
    const reply = await this.submit(() => this.netClient.postUserProfileUpdate(user));
    if (reply === undefined) return;
    if (!reply.isSuccess) {
      this.showRefusal(reply.message);
      return;
    }
    appRouter.pop(true);
  }
}
