import { locator } from '../config/locator';
import type { NetErrorHandling } from './net_exception';

/** What the person reads once the account server has stopped accepting this device's session. */
export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please sign in again.';

/**
 * Told when the account server refuses the session a request carried (a 401). Start-up
 * registers the one handler that ends the session on the device and tells the person; the
 * client only reports, so no screen has to deal with a refused session itself.
 */
export abstract class SessionRefusalHandler {
  /**
   * `sentAt` is the login generation (`UserService.generation`) the request was sent in.
   * Completes true when the refusal ended the session, or belongs to one that has already
   * ended; false when a newer session has begun since, which the refusal says nothing about.
   * Never fails.
   */
  abstract onSessionRefused(sentAt: number): Promise<boolean>;
}

/** The registered handler; null when none (tests of the client alone). */
export function sessionRefusalHandler(): SessionRefusalHandler | null {
  return locator.isRegistered(SessionRefusalHandler) ? locator.get(SessionRefusalHandler) : null;
}

/**
 * The failure of a request whose session the server refused, once the session has been ended
 * on the device and the person told. Screens show nothing more for it: no second notice, and
 * no empty list that would read as "you have none".
 */
export class SessionEnded extends Error {
  constructor(readonly failure: NetErrorHandling) {
    super(SESSION_ENDED_MESSAGE);
    this.name = 'SessionEnded';
    this.cause = failure;
  }
}

export function isSessionEnded(error: unknown): error is SessionEnded {
  return error instanceof SessionEnded;
}
