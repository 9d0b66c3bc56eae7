import { SESSION_ENDED_MESSAGE, SessionRefusalHandler } from '../network/session_refusal';
import { CustomNoticeService } from '../services/custom_notice_service';
import { DevLogger } from '../services/dev_log';
import { UserService } from '../services/user_service';
import { errorText } from './common';
import { locator } from './locator';
import { leaveSignedInScreens } from './navigation';
import { sessionListener, type SessionListener } from './session_listener';

export interface SessionEndDeps {
  userService?: () => Pick<UserService, 'isLoggedIn' | 'generation' | 'logout'>;
  noticeService?: () => Pick<CustomNoticeService, 'showError'>;
  listener?: () => SessionListener | null;
  leaveScreens?: () => Promise<void>;
  logger?: Pick<DevLogger, 'error'>;
}

/**
 * Ends the session on this device once the account server has stopped accepting it (a new
 * signing secret, the password changed on another device, a refused renewal, too many wrong
 * passwords): the same erasing as signing out, without asking the server, which has already
 * said the session is over. The person is told once and offered the login screen, and the
 * screens that need a session close. Several requests refused together end it once.
 */
export class SessionEndService extends SessionRefusalHandler {
  private readonly userService: () => Pick<UserService, 'isLoggedIn' | 'generation' | 'logout'>;
  private readonly noticeService: () => Pick<CustomNoticeService, 'showError'>;
  private readonly listener: () => SessionListener | null;
  private readonly leaveScreens: () => Promise<void>;
  private readonly logger: Pick<DevLogger, 'error'>;
  private ending: Promise<void> | null = null;

  constructor(deps: SessionEndDeps = {}) {
    super();
    this.userService = deps.userService ?? (() => locator.get(UserService));
    this.noticeService = deps.noticeService ?? (() => locator.get(CustomNoticeService));
    this.listener = deps.listener ?? sessionListener;
    this.leaveScreens = deps.leaveScreens ?? leaveSignedInScreens;
    this.logger = deps.logger ?? new DevLogger({ tag: 'session' });
  }

  async onSessionRefused(sentAt: number): Promise<boolean> {
    if (this.ending) {
      await this.ending;
      return true;
    }
    const user = this.userService();
    // The login changed since the request left: ended already (nothing more to do or say), or
    // a new one began, which this refusal is not about.
    if (user.generation !== sentAt) return !user.isLoggedIn;
    this.ending = this.end().finally(() => {
      this.ending = null;
    });
    await this.ending;
    return true;
  }

  private async end(): Promise<void> {
    try {
      if (this.userService().isLoggedIn) {
        // The allotment tab is told only once the login is gone from the stores, as at sign-out.
        await this.userService().logout();
        this.listener()?.onUserLoggedOut();
      }
    } catch (error) {
      this.logger.error(`Ending the refused session failed: ${errorText(error)}`);
    }
    // Not waited for: the requests refused together should not hang on the navigator.
    this.leaveScreens().catch((error: unknown) => this.logger.error(`Leaving the signed-in screens failed: ${errorText(error)}`));
    this.noticeService().showError(SESSION_ENDED_MESSAGE, { authentication: true });
  }
}
