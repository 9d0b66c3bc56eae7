// Each offer's grey-market premium as this device has seen it over time: the market-data server
// reports only the latest premium, so the only history there is is the one the app keeps
// itself. Kept in preferences as one JSON value, so a list reply of fifty rows costs one write.
import { isMeaningfulFigure } from '../app/number_format';
import { DevLogger } from './dev_log';
import type { SharedPreferencesService } from './sharedpreferences_service';

/** The preference that holds every offer's points. */
export const GMP_TREND_PREF = 'gmpTrend';
/** A sighting this soon after an offer's last point updates that point instead of adding one. */
const TREND_POINT_EVERY_MS = 60 * 60 * 1000;
/** Points older than this are dropped. */
export const TREND_KEPT_MS = 60 * 24 * 60 * 60 * 1000;

/** A premium the app was given for an offer, and when. */
export type GmpSighting = {
  readonly ipoId: number | undefined;
  readonly gmp: number | undefined;
  /** The upper price band, when the reply has it: a premium can never take the listing to nothing. */
  readonly issuePrice?: number;
  /** Milliseconds since the epoch. */
  readonly at: number;
};

/** One point of an offer's trend: the premium, and the start of the hour it stands for. */
export type TrendPoint = { readonly at: number; readonly gmp: number };

/** Whether a sighting is worth a point: a known offer, and a premium that is a real figure. */
function isTrustedSighting(s: GmpSighting): s is GmpSighting & { ipoId: number; gmp: number } {
  if (s.ipoId === undefined || !Number.isInteger(s.ipoId) || s.ipoId <= 0) return false;
  if (typeof s.gmp !== 'number' || !isMeaningfulFigure(s.gmp) || !Number.isFinite(s.at)) return false;
  // A discount as large as the issue price itself would list the shares at nothing or less.
  return !(s.issuePrice !== undefined && s.issuePrice > 0 && s.gmp <= -s.issuePrice);
}

function readPoints(value: unknown): TrendPoint[] {
  if (!Array.isArray(value)) return [];
  const points: TrendPoint[] = [];
  for (const entry of value) {
    if (!Array.isArray(entry) || entry.length !== 2) continue;
    const [at, gmp] = entry as unknown[];
    if (typeof at === 'number' && Number.isFinite(at) && typeof gmp === 'number' && isMeaningfulFigure(gmp)) points.push({ at, gmp });
  }
  return points.sort((a, b) => a.at - b.at);
}

export interface GmpTrendStoreDeps {
  preferences: Pick<SharedPreferencesService, 'getString' | 'setString'> & Partial<Pick<SharedPreferencesService, 'onCleared'>>;
  now: () => Date;
  logger?: Pick<DevLogger, 'error'>;
}

export class GmpTrendStore {
  private offers = new Map<number, TrendPoint[]>();
  private loaded: Promise<void> | null = null;
  private saving: Promise<void> | null = null;
  private dirty = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly preferences: GmpTrendStoreDeps['preferences'];
  private readonly now: () => Date;
  private readonly logger: Pick<DevLogger, 'error'>;

  constructor(deps: GmpTrendStoreDeps) {
    this.preferences = deps.preferences;
    this.now = deps.now;
    this.logger = deps.logger ?? new DevLogger({ tag: 'gmp-trend' });
    // Signing out clears the preferences store; what the market did is the phone's record, not
    // the user's, so it is written back.
    deps.preferences.onCleared?.(() => (this.loaded ? this.save() : undefined));
  }

  /** Reads the stored points once; a value that does not read leaves the trends empty. */
  load(): Promise<void> {
    this.loaded ??= this.readStored();
    return this.loaded;
  }

  private async readStored(): Promise<void> {
    let stored: unknown = {};
    try {
      stored = JSON.parse((await this.preferences.getString(GMP_TREND_PREF)) ?? '{}');
    } catch (error) {
      this.logger.error(`Stored GMP trends could not be read: ${String(error)}`);
    }
    const offers = typeof stored === 'object' && stored !== null ? (stored as { offers?: unknown }).offers : undefined;
    if (typeof offers === 'object' && offers !== null) {
      for (const [id, points] of Object.entries(offers)) {
        const ipoId = Number(id);
        const read = readPoints(points);
        if (Number.isInteger(ipoId) && ipoId > 0 && read.length > 0) this.offers.set(ipoId, read);
      }
    }
    this.prune();
    this.changed();
  }

  /** The offer's points, oldest first, within the kept window. */
  pointsOf(ipoId: number): readonly TrendPoint[] {
    const since = this.now().getTime() - TREND_KEPT_MS;
    return (this.offers.get(ipoId) ?? []).filter((p) => p.at >= since);
  }

  /**
   * Adds what one reply showed: at most one point an hour per offer (a later premium within
   * the hour replaces the hour's figure, so the trend ends at what the screen shows), and
   * nothing for a missing or impossible premium. Resolves once the change is written.
   */
  async record(sightings: readonly GmpSighting[]): Promise<void> {
    await this.load();
    let changed = this.prune();
    for (const s of sightings) {
      if (!isTrustedSighting(s)) continue;
      const points = this.offers.get(s.ipoId) ?? [];
      const last = points[points.length - 1];
      // A sighting older than the last point (the phone's clock was set back) would bend the line backwards.
      if (last !== undefined && s.at < last.at) continue;
      if (last !== undefined && s.at - last.at < TREND_POINT_EVERY_MS) {
        if (last.gmp === s.gmp) continue;
        points[points.length - 1] = { at: last.at, gmp: s.gmp };
      } else {
        points.push({ at: s.at, gmp: s.gmp });
      }
      this.offers.set(s.ipoId, points);
      changed = true;
    }
    if (!changed) return;
    this.changed();
    await this.save();
  }

  /** Drops the points that have aged out; whether any went. */
  private prune(): boolean {
    const since = this.now().getTime() - TREND_KEPT_MS;
    let dropped = false;
    for (const [ipoId, points] of this.offers) {
      const kept = points.filter((p) => p.at >= since);
      if (kept.length === points.length) continue;
      dropped = true;
      if (kept.length === 0) this.offers.delete(ipoId);
      else this.offers.set(ipoId, kept);
    }
    return dropped;
  }

  /**
   * Writes the points. Changes made while a write is on its way are written together once it
   * is done, so a burst of replies costs two writes at most.
   */
  private save(): Promise<void> {
    this.dirty = true;
    this.saving ??= this.writeWhileDirty();
    return this.saving;
  }

  private async writeWhileDirty(): Promise<void> {
    // Replies handled in the same moment join this write.
    await Promise.resolve();
    while (this.dirty) {
      this.dirty = false;
      const offers: Record<string, [number, number][]> = {};
      for (const [ipoId, points] of this.offers) offers[String(ipoId)] = points.map((p) => [p.at, p.gmp]);
      try {
        await this.preferences.setString(GMP_TREND_PREF, JSON.stringify({ offers }));
      } catch (error) {
        // The trend is a nicety: the points stay in memory and go with the next write.
        this.logger.error(`GMP trends could not be written: ${String(error)}`);
      }
    }
    this.saving = null;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A number that changes with every change of the points. */
  get snapshot(): number {
    return this.version;
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
