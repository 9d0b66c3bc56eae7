import type { QueryClient } from '@tanstack/query-core';

import { BaseViewModel } from '../../../app/base_viewmodel';
import { errorText } from '../../../app/common';
import { locator } from '../../../app/locator';
import { IpoListData } from '../../../models/ipo_list_model';
import type { IpoAppWiseSubscriptionData, IpoSubscriptionData } from '../../../models/ipo_subscription_with_app_wise_model';
import { NetClient } from '../../../network/net_client';
import { detailLoad, offerRowFromLists, subscriptionLoad } from '../../../network/queries/offer_queries';
import { cachedOrLoad, ScreenLoads } from '../../../network/queries/screen_loads';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { DevLogger } from '../../../services/dev_log';

export interface SubscriptionScreenDeps {
  netClient?: Pick<NetClient, 'getIPOSubscriptionWithAppWise' | 'getIPODetail'>;
  noticeService?: Pick<CustomNoticeService, 'showError'>;
  queryClient?: QueryClient;
}

/** An offer's subscription figures, refreshed on request. */
export class SubscriptionScreenViewModel extends BaseViewModel {
  readonly netClient: Pick<NetClient, 'getIPOSubscriptionWithAppWise' | 'getIPODetail'>;
  readonly noticeService: Pick<CustomNoticeService, 'showError'>;
  readonly ipoId: number;
  /** The offer's row: the one of the list card that opened the screen, or one filled from the offer's detail. */
  ipoData: IpoListData;
  subscriptionData: readonly IpoSubscriptionData[] = [];
  appWiseSubscriptionData: readonly IpoAppWiseSubscriptionData[] = [];
  lastUpdated: string | undefined;
  isSMENewRule = false;
  private readonly loads: ScreenLoads;

  constructor(ipoId: number, deps: SubscriptionScreenDeps = {}) {
    super();
    this.netClient = deps.netClient ?? new NetClient();
    this.loads = new ScreenLoads(deps.queryClient);
    this.noticeService = deps.noticeService ?? locator.get(CustomNoticeService);
    this.ipoId = ipoId;
    const row = offerRowFromLists(this.loads.client, ipoId);
    this.ipoData = row ?? new IpoListData({ ipoId });
    void this.fetchInitialData();
    if (!row) void this.fetchOfferFacts();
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
   * A screen opened from an address or a push message, whose offer is in no list loaded, has
   * only the offer's id: its name, issue type and dates (for the title, the caption and the
   * live state) come from the offer's detail. Without them the figures still show, under an
   * empty title; the subscription request reports failures.
   */
  private async fetchOfferFacts(): Promise<void> {
    try {
      const detail = (await cachedOrLoad(this.loads.client, detailLoad(this.netClient, this.ipoId))).data;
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
