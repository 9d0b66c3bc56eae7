// The market resources the screens beyond the first one read: each a key in the cache and the
// request that fetches it. Kept apart from the lists' feeds, which the first screen needs, so
// that this code arrives with the screens that use it; their records come with it.
import type { QueryClient } from '@tanstack/query-core';

import type { DRHPListModel } from '../../models/drhp_list_model';
import type { GmpListModel, IpoDetailModel, LiveSubscriptionModel } from '../../models/market_records';
import type { IpoListData, IpoListModel } from '../../models/ipo_list_model';
import type { IpoReservationModel } from '../../models/ipo_reservation_model';
import type { IpoReviewListModel } from '../../models/ipo_review_list_model';
import type { IpoStockPriceModel } from '../../models/ipo_stock_price_model';
import type { IpoSubscriptionWithAppWiseModel } from '../../models/ipo_subscription_with_app_wise_model';
import * as marketRecords from '../../models/market_records';
import type { NetClient } from '../net_client';
import type { Load } from './load';
import { MARKET, marketKeys, type DRHPClient } from './market_queries';
import type { PagedFeed } from './pager';

/** The GMP list; a server out of reach fails (and offers the kept list) rather than giving an empty one. */
export function gmpLoad(net: Pick<NetClient, 'fetchGMPList'>): Load<GmpListModel> {
  return { key: marketKeys.gmp(), fetch: () => net.fetchGMPList(), keep: (json) => marketRecords.GmpListModel.fromJson(json) };
}

export function liveSubscriptionLoad(net: Pick<NetClient, 'getLiveSubscription'>): Load<LiveSubscriptionModel> {
  return { key: marketKeys.liveSubscription(), fetch: () => net.getLiveSubscription(), keep: (json) => marketRecords.LiveSubscriptionModel.fromJson(json) };
}

export function detailLoad(net: Pick<NetClient, 'getIPODetail'>, ipoId: number): Load<IpoDetailModel> {
  return { key: marketKeys.detail(ipoId), fetch: () => net.getIPODetail(ipoId), keep: (json) => marketRecords.IpoDetailModel.fromJson(json) };
}

export function reservationLoad(net: Pick<NetClient, 'getIPOReservation'>, ipoId: number): Load<IpoReservationModel> {
  return { key: marketKeys.reservation(ipoId), fetch: () => net.getIPOReservation(ipoId) };
}

export function subscriptionLoad(net: Pick<NetClient, 'getIPOSubscriptionWithAppWise'>, ipoId: number): Load<IpoSubscriptionWithAppWiseModel> {
  return { key: marketKeys.subscription(ipoId), fetch: () => net.getIPOSubscriptionWithAppWise(ipoId) };
}

export function stockPriceLoad(net: Pick<NetClient, 'getIPOStockPrice'>, ipoId: number): Load<IpoStockPriceModel> {
  return { key: marketKeys.stockPrice(ipoId), fetch: () => net.getIPOStockPrice(ipoId) };
}

export function reviewsLoad(net: Pick<NetClient, 'getKestoReviews'>): Load<IpoReviewListModel> {
  return { key: marketKeys.reviews(), fetch: () => net.getKestoReviews() };
}

export function drhpFeed(client: QueryClient, net: DRHPClient, type: string): PagedFeed<DRHPListModel> {
  return { client, key: (page) => marketKeys.drhp(type, page), fetch: (page) => net.getDRHPFiled(page, type) };
}

export function boaLoad(net: Pick<NetClient, 'getBOA'>, year: number, type: string): Load<IpoListModel> {
  return { key: marketKeys.boa(year, type), fetch: () => net.getBOA(year, type) };
}

/** A basis-of-allotment sheet's bytes, fetched with the plain picture request the caller names. */
export function boaSheetLoad<T>(address: string, fetch: (address: string) => Promise<T>): Load<T> {
  return { key: marketKeys.boaSheet(address), fetch: () => fetch(address) };
}

/**
 * The offer's row in the offer lists already loaded (current and upcoming, then listed, of
 * either segment), or undefined: a screen opened from a list card finds there what the card
 * showed, without asking again.
 */
export function offerRowFromLists(client: QueryClient, ipoId: number): IpoListData | undefined {
  for (const feed of ['currentUpcoming', 'listed']) {
    for (const query of client.getQueryCache().findAll({ queryKey: [MARKET, feed] })) {
      const row = (query.state.data as IpoListModel | undefined)?.data.find((r) => r.ipoId === ipoId);
      if (row) return row;
    }
  }
  return undefined;
}
