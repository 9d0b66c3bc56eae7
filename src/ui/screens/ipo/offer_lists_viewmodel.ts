// The Mainboard and SME tabs are one screen over two market segments: two paged lists
// ("Current & Upcoming" and "Listed"), pull-to-refresh, the card actions and the finishing of
// a deep link the main screen was opened with. Each tab names its segment and its tab number.
import { BaseViewModel } from '../../../app/base_viewmodel';
import { errorText } from '../../../app/common';
import { TabIndex } from '../../../app/constants';
import { DeepLinkEnum, deepLinkFromValue } from '../../../app/enums';
import { locator } from '../../../app/locator';
import {
  appRouter,
  navigateToDetailScreen,
  navigateToStockPriceScreen,
  navigateToSubscriptionScreen,
} from '../../../app/navigation';
import { shareIpoListTapped } from '../../../app/share_ipo';
import { MainRouteViewArgs } from '../../../config/router/route_args';
import type { IpoListData, IpoListModel } from '../../../models/ipo_list_model';
import { NetClient } from '../../../network/net_client';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { OfflineReply } from '../../../services/offline_figures';
import { ReminderService } from '../../../services/reminder_service';
import { reminderOfferOf } from '../../../services/reminder_offer';

/** The segment value the list feeds take as `ipoType`. */
export type OfferSegment = 'mainboard' | 'sme';

/** Which of the two lists. */
export type OfferListKind = 'upcoming' | 'listed';

/** A scroll position this close to the end (or closer) asks for the next page. */
export const LOAD_MORE_DISTANCE = 50;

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
export type OfferListsClient = Pick<NetClient, 'getCurrentUpcomingIPO' | 'getListedIPO'>;

export interface OfferListsArgs {
  deepLink: string;
  initialIndex: number;
  ipoId: number;
}

export interface OfferListsDeps {
  netClient?: OfferListsClient;
  noticeService?: Pick<CustomNoticeService, 'showError'>;
}

/** How long page 1 asked for ahead of its tab (`warmUpFirstPages`) may stand in for the tab's own first load. */
export const EARLY_PAGES_FRESH_MS = 30_000;

interface EarlyPages {
  askedAt: number;
  upcoming: Promise<IpoListModel>;
  listed: Promise<IpoListModel>;
}

const earlyPages = new Map<OfferSegment, EarlyPages>();

/**
 * Asks now for page 1 of a segment's two lists, through the same client calls and in the same
 * order as the tab's first load (the listed page once the current-and-upcoming reply is in,
 * whatever it was). Start-up calls it for the tab the app opens on, as soon as the
 * configuration is read: the replies are then on their way while the first screen is built,
 * instead of being asked for only once the tab's view model exists (about 150 ms later at 4x
 * CPU). The tab's first load takes them in place of asking again; only a fresh pair is taken,
 * and only once, and a reload always asks anew.
 */
export function warmUpFirstPages(segment: OfferSegment, client: OfferListsClient = new NetClient()): void {
  const upcoming = client.getCurrentUpcomingIPO(1, segment);
  const listed = upcoming.then(
    () => client.getListedIPO(1, segment),
    () => client.getListedIPO(1, segment),
  );
  // Whoever takes them handles their failures; until then they must not count as unhandled.
  upcoming.catch(() => undefined);
  listed.catch(() => undefined);
  earlyPages.set(segment, { askedAt: Date.now(), upcoming, listed });
}

function takeEarlyPages(segment: OfferSegment): EarlyPages | undefined {
  const early = earlyPages.get(segment);
  earlyPages.delete(segment);
  return early && Date.now() - early.askedAt <= EARLY_PAGES_FRESH_MS ? early : undefined;
}

export class OfferListsViewModel extends BaseViewModel {
  readonly segment: OfferSegment;
  readonly netClient: OfferListsClient;
  readonly noticeService: Pick<CustomNoticeService, 'showError'>;

  showUpcoming = true;
  upcomingList: IpoListData[] = [];
  listedList: IpoListData[] = [];
  /** When the figures on screen were fetched, while the server is out of reach; null when they are live. */
  offlineSince: Date | null = null;
  /**
   * The failure's text when page 1 of a list could not be loaded and nothing was kept to stand
   * in: the list says so, with a way to ask again, rather than reading as an empty market.
   */
  upcomingFailure: string | null = null;
  listedFailure: string | null = null;
  isLoadingMoreUpcoming = false;
  upcomingPage = 1;
  hasMoreUpcoming = true;
  isLoadingMoreListed = false;
  listedPage = 1;
  hasMoreListed = true;
  openSubscriptionAfterLoad = false;
  pendingIpoId = 0;

  /**
   * Bumped by every reload. A reply that was asked for under an older generation is dropped:
   * after a pull-to-refresh has emptied the lists and reset the page numbers, a next-page reply
   * still in flight from before would otherwise append page 4 after the new page 1, or clear
   * the more-pages flag of the new round.
   */
  private generation = 0;

