import { NetClient } from '../network/net_client';
import { isSessionEnded } from '../network/session_refusal';
import { CustomNoticeService } from '../services/custom_notice_service';
import { dismissKeyboard } from '../services/platform/keyboard';
import { BaseViewModel } from './base_viewmodel';
import { errorText } from './common';
import { locator } from './locator';
import { navigateToBack, navigateToLoginScreen } from './navigation';

/** The content of one text field; every change redraws the form that owns it. */
export class TextController {
  private value = '';

  constructor(private readonly onChange: () => void) {}

  get text(): string {
    return this.value;
  }

  /** The field's change handler. */
  setText = (text: string): void => {
    if (text === this.value) return;
    this.value = text;
    this.onChange();
  };

  get trimmed(): string {
    return this.value.trim();
  }
}

/** The message under a field that must not be left blank, or null when it holds something. */
export function requiredError(controller: TextController, label: string): string | null {
  return controller.trimmed === '' ? `${label} is required` : null;
}

/** A dialog the screen shows until its one action is tapped. */
export type FormDialog = { readonly title: string; readonly message: string };

export interface AccountFormDeps {
  netClient?: NetClient;
  noticeService?: Pick<CustomNoticeService, 'showError' | 'showInfo'>;
}

/**
 * What the account forms share: their own client, one request at a time (`isLoading`, during
 * which the screen ignores touches and the main button further taps), and the notices.
 */
export class AccountFormViewModel extends BaseViewModel {
  readonly netClient: NetClient;
  protected readonly noticeService: Pick<CustomNoticeService, 'showError' | 'showInfo'>;
  isLoading = false;
  /** Shown over the form until its action closes it. */
  dialog: FormDialog | null = null;

  constructor(deps: AccountFormDeps = {}) {
    super();
    this.netClient = deps.netClient ?? new NetClient();
    this.noticeService = deps.noticeService ?? locator.get(CustomNoticeService);
  }

  protected controller(): TextController {
    return new TextController(() => this.notifyListeners());
  }

  /** Sets each field's message; true when none is set. Forms with rules replace it. */
  validateInputs(): boolean {
    return true;
  }

  /**
   * The handler of a form's main button: taps while a request is out are ignored; otherwise
   * the fields are checked and `send` runs when they pass.
   */
  protected sendOnPress(send: () => Promise<void>): () => void {
    return () => {
      if (this.isLoading) return;
      if (this.validateInputs()) void send();
    };
  }

  /** A refusal in the server's own words, at the bottom of the screen. */
  protected showRefusal(message: string | null | undefined): void {
    this.noticeService.showInfo(message ?? '', { top: false });
  }

  /**
   * Runs one request with the form locked: a second call while one is out does nothing and
   * yields undefined. A thrown failure text is shown as an error notice and also yields
   * undefined (an ended session has had its notice already); the reply is the caller's to judge.
   */
  protected async submit<T>(request: () => Promise<T>, { hideKeyboard = true }: { hideKeyboard?: boolean } = {}): Promise<T | undefined> {
    if (this.isLoading) return undefined;
    this.isLoading = true;
    this.notifyListeners();
    if (hideKeyboard) dismissKeyboard();
    try {
      return await request();
    } catch (error) {
      if (!isSessionEnded(error)) this.noticeService.showError(errorText(error));
      return undefined;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  protected showDialog(dialog: FormDialog): void {
    this.dialog = dialog;
    this.notifyListeners();
  }

  /** Closes the dialog; the screen decides what follows. */
  protected closeDialog(): void {
    this.dialog = null;
    this.notifyListeners();
  }
}

/**
 * A signed-out form that ends in a dialog: its "Ok" closes the dialog and then the form's
 * route, and the "Login Now" link puts the sign-in route in the form's place.
 */
export class SignedOutFormViewModel extends AccountFormViewModel {
  dialogOkTapped = async (): Promise<void> => {
    this.closeDialog();
    await navigateToBack();
  };

  loginTapped = async (): Promise<void> => {
    await navigateToBack();
    void navigateToLoginScreen();
  };
}
