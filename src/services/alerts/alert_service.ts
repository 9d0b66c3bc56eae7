// The threshold alerts the person has set, kept in preferences so that they outlive the app
// (and a sign-out: they are the phone's, like the reminders), and checked against the GMP and
// live-subscription figures whenever those are at hand. An alert that fires is shown at once
// as a notification whose tap opens the offer's detail page, as a push message would.
import type { GmpListData } from '../../models/gmp_list_model';
import type { LiveSubscriptionData } from '../../models/live_subscription_model';
import { DevLogger } from '../dev_log';
import type { LocalNotifications } from '../platform/local_notifications.types';
import { istInstant } from '../reminder_times';
import type { SharedPreferencesService } from '../sharedpreferences_service';
import { ALERT_KINDS, alertMessage, figureFor, figuresOf, stepAlert, type Alert, type AlertKind } from './alert_rules';

/** The preference that holds the alerts, as a JSON list. */
export const ALERTS_PREF = 'alerts';

/** Said in the alert dialog when the person has turned notifications down. */
export const ALERTS_REFUSED_TEXT = 'Notifications are turned off for Ravlo IPO. Allow them in the settings to get alerts.';

/** Trading starts at 09:00 IST on the listing day: from then on the offer has listed. */
const LISTING_HOUR_IST = 9;

/** What an alert needs of an offer: enough to name it, open its page and know when it lists. */
export type AlertOffer = { readonly ipoId: number; readonly displayName: string; readonly type?: string; readonly listingDate?: string };

/** An offer with its premium now, for the dialog that sets its alerts to show. */
export type AlertDialogOffer = AlertOffer & { readonly gmp?: number; readonly upperBand?: number };

export type AlertThresholds = Partial<Record<AlertKind, number>>;

function alertId(ipoId: number, kind: AlertKind): string {
  return `alert-${ipoId}-${kind}`;
}

function isAlert(value: unknown): value is Alert {
  const a = value as Partial<Alert> | null;
  return (
    typeof a === 'object' &&
    a !== null &&
    Number.isInteger(a.ipoId) &&
    typeof a.displayName === 'string' &&
    (a.type === undefined || typeof a.type === 'string') &&
    (a.listingDate === undefined || typeof a.listingDate === 'string') &&
    ALERT_KINDS.includes(a.kind as AlertKind) &&
    typeof a.threshold === 'number' &&
    Number.isFinite(a.threshold) &&
    a.threshold > 0 &&
    typeof a.armed === 'boolean'
  );
}

export interface AlertServiceDeps {
  preferences: Pick<SharedPreferencesService, 'getString' | 'setString'> & Partial<Pick<SharedPreferencesService, 'onCleared'>>;
  notifications: LocalNotifications;
  now?: () => Date;
  logger?: Pick<DevLogger, 'error'>;
}

/** The figures a check was given; a feed that could not be fetched is left out. */
export type CheckFigures = { readonly gmp?: readonly GmpListData[]; readonly live?: readonly LiveSubscriptionData[] };

export class AlertService {
  private alerts: Alert[] = [];
  private loaded: Promise<void> | null = null;
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private readonly preferences: AlertServiceDeps['preferences'];
  readonly notifications: LocalNotifications;
  private readonly now: () => Date;
  private readonly logger: Pick<DevLogger, 'error'>;

  constructor(deps: AlertServiceDeps) {
    this.preferences = deps.preferences;
    this.notifications = deps.notifications;
    this.now = deps.now ?? (() => new Date());
    this.logger = deps.logger ?? new DevLogger({ tag: 'alerts' });
    // Signing out clears the preferences store; the alerts are the phone's, so they are written back.
    deps.preferences.onCleared?.(() => (this.loaded ? this.save() : undefined));
  }

  get ringsInBackground(): boolean {
    return this.notifications.ringsInBackground;
  }

  get all(): readonly Alert[] {
    return this.alerts;
  }

  get snapshot(): number {
    return this.version;
  }

  /** The alerts of each offer, in the order they were first set. */
  get byOffer(): { ipoId: number; displayName: string; alerts: Alert[] }[] {
    const groups = new Map<number, { ipoId: number; displayName: string; alerts: Alert[] }>();
    for (const a of this.alerts) {
      const group = groups.get(a.ipoId) ?? { ipoId: a.ipoId, displayName: a.displayName, alerts: [] };
      group.alerts.push(a);
      groups.set(a.ipoId, group);
    }
    return [...groups.values()];
  }

