/*
 * Starts a token check as soon as the model is built, then opens an account screen for each tapped
 * row. Two of the handlers wait for the opened screen's result and confirm it with a notice; the
 * third only navigates.
 */
import { BaseViewModel } from '../../../app/base_viewmodel';
import { checkToken } from '../../../app/common';
import { locator } from '../../../app/locator';
import { navigateToChangePasswordScreen, navigateToPanCardScreen, navigateToUpdateProfileScreen } from '../../../app/navigation';
import { CustomNoticeService } from '../../../services/custom_notice_service';

/** The settings rows lead to the account screens and confirm what they report back. */
export class SettingScreenViewModel extends BaseViewModel {
  readonly noticeService: Pick<CustomNoticeService, 'showInfo'>;

  constructor(deps: { noticeService?: Pick<CustomNoticeService, 'showInfo'>; renewToken?: () => Promise<void> } = {}) {
    super();
    this.noticeService = deps.noticeService ?? locator.get(CustomNoticeService);
    // Not awaited, so the constructor returns before the check ends. A renewToken passed in
    // replaces checkToken altogether.
    void (deps.renewToken ?? checkToken)();
  }

  profileTapped = async (): Promise<void> => {
    // The strict comparison keeps the notice for a result of exactly true; any other result shows
    // nothing.
    if ((await navigateToUpdateProfileScreen()) === true) this.noticeService.showInfo('Profile updated successfully.');
  };

  changePasswordTapped = async (): Promise<void> => {
    if ((await navigateToChangePasswordScreen()) === true) this.noticeService.showInfo('Password changed successfully.', { top: false });
  };

  panCardTapped = (): void => {
    void navigateToPanCardScreen();
  };
}
