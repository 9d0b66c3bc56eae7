// The side menu's recommendation of the app.
import { shareTextWithNotice } from './share_ipo';

const APP_SHARE_TEXT =
  'I am using Ravlo IPO App to get IPOs data, Live Subscription, Allotment, GMP, Stock Price, Basis of Allotment.\n\nDownload Now for FREE';
const APP_SHARE_SUBJECT = 'Ravlo IPO';

/** Opens the share sheet with the recommendation; thanks the person only for a completed share. */
export function shareWithFriendTapped(): Promise<void> {
  return shareTextWithNotice({ text: APP_SHARE_TEXT, subject: APP_SHARE_SUBJECT });
}
