import type { QueryClient } from '@tanstack/query-core';

import { BaseViewModel } from '../../../app/base_viewmodel';
import { errorText } from '../../../app/common';
import { locator } from '../../../app/locator';
import { IpoListData } from '../../../models/ipo_list_model';
import type { IpoAppWiseSubscriptionData, IpoSubscriptionData } from '../../../models/ipo_subscription_with_app_wise_model';
import { NetClient } from '../../../network/net_client';
import { detailLoad, subscriptionLoad } from '../../../network/queries/offer_queries';
import { ScreenLoads } from '../../../network/queries/load';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { DevLogger } from '../../../services/dev_log';

export interface SubscriptionScreenDeps {
  netClient?: Pick<NetClient, 'getIPOSubscriptionWithAppWise' | 'getIPODetail'>;
  noticeService?: Pick<CustomNoticeService, 'showError'>;
  queryClient?: QueryClient;
}

/** Whether a row holds what the screen shows besides the figures; a row rebuilt from an address holds only the id. */
function hasOfferFacts(row: IpoListData): boolean {
  return row.displayName !== undefined;
}

/** An offer's subscription figures, refreshed on request. */
export class SubscriptionScreenViewModel extends BaseViewModel {
  readonly netClient: Pick<NetClient, 'getIPOSubscriptionWithAppWise' | 'getIPODetail'>;
  readonly noticeService: Pick<CustomNoticeService, 'showError'>;
  readonly ipoId: number;
  /** The offer's row: the one the screen was opened with, or one filled from the offer's detail. */
  ipoData: IpoListData;
  subscriptionData: readonly IpoSubscriptionData[] = [];
  appWiseSubscriptionData: readonly IpoAppWiseSubscriptionData[] = [];
  lastUpdated: string | undefined;
  isSMENewRule = false;
  private readonly loads: ScreenLoads;

  constructor(ipoData: IpoListData, deps: SubscriptionScreenDeps = {}) {
    super();
    this.netClient = deps.netClient ?? new NetClient();
    this.loads = new ScreenLoads(deps.queryClient);
    this.noticeService = deps.noticeService ?? locator.get(CustomNoticeService);
    this.ipoData = ipoData;
    this.ipoId = ipoData.ipoId ?? 0;
    void this.fetchInitialData();
    if (!hasOfferFacts(ipoData)) void this.fetchOfferFacts();
  }

  async fetchInitialData(): Promise<void> {
    this.setBusy(true);
    this.subscriptionData = [];
    this.appWiseSubscriptionData = [];
    await this.reloadSubscription();
    this.setBusy(false);
  }

  /**
   * Asks for the figures again. Two refreshes may be in flight at once; the cache hands both
   * the later reply, so older figures never replace newer ones.
   */
  reloadSubscription = async (): Promise<void> => {
    try {
      const reply = await this.loads.load(subscriptionLoad(this.netClient, this.ipoId));
      if (this.isDisposed) return;
      this.subscriptionData = reply.subscriptionData;
      this.appWiseSubscriptionData = reply.appWiseSubscriptionData;
      this.lastUpdated = reply.lastUpdated;
      this.isSMENewRule = reply.isSMENewRule ?? false;
    } catch (error) {
      if (this.isDisposed) return;
      this.noticeService.showError(errorText(error));
    }
    this.notifyListeners();
  };

  /**
   * A screen opened from an address has only the offer's id: its name, issue type and dates
   * (for the title, the caption and the live state) come from the offer's detail. Without them
   * the figures still show, under an empty title; the subscription request reports failures.
   */
  private async fetchOfferFacts(): Promise<void> {
    try {
      const detail = (await this.loads.load(detailLoad(this.netClient, this.ipoId))).data;
      if (detail === undefined || this.isDisposed) return;
      this.ipoData = new IpoListData({
        ...this.ipoData,
        displayName: detail.displayName,
        issueType: detail.issueType,
        type: detail.type,
        startDate: detail.timeLine?.startDate,
        endDate: detail.timeLine?.endDate,
      });
      this.notifyListeners();
    } catch (error) {
      new DevLogger({ tag: 'subscription' }).error(`Offer facts of ${this.ipoId} not loaded: ${errorText(error)}`);
    }
  }
}
