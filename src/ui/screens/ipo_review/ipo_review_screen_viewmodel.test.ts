/*
 * Runs the review view model against a recording market in three situations: detail already
 * cached, detail fetched, and fetch refused. The view model is built without dependencies, so it
 * takes its notice service from the locator, which is why a spied one is registered before each
 * test.
 */
import { locator } from '../../../app/locator';
import { IpoDetailModel } from '../../../models/ipo_detail_model';
import { marketKeys } from '../../../network/queries/market_queries';
import { appQueryClient } from '../../../network/queries/query_client';
import { runRecordingMarket } from '../../../network/testing/session_fixture';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { IpoReviewScreenViewModel } from './ipo_review_screen_viewmodel';

const market = runRecordingMarket();
const detail = { isSuccess: true, data: { ipoId: 7, ipoReviewers: [{ name: 'First' }, { name: 'Second' }] } };
let notices: CustomNoticeService;

beforeEach(() => {
  notices = new CustomNoticeService();
  jest.spyOn(notices, 'showError').mockImplementation(() => undefined);
  locator.registerSingleton(CustomNoticeService, notices);
});

it("opened from the detail page, shows the offer's first review from the cache and asks for nothing", async () => {
  // The seed has to sit under the key the view model looks up, or the constructor would start a
  // load instead.
  appQueryClient().setQueryData(marketKeys.detail(7), IpoDetailModel.fromJson(detail));
  const vm = new IpoReviewScreenViewModel(7);
  // Checked with no await in between, because a cached review is set inside the constructor
  // itself.
  expect([vm.busy, vm.reviewer?.name]).toEqual([false, 'First']);
  // Leaves time for a stray background request to be recorded before none is asserted.
  await new Promise((r) => setTimeout(r, 50));
  expect(market.requests).toHaveLength(0);
});

it('opened from its address, loads the offer and shows its first review', async () => {
  market.on('/detail/7', { body: detail });
  const vm = new IpoReviewScreenViewModel(7);
  // Busy straight away only if nothing is cached for offer 7, the id the first test seeds, so this
  // test needs an empty cache.
  expect(vm.busy).toBe(true);
  while (vm.busy) await new Promise((r) => setTimeout(r, 5));
  expect(vm.reviewer?.name).toBe('First');
  expect(market.requests.map((r) => r.path)).toEqual(['/detail/7']);
});

it('a detail that cannot be loaded says so, and shows no review', async () => {
  market.on('/detail/7', { status: 500, body: {} });
  const vm = new IpoReviewScreenViewModel(7);
  while (vm.busy) await new Promise((r) => setTimeout(r, 5));
  expect(vm.reviewer).toBeUndefined();
  expect(notices.showError).toHaveBeenCalledWith('Server responded with error: Internal server error.');
});
