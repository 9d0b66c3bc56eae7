import type { QueryClient } from '@tanstack/query-core';

import { BaseViewModel } from '../../../app/base_viewmodel';
import { errorText } from '../../../app/common';
import { locator } from '../../../app/locator';
import { navigateToDetailScreen } from '../../../app/navigation';
import { shareIpoListTapped } from '../../../app/share_ipo';
import type { GmpListData, GmpListModel } from '../../../models/gmp_list_model';
import { IpoListData } from '../../../models/ipo_list_model';
import { NetClient } from '../../../network/net_client';
import { gmpLoad } from '../../../network/queries/offer_queries';
import { ScreenLoads } from '../../../network/queries/screen_loads';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { GmpTrendReader, type GmpTrendSource } from '../../../services/gmp_trend_reader';
import type { TrendPoint } from '../../../services/gmp_trend_store';
import { OfflineReply } from '../../../services/offline_figures';

export interface GmpScreenDeps {
  netClient?: Pick<NetClient, 'fetchGMPList'>;
  noticeService?: Pick<CustomNoticeService, 'showError'>;
  queryClient?: QueryClient;
  trendStore?: GmpTrendSource;
}

/**
 * The offer row an offer list would have shown for this GMP row, so that sharing from the GMP
 * tab sends the same text as sharing the offer from the Mainboard or SME tab.
 */
function gmpRowAsOffer(row: GmpListData): IpoListData {
  return new IpoListData({
    type: row.type,
    exchanged: row.exchanged,
    startDate: row.startDate,
    endDate: row.endDate,
    minimumPrice: row.minimumPrice,
    maximumPrice: row.maximumPrice,
    displayName: row.displayName,
    totalIssuePrice: row.totalIssuePrice,
  });
}

/** The GMP tab: one unpaged list, fetched when the tab is first built and on pull-to-refresh. */
export class GmpScreenViewModel extends BaseViewModel {
  readonly netClient: Pick<NetClient, 'fetchGMPList'>;
  readonly noticeService: Pick<CustomNoticeService, 'showError'>;
  gmpList: GmpListData[] = [];
  /** When the figures on screen were fetched, while the server is out of reach; null when they are live. */
  offlineSince: Date | null = null;
  /**
   * The failure's text when the list could not be loaded and nothing was kept to stand in: the
   * tab says so, with a way to ask again, rather than reading as a market with no GMP figures.
   */
  failure: string | null = null;
  /** Changes whenever any row's trend does, for the list to draw its rows again. */
  trendVersion = 0;
  private readonly loads: ScreenLoads;
  private readonly trends: GmpTrendReader;

  constructor(deps: GmpScreenDeps = {}) {
    super();
    this.netClient = deps.netClient ?? new NetClient();
    this.loads = new ScreenLoads(deps.queryClient);
    this.noticeService = deps.noticeService ?? locator.get(CustomNoticeService);
    this.trends = new GmpTrendReader(() => {
      this.trendVersion++;
      this.notifyListeners();
    }, deps.trendStore);
    void this.fetchInitialData();
  }

  /** The row's premium over time as this device saw it, oldest first. */
  trendOf(row: GmpListData): readonly TrendPoint[] {
    return this.trends.pointsOf(row.ipoId);
  }

  override dispose(): void {
    this.trends.close();
    super.dispose();
  }

  async fetchInitialData(): Promise<void> {
    this.setBusy(true);
    this.gmpList = [];
    this.failure = null;
    try {
      const reply = await this.loads.load(gmpLoad(this.netClient));
      this.gmpList = reply.data;
      this.offlineSince = null;
    } catch (error) {
      // The tab raises no notice bar for a failed load: the list area says it.
      if (error instanceof OfflineReply) {
        // Out of reach with a kept list: show it, dated.
        this.gmpList = (error.value as GmpListModel).data;
        this.offlineSince = error.savedAt;
      } else {
        this.failure = errorText(error);
        this.offlineSince = null;
      }
    }
    this.setBusy(false);
  }

  shareItem = (row: GmpListData): void => {
    void shareIpoListTapped(gmpRowAsOffer(row));
  };

  detailItem = (row: GmpListData): void => {
    void navigateToDetailScreen(row.ipoId ?? 0);
  };
}
