// The Mainboard and SME tabs are one screen over two market segments: two paged lists
// ("Current & Upcoming" and "Listed"), pull-to-refresh, the card actions and the finishing of
// a deep link the main screen was opened with. Each tab names its segment and its tab number.
import { BaseViewModel } from '../../../app/base_viewmodel';
import { errorText } from '../../../app/common';
import { TabIndex } from '../../../app/constants';
import { DeepLinkEnum, deepLinkFromValue } from '../../../app/enums';
import { locator } from '../../../app/locator';
import { appRouter, navigateToDetailScreen, navigateToStockPriceScreen, navigateToSubscriptionScreen } from '../../../app/navigation';
import { MainRouteViewArgs } from '../../../config/router/route_args';
import type { QueryClient } from '@tanstack/query-core';

import type { IpoListData, IpoListModel } from '../../../models/ipo_list_model';
import { NetClient } from '../../../network/net_client';
import { currentUpcomingFeed, listedFeed, type OfferListsClient } from '../../../network/queries/market_queries';
import { Pager } from '../../../network/queries/pager';
import { appQueryClient } from '../../../network/queries/query_client';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { OfflineReply } from '../../../services/offline_figures';
import { ReminderService } from '../../../services/reminder_service';
import { reminderOfferOf } from '../../../services/reminder_offer';

/** The segment value the list feeds take as `ipoType`. */
export type OfferSegment = 'mainboard' | 'sme';

/** Which of the two lists. */
export type OfferListKind = 'upcoming' | 'listed';

/** A scroll position this close to the end (or closer) asks for the next page. */
const LOAD_MORE_DISTANCE = 50;

export interface ScrollMetrics {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}

/** True when the list has been scrolled to within `LOAD_MORE_DISTANCE` of its end. */
export function isNearEnd({ contentOffset, contentSize, layoutMeasurement }: ScrollMetrics): boolean {
  const maxOffset = Math.max(0, contentSize.height - layoutMeasurement.height);
  return contentOffset.y >= maxOffset - LOAD_MORE_DISTANCE;
}

/** The parts of the API client these tabs use; tests and the real client both fit. */
export type { OfferListsClient };

export interface OfferListsArgs {
  deepLink: string;
  initialIndex: number;
  ipoId: number;
}

export interface OfferListsDeps {
  netClient?: OfferListsClient;
  noticeService?: Pick<CustomNoticeService, 'showError'>;
  queryClient?: QueryClient;
}

export class OfferListsViewModel extends BaseViewModel {
  readonly segment: OfferSegment;
  readonly netClient: OfferListsClient;
  readonly noticeService: Pick<CustomNoticeService, 'showError'>;

  showUpcoming = true;
  /** When the figures on screen were fetched, while the server is out of reach; null when they are live. */
  offlineSince: Date | null = null;
  /**
   * The failure's text when page 1 of a list could not be loaded and nothing was kept to stand
   * in: the list says so, with a way to ask again, rather than reading as an empty market.
   */
  upcomingFailure: string | null = null;
  listedFailure: string | null = null;
  openSubscriptionAfterLoad = false;
  pendingIpoId = 0;

  /** The two lists, each paged through the query cache. */
  readonly upcoming: Pager<IpoListData, IpoListModel>;
  readonly listed: Pager<IpoListData, IpoListModel>;

  /** The first load takes page 1 already on its way (asked for at start-up, or by an earlier build of this screen). */
  private loadedBefore = false;

  /**
   * @param tabIndex the main screen's tab this screen is; a deep link is finished only by the
   *   tab the main screen was opened on, so exactly one of Mainboard and SME acts on it.
   */
  constructor(segment: OfferSegment, tabIndex: number, args: OfferListsArgs, deps: OfferListsDeps = {}) {
    super();
    this.segment = segment;
    this.netClient = deps.netClient ?? new NetClient();
    this.noticeService = deps.noticeService ?? locator.get(CustomNoticeService);
    const queryClient = deps.queryClient ?? appQueryClient();
    const redraw = () => this.notifyListeners();
    this.upcoming = new Pager(currentUpcomingFeed(queryClient, this.netClient, segment), redraw);
    this.listed = new Pager(listedFeed(queryClient, this.netClient, segment), redraw);
    void this.fetchInitialData();

    const link = deepLinkFromValue(args.deepLink);
    if (args.ipoId > 0 && args.initialIndex === tabIndex) {
      if (link === DeepLinkEnum.detail) {
        void navigateToDetailScreen(args.ipoId);
      } else if (link === DeepLinkEnum.ipoSubscription) {
        this.openSubscriptionAfterLoad = true;
        this.pendingIpoId = args.ipoId;
      }
    }
  }

  get upcomingList(): IpoListData[] {
    return this.upcoming.rows;
  }

  get listedList(): IpoListData[] {
    return this.listed.rows;
  }

  get upcomingPage(): number {
    return this.upcoming.page;
  }

  get listedPage(): number {
    return this.listed.page;
  }

