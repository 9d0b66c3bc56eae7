import type { QueryClient } from '@tanstack/query-core';

import { BaseViewModel } from '../../../app/base_viewmodel';
import { errorText } from '../../../app/common';
import { locator } from '../../../app/locator';
import type { IpoStockData } from '../../../models/ipo_stock_price_model';
import { NetClient } from '../../../network/net_client';
import { stockPriceLoad } from '../../../network/queries/offer_queries';
import { ScreenLoads } from '../../../network/queries/screen_loads';
import { CustomNoticeService } from '../../../services/custom_notice_service';

/** The exchange toggle's thumb finishes its slide before the card changes. */
export const EXCHANGE_SWITCH_DELAY_MS = 350;

export interface StockPriceScreenDeps {
  netClient?: Pick<NetClient, 'getIPOStockPrice'>;
  noticeService?: Pick<CustomNoticeService, 'showError'>;
  queryClient?: QueryClient;
}

/** A listed offer's quote on NSE or BSE; switching the exchange asks the server for nothing. */
export class StockPriceScreenViewModel extends BaseViewModel {
  readonly netClient: Pick<NetClient, 'getIPOStockPrice'>;
  readonly noticeService: Pick<CustomNoticeService, 'showError'>;
  readonly ipoId: number;
  isNSE = true;
  stockData: IpoStockData | undefined;
  private pendingSwitch: ReturnType<typeof setTimeout> | undefined;
  private readonly loads: ScreenLoads;

  constructor(ipoId: number, deps: StockPriceScreenDeps = {}) {
    super();
    this.netClient = deps.netClient ?? new NetClient();
    this.loads = new ScreenLoads(deps.queryClient);
    this.noticeService = deps.noticeService ?? locator.get(CustomNoticeService);
    this.ipoId = ipoId;
    void this.fetchInitialData();
  }

  async fetchInitialData(): Promise<void> {
    this.setBusy(true);
    try {
      this.stockData = (await this.loads.load(stockPriceLoad(this.netClient, this.ipoId))).data;
    } catch (error) {
      if (!this.isDisposed) this.noticeService.showError(errorText(error));
    }
    this.setBusy(false);
  }

  buildTabTapped(value: boolean): void {
    this.isNSE = value;
    this.notifyListeners();
  }

  /**
   * The toggle was switched: the card follows after the thumb's slide. A switch back within
   * that time replaces the one waiting, so the card always ends on the last pick.
   */
  exchangePicked = (isNSE: boolean): void => {
    clearTimeout(this.pendingSwitch);
    this.pendingSwitch = setTimeout(() => {
      this.pendingSwitch = undefined;
      this.buildTabTapped(isNSE);
    }, EXCHANGE_SWITCH_DELAY_MS);
  };

  override dispose(): void {
    clearTimeout(this.pendingSwitch);
    super.dispose();
  }
}
