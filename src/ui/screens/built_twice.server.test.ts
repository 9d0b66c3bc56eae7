// React may build a newly opened screen more than once before it shows it, each build with a
// view model of its own. Every screen's requests still reach the server once: the view models
// ask through the query cache, which hands the second build the requests already on their way.
import { locator } from '../../app/locator';
import type { BaseViewModel } from '../../app/base_viewmodel';
import { runRecordingMarket } from '../../network/testing/session_fixture';
import { CustomNoticeService } from '../../services/custom_notice_service';
import { BOAScreenViewModel } from './boa/boa_screen_viewmodel';
import { BOADetailScreenViewModel } from './boa_detail/boa_detail_screen_viewmodel';
import { DetailScreenViewModel } from './detail/detail_screen_viewmodel';
import { IpoReviewScreenViewModel } from './ipo_review/ipo_review_screen_viewmodel';
import { DRHPFiledScreenViewModel } from './drhp_filed/drhp_filed_screen_viewmodel';
import { GmpScreenViewModel } from './gmp/gmp_screen_viewmodel';
import { IpoScreenViewModel } from './ipo/ipo_screen_viewmodel';
import { IpoReviewListScreenViewModel } from './ipo_review_list/ipo_review_list_screen_viewmodel';
import { LiveSubsScreenViewModel } from './live_subs/live_subs_screen_viewmodel';
import { StockPriceScreenViewModel } from './stock_price/stock_price_screen_viewmodel';
import { SubscriptionScreenViewModel } from './subscription/subscription_screen_viewmodel';

jest.mock('../../app/navigation', () => ({}));
// The sheet screen's saving goes to the device's media library, which jest has no stand-in for.
jest.mock('../../services/platform/image_save', () => ({ SAVED_MESSAGE: 'Saved', saveImage: jest.fn() }));

const market = runRecordingMarket();

beforeEach(() => {
  const notices = new CustomNoticeService();
  jest.spyOn(notices, 'showError').mockImplementation(() => undefined);
  locator.registerSingleton(CustomNoticeService, notices);
  market.on('/detail/7', { body: { isSuccess: true, data: { ipoId: 7, displayName: 'Seven Ltd', timeLine: { startDate: '2020-01-02' } } } });
  market.on('/boa-sheet.png', { body: 'png', contentType: 'image/png' });
});

const asked = () => market.requests.map((r) => [r.path, r.query]);
const quiet = () => new Promise((r) => setTimeout(r, 150));

it.each<[string, () => BaseViewModel, number]>([
  ['Mainboard', () => new IpoScreenViewModel({ deepLink: '', initialIndex: 1, ipoId: 0 }), 2],
  ['GMP', () => new GmpScreenViewModel(), 1],
  ['Live Subs', () => new LiveSubsScreenViewModel(), 1],
  ['detail', () => new DetailScreenViewModel(7), 3],
  ['subscription', () => new SubscriptionScreenViewModel(7), 2],
  ['stock price', () => new StockPriceScreenViewModel(7), 1],
  ['review list', () => new IpoReviewListScreenViewModel(), 1],
  ['review', () => new IpoReviewScreenViewModel(7), 1],
  ['basis of allotment', () => new BOAScreenViewModel('main'), 2],
  ['basis-of-allotment sheet', () => new BOADetailScreenViewModel(`${market.url}/boa-sheet.png`), 1],
  ['DRHP filings', () => new DRHPFiledScreenViewModel('main'), 2],
])('%s built twice sends its requests once', async (_screen, build, requests) => {
  const first = build();
  const second = build();
  await market.waitFor(requests, 4000);
  await quiet();
  expect(asked()).toHaveLength(requests);
  expect(new Set(asked().map((r) => JSON.stringify(r))).size).toBe(requests);
  first.dispose();
  second.dispose();
});