  get hasMoreUpcoming(): boolean {
    return this.upcoming.hasMore;
  }

  get hasMoreListed(): boolean {
    return this.listed.hasMore;
  }

  get isLoadingMoreUpcoming(): boolean {
    return this.upcoming.isLoadingMore;
  }

  get isLoadingMoreListed(): boolean {
    return this.listed.isLoadingMore;
  }

  /** Page 1 of both lists, one after the other; also what pulling either list down does. */
  async fetchInitialData(): Promise<void> {
    const shared = !this.loadedBefore;
    this.loadedBefore = true;
    this.setBusy(true);
    this.upcoming.restart();
    this.listed.restart();
    this.upcomingFailure = null;
    this.listedFailure = null;

    const keptSince: Date[] = [];
    const upcoming = await this.upcoming.loadFirst({ shared });
    if (upcoming.kind === 'dropped') return; // a reload started meanwhile and finishes the job
    if (upcoming.kind === 'loaded') {
      this.followReminders(upcoming.reply.data);
    } else {
      this.noticeService.showError(errorText(upcoming.error));
      if (upcoming.error instanceof OfflineReply) {
        // Out of reach: the last good page stands in, and paging waits for the connection.
        this.upcoming.standIn((upcoming.error.value as IpoListModel).data);
        keptSince.push(upcoming.error.savedAt);
      } else {
        this.upcomingFailure = errorText(upcoming.error);
      }
    }

    const listed = await this.listed.loadFirst({ shared });
    if (listed.kind === 'dropped') return;
    // One notice per reload is enough; the list itself still says what went wrong.
    if (listed.kind === 'failed') {
      if (listed.error instanceof OfflineReply) {
        this.listed.standIn((listed.error.value as IpoListModel).data);
        keptSince.push(listed.error.savedAt);
      } else {
        this.listedFailure = errorText(listed.error);
      }
    }
    this.offlineSince = keptSince.length ? new Date(Math.min(...keptSince.map((d) => d.getTime()))) : null;

    if (this.openSubscriptionAfterLoad) {
      this.openSubscriptionAfterLoad = false;
      const row = this.upcomingList.find((r) => r.ipoId === this.pendingIpoId);
      if (row) void navigateToSubscriptionScreen(row);
    }

    this.setBusy(false);
  }

  /** Reminders of these offers follow their dates, which may have moved since they were set. */
  private followReminders(rows: readonly IpoListData[]): void {
    if (!locator.isRegistered(ReminderService)) return;
    void locator
      .get(ReminderService)
      .offersLoaded(rows.map(reminderOfferOf))
      .catch(() => undefined);
  }

  /** One page of the current and upcoming list; empty on any failure, which stays silent. */
  async fetchUpcomingData(page: number): Promise<IpoListData[]> {
    return (await this.upcoming.fetchPage(page)) ?? [];
  }

  /** One page of the listed list; empty on any failure, which stays silent. */
  async fetchListedData(page: number): Promise<IpoListData[]> {
    return (await this.listed.fetchPage(page)) ?? [];
  }

  loadMoreIpoListUpcoming(): Promise<void> {
    return this.upcoming.loadMore();
  }

  loadMoreIpoListListed(): Promise<void> {
    return this.listed.loadMore();
  }

  /**
   * The scroll listener of a list: asks for the next page when the list is near its end, and
   * only while page 1 is not loading and that list is neither fetching nor finished.
   */
  onListScrolled(kind: OfferListKind, metrics: ScrollMetrics): void {
    if (!isNearEnd(metrics)) return;
    this.requestMore(kind);
  }

  /** The guarded next-page request of the scroll listener. */
  requestMore(kind: OfferListKind): void {
    if (this.busy || this.isLoadingMore(kind) || !this.hasMore(kind)) return;
    void this.pagerOf(kind).loadMore();
  }

  buildTabTapped(showUpcoming: boolean): void {
    this.showUpcoming = showUpcoming;
    this.notifyListeners();
  }

  // Card actions

  // The share text's code comes with the first share, not with the first screen; the tap's
  // permission to open the share sheet outlasts the fetch by far. A fetch that fails shares
  // nothing, and the next tap tries again.
  shareItem = (row: IpoListData): void => {
    void import('../../../app/share_ipo').then((m) => m.shareIpoListTapped(row)).catch(() => undefined);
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

  /** "Check Allotment": a fresh main screen on the Allotment tab; the offer is not chosen there. */
  allotmentItem = (_row: IpoListData): void => {
    appRouter.navigateFresh('MainRouteView', { args: new MainRouteViewArgs({ initialIndex: TabIndex.allotment }) });
  };

  // Internals

  private pagerOf(kind: OfferListKind): Pager<IpoListData, IpoListModel> {
    return kind === 'upcoming' ? this.upcoming : this.listed;
  }

  isLoadingMore(kind: OfferListKind): boolean {
    return this.pagerOf(kind).isLoadingMore;
  }

  hasMore(kind: OfferListKind): boolean {
    return this.pagerOf(kind).hasMore;
  }
}
