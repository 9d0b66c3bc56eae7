/*
 * Renders the Mainboard and SME tabs against a recording server and checks what a user sees in
 * each state: placeholders, cards, empty texts, failures with Retry, and paging. A test sets the
 * server's answers before rendering, since opening a tab loads both of its lists. Replies arrive
 * in real time, so fake timers are switched on only around the toggle's delay. The paging tests
 * send layout and scroll events by hand, because the test renderer measures nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '../../../app/locator';
import { warmUpScreen } from '../../../config/router/screen_warm_up';
import { runRecordingMarket } from '../../../network/testing/session_fixture';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { loadIconFonts } from '../../widget/testing/icon_fonts';
import { SmeScreenView } from '../sme/sme_screen_view';
import { IpoScreenView } from './ipo_screen_view';
import { TOGGLE_DELAY_MS } from './offer_lists_view';

jest.mock('../../../app/navigation', () => ({ navigateToDetailScreen: jest.fn(), navigateToSubscriptionScreen: jest.fn() }));
jest.mock('../../../app/share_ipo', () => ({ shareIpoListTapped: jest.fn() }));
jest.mock('../../../config/router/screen_warm_up', () => ({ warmUpScreen: jest.fn() }));

const market = runRecordingMarket();

beforeAll(loadIconFonts);
beforeEach(() => {
  locator.registerSingleton(CustomNoticeService, new CustomNoticeService());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The mock is created once for the whole file and would keep its calls between tests, which
  // would break the checks that no warm-up took place.
  jest.mocked(warmUpScreen).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Ids and names count from 1, so offers('Upcoming', 2) gives "Upcoming 1" with id 1 and "Upcoming
 * 2" with id 2.
 */
function offers(prefix: string, count: number) {
  return Array.from({ length: count }, (_, i) => ({ ipoId: i + 1, displayName: `${prefix} ${i + 1}`, type: 'mainboard', exchanged: 'NSE' }));
}

/**
 * Both lists announce a single page, so no paging request follows. Calling it again replaces the
 * earlier answers, which the Retry test relies on.
 */
function serve(upcoming: unknown[], listed: unknown[]) {
  market.on('/mcurrentandupcoming', { body: { isSuccess: true, totalPages: 1, data: upcoming } });
  market.on('/mlisted', { body: { isSuccess: true, totalPages: 1, data: listed } });
}

it('shows placeholders, then the upcoming cards, and the listed list 350 ms after the toggle is switched', async () => {
  serve(offers('Upcoming', 2), offers('Listed', 2));
  render(<IpoScreenView initialIndex={0} ipoId={0} deepLink="" />);
  // Checked straight after the render, before a reply can arrive: no card is drawn yet, and the
  // detail page is not fetched ahead for a list that may turn out empty.
  expect(screen.queryByText('Upcoming 1')).toBeNull();
  expect(warmUpScreen).not.toHaveBeenCalled();
  expect(await screen.findByText('Upcoming 1')).toBeTruthy();
  expect(screen.getByTestId('upcoming-list-mainboard')).toBeTruthy();
  // With cards up, the page a tap on one opens is fetched ahead.
  expect(warmUpScreen).toHaveBeenCalledWith('DetailRouteView');

  jest.useFakeTimers();
  fireEvent.press(screen.getByTestId('toggle-second'));
  // One millisecond short of the delay the listed list must still be absent; the single step after
  // it completes the delay and brings the list up.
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
  // Neither list had a card to tap, so no detail page was fetched ahead, even after both were
  // shown.
  expect(warmUpScreen).not.toHaveBeenCalled();
});

