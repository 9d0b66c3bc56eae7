import type { QueryClient } from '@tanstack/query-core';

import { BaseViewModel } from '../../../app/base_viewmodel';
import { errorText } from '../../../app/common';
import { navigateToDetailScreen } from '../../../app/navigation';
import {
  entriesOfYear,
  sortRows,
  summarize,
  trackRecordEntries,
  yearsOf,
  type TrackRecordEntry,
  type TrackRecordRow,
  type TrackRecordSort,
  type TrackRecordSummary,
  type TrackSegment,
} from '../../../app/track_record';
import { TrackRecordRouteViewArgs } from '../../../config/router/route_args';
import type { IpoListData, IpoListModel } from '../../../models/ipo_list_model';
import { NetClient } from '../../../network/net_client';
import { PagesCancelled, readEveryPage, type PagesRead } from '../../../network/queries/every_page';
import { listedFeed, type OfferListsClient } from '../../../network/queries/market_queries';
import { appQueryClient } from '../../../network/queries/query_client';

export interface TrackRecordDeps {
  netClient?: Pick<OfferListsClient, 'getListedIPO'>;
  queryClient?: QueryClient;
  /** Told of every change of segment, year or order, so the address can follow. */
  onArgsChanged?: (args: TrackRecordRouteViewArgs) => void;
}

/** The progress line while the listed pages come in. */
export function progressText(progress: PagesRead): string {
  if (progress.total === undefined) return progress.read === 0 ? 'Reading the listed offers…' : `Reading page ${progress.read + 1}…`;
  return `Reading ${Math.min(progress.read + 1, progress.total)} of ${progress.total} pages…`;
}

/**
 * The GMP track record of one segment and year: every page of the segment's listed feed, read
 * through the query cache, weighed offer by offer. Each segment is read once per screen; a
 * change of year or order only redraws.
 */
export class TrackRecordScreenViewModel extends BaseViewModel {
  segment: TrackSegment;
  year: number | null;
  sort: TrackRecordSort;
  /** Pages in while the chosen segment is being read; null once it is (or has failed). */
  progress: PagesRead | null = null;
  /** Why the chosen segment could not be read; null when it could. */
  failure: string | null = null;

  private readonly netClient: Pick<OfferListsClient, 'getListedIPO'>;
  private readonly queryClient: QueryClient;
  private readonly onArgsChanged: (args: TrackRecordRouteViewArgs) => void;
  private readonly entries = new Map<TrackSegment, TrackRecordEntry[]>();
  /** Bumped by every reading, so that a segment left before its pages arrived does not draw them. */
  private round = 0;

  constructor(args: TrackRecordRouteViewArgs = new TrackRecordRouteViewArgs(), deps: TrackRecordDeps = {}) {
    super();
    this.segment = args.segment;
    this.year = args.year;
    this.sort = args.sort;
    this.netClient = deps.netClient ?? new NetClient();
    this.queryClient = deps.queryClient ?? appQueryClient();
    this.onArgsChanged = deps.onArgsChanged ?? (() => undefined);
    void this.read();
  }

  /** Whether the chosen segment's pages are all in. */
  get isRead(): boolean {
    return this.entries.has(this.segment);
  }

  /** The years the chosen segment's listings fall in, newest first. */
  get years(): number[] {
    return yearsOf(this.entries.get(this.segment) ?? []);
  }

  private get chosenEntries(): TrackRecordEntry[] {
    return entriesOfYear(this.entries.get(this.segment) ?? [], this.year);
  }

  get summary(): TrackRecordSummary {
    return summarize(this.chosenEntries);
  }

  /** The weighed offers of the chosen segment and year, in the chosen order. */
  get rows(): TrackRecordRow[] {
    return sortRows(
      this.chosenEntries.flatMap((e) => (e.kind === 'counted' ? [e.row] : [])),
      this.sort,
    );
  }

  get args(): TrackRecordRouteViewArgs {
    return new TrackRecordRouteViewArgs({ segment: this.segment, year: this.year, sort: this.sort });
  }

  /** Reads the chosen segment unless it is in; `fresh` asks the server for every page anew. */
  async read({ fresh = false }: { fresh?: boolean } = {}): Promise<void> {
    const segment = this.segment;
    if (!fresh && this.entries.has(segment)) return;
    const round = ++this.round;
    const current = () => round === this.round && !this.isDisposed;
    this.failure = null;
    this.progress = { read: 0, total: undefined };
    this.notifyListeners();
    try {
      const rows = await readEveryPage<IpoListData, IpoListModel>(this.queryClient, listedFeed(this.queryClient, this.netClient, segment), {
        fresh,
        cancelled: () => !current(),
        onProgress: (progress) => {
          if (!current()) return;
          this.progress = progress;
          this.notifyListeners();
        },
      });
      if (!current()) return;
      this.entries.set(segment, trackRecordEntries(rows));
    } catch (error) {
      if (error instanceof PagesCancelled || !current()) return;
      this.failure = errorText(error);
    }
    this.progress = null;
    this.notifyListeners();
  }

  retry = (): void => {
    void this.read({ fresh: true });
  };

  chooseSegment = (segment: TrackSegment): void => {
    if (segment === this.segment) return;
    this.segment = segment;
    // A year the other segment has no listings in would show an empty record: start from all years.
    if (this.year !== null && this.entries.has(segment) && !this.years.includes(this.year)) this.year = null;
    this.changed();
    void this.read();
  };

  chooseYear = (year: number | null): void => {
    if (year === this.year) return;
    this.year = year;
    this.changed();
  };

  chooseSort = (sort: TrackRecordSort): void => {
    if (sort === this.sort) return;
    this.sort = sort;
    this.changed();
  };

  detailItem = (row: TrackRecordRow): void => {
    void navigateToDetailScreen(row.ipoId);
  };

  private changed(): void {
    this.onArgsChanged(this.args);
    this.notifyListeners();
  }
}
