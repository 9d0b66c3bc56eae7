/*
 * Exercises the side menu and its logout against a local recording server, with navigation
 * replaced by mocks. Each test calls setUp first, which creates a new session and notice service
 * and registers what the menu looks up in the locator; signIn then builds on that session. The
 * menu tests read the rendered text, while the logout tests call logoutFromMenu directly and check
 * the session, the visible notice and the listener.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { locator } from '../../../app/locator';
import { SelectedIndexViewModel } from '../../../app/selected_index_viewmodel';
import { SessionListener } from '../../../app/session_listener';
import { loadConfig } from '../../../config/env';
import { freshSession, type TestSession } from '../../../network/testing/session_fixture';
import { RecordingServer } from '../../../network/testing/recording_server';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { loadIconFonts } from '../testing/icon_fonts';
import { CustomDrawer as MenuOnFirstOpen } from './custom_drawer';
import { CustomDrawerContent as CustomDrawer } from './custom_drawer_content';
import { logoutFromMenu } from './drawer_logout';

// The menu's entries navigate; here there is no navigator, so the navigation functions are
// observed instead of run.
jest.mock('../../../app/navigation', () => ({
  navigateToHomeScreen: jest.fn(() => Promise.resolve()),
  navigateToBOAScreen: jest.fn(() => Promise.resolve()),
  navigateToDRHPFiledScreen: jest.fn(() => Promise.resolve()),
  navigateToLoginScreen: jest.fn(() => Promise.resolve(null)),
  navigateToSettingScreen: jest.fn(() => Promise.resolve()),
}));

// Other exports of this module stay real; only the check for a current screen is fixed to true, as
// no navigator is mounted.
jest.mock('../../../config/router/navigator_key', () => ({
  ...jest.requireActual('../../../config/router/navigator_key'),
  hasCurrentScreen: () => true,
}));

/**
 * One server serves the whole run, while session and notices are replaced by setUp for each test.
 */
const server = new RecordingServer();
let session: TestSession;
let notices: CustomNoticeService;

// The server has to be started before setUp runs, because setUp writes its address into the
// configuration.
beforeAll(async () => {
  await loadIconFonts();
  await server.start();
});
afterAll(() => server.stop());
// Bars hold their display timers; a persistent error would keep the test process alive.
afterEach(() => notices?.dismiss());

/**
 * Call this before signIn or any render. The notice service is kept in a variable as well as in
 * the locator, so tests can read the visible bar and afterEach can dismiss it.
 */
async function setUp(extraConfig = '') {
  session = freshSession();
  locator.registerSingleton(String, '1.4.2', 'version');
  locator.registerLazySingleton(SelectedIndexViewModel, () => new SelectedIndexViewModel());
  notices = new CustomNoticeService();
  locator.registerSingleton(CustomNoticeService, notices);
  // Both base addresses point at the local server. extraConfig follows on its own line, so a test
  // can add a setting such as PRIVACY_POLICY_URL.
  await loadConfig(`BASEURL=${server.url}\nRAVLO_BASEURL=${server.url}\nRAVLO_APIKEY=k\nRAVLO_APISECRET=s\n${extraConfig}`);
}

/**
 * The logout test expects the token given here, tok-1, back in the authorization header.
 */
async function signIn() {
  await session.userService().login('Asha', '2099-01-01T00:00:00', 'Asha Rao', 'tok-1', 'u-1');
}

