// The GMP and Live Subs tabs when their load fails: with nothing kept, the list area says what
// went wrong and offers Retry, instead of reading as a market with no figures; with figures
// kept from an earlier load, those show under the offline bar as before.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setTimeout as realSleep } from 'node:timers/promises';

import { BIDDING_NOT_STARTED_TEXT } from '../../../app/constants';
import { locator } from '../../../app/locator';
import { runRecordingMarket } from '../../../network/testing/session_fixture';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { OfflineFigures } from '../../../services/offline_figures';
import { SharedPreferencesService } from '../../../services/sharedpreferences_service';
import { loadIconFonts } from '../../widget/testing/icon_fonts';
import { GMP_EMPTY_TEXT, GmpScreenView } from '../gmp/gmp_screen_view';
import { LiveSubsScreenView } from '../live_subs/live_subs_screen_view';
import { LIVE_SUBS_WAIT_MS } from '../live_subs/live_subs_screen_viewmodel';

jest.mock('../../../app/navigation', () => ({ navigateToDetailScreen: jest.fn() }));
jest.mock('../../../app/share_ipo', () => ({ ...jest.requireActual('../../../app/share_ipo'), shareIpoListTapped: jest.fn() }));

const market = runRecordingMarket();

let notices: CustomNoticeService;
beforeAll(loadIconFonts);
beforeEach(() => {
  notices = new CustomNoticeService();
  jest.spyOn(notices, 'showError').mockImplementation(() => undefined);
  locator.registerSingleton(CustomNoticeService, notices);
  // As in the app: good replies are kept for when the server is out of reach.
  locator.registerLazySingleton(OfflineFigures, () => new OfflineFigures({ preferences: locator.get(SharedPreferencesService) }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

const gmpRows = [{ ipoId: 7, displayName: 'Lotus Foods', type: 'mainboard', ipoPrice: 100, gmpPrice: 12 }];
const liveRows = [
  {
    ipoId: 8,
    companyName: 'Saanvi Foods',
    type: 'mainboard',
    subscriptions: [{ subscriptionCategory: 1, name: 'Retail', subscriptionTimes: '2.5' }],
    appWiseSubscriptions: [],
  },
];

const TABS = {
  GMP: { path: '/gmp-list', view: () => <GmpScreenView />, rows: gmpRows, shown: 'Lotus Foods', emptyText: GMP_EMPTY_TEXT, listId: 'gmp-empty' },
  'Live Subs': {
    path: '/live-subscription',
    view: () => <LiveSubsScreenView registerReload={() => undefined} registerCapture={() => undefined} />,
    rows: liveRows,
    shown: 'Saanvi Foods',
    emptyText: BIDDING_NOT_STARTED_TEXT,
    listId: 'live-subs-empty',
  },
} as const;

/** Runs `step` with the clock faked (the Live Subs tab waits 2 s before it asks), then lets the reply land. */
async function loadsAfter(step: () => void): Promise<void> {
  const asked = market.requests.length;
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  step();
  await act(() => jest.advanceTimersByTimeAsync(LIVE_SUBS_WAIT_MS));
  jest.useRealTimers();
  await act(() => market.waitFor(asked + 1).then(() => realSleep(50)));
}

const DOWN = 'Server responded with error: Internal server error.';
const UNREACHABLE = 'No internet connection or server is unreachable.';

describe('a load that failed with nothing kept', () => {
  it.each([
    // GMP raises no notice bar for a failed load; Live Subs keeps its error notice.
    ['GMP', 'a server error', { status: 500, body: { message: 'down' } }, DOWN, false],
    ['GMP', 'an unreachable server', { drop: true }, UNREACHABLE, false],
    ['Live Subs', 'a server error', { status: 500, body: { message: 'down' } }, DOWN, true],
    ['Live Subs', 'an unreachable server', { drop: true }, UNREACHABLE, true],
  ] as const)('%s, %s: the list says what went wrong and offers Retry, which loads the figures', async (name, _fault, fault, text, notice) => {
    const tab = TABS[name];
    market.on(tab.path, fault);
    await loadsAfter(() => render(tab.view()));

    expect(screen.getByTestId(`${tab.listId}-failure`)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(tab.emptyText)).toBeNull();
    expect(screen.queryByTestId('offline-bar')).toBeNull();
    expect(jest.mocked(notices.showError).mock.calls).toEqual(notice ? [[text]] : []);

    // Retry asks again, as pulling the list down does.
    market.on(tab.path, { body: { isSuccess: true, data: tab.rows } });
    await loadsAfter(() => fireEvent.press(screen.getByTestId(`${tab.listId}-retry`)));
    expect(screen.getByText(tab.shown)).toBeTruthy();
    expect(screen.queryByTestId(`${tab.listId}-failure`)).toBeNull();
  });

  it.each(Object.keys(TABS) as (keyof typeof TABS)[])('%s: a market that simply has no rows still reads as empty', async (name) => {
    const tab = TABS[name];
    market.on(tab.path, { body: { isSuccess: true, data: [] } });
    await loadsAfter(() => render(tab.view()));
    expect(screen.getByText(tab.emptyText)).toBeTruthy();
    expect(screen.queryByTestId(`${tab.listId}-failure`)).toBeNull();
  });
});

it.each(Object.keys(TABS) as (keyof typeof TABS)[])('%s: kept figures show under the offline bar when the server is out of reach', async (name) => {
  const tab = TABS[name];
  market.on(tab.path, { body: { isSuccess: true, data: tab.rows } });
  await loadsAfter(() => render(tab.view()));
  screen.unmount();
  await realSleep(20); // the kept copy is written after the reply is shown

  market.on(tab.path, { drop: true });
  await loadsAfter(() => render(tab.view()));
  expect(screen.getByText(tab.shown)).toBeTruthy();
  expect(screen.getByTestId('offline-bar')).toBeTruthy();
  expect(screen.queryByTestId(`${tab.listId}-failure`)).toBeNull();
});
