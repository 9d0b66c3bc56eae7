/*
 * Renders the live subscription tab against a recording market and checks its segment headers, its
 * reload and its apology text. Time is handled in two stages: a fake clock skips the tab's wait
 * before asking, then the real clock returns so that the request and its reply can run. `mounted`
 * does this for the first load, and the reload test repeats it by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { setTimeout as realSleep } from 'node:timers/promises';

import { BIDDING_NOT_STARTED_TEXT } from '../../../app/constants';
import { locator } from '../../../app/locator';
import { runRecordingMarket } from '../../../network/testing/session_fixture';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { loadIconFonts } from '../../widget/testing/icon_fonts';
import { LiveSubsScreenView } from './live_subs_screen_view';
import { LIVE_SUBS_WAIT_MS } from './live_subs_screen_viewmodel';

const market = runRecordingMarket();

beforeAll(loadIconFonts);
beforeEach(() => {
  locator.registerSingleton(CustomNoticeService, new CustomNoticeService());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restores the real clock even when a test fails while the fake one is installed.
afterEach(() => jest.useRealTimers());

const FIGURES = [{ subscriptionCategory: 1, name: 'Retail', subscriptionTimes: '2.5' }];
const row = (ipoId: number, type: string, subscriptions: unknown[] = FIGURES) => ({
  ipoId,
  companyName: `Company ${ipoId}`,
  type,
  subscriptions,
  appWiseSubscriptions: [],
});

/** Mounts the tab and lets its 2-second wait pass; returns the handlers it registered. */
async function mounted() {
  const handlers: { reload?: () => void; capture?: () => void } = {};
  // Installed before rendering so that the tab's wait runs on the fake clock. The three exceptions
  // stay real, so promise and I/O callbacks still proceed while timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  render(<LiveSubsScreenView registerReload={(h) => (handlers.reload = h)} registerCapture={(h) => (handlers.capture = h)} />);
  await act(() => jest.advanceTimersByTimeAsync(LIVE_SUBS_WAIT_MS));
  jest.useRealTimers();
  // Waits for the request to reach the market, then 50 real milliseconds for the reply to be
  // drawn.
  await act(() => market.waitFor(1).then(() => realSleep(50)));
  return handlers;
}

it('registers its reload and capture handlers and shows a header per segment, main board first', async () => {
  // The SME row comes first in the reply, so the header order asserted below cannot simply be the
  // reply's order.
  market.on('/live-subscription', { body: { isSuccess: true, data: [row(1, 'sme'), row(2, 'mainboard')] } });
  const handlers = await mounted();

  expect(handlers.reload).toBeInstanceOf(Function);
  expect(handlers.capture).toBeInstanceOf(Function);
  const titles = screen.getAllByTestId(/^live-subs-header-/).map((h) => h.props.testID);
  expect(titles).toEqual(['live-subs-header-MAINBOARD', 'live-subs-header-SME']);
  expect(screen.getByText('Company 1')).toBeTruthy();

  // The registered reload puts the placeholders back and asks again after the wait.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The clock is not moved here, so the next check sees the tab before the new request goes out.
  act(() => handlers.reload?.());
  expect(screen.queryByTestId('live-subs-header-MAINBOARD')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(LIVE_SUBS_WAIT_MS));
  jest.useRealTimers();
  await act(() => market.waitFor(2).then(() => realSleep(50)));
  expect(screen.getByTestId('live-subs-header-MAINBOARD')).toBeTruthy();
});

it('shows only the apology when the first row has no figures yet', async () => {
  // The second row does have figures, which shows that the first row alone decides for the whole
  // tab.
  market.on('/live-subscription', { body: { isSuccess: true, data: [row(1, 'mainboard', []), row(2, 'mainboard')] } });
  await mounted();

  expect(screen.getByText(BIDDING_NOT_STARTED_TEXT)).toBeTruthy();
  expect(screen.queryByTestId(/^live-subs-header-/)).toBeNull();
  expect(screen.queryByText('Company 2')).toBeNull();
});