describe('side menu', () => {
  test('signed out: a guest greeting and the login entry, no settings or logout', async () => {
    await setUp();
    await session.userService().init();
    render(<CustomDrawer />);
    expect(screen.getByText('Welcome, User')).toBeTruthy();
    expect(screen.getByText('Click here to Login')).toBeTruthy();
    expect(screen.queryByText('Settings')).toBeNull();
    expect(screen.queryByText('Logout')).toBeNull();
    expect(screen.getByText('Version: 1.4.2')).toBeTruthy();
  });

  test('the panel the screens hold fetches the entries when first drawn and shows them once in', async () => {
    await setUp();
    await session.userService().init();
    render(<MenuOnFirstOpen />);
    // Checked synchronously after render, before the fetched entries can appear; findByText then
    // waits for them.
    expect(screen.queryByText('Welcome, User')).toBeNull();
    expect(await screen.findByText('Welcome, User')).toBeTruthy();
    expect(screen.getByText('Click here to Login')).toBeTruthy();
  });

  test('signed in: the user is greeted by display name with settings and logout', async () => {
    await setUp();
    await signIn();
    render(<CustomDrawer />);
    // The greeting uses the first login argument, "Asha", and not the longer "Asha Rao".
    expect(screen.getByText('Welcome, Asha')).toBeTruthy();
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.getByText('Logout')).toBeTruthy();
    expect(screen.queryByText('Click here to Login')).toBeNull();
  });

  test('link entries are hidden while their address is not configured', async () => {
    // Only one address is set, so the same render proves both that a configured link shows and
    // that the others stay hidden.
    await setUp('PRIVACY_POLICY_URL=https://ravlo.example/privacy');
    render(<CustomDrawer />);
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
    expect(screen.queryByText('Terms & Condition')).toBeNull();
    expect(screen.queryByTestId('drawer-x')).toBeNull();
  });

  test('the top-level entry of the shown screen is drawn in blue and choosing one moves the selection', async () => {
    await setUp();
    render(<CustomDrawer />);
    // Serialising the style finds the colour however deeply the style arrays are nested.
    const colorOf = (label: string) => JSON.stringify(screen.getByText(label).props.style);
    expect(colorOf('Home')).toContain('#1565C0');
    expect(colorOf('Basis of Allotment')).not.toContain('#1565C0');
    // The selection is changed from outside the menu, so this also proves that the menu follows
    // the view model: index 1 is Basis of Allotment, index 0 is Home.
    act(() => locator.get(SelectedIndexViewModel).setSelectedIndex(1));
    await waitFor(() => expect(colorOf('Basis of Allotment')).toContain('#1565C0'));
    fireEvent.press(screen.getByText('Home'));
    // The selection moves during the press itself, so it can be read at once, whereas navigation
    // comes later and has to be waited for.
    expect(locator.get(SelectedIndexViewModel).selectedIndex).toBe(0);
    // The screen is opened once the menu has closed.
    await waitFor(() => expect(jest.requireMock('../../../app/navigation').navigateToHomeScreen).toHaveBeenCalled());
  });
});

describe('logout from the menu', () => {
  test('a confirmed logout erases the login and says so', async () => {
    await setUp();
    await signIn();
    server.on('/api/logout', { body: { isSuccess: true, message: 'done' } });
    const close = jest.fn();
    await logoutFromMenu(close);
    expect(close).toHaveBeenCalled();
    expect(session.userService().isLoggedIn).toBe(false);
    // An empty secure store shows that the stored login is gone too, not just the flag in memory.
    expect(session.secure.size).toBe(0);
    expect(notices.getVisibleBar()?.message).toBe('Logout successfully.');
    // The server keeps requests across tests, so the last one is the logout just sent.
    expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer tok-1');
  });

  // The first two replies are answers with isSuccess false, the third is an HTTP error. All must
  // leave the user logged in, and a reply without a message must give an empty string rather than
  // undefined.
  test.each([
    ['a refused logout shows the server message', { body: { isSuccess: false, message: 'Try later' } }, 'Try later'],
    ['a refused logout without message shows an empty notice', { body: { isSuccess: false } }, ''],
    ['a failed request shows the mapped failure', { status: 500, body: {} }, 'Server responded with error: Internal server error.'],
  ])('%s and keeps the login', async (_label, reply, message) => {
    await setUp();
    await signIn();
    server.on('/api/logout', reply);
    await logoutFromMenu(jest.fn());
    expect(session.userService().isLoggedIn).toBe(true);
    expect(notices.getVisibleBar()?.message).toBe(message);
  });

  test('the allotment tab is told of a confirmed logout only once the login is erased, and not of a refused one', async () => {
    await setUp();
    await signIn();
    // The listener records isLoggedIn at the moment it is called, which captures the order of
    // events and not just the final state.
    const seen: boolean[] = [];
    const listener = { onUserLoggedIn: jest.fn(), onUserLoggedOut: jest.fn(() => seen.push(session.userService().isLoggedIn)) };
    locator.registerSingleton(SessionListener, listener);
    server.on('/api/logout', { body: { isSuccess: false, message: 'Try later' } });
    await logoutFromMenu(jest.fn());
    expect(listener.onUserLoggedOut).not.toHaveBeenCalled();

    // The refused attempt kept the login, so the same session can log out again, this time with
    // success.
    server.on('/api/logout', { body: { isSuccess: true } });
    await logoutFromMenu(jest.fn());
    // A single false means one call, made after the login was erased; a call made too early would
    // have recorded true.
    expect(seen).toEqual([false]);
    expect(session.secure.size).toBe(0);
  });
});