describe('a first page that could not be loaded, with nothing kept', () => {
  const DOWN = 'Server responded with error: Internal server error.';

  // The last column says whether a notice is expected as well: true for the two upcoming rows,
  // false for the listed one, whose failure appears in the list alone.
  it.each([
    ['Mainboard', 'upcoming', () => <IpoScreenView initialIndex={0} ipoId={0} deepLink="" />, 'upcoming-list-mainboard', 'No Mainboard Upcoming IPOs', true],
    ['SME', 'upcoming', () => <SmeScreenView initialIndex={0} ipoId={0} deepLink="" />, 'upcoming-list-sme', 'No SME Upcoming IPOs', true],
    ['Mainboard', 'listed', () => <IpoScreenView initialIndex={0} ipoId={0} deepLink="" />, 'listed-list-mainboard', 'No Listed IPOs', false],
  ] as const)('%s %s: the list says what went wrong and offers Retry, not its empty text', async (_tab, kind, view, listId, emptyText, notice) => {
    const notices = locator.get(CustomNoticeService);
    jest.spyOn(notices, 'showError');
    const path = kind === 'upcoming' ? '/mcurrentandupcoming' : '/mlisted';
    serve([], []);
    // Set after serve so that it takes over this one path. The other list keeps its empty success,
    // so just one failure is on screen.
    market.on(path, { status: 500, body: { message: 'down' } });
    render(view());
    // The listed list is drawn only after the toggle. Waiting for the upcoming empty text first
    // lets the replies arrive in real time before the clock is faked.
    if (kind === 'listed') {
      await screen.findByText('No Mainboard Upcoming IPOs');
      jest.useFakeTimers();
      fireEvent.press(screen.getByTestId('toggle-second'));
      act(() => jest.advanceTimersByTime(TOGGLE_DELAY_MS));
      // The real clock returns here because the Retry below sends another HTTP request and waits
      // for its reply.
      jest.useRealTimers();
    }

    expect(await screen.findByTestId(`${listId}-failure`)).toBeTruthy();
    expect(screen.getByText(DOWN)).toBeTruthy();
    expect(screen.queryByText(emptyText)).toBeNull();
    // The notice bar is the upcoming list's alone, as before.
    expect(jest.mocked(notices.showError).mock.calls).toEqual(notice ? [[DOWN]] : []);

    // Both lists now have good answers, set before the press, so the retry can succeed whichever
    // list is on screen.
    serve(offers('Upcoming', 1), offers('Listed', 1));
    fireEvent.press(screen.getByTestId(`${listId}-retry`));
    expect(await screen.findByText(kind === 'upcoming' ? 'Upcoming 1' : 'Listed 1')).toBeTruthy();
    expect(screen.queryByTestId(`${listId}-failure`)).toBeNull();
  });
});

describe('the next page', () => {
  // Leaves out the listed list's requests. The page numbers are query values, so they are compared
  // as strings.
  const pagesAsked = () => market.requests.filter((r) => r.path === '/mcurrentandupcoming').map((r) => r.query.pageNumber);
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
  const scroll = (y: number, content: number, window: number) => ({
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: content }, layoutMeasurement: { width: 400, height: window } },
  });

  // Lets a reply in flight arrive and be drawn.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

  beforeEach(() => {
    // Page 1 has two rows and later pages none, while three pages are announced throughout. A next
    // page is thus always on offer after the first, and whether it is asked for depends on layout
    // and scrolling.
    market.on('/mcurrentandupcoming', (r) => ({ body: { isSuccess: true, totalPages: 3, data: r.query.pageNumber === '1' ? offers('Upcoming', 2) : [] } }));
    market.on('/mlisted', { body: { isSuccess: true, totalPages: 1, data: [] } });
  });

  it('is asked for at once when the first page leaves the list shorter than its window', async () => {
    render(<IpoScreenView initialIndex={0} ipoId={0} deepLink="" />);
    await screen.findByText('Upcoming 1');
    const list = screen.getByTestId('upcoming-list-mainboard');
    fireEvent(list, 'layout', layout(800));
    // Content of 300 in a window of 800 cannot be scrolled, so no scroll event would ever ask for
    // page 2. The two sizes alone have to trigger it.
    fireEvent(list, 'contentSizeChange', 400, 300);
    await settle();
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('waits for a long list to be scrolled to within 50 of its end', async () => {
    render(<IpoScreenView initialIndex={0} ipoId={0} deepLink="" />);
    await screen.findByText('Upcoming 1');
    const list = screen.getByTestId('upcoming-list-mainboard');
    fireEvent(list, 'layout', layout(800));
    fireEvent(list, 'contentSizeChange', 400, 2000);
    // 2000 minus 800 minus 1140 leaves 60 below the window, which is more than 50, so page 2 is
    // not asked for.
    fireEvent.scroll(list, scroll(1140, 2000, 800));
    await settle();
    expect(pagesAsked()).toEqual(['1']);
    // Ten further down leaves 2000 - 800 - 1150 = 50. The limit itself counts as near enough, and
    // page 2 is requested.
    fireEvent.scroll(list, scroll(1150, 2000, 800));
    await settle();
    expect(pagesAsked()).toEqual(['1', '2']);
  });
});
