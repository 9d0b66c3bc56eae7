import type { QueryClient } from '@tanstack/query-core';

import { BaseViewModel } from '../../../app/base_viewmodel';
import { errorText } from '../../../app/common';
import { locator } from '../../../app/locator';
import type { IpoDetailModel, Reviewers } from '../../../models/ipo_detail_model';
import { NetClient } from '../../../network/net_client';
import { cachedOrLoad } from '../../../network/queries/screen_loads';
import { detailLoad } from '../../../network/queries/offer_queries';
import { appQueryClient } from '../../../network/queries/query_client';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { OfflineReply } from '../../../services/offline_figures';

export interface IpoReviewScreenDeps {
  netClient?: Pick<NetClient, 'getIPODetail'>;
  noticeService?: Pick<CustomNoticeService, 'showError'>;
  queryClient?: QueryClient;
}

/**
 * The review of one offer: the first of its detail's reviews, the one its detail page shows.
 * Opened from that page, the detail is in the cache already and nothing is asked for; opened
 * from an address, the detail is loaded first.
 */
export class IpoReviewScreenViewModel extends BaseViewModel {
  readonly ipoId: number;
  reviewer: Reviewers | undefined;

  constructor(ipoId: number, deps: IpoReviewScreenDeps = {}) {
    super();
    this.ipoId = ipoId;
    const client = deps.queryClient ?? appQueryClient();
    const netClient = deps.netClient ?? new NetClient();
    const noticeService = deps.noticeService ?? locator.get(CustomNoticeService);
    const load = detailLoad(netClient, ipoId);
    const held = client.getQueryData<IpoDetailModel>(load.key);
    if (held) {
      this.reviewer = held.data?.ipoReviewers[0];
      return;
    }
    this.setBusy(true);
    void cachedOrLoad(client, load).then(
      (reply) => {
        this.reviewer = reply.data?.ipoReviewers[0];
        this.setBusy(false);
      },
      (error: unknown) => {
        if (!this.isDisposed) noticeService.showError(errorText(error));
        // Out of reach: the review as the offer was last fetched.
        if (error instanceof OfflineReply) this.reviewer = (error.value as IpoDetailModel).data?.ipoReviewers[0];
        this.setBusy(false);
      },
    );
  }
}
