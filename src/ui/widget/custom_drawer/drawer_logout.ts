import { errorText } from '../../../app/common';
import { locator } from '../../../app/locator';
import { sessionListener } from '../../../app/session_listener';
import { NetClient } from '../../../network/net_client';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { UserService } from '../../../services/user_service';

/**
 * Signing out from the side menu: the server is asked first, and the stored login is erased
 * only once it confirmed, so a failed request never leaves a half-signed-out app.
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
    notices.showError(errorText(error));
  }
}
