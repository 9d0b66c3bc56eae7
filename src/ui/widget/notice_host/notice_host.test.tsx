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
import { NoticeHost } from './notice_host';
import { isDismissingSwipe } from './notice_swipe';

jest.mock('../../../config/router/navigator_key', () => ({ hasCurrentScreen: jest.fn(() => true) }));
jest.mock('../../../app/navigation', () => ({ navigateToLoginScreen: jest.fn(() => Promise.resolve(true)) }));

const screenExists = hasCurrentScreen as jest.MockedFunction<typeof hasCurrentScreen>;
const openLogin = navigateToLoginScreen as jest.MockedFunction<typeof navigateToLoginScreen>;

let service: CustomNoticeService;

beforeEach(() => {
  jest.useFakeTimers();
  screenExists.mockReturnValue(true);
  openLogin.mockClear();
  service = new CustomNoticeService();
  render(<NoticeHost service={service} />);
});

afterEach(() => {
  jest.useRealTimers();
});

function bars() {
  return screen.queryAllByTestId('notice-bar');
}

function show(call: () => void) {
  act(call);
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('showError', () => {
  it('keeps one bar: a second call replaces the first', () => {
    show(() => service.showError('Connection timed out. Please try again later.'));
    show(() => service.showError('Bad response from server.'));
    expect(bars()).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Bad response from server.');
    expect(screen.queryByText('Connection timed out. Please try again later.')).toBeNull();
  });

  it('stays until DISMISS is tapped, then leaves without opening anything', () => {
    show(() => service.showError('No internet connection or server is unreachable.'));
    advance(PERSISTENT_DURATION_MS - 1);
    expect(bars()).toHaveLength(1);
    expect(within(screen.getByTestId('notice-slot-bottom')).getByText('DISMISS')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'DISMISS' }));
    expect(bars()).toHaveLength(0);
    expect(openLogin).not.toHaveBeenCalled();
  });

  it('with authentication offers LOGIN, which closes the bar and opens the login screen', () => {
    show(() => service.showError('Session expired.', { authentication: true }));
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    expect(bars()).toHaveLength(0);
    expect(openLogin).toHaveBeenCalledTimes(1);
  });

  it('with autoDismiss leaves after three seconds and floats low', () => {
    show(() => service.showError('Invalid URL provided', { autoDismiss: true }));
    expect(screen.getByTestId('notice-bar')).toHaveStyle({ marginBottom: 2, borderRadius: 8 });
    advance(ERROR_AUTO_DISMISS_MS - 1);
    expect(bars()).toHaveLength(1);
    advance(1);
    expect(bars()).toHaveLength(0);
  });

  it('persistent bars sit above the tab bar', () => {
    show(() => service.showError('Bad response from server.'));
    expect(screen.getByTestId('notice-bar')).toHaveStyle({ marginBottom: 60, marginLeft: 4, marginRight: 4 });
  });

  it("an older bar's timer does not close its replacement early", () => {
    show(() => service.showError('first', { autoDismiss: true }));
    advance(ERROR_AUTO_DISMISS_MS - 500);
    show(() => service.showInfo('second'));
    advance(500);
    expect(screen.getByRole('alert')).toHaveTextContent('second');
  });
});

describe('showInfo', () => {
  it.each([
    ['at the top by default', undefined, 'notice-slot-top'],
    ['at the bottom when top is false', { top: false }, 'notice-slot-bottom'],
  ])('shows %s for four seconds, without a button', (_name, options, slot) => {
    show(() => service.showInfo('Logout successfully.', options));
    const bar = within(screen.getByTestId(slot)).getByTestId('notice-bar');
    expect(bar).toHaveTextContent('Logout successfully.');
    expect(bar).toHaveStyle({ backgroundColor: '#303030', borderRadius: 0, marginBottom: 0 });
    expect(screen.queryByRole('button')).toBeNull();
    // Never over the app bar's controls: a top bar starts below it.
    if (slot === 'notice-slot-top') expect(screen.getByTestId(slot)).toHaveStyle({ top: APP_BAR_HEIGHT });
    advance(INFO_DURATION_MS - 1);
    expect(bars()).toHaveLength(1);
    advance(1);
    expect(bars()).toHaveLength(0);
  });
});

describe('showLogin', () => {
  it('appears one frame later and LOGIN closes it and opens the login screen', () => {
    show(() => service.showError('old'));
    show(() => service.showLogin());
    // The old bar is gone at once; the prompt waits for the next frame.
    expect(bars()).toHaveLength(0);
    advance(16);
    expect(screen.getByRole('alert')).toHaveTextContent(LOGIN_PROMPT_MESSAGE);

    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    expect(bars()).toHaveLength(0);
    expect(openLogin).toHaveBeenCalledTimes(1);
  });

  it('expires five seconds after its frame', () => {
    show(() => service.showLogin());
    advance(16); // the frame lands somewhere within these 16 ms
    expect(bars()).toHaveLength(1);
    advance(LOGIN_PROMPT_DURATION_MS - 17);
    expect(bars()).toHaveLength(1);
    advance(17);
    expect(bars()).toHaveLength(0);
  });

  it('a later call wins over a prompt still waiting for its frame', () => {
    show(() => service.showLogin());
    show(() => service.showInfo('Logout successfully.'));
    advance(100);
    expect(bars()).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Logout successfully.');
  });
});

describe('before the first screen exists', () => {
  it.each([
    ['showError', () => service.showError('x')],
    ['showInfo', () => service.showInfo('x')],
    ['showLogin', () => service.showLogin()],
  ])('%s shows nothing and does not throw', (_name, call) => {
    screenExists.mockReturnValue(false);
    expect(() => show(call)).not.toThrow();
    advance(100);
    expect(bars()).toHaveLength(0);
  });

  it('a failure reported while the first screen mounts shows once it has mounted', () => {
    screenExists.mockReturnValue(false);
    show(() => service.showError('Something went wrong. Please try again.'));
    advance(50);
    expect(bars()).toHaveLength(0);
    screenExists.mockReturnValue(true);
    advance(20);
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
  });

  it('a call put off that long is dropped, and a newer call wins over one still waiting', () => {
    screenExists.mockReturnValue(false);
    show(() => service.showError('late'));
    advance(FIRST_SCREEN_WAIT_MS + 50);
    screenExists.mockReturnValue(true);
    advance(50);
    expect(bars()).toHaveLength(0);

    screenExists.mockReturnValue(false);
    show(() => service.showError('older'));
    screenExists.mockReturnValue(true);
    show(() => service.showInfo('newer'));
    advance(50);
    expect(bars()).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('newer');
  });
});

describe('swipe', () => {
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
    show(() => service.showError('Bad response from server.'));
    // The swipe is fetched with the first bar.
    await waitFor(() => expect(screen.getByTestId('notice-bar').props.onResponderGrant).toBeDefined());
    const bar = screen.getByTestId('notice-bar');
    act(() => {
      bar.props.onResponderGrant(touchEvent(0));
      bar.props.onResponderMove(touchEvent(dy));
      bar.props.onResponderRelease(touchEvent(dy));
    });
    advance(1000);
    expect(bars()).toHaveLength(remaining);
  });
});

// A minimal responder event: PanResponder reads its gesture from the touch history.
function touchEvent(y: number) {
  const timestamp = Date.now();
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
