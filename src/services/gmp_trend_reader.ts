// What a screen that shows GMP trends reads: each offer's points, kept the same between changes
// so that a list's memoised rows draw again only when their own trend has moved.
import { DevLogger } from './dev_log';
import type { GmpTrendStore, TrendPoint } from './gmp_trend_store';

export type GmpTrendSource = () => Promise<Pick<GmpTrendStore, 'pointsOf' | 'addListener'>>;

const NO_POINTS: readonly TrendPoint[] = [];

/**
 * The store, its watch started. Fetched as a file of its own, as the first screen fetches it:
 * a module two screens share travels with their common code, which may not have arrived yet
 * when the first screen asks for it.
 */
const watchedStore: GmpTrendSource = () => import('./gmp_trend_watch').then((m) => m.watchedTrendStore());
const log = new DevLogger({ tag: 'gmp-trend' });

export class GmpTrendReader {
  private store: Pick<GmpTrendStore, 'pointsOf' | 'addListener'> | undefined;
  private readonly cache = new Map<number, readonly TrendPoint[]>();
  private stop: (() => void) | undefined;
  private closed = false;

  /** `onChange` is called once the store is at hand and after every change of its points. */
  constructor(
    private readonly onChange: () => void,
    open: GmpTrendSource = watchedStore,
  ) {
    open().then(
      (store) => {
        if (this.closed) return;
        this.store = store;
        this.stop = store.addListener(() => this.changed());
        this.changed();
      },
      // Without the store the screen shows no trends, and says nothing more about it.
      (error: unknown) => log.error(`GMP trends not shown: ${String(error)}`),
    );
  }

  private changed(): void {
    this.cache.clear();
    this.onChange();
  }

  /** The offer's points, oldest first; none while the store is still loading. */
  pointsOf(ipoId: number | undefined): readonly TrendPoint[] {
    if (!this.store || ipoId === undefined) return NO_POINTS;
    let points = this.cache.get(ipoId);
    if (!points) this.cache.set(ipoId, (points = this.store.pointsOf(ipoId)));
    return points;
  }

  close(): void {
    this.closed = true;
    this.stop?.();
  }
}
