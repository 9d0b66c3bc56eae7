import { BaseViewModel } from '../../../app/base_viewmodel';
import { errorText, isTodayBeforeStartDate } from '../../../app/common';
import { locator } from '../../../app/locator';
import type { IpoData } from '../../../models/ipo_detail_model';
import type { IpoReservationData } from '../../../models/ipo_reservation_model';
import type { IpoAppWiseSubscriptionData, IpoSubscriptionData } from '../../../models/ipo_subscription_with_app_wise_model';
import { NetClient } from '../../../network/net_client';
import { CustomNoticeService } from '../../../services/custom_notice_service';

export interface DetailScreenDeps {
  netClient?: Pick<NetClient, 'getIPODetail' | 'getIPOReservation' | 'getIPOSubscriptionWithAppWise'>;
  noticeService?: Pick<CustomNoticeService, 'showError'>;
}

/**
 * One offer's detail page: the detail, then (without waiting) its subscription figures once the
 * offer has opened, then its reservations. Replies that come after the page has gone are
 * dropped without a notice.
 */
export class DetailScreenViewModel extends BaseViewModel {
  readonly netClient: NonNullable<DetailScreenDeps['netClient']>;
  readonly noticeService: NonNullable<DetailScreenDeps['noticeService']>;
  readonly ipoId: number;
  ipoData: IpoData | undefined = undefined;
  subscriptionData: IpoSubscriptionData[] = [];
  appWiseSubscriptionData: IpoAppWiseSubscriptionData[] = [];
  reservationData: IpoReservationData[] = [];
  lastUpdated: string | undefined = undefined;
  isSMENewRule = false;
  /** Numbers the subscription requests, so that only the newest one's reply is applied. */
  private subscriptionRequest = 0;

  constructor(ipoId: number, deps: DetailScreenDeps = {}) {
    super();
    this.ipoId = ipoId;
    this.netClient = deps.netClient ?? new NetClient();
    this.noticeService = deps.noticeService ?? locator.get(CustomNoticeService);
    void this.fetchInitialData();
  }

  private showError(error: unknown): void {
    if (!this.isDisposed) this.noticeService.showError(errorText(error));
  }

  async fetchInitialData(): Promise<void> {
    this.setBusy(true);
    this.subscriptionData = [];
    this.appWiseSubscriptionData = [];
    try {
      const reply = await this.netClient.getIPODetail(this.ipoId);
      if (this.isDisposed) return;
      this.ipoData = reply.data;
    } catch (error) {
      if (this.isDisposed) return;
      this.showError(error);
    }
    if (this.ipoData !== undefined && !isTodayBeforeStartDate(this.ipoData.timeLine?.startDate)) {
      void this.reloadSubscription();
    }
    try {
      const reply = await this.netClient.getIPOReservation(this.ipoId);
      if (this.isDisposed) return;
      this.reservationData = reply.data;
    } catch {
      // Reservations are a nicety: without them the page simply has no reservation card.
    }
    this.setBusy(false);
  }

  reloadSubscription = async (): Promise<void> => {
    const request = ++this.subscriptionRequest;
    try {
      const reply = await this.netClient.getIPOSubscriptionWithAppWise(this.ipoId);
      if (this.isDisposed || request !== this.subscriptionRequest) return;
      this.subscriptionData = reply.subscriptionData;
      this.appWiseSubscriptionData = reply.appWiseSubscriptionData;
      this.lastUpdated = reply.lastUpdated;
      this.isSMENewRule = reply.isSMENewRule ?? false;
    } catch (error) {
      if (this.isDisposed || request !== this.subscriptionRequest) return;
      this.showError(error);
    }
    this.notifyListeners();
  };
}
