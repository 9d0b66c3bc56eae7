/*
 * Checks the stock price model against a recorded market server: one request per screen, a delayed
 * exchange switch that ends on the last pick, and no effect after dispose. Each test sets its
 * reply first, then builds the model, because the constructor sends the request at once.
 */
import { locator } from '../../../app/locator';
import { runRecordingMarket } from '../../../network/testing/session_fixture';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { EXCHANGE_SWITCH_DELAY_MS, StockPriceScreenViewModel } from './stock_price_screen_viewmodel';

const market = runRecordingMarket();
let notices: CustomNoticeService;

beforeEach(() => {
  notices = new CustomNoticeService();
  jest.spyOn(notices, 'showError').mockImplementation(() => undefined);
  locator.registerSingleton(CustomNoticeService, notices);
});
// Two of the tests install fake timers; putting the real ones back keeps the polling in loaded()
// working for the next test.
afterEach(() => jest.useRealTimers());

async function loaded(): Promise<StockPriceScreenViewModel> {
  const vm = new StockPriceScreenViewModel(11);
  await market.waitFor(1);
  // The request being seen doesn't mean its reply has been applied, so this polls until busy
  // drops.
  while (vm.busy) await new Promise((resolve) => setTimeout(resolve, 5));
  return vm;
}

it('loads the quote once; switching the exchange follows 350 ms later, ends on the last pick, and asks nothing', async () => {
  market.on('/stockpricewithipo/11', { body: { isSuccess: true, message: '', data: { displayName: 'Acme', bseStockPrice: { bseCurrentValue: 250 } } } });
  const vm = await loaded();
  expect(vm.stockData?.displayName).toBe('Acme');
  expect(vm.isNSE).toBe(true);

  // Fake timers start only after loading, since loaded() waits on real ones.
  jest.useFakeTimers();
  vm.exchangePicked(false);
  jest.advanceTimersByTime(EXCHANGE_SWITCH_DELAY_MS - 1);
  expect(vm.isNSE).toBe(true);
  jest.advanceTimersByTime(1);
  expect(vm.isNSE).toBe(false);

  // NSE, then BSE again before the first switch lands: the card ends on BSE.
  vm.exchangePicked(true);
  // At 200 ms the NSE pick is still 150 ms short of landing; the next pick cancels it and starts a
  // full 350 ms.
  jest.advanceTimersByTime(200);
  vm.exchangePicked(false);
  jest.advanceTimersByTime(EXCHANGE_SWITCH_DELAY_MS);
  expect(vm.isNSE).toBe(false);
  expect(market.requests).toHaveLength(1);
  vm.dispose();
});

it('a failed quote shows its text and leaves the body empty', async () => {
  market.on('/stockpricewithipo/11', { status: 500, body: {} });
  const vm = await loaded();
  expect(notices.showError).toHaveBeenCalledTimes(1);
  expect(vm.stockData).toBeUndefined();
  vm.dispose();
});

it('a switch waiting when the screen goes never lands', async () => {
  market.on('/stockpricewithipo/11', { body: { isSuccess: true, message: '', data: { displayName: 'Acme' } } });
  const vm = await loaded();
  const listener = jest.fn();
  vm.addListener(listener);
  jest.useFakeTimers();
  vm.exchangePicked(false);
  vm.dispose();
  jest.advanceTimersByTime(EXCHANGE_SWITCH_DELAY_MS);
  expect(listener).not.toHaveBeenCalled();
  expect(vm.isNSE).toBe(true);
});
