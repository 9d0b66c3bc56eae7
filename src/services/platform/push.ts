// The web build has no push service: registration reports itself unavailable at once, without a
// prompt or a token request, so start-up never waits for it. What stands in for "the
// notification that opened the app" is the page address: a link such as
// "/?deep_link=detail&ipo_id=123&type=SME" opens the same screen a push message would.
// Test builds can also inject a message and tap the notification it shows (see test_hooks).
import { deepLinkDataFromQuery } from '../../app/deep_link';
import { tapListeners } from './notification_taps';
import { messageListeners, shown } from './push_injection';
import type { PushPlatform } from './push.types';

/** The address's deep-link values, taken out of the address so that a reload does not repeat the link. */
function takeAddressDeepLink(): Record<string, string> | null {
  if (typeof window === 'undefined' || !window.location) return null;
  const data = deepLinkDataFromQuery(window.location.search);
  if (data === null) return null;
  const params = new URLSearchParams(window.location.search);
  for (const key of Object.keys(data)) params.delete(key);
  const rest = params.toString();
  window.history?.replaceState?.(window.history.state, '', `${window.location.pathname}${rest ? `?${rest}` : ''}${window.location.hash}`);
  return data;
}

export function defineBackgroundHandler(_handler: (message: unknown) => void): void {
  // Browsers run no app code for a message while the page is closed.
}

export const push: PushPlatform = {
  available: false,
  requestPermission: async () => false,
  getDeviceToken: async () => null,
  createChannel: async () => undefined,
  presentInForeground: () => undefined,
  async showLocal(notification) {
    shown.push(notification);
  },
  onForegroundMessage(listener) {
    messageListeners.add(listener);
    return () => messageListeners.delete(listener);
  },
  onNotificationTap(listener) {
    tapListeners.add(listener);
    return () => tapListeners.delete(listener);
  },
  async getInitialTap() {
    const data = takeAddressDeepLink();
    return data === null ? null : { source: 'remote', data };
  },
  registerBackgroundHandler: async () => undefined,
};
