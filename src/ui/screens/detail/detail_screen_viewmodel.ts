import type { QueryClient } from '@tanstack/query-core';

import { BaseViewModel } from '../../../app/base_viewmodel';
import { errorText, isTodayBeforeStartDate } from '../../../app/common';
import { locator } from '../../../app/locator';
import type { IpoData, IpoDetailModel } from '../../../models/ipo_detail_model';
import type { IpoReservationData } from '../../../models/ipo_reservation_model';
import type { IpoAppWiseSubscriptionData, IpoSubscriptionData } from '../../../models/ipo_subscription_with_app_wise_model';
import { NetClient } from '../../../network/net_client';
import { detailLoad, reservationLoad, subscriptionLoad } from '../../../network/queries/offer_queries';
import { ScreenLoads } from '../../../network/queries/screen_loads';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { GmpTrendReader, type GmpTrendSource } from '../../../services/gmp_trend_reader';
import type { TrendPoint } from '../../../services/gmp_trend_store';
import { OfflineReply } from '../../../services/offline_figures';
import type { AlertDialogOffer } from '../../../services/alerts/alert_service';
import { reminderOfferOf } from '../../../services/reminder_offer';
import { ReminderService, type ReminderOffer } from '../../../services/reminder_service';

/** What an alert needs of the detail page's offer, with its premium now for the dialog to show. */
export function detailAlertOffer(ipoId: number, data: IpoData): AlertDialogOffer {
  return {
    ipoId,
    displayName: data.displayName ?? '',
    type: data.type,
    listingDate: data.timeLine?.listingDate,
    gmp: data.gmpPrice,
    upperBand: data.maximumPrice,
  };
}

/** What a reminder needs of the detail page's offer: its id, name, segment and timeline dates. */
export function detailReminderOffer(ipoId: number, data: IpoData): ReminderOffer {
  return reminderOfferOf({ ipoId, displayName: data.displayName, type: data.type, ...data.timeLine });
}

export interface DetailScreenDeps {
  netClient?: Pick<NetClient, 'getIPODetail' | 'getIPOReservation' | 'getIPOSubscriptionWithAppWise'>;
  noticeService?: Pick<CustomNoticeService, 'showError'>;
  queryClient?: QueryClient;
  trendStore?: GmpTrendSource;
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
  /** When the page on screen was fetched, while the server is out of reach; null when it is live. */
  offlineSince: Date | null = null;
  private readonly loads: ScreenLoads;
  private readonly trends: GmpTrendReader;

  constructor(ipoId: number, deps: DetailScreenDeps = {}) {
    super();
    this.ipoId = ipoId;
    this.netClient = deps.netClient ?? new NetClient();
    this.loads = new ScreenLoads(deps.queryClient);
    this.noticeService = deps.noticeService ?? locator.get(CustomNoticeService);
    this.trends = new GmpTrendReader(() => this.notifyListeners(), deps.trendStore);
    void this.fetchInitialData();
  }

  /** The offer's premium over time as this device saw it, oldest first. */
  get gmpTrend(): readonly TrendPoint[] {
    return this.trends.pointsOf(this.ipoId);
  }

  override dispose(): void {
    this.trends.close();
    super.dispose();
  }

  /** Reminders of this offer follow its dates, which may have moved since they were set. */
  private followReminders(): void {
    const data = this.ipoData;
    if (!data || !locator.isRegistered(ReminderService)) return;
    void locator
      .get(ReminderService)
      .offerLoaded(detailReminderOffer(this.ipoId, data))
      .catch(() => undefined);
  }

  private showError(error: unknown): void {
    if (!this.isDisposed) this.noticeService.showError(errorText(error));
  }

  async fetchInitialData(): Promise<void> {
    this.setBusy(true);
    this.subscriptionData = [];
    this.appWiseSubscriptionData = [];
    try {
      const reply = await this.loads.load(detailLoad(this.netClient, this.ipoId));
      if (this.isDisposed) return;
      this.ipoData = reply.data;
      this.offlineSince = null;
      this.followReminders();
    } catch (error) {
      if (this.isDisposed) return;
      this.showError(error);
      if (error instanceof OfflineReply) {
        // Out of reach: the page as it was last fetched, dated by the offline bar.
        this.ipoData = (error.value as IpoDetailModel).data;
        this.offlineSince = error.savedAt;
      }
    }
    if (this.ipoData !== undefined && !isTodayBeforeStartDate(this.ipoData.timeLine?.startDate)) {
      void this.reloadSubscription();
    }
    try {
      const reply = await this.loads.load(reservationLoad(this.netClient, this.ipoId));
      if (this.isDisposed) return;
      this.reservationData = reply.data;
    } catch {
      // Reservations are a nicety: without them the page simply has no reservation card.
    }
    this.setBusy(false);
  }

  /** Two refreshes may be in flight at once: the cache hands both the later reply. */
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
      this.showError(error);
    }
    this.notifyListeners();
  };
}
