/*
 * Drives a real CustomNoticeService through a rendered NoticeHost, with the fake clock deciding
 * when bars come and go. The router check and the login navigation are mocked, so a test can
 * pretend that no screen exists yet or see that login was opened. Each test gets its own service
 * and host, whereas the clearance store is shared by the whole module and has to be released by
 * the test that uses it. Swipes are checked twice: as a pure decision, and by feeding touch events
 * to the bar's handlers.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { navigateToLoginScreen } from '../../../app/navigation';
import { hasCurrentScreen } from '../../../config/router/navigator_key';
import {
  CustomNoticeService,
  ERROR_AUTO_DISMISS_MS,
  FIRST_SCREEN_WAIT_MS,
  INFO_DURATION_MS,
  LOGIN_PROMPT_DURATION_MS,
  LOGIN_PROMPT_MESSAGE,
  PERSISTENT_DURATION_MS,
} from '../../../services/custom_notice_service';
import { APP_BAR_HEIGHT } from '../app_bar/app_bar';
import { noticeClearance } from './notice_clearance';
import { NoticeHost } from './notice_host';
import { isDismissingSwipe } from './notice_swipe';

// Jest hoists these mocks above the imports, so the modules under test receive them. The factories
// build their functions inline because the constants below do not exist yet when they run.
jest.mock('../../../config/router/navigator_key', () => ({ hasCurrentScreen: jest.fn(() => true) }));
jest.mock('../../../app/navigation', () => ({ navigateToLoginScreen: jest.fn(() => Promise.resolve(true)) }));

const screenExists = hasCurrentScreen as jest.MockedFunction<typeof hasCurrentScreen>;
const openLogin = navigateToLoginScreen as jest.MockedFunction<typeof navigateToLoginScreen>;

let service: CustomNoticeService;

beforeEach(() => {
  // Comes before the service and the host are created, so the timers they start belong to the fake
  // clock.
  jest.useFakeTimers();
  // Set again for each test because some leave it returning false, and a mocked return value lasts
  // until it is replaced.
  screenExists.mockReturnValue(true);
  // Clears the recorded calls only; the mock goes on returning its resolved promise.
  openLogin.mockClear();
  service = new CustomNoticeService();
  render(<NoticeHost service={service} />);
});

afterEach(() => {
  jest.useRealTimers();
});

function bars() {
  // The `queryAll` form returns an empty list when there is no bar, so the same helper can assert
  // none, one or too many.
  return screen.queryAllByTestId('notice-bar');
}

// Showing a bar also fetches its swipe; awaiting here lets that land inside act.
async function show(call: () => void) {
  await act(async () => call());
}

async function advance(ms: number) {
  // The async `act` also flushes promises and state updates that the timers set off, so assertions
  // after it see the settled screen.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('showError', () => {
  it('keeps one bar: a second call replaces the first', async () => {
    await show(() => service.showError('Connection timed out. Please try again later.'));
    await show(() => service.showError('Bad response from server.'));
    expect(bars()).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Bad response from server.');
    expect(screen.queryByText('Connection timed out. Please try again later.')).toBeNull();
  });

  it('stays until DISMISS is tapped, then leaves without opening anything', async () => {
    await show(() => service.showError('No internet connection or server is unreachable.'));
    // One millisecond short of the persistent duration, so the bar that leaves below does so
    // because of the tap.
    await advance(PERSISTENT_DURATION_MS - 1);
    expect(bars()).toHaveLength(1);
    expect(within(screen.getByTestId('notice-slot-bottom')).getByText('DISMISS')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'DISMISS' }));
    expect(bars()).toHaveLength(0);
    expect(openLogin).not.toHaveBeenCalled();
  });

  it('with authentication offers LOGIN, which closes the bar and opens the login screen', async () => {
    await show(() => service.showError('Session expired.', { authentication: true }));
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    expect(bars()).toHaveLength(0);
    expect(openLogin).toHaveBeenCalledTimes(1);
  });

  it('with autoDismiss leaves after three seconds and floats low', async () => {
    await show(() => service.showError('Invalid URL provided', { autoDismiss: true }));
    expect(screen.getByTestId('notice-bar')).toHaveStyle({ marginBottom: 2, borderRadius: 8 });
    // Stopping 1 ms early and then stepping 1 ms pins the exact moment at which the bar leaves.
    await advance(ERROR_AUTO_DISMISS_MS - 1);
    expect(bars()).toHaveLength(1);
    await advance(1);
    expect(bars()).toHaveLength(0);
  });

  it('persistent bars sit above the tab bar', async () => {
    await show(() => service.showError('Bad response from server.'));
    expect(screen.getByTestId('notice-bar')).toHaveStyle({ marginBottom: 60, marginLeft: 4, marginRight: 4 });
  });

  it("an older bar's timer does not close its replacement early", async () => {
    await show(() => service.showError('first', { autoDismiss: true }));
    // The first bar has 500 ms left when the second replaces it. The next 500 ms reach the first
    // one's three-second deadline while the second is only 500 ms into its four seconds, so a
    // timer not tied to its own bar would show up here.
    await advance(ERROR_AUTO_DISMISS_MS - 500);
    await show(() => service.showInfo('second'));
    await advance(500);
    expect(screen.getByRole('alert')).toHaveTextContent('second');
  });
});

describe('showInfo', () => {
  it.each([
    ['at the top by default', undefined, 'notice-slot-top'],
    ['at the bottom when top is false', { top: false }, 'notice-slot-bottom'],
  ])('shows %s for four seconds, without a button', async (_name, options, slot) => {
    await show(() => service.showInfo('Logout successfully.', options));
    const bar = within(screen.getByTestId(slot)).getByTestId('notice-bar');
    expect(bar).toHaveTextContent('Logout successfully.');
    expect(bar).toHaveStyle({ backgroundColor: '#303030', borderRadius: 0, marginBottom: 0 });
    expect(screen.queryByRole('button')).toBeNull();
    // Never over the app bar's controls: a top bar starts below it.
    if (slot === 'notice-slot-top') expect(screen.getByTestId(slot)).toHaveStyle({ top: APP_BAR_HEIGHT });
    await advance(INFO_DURATION_MS - 1);
    expect(bars()).toHaveLength(1);
    await advance(1);
    expect(bars()).toHaveLength(0);
  });
});

describe('controls at the bottom of the screen', () => {
  // Each row: the notice, the slot it is drawn in, and where that slot sits while controls keep
  // 164 px above the bottom edge free, and once they no longer do.
  it.each([
    ['an error', () => service.showError('Saved to Downloads folder', { autoDismiss: true }), 'notice-slot-bottom', { bottom: 164 }, { bottom: 0 }],
    ['a confirmation at the top', () => service.showInfo('Logout successfully.'), 'notice-slot-top', { top: APP_BAR_HEIGHT }, { top: APP_BAR_HEIGHT }],
  ])('%s is drawn clear of them', async (_name, call, slot, whileKept, afterwards) => {
    let release = () => {};
    // `keep` notifies the mounted host synchronously, so it runs inside `act`. With no safe-area
    // provider the bottom inset is 0, and the slot sits at max(0, 164) = 164.
    act(() => {
      release = noticeClearance.keep(164);
    });
    await show(call);
    expect(screen.getByTestId(slot)).toHaveStyle(whileKept);
    // Besides checking the return to 0, this empties the shared store; an entry left behind would
    // lift the bottom bars of later tests.
    act(() => release());
    expect(screen.getByTestId(slot)).toHaveStyle(afterwards);
  });
});

describe('showLogin', () => {
  it('appears one frame later and LOGIN closes it and opens the login screen', async () => {
    // An older bar is put up first so that its immediate removal can be told apart from the
    // prompt's later arrival.
    await show(() => service.showError('old'));
    await show(() => service.showLogin());
    // The old bar is gone at once; the prompt waits for the next frame.
    expect(bars()).toHaveLength(0);
    await advance(16);
    expect(screen.getByRole('alert')).toHaveTextContent(LOGIN_PROMPT_MESSAGE);

    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    expect(bars()).toHaveLength(0);
    expect(openLogin).toHaveBeenCalledTimes(1);
  });

  it('expires five seconds after its frame', async () => {
    await show(() => service.showLogin());
    await advance(16); // the frame lands somewhere within these 16 ms
    expect(bars()).toHaveLength(1);
    // The prompt appears between 0 and 16 ms, so its five seconds end between 5000 and 5016 ms.
    // This step reaches 16 + 4983 = 4999 ms, before the earliest end, and the next 17 ms reach
    // 5016, the latest.
    await advance(LOGIN_PROMPT_DURATION_MS - 17);
    expect(bars()).toHaveLength(1);
    await advance(17);
    expect(bars()).toHaveLength(0);
  });

  it('a later call wins over a prompt still waiting for its frame', async () => {
    await show(() => service.showLogin());
    await show(() => service.showInfo('Logout successfully.'));
    // Long enough for several frames, so a prompt that had not been cancelled would have replaced
    // the message by now.
    await advance(100);
    expect(bars()).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Logout successfully.');
  });
});

describe('before the first screen exists', () => {
  it.each([
    ['showError', () => service.showError('x')],
    ['showInfo', () => service.showInfo('x')],
    ['showLogin', () => service.showLogin()],
  ])('%s shows nothing and does not throw', async (_name, call) => {
    screenExists.mockReturnValue(false);
    // `show` is async, so an exception thrown by the call would reject this promise and fail the
    // test.
    await expect(show(call)).resolves.toBeUndefined();
    await advance(100);
    expect(bars()).toHaveLength(0);
  });

  it('a failure reported while the first screen mounts shows once it has mounted', async () => {
    screenExists.mockReturnValue(false);
    await show(() => service.showError('Something went wrong. Please try again.'));
    await advance(50);
    expect(bars()).toHaveLength(0);
    screenExists.mockReturnValue(true);
    // Nothing calls the service again here: the waiting error has to notice the new screen by
    // itself within 20 ms.
    await advance(20);
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
  });

  it('a call put off that long is dropped, and a newer call wins over one still waiting', async () => {
    screenExists.mockReturnValue(false);
    await show(() => service.showError('late'));
    // Runs past the waiting limit while there is still no screen, so the screen that appears
    // afterwards must not bring the old error back.
    await advance(FIRST_SCREEN_WAIT_MS + 50);
    screenExists.mockReturnValue(true);
    await advance(50);
    expect(bars()).toHaveLength(0);

    screenExists.mockReturnValue(false);
    await show(() => service.showError('older'));
    // The screen appears while the older error is still waiting, and the 50 ms after the newer
    // call give that error time to come up if it had not been dropped.
    screenExists.mockReturnValue(true);
    await show(() => service.showInfo('newer'));
    await advance(50);
    expect(bars()).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('newer');
  });
});

describe('swipe', () => {
  // Either limit is enough: 60 px passes the 40 px distance in both directions, and 10 px passes
  // on speed since 0.8 is above 0.5. The last row misses both.
  it.each([
    [60, 0, true],
    [-60, 0, true],
    [10, 0.8, true],
    [20, 0.1, false],
  ])('a drag of %d px at %d px/ms dismisses: %s', (dy, vy, dismisses) => {
    expect(isDismissingSwipe(dy, vy)).toBe(dismisses);
  });

  it.each([
    ['down', 80, 0],
    ['up', -80, 0],
    ['a little, slowly', 10, 1],
  ])('dragging the bar %s', async (_name, dy, remaining) => {
    await show(() => service.showError('Bad response from server.'));
    // The swipe is fetched with the first bar.
    await waitFor(() => expect(screen.getByTestId('notice-bar').props.onResponderGrant).toBeDefined());
    // Looked up after the wait, because the handlers are spread onto the bar only once the swipe
    // module has loaded.
    const bar = screen.getByTestId('notice-bar');
    // The handlers are called directly, which skips the check for whether a drag may claim the
    // bar. Release then decides by distance: 80 px throws it away, 10 px springs it back.
    act(() => {
      bar.props.onResponderGrant(touchEvent(0));
      bar.props.onResponderMove(touchEvent(dy));
      bar.props.onResponderRelease(touchEvent(dy));
    });
    // Covers the 150 ms slide, after which `dismiss` removes the bar. The row that keeps its bar
    // shows that the error does not expire by itself in this time.
    await advance(1000);
    expect(bars()).toHaveLength(remaining);
  });
});

// A minimal responder event: PanResponder reads its gesture from the touch history.
function touchEvent(y: number) {
  const timestamp = Date.now();
  // The touch goes from a previous position of 0 to `y`, so a move event for 80 is read as a
  // vertical drag of 80 px with no sideways part.
  return {
    nativeEvent: { changedTouches: [], touches: [], identifier: 0, pageX: 0, pageY: y, locationX: 0, locationY: y, timestamp },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: timestamp,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: timestamp - 50,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: timestamp,
          previousPageX: 0,
          previousPageY: 0,
          previousTimeStamp: timestamp - 50,
        },
      ],
    },
  };
}