  alertsFor(ipoId: number): Alert[] {
    return this.alerts.filter((a) => a.ipoId === ipoId);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  load(): Promise<void> {
    this.loaded ??= this.readStored();
    return this.loaded;
  }

  private async readStored(): Promise<void> {
    let stored: unknown = [];
    try {
      stored = JSON.parse((await this.preferences.getString(ALERTS_PREF)) ?? '[]');
    } catch (error) {
      this.logger.error(`Stored alerts could not be read: ${String(error)}`);
    }
    this.alerts = (Array.isArray(stored) ? stored : []).filter(isAlert);
    this.changed();
  }

  /**
   * Makes the offer's alerts exactly the thresholds given (a kind left out has none). Asks for
   * notifications first, so the question comes when the first alert is set; refused, nothing
   * is set and the refusal is the failure's text. An alert kept at the same threshold keeps
   * its state; a new or changed one starts armed.
   */
  async setAlerts(offer: AlertOffer, thresholds: AlertThresholds): Promise<Alert[]> {
    await this.load();
    const kinds = ALERT_KINDS.filter((k) => thresholds[k] !== undefined);
    if (kinds.length > 0 && !(await this.notifications.ensurePermission())) throw new Error(ALERTS_REFUSED_TEXT);
    const earlier = this.alertsFor(offer.ipoId);
    const mine = kinds.map((kind): Alert => {
      const threshold = thresholds[kind]!;
      const same = earlier.find((a) => a.kind === kind && a.threshold === threshold);
      return {
        ipoId: offer.ipoId,
        displayName: offer.displayName,
        type: offer.type,
        listingDate: offer.listingDate,
        kind,
        threshold,
        armed: same?.armed ?? true,
      };
    });
    const first = this.alerts.findIndex((a) => a.ipoId === offer.ipoId);
    const others = this.alerts.filter((a) => a.ipoId !== offer.ipoId);
    // The offer keeps its place in the list when its alerts are changed.
    const at = first < 0 ? others.length : this.alerts.slice(0, first).filter((a) => a.ipoId !== offer.ipoId).length;
    this.alerts = [...others.slice(0, at), ...mine, ...others.slice(at)];
    await this.save();
    this.changed();
    return mine;
  }

  async remove(ipoId: number, kind: AlertKind): Promise<void> {
    await this.load();
    this.alerts = this.alerts.filter((a) => !(a.ipoId === ipoId && a.kind === kind));
    await this.save();
    this.changed();
  }

  /**
   * Looks at the figures: an offer that has listed loses its alerts, every other alert whose
   * figure is in the feeds given steps (fires, re-arms or stays). The new states are saved
   * before anything is shown, so a crossing is never shown twice. Resolves how many fired.
   */
  async check({ gmp, live }: CheckFigures): Promise<number> {
    await this.load();
    if (this.alerts.length === 0) return 0;
    const now = this.now().getTime();
    const gmpRows = new Map((gmp ?? []).map((r) => [r.ipoId, r]));
    const liveRows = new Map((live ?? []).map((r) => [r.ipoId, r]));
    const next: Alert[] = [];
    const fired: { alert: Alert; message: string }[] = [];
    let changed = false;
    for (const alert of this.alerts) {
      const gmpRow = gmpRows.get(alert.ipoId);
      const listingDate = gmpRow?.listingDate ?? alert.listingDate;
      const lists = istInstant(listingDate, LISTING_HOUR_IST);
      if (lists && lists.getTime() <= now) {
        changed = true;
        continue;
      }
      // An offer missing from the feeds given (or a feed not fetched) has no figure: nothing changes.
      const figuresNow = figuresOf(gmpRow, liveRows.get(alert.ipoId));
      const { fires, next: stepped } = stepAlert(alert, figureFor(alert.kind, figuresNow));
      const updated = listingDate === stepped.listingDate ? stepped : { ...stepped, listingDate };
      if (updated !== alert) changed = true;
      if (fires) fired.push({ alert, message: alertMessage(alert, figuresNow) });
      next.push(updated);
    }
    if (!changed) return 0;
    // Taken before the first wait below: a check that starts meanwhile sees the new states and
    // does not ring the same crossing again.
    this.alerts = next;
    await this.save();
    this.changed();
    for (const { alert, message } of fired) {
      try {
        await this.notifications.showNow({
          id: alertId(alert.ipoId, alert.kind),
          title: alert.displayName,
          body: message,
          // The same keys as a push message, so a tap goes through the one deep-link function.
          data: { deep_link: 'detail', ipo_id: String(alert.ipoId), ...(alert.type ? { type: alert.type } : {}) },
        });
      } catch (error) {
        this.logger.error(`Alert could not be shown: ${String(error)}`);
      }
    }
    return fired.length;
  }

  async save(): Promise<void> {
    await this.preferences.setString(ALERTS_PREF, JSON.stringify(this.alerts));
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
