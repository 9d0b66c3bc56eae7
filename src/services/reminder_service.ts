// The reminders the person has set, kept in preferences so they outlive the app, and handed
// to the phone's (or the browser tab's) local notifications. A reminder is one of the four
// moments of one offer; tapping it opens that offer's detail page, as a push message would.
import { DevLogger } from './dev_log';
import { localNotifications } from './platform/local_notifications';
import type { LocalNotifications } from './platform/local_notifications.types';
import { reminderLabel, reminderMessage, reminderTime, REMINDER_KINDS, type OfferDates, type ReminderKind } from './reminder_times';
import type { SharedPreferencesService } from './sharedpreferences_service';

/** The preference that holds the reminders, as a JSON list. */
export const REMINDERS_PREF = 'reminders';

/** The offer a reminder belongs to: enough to name it, ring it, and open its page. */
export type ReminderOffer = { readonly ipoId: number; readonly displayName: string; readonly type?: string } & OfferDates;

export type Reminder = {
  readonly ipoId: number;
  readonly displayName: string;
  readonly type?: string;
  readonly kind: ReminderKind;
  /** When it rings, as an ISO instant. */
  readonly at: string;
};

export function reminderId(ipoId: number, kind: ReminderKind): string {
  return `reminder-${ipoId}-${kind}`;
}

function isReminder(value: unknown): value is Reminder {
  const r = value as Partial<Reminder> | null;
  return (
    typeof r === 'object' &&
    r !== null &&
    Number.isInteger(r.ipoId) &&
    typeof r.displayName === 'string' &&
    (r.type === undefined || typeof r.type === 'string') &&
    REMINDER_KINDS.includes(r.kind as ReminderKind) &&
    typeof r.at === 'string' &&
    !Number.isNaN(Date.parse(r.at))
  );
}

export interface ReminderServiceDeps {
  preferences: Pick<SharedPreferencesService, 'getString' | 'setString'> & Partial<Pick<SharedPreferencesService, 'onCleared'>>;
  notifications?: LocalNotifications;
  now?: () => Date;
  logger?: Pick<DevLogger, 'error'>;
}

export class ReminderService {
  private reminders: Reminder[] = [];
  private loaded: Promise<void> | null = null;
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private readonly preferences: ReminderServiceDeps['preferences'];
  readonly notifications: LocalNotifications;
  private readonly now: () => Date;
  private readonly logger: Pick<DevLogger, 'error'>;

  constructor(deps: ReminderServiceDeps) {
    this.preferences = deps.preferences;
    this.notifications = deps.notifications ?? localNotifications;
    this.now = deps.now ?? (() => new Date());
    this.logger = deps.logger ?? new DevLogger({ tag: 'reminders' });
    // Signing out clears the preferences store; the reminders are the phone's, not the user's,
    // and their notifications stay set, so the list is written back.
    deps.preferences.onCleared?.(() => (this.loaded ? this.save() : undefined));
  }

  /** Whether a reminder rings with the app closed; the list says so plainly when it does not. */
  get ringsInBackground(): boolean {
    return this.notifications.ringsInBackground;
  }

  /** The reminders still to ring, soonest first. */
  get all(): readonly Reminder[] {
    return this.reminders;
  }

  /** The reminders of each offer, offers in the order of their soonest reminder. */
  get byOffer(): { ipoId: number; displayName: string; reminders: Reminder[] }[] {
    const groups = new Map<number, { ipoId: number; displayName: string; reminders: Reminder[] }>();
    for (const r of this.reminders) {
      const group = groups.get(r.ipoId) ?? { ipoId: r.ipoId, displayName: r.displayName, reminders: [] };
      group.reminders.push(r);
      groups.set(r.ipoId, group);
    }
    return [...groups.values()];
  }

