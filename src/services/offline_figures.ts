// The last good market figures, kept on the device so that a screen that cannot reach the
// server shows what it had a minute ago instead of an empty list. Only public market replies
// are kept (lists, GMP, live subscriptions, an offer's detail); never account or PAN data.
import { DevLogger } from './dev_log';
import type { SharedPreferencesService } from './sharedpreferences_service';

/** Figures older than this are too stale to show, even offline. */
const OFFLINE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
/** Kept replies live in preferences under this prefix and their request's address. */
export const OFFLINE_PREF_PREFIX = 'offline:';

/**
 * A request that could not reach the server, carrying the last good reply to it. Its message
 * is the failure's own text, so callers that only show the notice behave as before; the
 * failure itself (with its kind) is `failure`.
 */
export class OfflineReply<T> extends Error {
  constructor(
    readonly failure: Error,
    readonly value: T,
    readonly savedAt: Date,
  ) {
    super(failure.message);
    this.name = 'OfflineReply';
  }
}

/** "Offline — figures from 12 min ago", in the coarsest unit that fits. */
export function offlineBarText(savedAt: Date, now: Date): string {
  const minutes = Math.max(0, Math.floor((now.getTime() - savedAt.getTime()) / 60_000));
  let age: string;
  if (minutes < 1) age = 'less than a minute ago';
  else if (minutes < 60) age = `${minutes} min ago`;
  else if (minutes < 24 * 60) age = `${Math.floor(minutes / 60)} h ago`;
  else {
    const days = Math.floor(minutes / (24 * 60));
    age = `${days} ${days === 1 ? 'day' : 'days'} ago`;
  }
  return `Offline — figures from ${age}`;
}

export interface OfflineFiguresDeps {
  preferences: Pick<SharedPreferencesService, 'getString' | 'setString'>;
  now?: () => Date;
  logger?: Pick<DevLogger, 'error'>;
}

export class OfflineFigures {
  private readonly preferences: OfflineFiguresDeps['preferences'];
  private readonly now: () => Date;
  private readonly logger: Pick<DevLogger, 'error'>;

  constructor(deps: OfflineFiguresDeps) {
    this.preferences = deps.preferences;
    this.now = deps.now ?? (() => new Date());
    this.logger = deps.logger ?? new DevLogger({ tag: 'offline' });
  }

  /** Keeps a good reply's JSON. A store that cannot write only logs: the screen works without it. */
  async keep(key: string, json: unknown): Promise<void> {
    try {
      await this.preferences.setString(OFFLINE_PREF_PREFIX + key, JSON.stringify({ savedAt: this.now().toISOString(), json }));
    } catch (error) {
      this.logger.error(`Could not keep the figures of ${key}: ${String(error)}`);
    }
  }

  /** The kept reply's JSON and when it was kept, or null when there is none or it is too old. */
  async lastGood(key: string): Promise<{ json: unknown; savedAt: Date } | null> {
    try {
      const text = await this.preferences.getString(OFFLINE_PREF_PREFIX + key);
      if (!text) return null;
      const kept = JSON.parse(text) as { savedAt?: unknown; json?: unknown };
      const savedAt = new Date(typeof kept.savedAt === 'string' ? kept.savedAt : NaN);
      const age = this.now().getTime() - savedAt.getTime();
      if (Number.isNaN(age) || age > OFFLINE_MAX_AGE_MS) return null;
      return { json: kept.json, savedAt };
    } catch (error) {
      this.logger.error(`Could not read the kept figures of ${key}: ${String(error)}`);
      return null;
    }
  }
}
