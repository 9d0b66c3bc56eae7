import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '../../../app/locator';
import { runRecordingMarket } from '../../../network/testing/session_fixture';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { loadIconFonts } from '../../widget/testing/icon_fonts';
import { SmeScreenView } from '../sme/sme_screen_view';
import { IpoScreenView } from './ipo_screen_view';
import { TOGGLE_DELAY_MS } from './offer_lists_view';

jest.mock('../../../app/navigation', () => ({ navigateToDetailScreen: jest.fn(), navigateToSubscriptionScreen: jest.fn() }));
jest.mock('../../../app/share_ipo', () => ({ shareIpoListTapped: jest.fn() }));

const market = runRecordingMarket();

beforeAll(loadIconFonts);
beforeEach(() => {
  locator.registerSingleton(CustomNoticeService, new CustomNoticeService());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

function offers(prefix: string, count: number) {
  return Array.from({ length: count }, (_, i) => ({ ipoId: i + 1, displayName: `${prefix} ${i + 1}`, type: 'mainboard', exchanged: 'NSE' }));
}

function serve(upcoming: unknown[], listed: unknown[]) {
  market.on('/mcurrentandupcoming', { body: { isSuccess: true, totalPages: 1, data: upcoming } });
  market.on('/mlisted', { body: { isSuccess: true, totalPages: 1, data: listed } });
}

it('shows placeholders, then the upcoming cards, and the listed list 350 ms after the toggle is switched', async () => {
  serve(offers('Upcoming', 2), offers('Listed', 2));
  render(<IpoScreenView initialIndex={0} ipoId={0} deepLink="" />);
  expect(screen.queryByText('Upcoming 1')).toBeNull();
  expect(await screen.findByText('Upcoming 1')).toBeTruthy();
  expect(screen.getByTestId('upcoming-list-mainboard')).toBeTruthy();

  jest.useFakeTimers();
  fireEvent.press(screen.getByTestId('toggle-second'));
  act(() => jest.advanceTimersByTime(TOGGLE_DELAY_MS - 1));
  expect(screen.queryByTestId('listed-list-mainboard')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByTestId('listed-list-mainboard')).toBeTruthy();
  expect(screen.getByText('Listed 1')).toBeTruthy();
  // The list that is not shown is not kept.
  expect(screen.queryByTestId('upcoming-list-mainboard')).toBeNull();
});

it.each([
  ['Mainboard', () => <IpoScreenView initialIndex={0} ipoId={0} deepLink="" />, 'No Mainboard Upcoming IPOs'],
  ['SME', () => <SmeScreenView initialIndex={0} ipoId={0} deepLink="" />, 'No SME Upcoming IPOs'],
])('%s with no offers shows its empty texts', async (_name, view, upcomingText) => {
  serve([], []);
  render(view());
  expect(await screen.findByText(upcomingText)).toBeTruthy();

  jest.useFakeTimers();
  fireEvent.press(screen.getByTestId('toggle-second'));
  act(() => jest.advanceTimersByTime(TOGGLE_DELAY_MS));
  expect(screen.getByText('No Listed IPOs')).toBeTruthy();
});
