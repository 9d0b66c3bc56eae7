// The basis-of-allotment and DRHP screens drawn from real HTTP replies of a recording server.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '../../../app/locator';
import { BOARouteViewArgs, DRHPFiledRouteViewArgs } from '../../../config/router/route_args';
import { runRecordingMarket } from '../../../network/testing/session_fixture';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { loadIconFonts } from '../../widget/testing/icon_fonts';
import { BOAScreenView } from '../boa/boa_screen_view';
import { TOGGLE_DELAY_MS } from '../ipo/offer_lists_view';
import { DRHPFiledScreenView } from './drhp_filed_screen_view';

// Jest hoists this call above the imports, so the screens already hold the stubs when their
// modules load, and a tap on a card could not start real navigation.
jest.mock('../../../app/navigation', () => ({ navigateToDetailScreen: jest.fn(), navigateToBOADetailScreen: jest.fn() }));

const market = runRecordingMarket();
let notices: CustomNoticeService;

beforeAll(loadIconFonts);
// Each test gets its own notice service, so a count of showError calls starts at zero. It has to
// be registered before a screen is rendered, because that is when the screen's view model comes to
// need it. The spy on showError has no replacement body, so the real method still runs.
beforeEach(() => {
  notices = new CustomNoticeService();
  locator.registerSingleton(CustomNoticeService, notices);
  jest.spyOn(notices, 'showError');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Tests here finish on fake timers. The next one starts by waiting for HTTP replies, so the real
// clock has to be back before it renders.
afterEach(() => jest.useRealTimers());

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const routeProps = (name: string, args: unknown): any => ({
  route: { key: `${name}-${Math.random()}`, name, params: { args } },
  navigation: { addListener: () => () => undefined },
});

test('DRHP: one page shows no trailing spinner; no filing shows "TBA", an unreadable date nothing; an empty SME list says so', async () => {
  market.on('/drhp/mainboard', {
    body: {
      isSuccess: true,
      totalPages: 1,
      data: [
        { ipoId: 1, displayName: 'Alpha Ltd', drhpStatus: 'Under Review' },
        { ipoId: 2, displayName: 'Beta Ltd', updatedDate: 'soon', drhpStatus: 'Returned' },
      ],
    },
  });
  // Zero pages with no rows is a successful reply, so this list must end on its empty text and not
  // on a failure.
  market.on('/drhp/sme', { body: { isSuccess: true, totalPages: 0, data: [] } });
  render(<DRHPFiledScreenView {...routeProps('DRHPFiledRouteView', new DRHPFiledRouteViewArgs())} />);
  expect(await screen.findByText('Alpha Ltd')).toBeTruthy();
  expect(screen.queryByTestId('drhp-list-more')).toBeNull();
  // Row 1 has no updatedDate at all and reads "TBA". Row 2 has the text "soon", which is no date,
  // so its card shows neither "TBA" nor the raw text.
  expect(screen.getByTestId('drhp-card-1')).toHaveTextContent(/TBA/);
  expect(screen.getByTestId('drhp-card-2')).not.toHaveTextContent(/TBA|soon/);

  // Time is faked only once the rows are up: the replies come over real HTTP, while the toggle's
  // delay is a plain timer that can be stepped through without waiting.
  jest.useFakeTimers();
  fireEvent.press(screen.getByTestId('toggle-second'));
  act(() => jest.advanceTimersByTime(TOGGLE_DELAY_MS));
  expect(screen.getByText('No SME DRHP Filed')).toBeTruthy();
});

const DOWN = 'Server responded with error: Internal server error.';

test('DRHP: a failed first main-board page shows its text in the notice and in the list; opening on SME shows that list', async () => {
  // The 500 carries the message "x", yet the text expected further down is the mapped one in DOWN,
  // so the server's own wording does not reach the list.
  market.on('/drhp/mainboard', { status: 500, body: { message: 'x' } });
  market.on('/drhp/sme', { body: { isSuccess: true, totalPages: 1, data: [{ ipoId: 9, displayName: 'Gamma SME', type: 'SME', exchanged: 'NSE' }] } });
  render(<DRHPFiledScreenView {...routeProps('DRHPFiledRouteView', new DRHPFiledRouteViewArgs({ type: 'sme' }))} />);
  expect(await screen.findByText('Gamma SME')).toBeTruthy();
  // The screen was opened on SME, but the main-board failure has already raised its notice. Both
  // lists are therefore loaded on opening, and the toggle merely changes which one is drawn.
  expect(notices.showError).toHaveBeenCalledTimes(1);

  jest.useFakeTimers();
  fireEvent.press(screen.getByTestId('toggle-first'));
  act(() => jest.advanceTimersByTime(TOGGLE_DELAY_MS));
  // With exact set to false the text may be part of a longer one, so the failure element can hold
  // more than the message.
  expect(screen.getByTestId('drhp-list-main-failure')).toHaveTextContent(DOWN, { exact: false });
  expect(screen.queryByText('No Mainboard DRHP Filed')).toBeNull();
});

// A failure must not read as an empty list of filings or bases of allotment.
test.each([
  [
    'DRHP main board',
    () => <DRHPFiledScreenView {...routeProps('DRHPFiledRouteView', new DRHPFiledRouteViewArgs())} />,
    '/drhp/mainboard',
    'drhp-list-main',
    'No Mainboard DRHP Filed',
  ],
  [
    'DRHP SME',
    () => <DRHPFiledScreenView {...routeProps('DRHPFiledRouteView', new DRHPFiledRouteViewArgs({ type: 'sme' }))} />,
    '/drhp/sme',
    'drhp-list-sme',
    'No SME DRHP Filed',
  ],
  [
    'basis of allotment',
    () => <BOAScreenView {...routeProps('BOARouteView', new BOARouteViewArgs())} />,
    `/basis-of-allotment/${new Date().getFullYear()}/mainboard`,
    'boa-list-main',
    'No Mainboard Basis of allotment',
  ],
])('%s: a first page that failed shows the failure and "Retry", which loads it again', async (_list, view, failing, listId, emptyText) => {
  const row = { ipoId: 1, displayName: 'Alpha Ltd', type: 'mainboard' };
  // One path fails and any other request gets an empty success, so the failure under test can come
  // from just the list named in the row.
  market.otherwise((request) => (request.path === failing ? { status: 500, body: { message: 'x' } } : { body: { isSuccess: true, totalPages: 1, data: [] } }));
  render(view());
  expect(await screen.findByTestId(`${listId}-failure`)).toHaveTextContent(DOWN, { exact: false });
  expect(screen.queryByText(emptyText)).toBeNull();

  // The new answer has to be in place before Retry is pressed. It ignores the path, so the same
  // row comes back whichever of the three lists asks again.
  market.otherwise(() => ({ body: { isSuccess: true, totalPages: 1, data: [row] } }));
  fireEvent.press(screen.getByTestId(`${listId}-retry`));
  expect(await screen.findByText('Alpha Ltd')).toBeTruthy();
  expect(screen.queryByTestId(`${listId}-failure`)).toBeNull();
});

test('basis of allotment: card dates in either form, and the empty SME text', async () => {
  // The handler looks at the end of the path alone, so the year in the middle does not matter
  // here; the request check below pins it.
  market.otherwise((request) =>
    request.path.endsWith('/mainboard')
      ? {
          body: {
            isSuccess: true,
            totalPages: 1,
            data: [{ ipoId: 17, displayName: 'ABC Ltd.', startDate: '3/5/2025', endDate: '2025-03-07', type: 'mainboard' }],
          },
        }
      : { body: { isSuccess: true, totalPages: 1, data: [] } },
  );
  render(<BOAScreenView {...routeProps('BOARouteView', new BOARouteViewArgs())} />);
  expect(await screen.findByText('ABC Ltd.')).toBeTruthy();
  const card = screen.getByTestId('boa-card-17');
  // The two forms are read differently: "3/5/2025" is month first and gives 05 Mar 2025, not 3
  // May, while "2025-03-07" is year first and gives 07 Mar 2025.
  expect(card).toHaveTextContent(/05 Mar 2025/);
  expect(card).toHaveTextContent(/07 Mar 2025/);
  // Both supplied dates are readable, so this "TBA" belongs to something the row does not supply.
  expect(card).toHaveTextContent(/TBA/);
  // The comparison covers count and order: one request per list for the current year, main board
  // first, both sent before the toggle is touched.
  expect(market.requests.map((r) => r.path)).toEqual([
    `/basis-of-allotment/${new Date().getFullYear()}/mainboard`,
    `/basis-of-allotment/${new Date().getFullYear()}/sme`,
  ]);

  jest.useFakeTimers();
  fireEvent.press(screen.getByTestId('toggle-second'));
  act(() => jest.advanceTimersByTime(TOGGLE_DELAY_MS));
  expect(screen.getByText('No SME Basis of allotment')).toBeTruthy();
});
