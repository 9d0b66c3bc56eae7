import { BaseViewModel } from '../../../app/base_viewmodel';
import { navigateToHomeScreen } from '../../../app/navigation';

/** Hands over to the main screen as soon as it exists: there is no splash timer. */
export class SplashScreenViewModel extends BaseViewModel {
  constructor() {
    super();
    void navigateToHomeScreen();
  }
}
