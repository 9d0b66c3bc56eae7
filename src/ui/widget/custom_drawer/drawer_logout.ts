import { errorText } from '../../../app/common';
import { locator } from '../../../app/locator';
import { sessionListener } from '../../../app/session_listener';
import { NetClient } from '../../../network/net_client';
import { isSessionEnded } from '../../../network/session_refusal';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { UserService } from '../../../services/user_service';

/**
 * Signing out from the side menu: the server is asked first, and the stored login is erased
 * only once it confirmed, so a failed request never leaves a half-signed-out app. A server that
 * no longer knows the session (a 401) has ended it already: the client ends it here too and
 * says so, and nothing more is shown.
 */
export async function logoutFromMenu(closeDrawer: () => void, client: NetClient = new NetClient()): Promise<void> {
  const notices = locator.get(CustomNoticeService);
  try {
    const reply = await client.postLogout();
    closeDrawer();
    if (reply.isSuccess) {
      // The allotment tab is told only once the login is gone from the stores, so nothing it
      // does in answer can still read the old session.
      await locator.get(UserService).logout();
      notices.showInfo('Logout successfully.');
      sessionListener()?.onUserLoggedOut();
    } else {
      notices.showInfo(reply.message ?? '');
    }
  } catch (error) {
    closeDrawer();
    if (!isSessionEnded(error)) notices.showError(errorText(error));
  }
}
