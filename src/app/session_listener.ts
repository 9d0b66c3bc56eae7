import { locator } from './locator';

/**
 * Told when a user signs in or out on this device. The allotment tab registers itself here
 * (it lives for the whole run and keeps the signed-in user's PAN rows), so the account screens
 * can tell it without knowing it. When nothing is registered the calls are skipped.
 */
export abstract class SessionListener {
  abstract onUserLoggedIn(): void;
  abstract onUserLoggedOut(): void;
}

/** The registered listener, built on first lookup when registered lazily; null when none. */
export function sessionListener(): SessionListener | null {
  return locator.isRegistered(SessionListener) ? locator.get(SessionListener) : null;
}
