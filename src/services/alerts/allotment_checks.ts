// "Check my PAN cards on allotment day": from the evening of the allotment date (17:00 IST,
// when the registrars have usually published), each run looks whether the offer is among the
// allotment offers; once it is, every saved PAN card is checked through the allotment feed
// and one summary per offer is shown, whose tap opens the Allotment tab on that offer. The
// checks belong to the signed-in user: they are kept in the preferences store, which signing
// out clears, and the list in memory goes with it.
import { ALLOTMENT_OFFER_KEY } from '../../app/deep_link';
import type { NetClient } from '../../network/net_client';
import { DevLogger } from '../dev_log';
import type { LocalNotifications } from '../platform/local_notifications.types';
import { istInstant } from '../reminder_times';
import type { SharedPreferencesService } from '../sharedpreferences_service';
import type { DueChecks } from './checks';

export const ALLOTMENT_CHECKS_PREF = 'allotmentChecks';

/** The registrars publish in the evening of the allotment date; checking earlier only finds nothing. */
const CHECK_FROM_HOUR_IST = 17;

/** Said in the reminder picker when the person has turned notifications down. */
const CHECKS_REFUSED_TEXT = 'Notifications are turned off for Ravlo IPO. Allow them in the settings to have your PAN cards checked.';

export type AllotmentCheck = {
  readonly ipoId: number;
  readonly displayName: string;
  readonly allotmentDate: string;
  /** The last summary shown, so the same outcome is never shown twice. */
  readonly shown?: string;
};

export type AllotmentCheckOffer = { readonly ipoId: number; readonly displayName: string; readonly allotmentDate?: string };

/** One PAN card's answer: its masked number, and the outcome or the failure of its check. */
export type PanOutcome = { readonly pan: string; readonly failed: boolean; readonly status?: string; readonly shares?: number };

/** When the automatic check of this offer starts, or null without an allotment date. */
export function checkStartsAt(allotmentDate: string | undefined): Date | null {
  return istInstant(allotmentDate, CHECK_FROM_HOUR_IST);
}

/**
 * A PAN as the app shows it: the first three and the last three characters, "XXXX" between
 * ("ABCXXXX34F"), as the account server sends it. A full PAN that reaches here is masked the same.
 */
export function maskedPan(pan: string | undefined): string {
  const text = (pan ?? '').trim().toUpperCase();
  if (/^[A-Z]{5}[0-9]{4}[A-Z]$/.test(text)) return `${text.slice(0, 3)}XXXX${text.slice(7)}`;
  return text;
}

/** "Trinora Agro Foods: allotted to 1 of 3 PAN cards (ABCXXXX34F: 15 shares)". */
export function allotmentSummary(displayName: string, outcomes: readonly PanOutcome[]): string {
  const allotted = outcomes.filter((o) => !o.failed && (o.status ?? '').trim().toLowerCase() === 'allotted');
  const failed = outcomes.filter((o) => o.failed).length;
  const cards = `${outcomes.length} ${outcomes.length === 1 ? 'PAN card' : 'PAN cards'}`;
  const details = allotted.map((o) => `${o.pan}: ${o.shares === undefined ? 'shares not given' : `${o.shares} ${o.shares === 1 ? 'share' : 'shares'}`}`);
  let text = `${displayName}: allotted to ${allotted.length} of ${cards}`;
  if (details.length > 0) text += ` (${details.join(', ')})`;
  if (failed > 0) text += `; ${failed} could not be checked, tried again later`;
  return text;
}

function isCheck(value: unknown): value is AllotmentCheck {
  const c = value as Partial<AllotmentCheck> | null;
  return (
    typeof c === 'object' &&
    c !== null &&
    Number.isInteger(c.ipoId) &&
    typeof c.displayName === 'string' &&
    typeof c.allotmentDate === 'string' &&
    checkStartsAt(c.allotmentDate) !== null &&
    (c.shown === undefined || typeof c.shown === 'string')
  );
}

type AllotmentChecksNet = Pick<NetClient, 'getAllotments' | 'getPanCardList' | 'getPanCardIdAllotment'>;

export interface AllotmentChecksDeps {
  preferences: Pick<SharedPreferencesService, 'getString' | 'setString'> & Partial<Pick<SharedPreferencesService, 'onCleared'>>;
  notifications: LocalNotifications;
  net: () => AllotmentChecksNet;
  isLoggedIn: () => boolean;
  now?: () => Date;
  logger?: Pick<DevLogger, 'error'>;
}

export class AllotmentChecks implements DueChecks {
  private checks: AllotmentCheck[] = [];
  private loaded: Promise<void> | null = null;
  /** Passes run one after another: two at once would check every card twice and show the summary twice. */
  private queue: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private readonly now: () => Date;
  private readonly logger: Pick<DevLogger, 'error'>;

