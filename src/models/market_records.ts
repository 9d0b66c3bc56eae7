// The reply records that only the screens beyond the first one read (the GMP and live lists,
// the DRHP filings, an offer's detail, reservations, subscription, quote and reviews). The API
// client brings them in with `import()`, so that in the browser they arrive with those screens
// rather than in the script the first screen waits for.
export { DRHPListModel } from './drhp_list_model';
export { GmpListModel } from './gmp_list_model';
export { IpoDetailModel } from './ipo_detail_model';
export { IpoReservationModel } from './ipo_reservation_model';
export { IpoReviewListModel } from './ipo_review_list_model';
export { IpoStockPriceModel } from './ipo_stock_price_model';
export { IpoSubscriptionWithAppWiseModel } from './ipo_subscription_with_app_wise_model';
export { LiveSubscriptionModel } from './live_subscription_model';
