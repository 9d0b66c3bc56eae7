/*
 * Loads the offers that have a review and remembers the id of the chosen one. Construction starts
 * the load; rows land in `reviewList`, a failure becomes a notice, and listeners are told after
 * either, unless the screen was disposed meanwhile.
 */
import type { QueryClient } from '@tanstack/query-core';

import { BaseViewModel } from '../../../app/base_viewmodel';
import { errorText } from '../../../app/common';
import { locator } from '../../../app/locator';
import type { IpoReviewListData } from '../../../models/ipo_review_list_model';
import { NetClient } from '../../../network/net_client';
import { reviewsLoad } from '../../../network/queries/offer_queries';
import { ScreenLoads } from '../../../network/queries/screen_loads';
import { CustomNoticeService } from '../../../services/custom_notice_service';

export interface IpoReviewListScreenDeps {
  netClient?: Pick<NetClient, 'getKestoReviews'>;
  noticeService?: Pick<CustomNoticeService, 'showError'>;
  queryClient?: QueryClient;
}

/** The offers that carry a review, for the drop-down. */
export class IpoReviewListScreenViewModel extends BaseViewModel {
  readonly netClient: NonNullable<IpoReviewListScreenDeps['netClient']>;
  readonly noticeService: NonNullable<IpoReviewListScreenDeps['noticeService']>;
  reviewList: IpoReviewListData[] = [];
  /**
   * 0 means that nothing is chosen; the screen shows its clear button only for other values.
   */
  selectedIpoId = 0;
  private readonly loads: ScreenLoads;

  constructor(deps: IpoReviewListScreenDeps = {}) {
    super();
    this.netClient = deps.netClient ?? new NetClient();
    this.loads = new ScreenLoads(deps.queryClient);
    this.noticeService = deps.noticeService ?? locator.get(CustomNoticeService);
    // Has to come last: the call runs synchronously up to its first await and already uses `loads`
    // and `netClient`.
    void this.fetchInitialData();
  }

  async fetchInitialData(): Promise<void> {
    try {
      const reply = await this.loads.load(reviewsLoad(this.netClient));
      if (this.isDisposed) return;
      this.reviewList = reply.data;
    } catch (error) {
      if (this.isDisposed) return;
      this.noticeService.showError(errorText(error));
    }
    // Also reached after a reported failure, with the list left as it was.
    this.notifyListeners();
  }

  /** Takes the id from an item's text form, "42####Example Ltd"; 0 when it is not a whole number. */
  dropdownChangeIPO = (text: string): void => {
    const head = text.split('####')[0].trim();
    // The pattern is checked first because `parseInt` alone would accept a partly numeric head,
    // reading "42abc" as 42.
    this.selectedIpoId = /^[+-]?\d+$/.test(head) ? Number.parseInt(head, 10) : 0;
    this.notifyListeners();
  };

  clearDropDown = (): void => {
    this.selectedIpoId = 0;
    this.notifyListeners();
  };
}
