// The DRHP filings: a main-board and an SME list, each paged from the server as it scrolls.
import type { QueryClient } from '@tanstack/query-core';

import { BaseViewModel } from '../../../app/base_viewmodel';
import { errorText } from '../../../app/common';
import { locator } from '../../../app/locator';
import { navigateToDetailScreen } from '../../../app/navigation';
import type { DRHPListData, DRHPListModel } from '../../../models/drhp_list_model';
import { NetClient } from '../../../network/net_client';
import type { DRHPClient } from '../../../network/queries/market_queries';
import { drhpFeed } from '../../../network/queries/offer_queries';
import { Pager } from '../../../network/queries/pager';
import { appQueryClient } from '../../../network/queries/query_client';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { isNearEnd, type ScrollMetrics } from '../ipo/offer_lists_viewmodel';

export type { DRHPClient };
export type DRHPListKind = 'main' | 'sme';

export interface DRHPFiledDeps {
  netClient?: DRHPClient;
  noticeService?: Pick<CustomNoticeService, 'showError'>;
  queryClient?: QueryClient;
}

const SEGMENT: Record<DRHPListKind, string> = { main: 'mainboard', sme: 'sme' };

export class DRHPFiledScreenViewModel extends BaseViewModel {
  readonly netClient: DRHPClient;
  readonly noticeService: Pick<CustomNoticeService, 'showError'>;
  isMainSelected = true;
  /** The two lists, each paged through the query cache. */
  readonly main: Pager<DRHPListData, DRHPListModel>;
  readonly sme: Pager<DRHPListData, DRHPListModel>;
  /** The failure's text when page 1 of a list could not be loaded; the list shows it with "Retry". */
  mainFailure: string | null = null;
  smeFailure: string | null = null;
  private loadedBefore = false;

  constructor(type: string, deps: DRHPFiledDeps = {}) {
    super();
    this.netClient = deps.netClient ?? new NetClient();
    this.noticeService = deps.noticeService ?? locator.get(CustomNoticeService);
    const queryClient = deps.queryClient ?? appQueryClient();
    const redraw = () => this.notifyListeners();
    this.main = new Pager(drhpFeed(queryClient, this.netClient, SEGMENT.main), redraw);
    this.sme = new Pager(drhpFeed(queryClient, this.netClient, SEGMENT.sme), redraw);
    void this.fetchInitialData();
    if (type === 'sme') this.buildTabTapped(false);
  }

  get mainList(): DRHPListData[] {
    return this.main.rows;
  }

  get smeList(): DRHPListData[] {
    return this.sme.rows;
  }

  get mainPage(): number {
    return this.main.page;
  }

  get smePage(): number {
    return this.sme.page;
  }

  get hasMoreMain(): boolean {
    return this.main.hasMore;
  }

  get hasMoreSme(): boolean {
    return this.sme.hasMore;
  }

  get isLoadingMoreMain(): boolean {
    return this.main.isLoadingMore;
  }

  get isLoadingMoreSme(): boolean {
    return this.sme.isLoadingMore;
  }

  async fetchInitialData(): Promise<void> {
    const shared = !this.loadedBefore;
    this.loadedBefore = true;
    this.setBusy(true);
    this.main.restart();
    this.sme.restart();
    this.mainFailure = null;
    this.smeFailure = null;
    const main = await this.main.loadFirst({ shared });
    if (main.kind === 'dropped') return;
    if (main.kind === 'failed') {
      this.mainFailure = errorText(main.error);
      this.noticeService.showError(this.mainFailure);
    }
    // One notice per screen is enough; the list itself still says what went wrong.
    const sme = await this.sme.loadFirst({ shared });
    if (sme.kind === 'dropped') return;
    if (sme.kind === 'failed') this.smeFailure = errorText(sme.error);
    this.setBusy(false);
  }

  /** One page of the main-board filings; empty on failure, which stays silent and stops paging. */
  async fetchMainData(page: number): Promise<DRHPListData[]> {
    return (await this.main.fetchPage(page)) ?? [];
  }

  async fetchSMEData(page: number): Promise<DRHPListData[]> {
    return (await this.sme.fetchPage(page)) ?? [];
  }

  loadMoreDRHPListMain(): Promise<void> {
    return this.main.loadMore();
  }

  loadMoreDRHPListSME(): Promise<void> {
    return this.sme.loadMore();
  }

  /** The scroll listener of a list: the next page once the list is near its end. */
  onListScrolled(kind: DRHPListKind, metrics: ScrollMetrics): void {
    if (isNearEnd(metrics)) this.requestMore(kind);
  }

  /** The next-page request, once at a time and only while more pages are left. */
  requestMore(kind: DRHPListKind): void {
    if (this.busy || this.isLoadingMore(kind) || !this.hasMore(kind)) return;
    void this.pagerOf(kind).loadMore();
  }

  buildTabTapped(isMain: boolean): void {
    this.isMainSelected = isMain;
    this.notifyListeners();
  }

  detailItem = (row: DRHPListData): void => {
    void navigateToDetailScreen(row.ipoId ?? 0);
  };

  private pagerOf(kind: DRHPListKind): Pager<DRHPListData, DRHPListModel> {
    return kind === 'main' ? this.main : this.sme;
  }

  isLoadingMore(kind: DRHPListKind): boolean {
    return this.pagerOf(kind).isLoadingMore;
  }

  failure(kind: DRHPListKind): string | null {
    return kind === 'main' ? this.mainFailure : this.smeFailure;
  }

  hasMore(kind: DRHPListKind): boolean {
    return this.pagerOf(kind).hasMore;
  }
}