  constructor(private readonly deps: AllotmentChecksDeps) {
    this.now = deps.now ?? (() => new Date());
    this.logger = deps.logger ?? new DevLogger({ tag: 'allotment checks' });
    // Signing out clears the store: every pending check is cancelled with it.
    deps.preferences.onCleared?.(() => {
      this.checks = [];
      this.changed();
    });
  }

  get all(): readonly AllotmentCheck[] {
    return this.checks;
  }

  get snapshot(): number {
    return this.version;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  has(ipoId: number): boolean {
    return this.checks.some((c) => c.ipoId === ipoId);
  }

  load(): Promise<void> {
    this.loaded ??= this.readStored();
    return this.loaded;
  }

  private async readStored(): Promise<void> {
    let stored: unknown = [];
    try {
      stored = JSON.parse((await this.deps.preferences.getString(ALLOTMENT_CHECKS_PREF)) ?? '[]');
    } catch (error) {
      this.logger.error(`Stored allotment checks could not be read: ${String(error)}`);
    }
    this.checks = (Array.isArray(stored) ? stored : []).filter(isCheck);
    this.changed();
  }

  /** Turns the offer's automatic check on or off. Turning it on asks for notifications first. */
  async set(offer: AllotmentCheckOffer, on: boolean): Promise<void> {
    await this.load();
    if (on) {
      if (!this.deps.isLoggedIn() || checkStartsAt(offer.allotmentDate) === null) return;
      if (!(await this.deps.notifications.ensurePermission())) throw new Error(CHECKS_REFUSED_TEXT);
      const earlier = this.checks.find((c) => c.ipoId === offer.ipoId);
      const check: AllotmentCheck = { ipoId: offer.ipoId, displayName: offer.displayName, allotmentDate: offer.allotmentDate!, shown: earlier?.shown };
      this.checks = [...this.checks.filter((c) => c.ipoId !== offer.ipoId), check];
    } else {
      if (!this.has(offer.ipoId)) return;
      this.checks = this.checks.filter((c) => c.ipoId !== offer.ipoId);
    }
    await this.save();
    this.changed();
  }

  async hasPending(): Promise<boolean> {
    await this.load();
    return this.deps.isLoggedIn() && this.checks.length > 0;
  }

  runDue(): Promise<void> {
    const run = this.queue.then(() => this.runNow());
    this.queue = run.catch(() => undefined);
    return run;
  }

  /**
   * One pass per offer due whose allotment is out: the PAN card list once, then each card in
   * turn. A failed list, or a failed card, leaves the check waiting for the next run; a
   * summary already shown is not shown again.
   */
  private async runNow(): Promise<void> {
    await this.load();
    if (!this.deps.isLoggedIn()) return;
    const now = this.now().getTime();
    const due = this.checks.filter((c) => checkStartsAt(c.allotmentDate)!.getTime() <= now);
    if (due.length === 0) return;
    const net = this.deps.net();
    const out = new Set((await net.getAllotments()).data.map((o) => o.ipoId));
    const ready = due.filter((c) => out.has(c.ipoId));
    if (ready.length === 0) return;
    let cards;
    try {
      cards = (await net.getPanCardList()).data;
    } catch (error) {
      this.logger.error(`PAN cards could not be loaded for the allotment check: ${String(error)}`);
      return;
    }
    for (const check of ready) {
      const outcomes: PanOutcome[] = [];
      for (const card of cards) {
        const pan = maskedPan(card.displayPancard);
        try {
          const data = (await net.getPanCardIdAllotment(check.ipoId, card.pancardId ?? '')).data;
          outcomes.push(data ? { pan, failed: false, status: data.status, shares: data.shareAlloted } : { pan, failed: true });
        } catch {
          outcomes.push({ pan, failed: true });
        }
      }
      await this.finish(check, outcomes);
    }
  }

  private async finish(check: AllotmentCheck, outcomes: PanOutcome[]): Promise<void> {
    // Signed out while the pass ran: the check went with the session.
    if (!this.has(check.ipoId)) return;
    const summary = allotmentSummary(check.displayName, outcomes);
    // Without PAN cards there is nothing to check: the check ends without a word.
    const complete = outcomes.every((o) => !o.failed);
    const fresh = summary !== check.shown;
    this.checks = complete
      ? this.checks.filter((c) => c.ipoId !== check.ipoId)
      : this.checks.map((c) => (c.ipoId === check.ipoId ? { ...c, shown: summary } : c));
    await this.save();
    this.changed();
    if (!fresh || outcomes.length === 0) return;
    try {
      await this.deps.notifications.showNow({
        id: `allotment-${check.ipoId}`,
        title: 'Allotment',
        body: summary,
        // The Allotment tab, with the offer chosen there.
        data: { deep_link: 'allotment', [ALLOTMENT_OFFER_KEY]: String(check.ipoId) },
      });
    } catch (error) {
      this.logger.error(`Allotment summary could not be shown: ${String(error)}`);
    }
  }

  private async save(): Promise<void> {
    await this.deps.preferences.setString(ALLOTMENT_CHECKS_PREF, JSON.stringify(this.checks));
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
