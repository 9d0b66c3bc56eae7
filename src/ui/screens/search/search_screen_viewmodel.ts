// The search screen: every page of the current-and-upcoming and listed lists of both segments,
// read through the query cache the tabs use, and the offers among them that match the name,
// filters and order asked for. Results grow as pages arrive.
import type { QueryClient } from '@tanstack/query-core';

import { BaseViewModel } from '../../../app/base_viewmodel';
import { errorText } from '../../../app/common';
import { TabIndex } from '../../../app/constants';
import { locator } from '../../../app/locator';
import { appRouter, navigateToDetailScreen, navigateToStockPriceScreen, navigateToSubscriptionScreen } from '../../../app/navigation';
import {
  readTimes,
  searchEntry,
  searchOffers,
  timesText,
  type OfferListKind,
  type OfferStatus,
  type SearchEntry,
  type SearchQuery,
  type SearchSegment,
  type SearchSort,
} from '../../../app/offer_search';
import { shareIpoListTapped } from '../../../app/share_ipo';
import { MainRouteViewArgs } from '../../../config/router/route_args';
import type { IpoListData, IpoListModel } from '../../../models/ipo_list_model';
import { NetClient } from '../../../network/net_client';
import { readPageByPage } from '../../../network/queries/every_page';
import { isLastPage } from '../../../network/queries/pager';
import { currentUpcomingFeed, listedFeed, type OfferListsClient } from '../../../network/queries/market_queries';
import { appQueryClient } from '../../../network/queries/query_client';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { OfflineReply } from '../../../services/offline_figures';

export interface SearchDeps {
  netClient?: OfferListsClient;
  queryClient?: QueryClient;
  noticeService?: Pick<CustomNoticeService, 'showError'>;
}

/** One of the four lists the search reads, and how far it has got. */
class FeedRead {
  rows: IpoListData[] = [];
  pagesRead = 0;
  totalPages: number | undefined;
  done = false;
  failure: string | null = null;

  constructor(
    readonly segment: SearchSegment,
    readonly list: OfferListKind,
  ) {}

  /** The pages this list has, as far as known: its count once page 1 told it, else one more than read. */
  get pages(): number {
    if (this.done) return this.pagesRead;
    return this.totalPages !== undefined ? Math.max(this.totalPages, this.pagesRead + 1) : this.pagesRead + 1;
  }
}

/** "Reading 3 of 12 pages…" */
function readingText(read: number, total: number): string {
  return `Reading ${read} of ${total} pages…`;
}

/** "Showing 4 of 96 offers" once every page is in. */
function shownText(shown: number, total: number): string {
  return `Showing ${shown} of ${total} ${total === 1 ? 'offer' : 'offers'}`;
}

export class SearchScreenViewModel extends BaseViewModel {
  query: SearchQuery;
  /** The subscription field as typed ("2." while a decimal is on its way); the query holds its value. */
  minSubscriptionText: string;
  /** When the kept figures on screen were fetched, while the server is out of reach; null when they are live. */
  offlineSince: Date | null = null;

  private readonly net: OfferListsClient;
  private readonly client: QueryClient;
  private readonly notices: Pick<CustomNoticeService, 'showError'>;
  private readonly feeds: FeedRead[] = [
    new FeedRead('mainboard', 'upcoming'),
    new FeedRead('sme', 'upcoming'),
    new FeedRead('mainboard', 'listed'),
    new FeedRead('sme', 'listed'),
  ];
  private entries: SearchEntry[] = [];
  private shown: { entries: SearchEntry[]; query: SearchQuery; results: SearchEntry[] } | undefined;

  constructor(query: SearchQuery, deps: SearchDeps = {}) {
    super();
    this.query = query;
    this.minSubscriptionText = query.minSubscription > 0 ? timesText(query.minSubscription) : '';
    this.net = deps.netClient ?? new NetClient();
    this.client = deps.queryClient ?? appQueryClient();
    this.notices = deps.noticeService ?? locator.get(CustomNoticeService);
    void this.readAll();
  }

  /** The offers that match, in the order asked for; worked out once per change of rows or query. */
  get results(): SearchEntry[] {
    const shown = this.shown;
    if (shown && shown.entries === this.entries && shown.query === this.query) return shown.results;
    const results = searchOffers(this.entries, this.query);
    this.shown = { entries: this.entries, query: this.query, results };
    return results;
  }

  /** Every offer read so far, once each. */
  get offerCount(): number {
    return this.entries.length;
  }

  get isReading(): boolean {
    return this.feeds.some((feed) => !feed.done && feed.failure === null);
  }

  get pagesRead(): number {
    return this.feeds.reduce((sum, feed) => sum + feed.pagesRead, 0);
  }