  /**
   * @param tabIndex the main screen's tab this screen is; a deep link is finished only by the
   *   tab the main screen was opened on, so exactly one of Mainboard and SME acts on it.
   */
  constructor(segment: OfferSegment, tabIndex: number, args: OfferListsArgs, deps: OfferListsDeps = {}) {
    super();
    this.segment = segment;
    this.netClient = deps.netClient ?? new NetClient();
    this.noticeService = deps.noticeService ?? locator.get(CustomNoticeService);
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

  /** Page 1 of both lists, one after the other; also what pulling either list down does. */
  async fetchInitialData(): Promise<void> {
    const generation = ++this.generation;
    this.setBusy(true);
    this.upcomingPage = 1;
    this.listedPage = 1;
    this.hasMoreUpcoming = true;
    this.hasMoreListed = true;
    // A next-page request of the previous round may still be waiting; its reply will be
    // dropped, so its loading flag must not hold back paging in this round.
    this.isLoadingMoreUpcoming = false;
    this.isLoadingMoreListed = false;
    this.upcomingList = [];
    this.listedList = [];
    this.upcomingFailure = null;
    this.listedFailure = null;

    // The very first load takes page 1 if start-up already asked for it.
    const early = generation === 1 ? takeEarlyPages(this.segment) : undefined;
    const keptSince: Date[] = [];
    try {
      const reply = await (early?.upcoming ?? this.netClient.getCurrentUpcomingIPO(1, this.segment));
      if (generation !== this.generation) return;
      if (reply.totalPages === 1) this.hasMoreUpcoming = false;
      this.upcomingList = reply.data;
      this.followReminders(reply.data);
    } catch (error) {
      if (generation !== this.generation) return;
      this.noticeService.showError(errorText(error));
      if (error instanceof OfflineReply) {
        // Out of reach: the last good page stands in, and paging waits for the connection.
        this.upcomingList = (error.value as IpoListModel).data;
        this.hasMoreUpcoming = false;
        keptSince.push(error.savedAt);
      } else {
        this.upcomingFailure = errorText(error);
      }
    }

    try {
      const reply = await (early?.listed ?? this.netClient.getListedIPO(1, this.segment));
      if (generation !== this.generation) return;
      if (reply.totalPages === 1) this.hasMoreListed = false;
      this.listedList = reply.data;
    } catch (error) {
      if (generation !== this.generation) return;
      // One notice per reload is enough; the list itself still says what went wrong.
      if (error instanceof OfflineReply) {
        this.listedList = (error.value as IpoListModel).data;
        this.hasMoreListed = false;
        keptSince.push(error.savedAt);
      } else {
        this.listedFailure = errorText(error);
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
  fetchUpcomingData(page: number): Promise<IpoListData[]> {
    return this.fetchPage('upcoming', page, this.generation).then((rows) => rows ?? []);
  }

  /** One page of the listed list; empty on any failure, which stays silent. */
  fetchListedData(page: number): Promise<IpoListData[]> {
    return this.fetchPage('listed', page, this.generation).then((rows) => rows ?? []);
  }

  loadMoreIpoListUpcoming(): Promise<void> {
    return this.loadMore('upcoming');
  }

  loadMoreIpoListListed(): Promise<void> {
    return this.loadMore('listed');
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
    void this.loadMore(kind);
  }

  buildTabTapped(showUpcoming: boolean): void {
    this.showUpcoming = showUpcoming;
    this.notifyListeners();
  }

  // Card actions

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

  /** "Check Allotment": a fresh main screen on the Allotment tab; the offer is not chosen there. */
  allotmentItem = (_row: IpoListData): void => {
    appRouter.navigateFresh('MainRouteView', { args: new MainRouteViewArgs({ initialIndex: TabIndex.allotment }) });
  };

  // Internals

  isLoadingMore(kind: OfferListKind): boolean {
    return kind === 'upcoming' ? this.isLoadingMoreUpcoming : this.isLoadingMoreListed;
  }

  hasMore(kind: OfferListKind): boolean {
    return kind === 'upcoming' ? this.hasMoreUpcoming : this.hasMoreListed;
  }

  private setLoadingMore(kind: OfferListKind, value: boolean): void {
    if (kind === 'upcoming') this.isLoadingMoreUpcoming = value;
    else this.isLoadingMoreListed = value;
  }

  private setHasMore(kind: OfferListKind, value: boolean): void {
    if (kind === 'upcoming') this.hasMoreUpcoming = value;
    else this.hasMoreListed = value;
  }

  private async loadMore(kind: OfferListKind): Promise<void> {
    if (this.isLoadingMore(kind) || !this.hasMore(kind)) return;
    const generation = this.generation;
    this.setLoadingMore(kind, true);
    this.notifyListeners();

    let page: number;
    if (kind === 'upcoming') page = ++this.upcomingPage;
    else page = ++this.listedPage;

    const rows = await this.fetchPage(kind, page, generation);
    if (rows === null) return; // a reload started meanwhile: this reply belongs to the old lists

    if (rows.length === 0) this.setHasMore(kind, false);
    else if (kind === 'upcoming') this.upcomingList = [...this.upcomingList, ...rows];
    else this.listedList = [...this.listedList, ...rows];

    this.setLoadingMore(kind, false);
    this.notifyListeners();
  }

  /** The rows of one page, [] on failure, or null when a reload has started since `generation`. */
  private async fetchPage(kind: OfferListKind, page: number, generation: number): Promise<IpoListData[] | null> {
    let reply: IpoListModel;
    try {
      reply =
        kind === 'upcoming'
          ? await this.netClient.getCurrentUpcomingIPO(page, this.segment)
          : await this.netClient.getListedIPO(page, this.segment);
    } catch {
      return generation === this.generation ? [] : null;
    }
    if (generation !== this.generation) return null;
    if (reply.totalPages === page) this.setHasMore(kind, false);
    return reply.data;
  }
}
