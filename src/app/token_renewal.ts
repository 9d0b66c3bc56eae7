import { isAfter } from 'date-fns/isAfter';
import { startOfDay } from 'date-fns/startOfDay';

import { NetClient } from '../network/net_client';
import { SharedPreferencesService } from '../services/sharedpreferences_service';
import { PrefKey } from '../services/user_service';
import { parseDateTime } from './app_extension';
import { appClock } from './app_clock';
import { locator } from './locator';

/**
 * Whether the token's expiry date has come. The server sends an ISO 8601 date or date-time,
 * read by the app's one date reader (without a zone designator it is local time), against the
 * app's clock. Only calendar dates count, so a token that runs out later today is renewed at
 * the first check of the day rather than failing mid-use. An expiry that cannot be read fails.
 */
export async function isExpiredTokenDate(expiration: string, now: Date = appClock.now()): Promise<boolean> {
  const expiry = parseDateTime(expiration);
  return !isAfter(startOfDay(expiry), startOfDay(now));
}

export interface TokenCheckOptions {
  /** The present moment; the app's clock when not given. */
  now?: Date;
  /** Builds the client that sends the renewal. */
  makeClient?: () => Pick<NetClient, 'postUpdateToken'>;
}

/** The renewal under way, if any: the screens that check together share it. */
let renewing: Promise<unknown> | null = null;

/**
 * Renews the session in the background once its expiry date has come. Callers start it
 * without waiting; it never fails. A failed renewal leaves the old login in place; one the
 * server refuses ends the session (the client's rule for every refused session).
 *
 * One renewal at a time: the server retires a token once it has renewed it, so a second
 * renewal sent with the same token beside the first would be refused, and that refusal
 * would end the session the first one has just renewed.
 */
export async function checkToken(options: TokenCheckOptions = {}): Promise<void> {
  try {
    const preferences = locator.get(SharedPreferencesService);
    const userId = await preferences.getString(PrefKey.userId);
    const expiration = await preferences.getString(PrefKey.expiration);
    if (!userId || !expiration) return;
    if (!(await isExpiredTokenDate(expiration, options.now))) return;
    if (renewing) return;
    const client = (options.makeClient ?? (() => new NetClient()))();
    renewing = client
      .postUpdateToken()
      .then(ignore, ignore)
      .finally(() => {
        renewing = null;
      });
  } catch {
    // An unreadable expiry or store: no renewal, and nothing to tell the user.
  }
}

const ignore = (): void => undefined;