  kindsFor(ipoId: number): Set<ReminderKind> {
    return new Set(this.reminders.filter((r) => r.ipoId === ipoId).map((r) => r.kind));
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get snapshot(): number {
    return this.version;
  }

  /**
   * Reads the stored reminders once, drops those already past and sets the rest again (a
   * browser tab forgets its timers at every load; on the phone setting the same id again
   * replaces the earlier one).
   */
  load(): Promise<void> {
    this.loaded ??= this.readStored();
    return this.loaded;
  }

  private async readStored(): Promise<void> {
    let stored: unknown = [];
    try {
      stored = JSON.parse((await this.preferences.getString(REMINDERS_PREF)) ?? '[]');
    } catch (error) {
      this.logger.error(`Stored reminders could not be read: ${String(error)}`);
    }
    const now = this.now().getTime();
    const kept = (Array.isArray(stored) ? stored : []).filter(isReminder).filter((r) => Date.parse(r.at) > now);
    this.reminders = this.sorted(kept);
    await Promise.all(this.reminders.map((r) => this.ring(r)));
    if (kept.length !== (Array.isArray(stored) ? stored.length : 0)) await this.save();
    this.changed();
  }

  /**
   * Makes the offer's reminders exactly `kinds`: the others are cancelled, the new ones set.
   * A moment already past, or a date the offer does not have yet, is not set. Resolves the
   * kinds that are set now.
   */
  async setReminders(offer: ReminderOffer, kinds: readonly ReminderKind[]): Promise<Set<ReminderKind>> {
    await this.load();
    if (kinds.length > 0 && !(await this.notifications.ensurePermission())) {
      throw new Error('Notifications are turned off for Ravlo IPO. Allow them in the settings to get reminders.');
    }
    const now = this.now().getTime();
    const wanted = new Set(kinds);
    const others = this.reminders.filter((r) => r.ipoId !== offer.ipoId);
    const mine: Reminder[] = [];
    for (const r of this.reminders.filter((x) => x.ipoId === offer.ipoId)) {
      if (!wanted.has(r.kind)) await this.notifications.cancel(reminderId(r.ipoId, r.kind));
    }
    for (const kind of REMINDER_KINDS) {
      if (!wanted.has(kind)) continue;
      const at = reminderTime(kind, offer);
      if (!at || at.getTime() <= now) continue;
      const reminder: Reminder = { ipoId: offer.ipoId, displayName: offer.displayName, type: offer.type, kind, at: at.toISOString() };
      await this.ring(reminder);
      mine.push(reminder);
    }
    this.reminders = this.sorted([...others, ...mine]);
    await this.save();
    this.changed();
    return new Set(mine.map((r) => r.kind));
  }

  async remove(ipoId: number, kind: ReminderKind): Promise<void> {
    await this.load();
    await this.notifications.cancel(reminderId(ipoId, kind));
    this.reminders = this.reminders.filter((r) => !(r.ipoId === ipoId && r.kind === kind));
    await this.save();
    this.changed();
  }

  /**
   * The offer was loaded again: a reminder whose date moved rings at the new moment, one whose
   * date went away or whose new moment has passed is cancelled.
   */
  async offerLoaded(offer: ReminderOffer): Promise<void> {
    await this.load();
    const mine = this.reminders.filter((r) => r.ipoId === offer.ipoId);
    if (mine.length === 0) return;
    let moved = false;
    const now = this.now().getTime();
    const next: Reminder[] = this.reminders.filter((r) => r.ipoId !== offer.ipoId);
    for (const r of mine) {
      const at = reminderTime(r.kind, offer);
      if (at && at.toISOString() === r.at && r.displayName === offer.displayName) {
        next.push(r);
        continue;
      }
      moved = true;
      if (!at || at.getTime() <= now) {
        await this.notifications.cancel(reminderId(r.ipoId, r.kind));
        continue;
      }
      const updated: Reminder = { ...r, displayName: offer.displayName, at: at.toISOString() };
      await this.ring(updated);
      next.push(updated);
    }
    if (!moved) return;
    this.reminders = this.sorted(next);
    await this.save();
    this.changed();
  }

  /** `offerLoaded` for every offer of a list page that has reminders. */
  async offersLoaded(offers: readonly ReminderOffer[]): Promise<void> {
    await this.load();
    for (const offer of offers) if (this.reminders.some((r) => r.ipoId === offer.ipoId)) await this.offerLoaded(offer);
  }

  /** Writes the list again, for example after signing out cleared the preferences store. */
  async save(): Promise<void> {
    await this.preferences.setString(REMINDERS_PREF, JSON.stringify(this.reminders));
  }

  private ring(r: Reminder): Promise<void> {
    return this.notifications.schedule({
      id: reminderId(r.ipoId, r.kind),
      at: new Date(r.at),
      title: `${reminderLabel(r.kind)}: ${r.displayName}`,
      body: reminderMessage(r.kind, r.displayName),
      // The same keys as a push message, so a tap goes through the one deep-link function.
      data: { deep_link: 'detail', ipo_id: String(r.ipoId), ...(r.type ? { type: r.type } : {}) },
    });
  }

  private sorted(list: Reminder[]): Reminder[] {
    return [...list].sort((a, b) => Date.parse(a.at) - Date.parse(b.at) || a.ipoId - b.ipoId);
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
