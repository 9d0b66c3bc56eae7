// The DRHP filings: a main-board and an SME list, each paged from the server as it scrolls.
import { BaseViewModel } from '../../../app/base_viewmodel';
import { errorText } from '../../../app/common';
import { locator } from '../../../app/locator';
import { navigateToDetailScreen } from '../../../app/navigation';
import type { DRHPListData, DRHPListModel } from '../../../models/drhp_list_model';
import { NetClient } from '../../../network/net_client';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { isNearEnd, type ScrollMetrics } from '../ipo/offer_lists_viewmodel';

export type DRHPClient = Pick<NetClient, 'getDRHPFiled'>;
export type DRHPListKind = 'main' | 'sme';

export interface DRHPFiledDeps {
  netClient?: DRHPClient;
  noticeService?: Pick<CustomNoticeService, 'showError'>;
}

const SEGMENT: Record<DRHPListKind, string> = { main: 'mainboard', sme: 'sme' };

/**
 * Whether pages after `page` may exist. A server that sends 0 pages, fewer than asked for, or
 * no count and then an empty page would otherwise be asked for page after page.
 */
function morePagesAfter(page: number, reply: DRHPListModel): boolean {
  if (reply.data.length === 0) return false;
  return reply.totalPages === undefined || page < reply.totalPages;
}

export class DRHPFiledScreenViewModel extends BaseViewModel {
  readonly netClient: DRHPClient;
  readonly noticeService: Pick<CustomNoticeService, 'showError'>;
  isMainSelected = true;
  mainList: DRHPListData[] = [];
  smeList: DRHPListData[] = [];
  isLoadingMoreMain = false;
  mainPage = 1;
  hasMoreMain = true;
  isLoadingMoreSme = false;
  smePage = 1;
  hasMoreSme = true;
  /** The failure's text when page 1 of a list could not be loaded; the list shows it with "Retry". */
  mainFailure: string | null = null;
  smeFailure: string | null = null;

  constructor(type: string, deps: DRHPFiledDeps = {}) {
    super();
    this.netClient = deps.netClient ?? new NetClient();
    this.noticeService = deps.noticeService ?? locator.get(CustomNoticeService);
    void this.fetchInitialData();
    if (type === 'sme') this.buildTabTapped(false);
  }

  async fetchInitialData(): Promise<void> {
    this.setBusy(true);
    this.mainPage = 1;
    this.smePage = 1;
    this.hasMoreMain = true;
    this.hasMoreSme = true;
    this.mainList = [];
    this.smeList = [];
    this.mainFailure = null;
    this.smeFailure = null;
    try {
      const reply = await this.netClient.getDRHPFiled(1, SEGMENT.main);
      this.hasMoreMain = morePagesAfter(1, reply);
      this.mainList = reply.data;
    } catch (error) {
      this.hasMoreMain = false;
      this.mainFailure = errorText(error);
      this.noticeService.showError(this.mainFailure);
    }
    try {
      const reply = await this.netClient.getDRHPFiled(1, SEGMENT.sme);
      this.hasMoreSme = morePagesAfter(1, reply);
      this.smeList = reply.data;
    } catch (error) {
      // One notice per screen is enough; the list itself still says what went wrong.
      this.hasMoreSme = false;
      this.smeFailure = errorText(error);
    }
    this.setBusy(false);
  }

  /** One page of the main-board filings; empty on failure, which stays silent and stops paging. */
  fetchMainData(page: number): Promise<DRHPListData[]> {
    return this.fetchPage('main', page);
  }

  fetchSMEData(page: number): Promise<DRHPListData[]> {
    return this.fetchPage('sme', page);
  }

  loadMoreDRHPListMain(): Promise<void> {
    return this.loadMore('main');
  }

  loadMoreDRHPListSME(): Promise<void> {
    return this.loadMore('sme');
  }

  /** The scroll listener of a list: the next page once the list is near its end. */
  onListScrolled(kind: DRHPListKind, metrics: ScrollMetrics): void {
    if (isNearEnd(metrics)) this.requestMore(kind);
  }

  /** The next-page request, once at a time and only while more pages are left. */
  requestMore(kind: DRHPListKind): void {
    if (this.busy || this.isLoadingMore(kind) || !this.hasMore(kind)) return;
    void this.loadMore(kind);
  }

  buildTabTapped(isMain: boolean): void {
    this.isMainSelected = isMain;
    this.notifyListeners();
  }

  detailItem = (row: DRHPListData): void => {
    void navigateToDetailScreen(row.ipoId ?? 0);
  };

  isLoadingMore(kind: DRHPListKind): boolean {
    return kind === 'main' ? this.isLoadingMoreMain : this.isLoadingMoreSme;
  }

  failure(kind: DRHPListKind): string | null {
    return kind === 'main' ? this.mainFailure : this.smeFailure;
  }

  hasMore(kind: DRHPListKind): boolean {
    return kind === 'main' ? this.hasMoreMain : this.hasMoreSme;
  }

  private setLoadingMore(kind: DRHPListKind, value: boolean): void {
    if (kind === 'main') this.isLoadingMoreMain = value;
    else this.isLoadingMoreSme = value;
  }

  private setHasMore(kind: DRHPListKind, value: boolean): void {
    if (kind === 'main') this.hasMoreMain = value;
    else this.hasMoreSme = value;
  }

  private async loadMore(kind: DRHPListKind): Promise<void> {
    if (this.isLoadingMore(kind) || !this.hasMore(kind)) return;
    this.setLoadingMore(kind, true);
    this.notifyListeners();
    const page = kind === 'main' ? ++this.mainPage : ++this.smePage;
    const rows = await this.fetchPage(kind, page);
    if (rows.length === 0) this.setHasMore(kind, false);
    else if (kind === 'main') this.mainList = [...this.mainList, ...rows];
    else this.smeList = [...this.smeList, ...rows];
    this.setLoadingMore(kind, false);
    this.notifyListeners();
  }

  private async fetchPage(kind: DRHPListKind, page: number): Promise<DRHPListData[]> {
    try {
      const reply = await this.netClient.getDRHPFiled(page, SEGMENT[kind]);
      if (!morePagesAfter(page, reply)) this.setHasMore(kind, false);
      return reply.data;
    } catch {
      this.setHasMore(kind, false);
      return [];
    }
  }
}
