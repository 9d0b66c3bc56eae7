import { DevLogger } from './dev_log';
import { createPreferences } from './platform/preferences';
import type { PreferencesStore } from './platform/preferences.types';

/** The plain preferences store: user id, names and the token's expiry. */
export class SharedPreferencesService {
  private readonly logger = new DevLogger({ tag: 'prefs' });

  constructor(private readonly store: PreferencesStore = createPreferences()) {}

  /**
   * The stored text or null. A store that cannot be read is noted in the developer log and
   * reads as nothing stored; a value that is there but is not text is a real fault and
   * reaches the caller.
   */
  async getString(key: string): Promise<string | null> {
    let value: unknown;
    try {
      value = await this.store.getItem(key);
    } catch (error) {
      this.logger.error(`getString(${key}) failed: ${String(error)}`);
      return null;
    }
    if (value === null || value === undefined) return null;
    if (typeof value !== 'string') throw new Error(`The preference "${key}" holds a value that is not text.`);
    return value;
  }

  setString(key: string, value: string): Promise<void> {
    return this.store.setItem(key, value);
  }

  private readonly clearedListeners = new Set<() => Promise<void> | void>();

  /** Removes every preference the app has stored, not only the session's keys. */
  async clearAllData(): Promise<void> {
    await this.store.clearAll();
    // What belongs to the phone rather than to the user (the reminders) is written back.
    for (const listener of [...this.clearedListeners]) await listener();
  }

  /** Called after every clearAllData, for state that must outlive a sign-out. */
  onCleared(listener: () => Promise<void> | void): () => void {
    this.clearedListeners.add(listener);
    return () => this.clearedListeners.delete(listener);
  }
}

// A list the app keeps here as one JSON text (alerts, reminders, allotment checks), read back
// keeping only the entries that are still what the list holds: a damaged text or an entry of an
// older shape reads as nothing, never as a crash.
type ListPreferences = Pick<SharedPreferencesService, 'getString' | 'setString'>;

/**
 * The stored items, and whether every stored entry was one (when not, the list wants writing
 * again). A text that is not JSON is handed to `damaged` and reads as no items.
 */
export async function readStoredList<T>(
  preferences: ListPreferences,
  key: string,
  isItem: (value: unknown) => value is T,
  damaged: (error: unknown) => void,
): Promise<{ items: T[]; whole: boolean }> {
  let stored: unknown = [];
  try {
    stored = JSON.parse((await preferences.getString(key)) ?? '[]');
  } catch (error) {
    damaged(error);
  }
  const entries: unknown[] = Array.isArray(stored) ? stored : [];
  const items = entries.filter(isItem);
  return { items, whole: items.length === entries.length };
}

export function writeStoredList<T>(preferences: ListPreferences, key: string, items: readonly T[]): Promise<void> {
  return preferences.setString(key, JSON.stringify(items));
}