  get pagesTotal(): number {
    return this.feeds.reduce((sum, feed) => sum + feed.pages, 0);
  }

  /** The first failure's text while some list could not be read to its end; null otherwise. */
  get failure(): string | null {
    return this.feeds.find((feed) => feed.failure !== null)?.failure ?? null;
  }

  /** The line over the results: how far the reading has got, or how many offers are shown. */
  get progressText(): string {
    if (this.isReading) return readingText(this.pagesRead, this.pagesTotal);
    return shownText(this.results.length, this.offerCount);
  }

  // What the person asks for

  setText = (text: string): void => this.update({ text });
  setSegment = (segment: SearchSegment | undefined): void => this.update({ segment });
  setStatus = (status: OfferStatus | undefined): void => this.update({ status });
  setSort = (sort: SearchSort): void => this.update({ sort });
  togglePremium = (): void => this.update({ premiumOnly: !this.query.premiumOnly });

  /** The subscription field: digits and one decimal point at most; an empty or unreadable field asks nothing. */
  setMinSubscriptionText = (text: string): void => {
    const kept = text.replace(/[^\d.]/g, '').replace(/(\..*)\./g, '$1');
    this.minSubscriptionText = kept;
    this.update({ minSubscription: readTimes(kept) });
  };

  private update(change: Partial<SearchQuery>): void {
    this.query = { ...this.query, ...change };
    this.notifyListeners();
  }

  /** Reads again the lists whose reading failed, from the page that failed. */
  retry = (): void => {
    if (this.isReading) return;
    void this.readAll();
  };

  private async readAll(): Promise<void> {
    const failed: unknown[] = [];
    await Promise.all(
      this.feeds
        .filter((feed) => !feed.done)
        .map((feed) =>
          this.read(feed).catch((error: unknown) => {
            failed.push(error);
          }),
        ),
    );
    // One notice for the round; the line over the results keeps saying it, with a way to ask again.
    if (failed.length > 0 && !this.isDisposed) this.notices.showError(errorText(failed[0]));
  }

  private async read(feed: FeedRead): Promise<void> {
    feed.failure = null;
    const source = feed.list === 'upcoming' ? currentUpcomingFeed(this.client, this.net, feed.segment) : listedFeed(this.client, this.net, feed.segment);
    const from = feed.pagesRead;
    this.notifyListeners();
    try {
      await readPageByPage(source, (page, reply: IpoListModel) => {
        if (page <= from) return; // read before a failure: already in
        feed.rows = [...feed.rows, ...reply.data];
        feed.pagesRead = page;
        feed.totalPages = reply.totalPages;
        feed.done = isLastPage(page, reply);
        this.rowsChanged();
      });
    } catch (error) {
      if (error instanceof OfflineReply && feed.pagesRead === 0) {
        // Out of reach: the kept first page stands in, as on the tabs, and the reading ends there.
        feed.rows = [...(error.value as IpoListModel).data];
        feed.pagesRead = 1;
        feed.done = true;
        this.offlineSince = this.offlineSince && this.offlineSince < error.savedAt ? this.offlineSince : error.savedAt;
        this.rowsChanged();
      } else {
        feed.failure = errorText(error);
        this.notifyListeners();
      }
      throw error;
    }
  }

  /**
   * The entries again from every list's rows. An offer in both a current and a listed list (on
   * its listing day a feed may still carry it) counts once, as listed.
   */
  private rowsChanged(): void {
    const byId = new Map<number, SearchEntry>();
    const loose: SearchEntry[] = [];
    for (const list of ['listed', 'upcoming'] as const) {
      for (const feed of this.feeds) {
        if (feed.list !== list) continue;
        for (const row of feed.rows) {
          const entry = searchEntry(row, feed.segment, feed.list);
          if (row.ipoId === undefined) loose.push(entry);
          else if (!byId.has(row.ipoId)) byId.set(row.ipoId, entry);
        }
      }
    }
    this.entries = [...byId.values(), ...loose];
    this.notifyListeners();
  }

  // Card actions, as on the tabs

  shareItem = (row: IpoListData): void => {
    void shareIpoListTapped(row);
  };

  detailItem = (row: IpoListData): void => {
    void navigateToDetailScreen(row.ipoId ?? 0);
  };

  subscriptionItem = (row: IpoListData): void => {
    void navigateToSubscriptionScreen(row);
  };

  stockPriceItem = (row: IpoListData): void => {
    void navigateToStockPriceScreen(row.ipoId ?? 0, row.type ?? '');
  };

  allotmentItem = (_row: IpoListData): void => {
    appRouter.navigateFresh('MainRouteView', { args: new MainRouteViewArgs({ initialIndex: TabIndex.allotment }) });
  };
}
