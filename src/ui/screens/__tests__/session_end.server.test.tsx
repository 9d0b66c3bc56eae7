// A session the account server no longer accepts, met on each account screen, against the real
// local servers: the password changed on another device, the server restarted with a new signing
// secret, a renewal refused. Wired as start-up wires it: the one handler, the allotment tab as
// the session listener, the notice service from the registry.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setTimeout as realSleep } from 'node:timers/promises';

import { render, screen } from '@testing-library/react-native';
import ky from 'ky';

import { startServerProcess, type ServerProcess } from '../../../../server/testing';
import { UserData } from '../../../models/user_model';
import { NetClient } from '../../../network/net_client';
import { SESSION_ENDED_MESSAGE, SessionRefusalHandler } from '../../../network/session_refusal';
import { freshSession, loadTestConfig, TEST_CREDENTIALS, type TestSession } from '../../../network/testing/session_fixture';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { UserService } from '../../../services/user_service';
import { AllotmentScreenViewModel } from '../allotment/allotment_screen_viewmodel';
import { ChangePasswordScreenViewModel } from '../change_password/change_password_screen_viewmodel';
import { PanCardScreenView } from '../pan_card/pan_card_screen_view';
import { PanCardScreenViewModel } from '../pan_card/pan_card_screen_viewmodel';
import { SettingScreenViewModel } from '../setting/setting_screen_viewmodel';
import { UpdateProfileScreenViewModel } from '../update_profile/update_profile_screen_viewmodel';
import { logoutFromMenu } from '../../widget/custom_drawer/drawer_logout';
import { locator } from '../../../app/locator';
import { SessionEndService } from '../../../app/session_end';
import { SessionListener } from '../../../app/session_listener';

const PASSWORD = 'Secret#12';
const SECRET_A = 'a1'.repeat(32);
/**
 * Differs from the first secret, so that after a restart with it the tokens signed before no
 * longer hold, while the accounts stay in the database file.
 */
const SECRET_B = 'b2'.repeat(32);
const PAN_LIST = '/account/api/pancard-user';

// One server for the file, on a database file so that it can be restarted with another secret.
const dataDir = mkdtempSync(path.join(tmpdir(), 'ravlo-session-end-'));
let server: ServerProcess | undefined;

async function startServer(secret: string): Promise<void> {
  // Read before the old process is stopped and `server` is replaced. On the first start there is
  // no server yet: the port is undefined, nothing is stopped and no `--port` is passed. On a
  // restart the old process has to be gone before the new one can take its port and open the same
  // database file.
  const port = server?.port;
  await server?.stop();
  server = await startServerProcess({
    db: path.join(dataDir, 'accounts.sqlite'),
    // Back on the same port: the app's channels keep the address they first read.
    args: [...(port === undefined ? [] : ['--port', String(port)]), '--registrations-per-hour', '1000'],
    env: {
      SERVER_APIKEY: TEST_CREDENTIALS.APIKEY,
      SERVER_APISECRET: TEST_CREDENTIALS.APISECRET,
      SERVER_RAVLO_APIKEY: TEST_CREDENTIALS.RAVLO_APIKEY,
      SERVER_RAVLO_APISECRET: TEST_CREDENTIALS.RAVLO_APISECRET,
      SERVER_SIGNING_SECRET: secret,
    },
  });
}

beforeAll(async () => {
  await startServer(SECRET_A);
  const url = server!.url;
  // The addresses are loaded once for the whole file, which is why a restart in the middle of it
  // must not move the server to another port.
  await loadTestConfig({ market: `${url}/market`, allotment: `${url}/allotment`, account: `${url}/account` });
}, 60_000);
afterAll(async () => {
  // The process is stopped before its folder is deleted, since it holds the database file open.
  // The `?.` covers a first start that failed.
  await server?.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * A function, not a constant: the server's address is known only after beforeAll has run. With
 * `retry: 0` a call sends one request, and a reply with an error status throws at once.
 */
const control = () => ky.create({ prefixUrl: `${server!.url}/__control`, retry: 0 });
/**
 * Gives the requests the server logged at exactly this path since beforeEach emptied the log, so a
 * test can compare the whole list of statuses and notice a request too many.
 */
const received = async (at: string) =>
  ((await control().get('requests').json()) as { requests: { path: string; status: number | null }[] }).requests.filter((r) => r.path === at);
/**
 * Plays the other device. It talks to the server without the app's NetClient, so the session kept
 * on this device is not touched by it.
 */
const account = () =>
  ky.create({ prefixUrl: `${server!.url}/account`, retry: 0, headers: { ApiKey: TEST_CREDENTIALS.RAVLO_APIKEY, ApiSecret: TEST_CREDENTIALS.RAVLO_APISECRET } });

let session: TestSession;
let notices: { showError: jest.Mock; showInfo: jest.Mock; showLogin: jest.Mock };
let leaveScreens: jest.Mock;
let allotment: AllotmentScreenViewModel;
let serial = 0;

async function until(condition: () => boolean, what: string): Promise<void> {
  // The condition is tested before the first pause, so one that already holds returns without
  // waiting. After ten seconds the error names what was missing, instead of the test just running
  // out of time.
  const end = Date.now() + 10_000;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await realSleep(5);
  }
}

beforeEach(async () => {
  // The server outlives each test, so its request log and any planted fault that was not used up
  // would otherwise leak into the next one.
  await control().delete('requests');
  await control().delete('faults');
  session = freshSession();
  notices = { showError: jest.fn(), showInfo: jest.fn(), showLogin: jest.fn() };
  locator.registerSingleton(CustomNoticeService, notices as unknown as CustomNoticeService);
  leaveScreens = jest.fn(async () => undefined);
  locator.registerSingleton(SessionRefusalHandler, new SessionEndService({ leaveScreens }));
  // `renewSession` does nothing here, so this tab takes no part in the renewals the tests count.
  // The same object is registered as the session listener below, which is how it learns that the
  // session ended.
  allotment = new AllotmentScreenViewModel({ noticeService: notices, renewSession: async () => undefined, discardFile: async () => undefined });
  locator.registerSingleton(SessionListener, allotment);
});

/** A new account, signed in on this device as the login screen does it. */
async function signedIn(): Promise<string> {
  // The accounts stay in the one database file, so each address has to be new: the counter
  // separates the tests of a run, the time separates runs.
  const email = `ended${++serial}.${Date.now().toString(36)}@example.com`;
  const client = new NetClient();
  expect((await client.postRegister(new UserData({ name: 'Asha Rao', displayName: 'Asha', email, password: PASSWORD }))).isSuccess).toBe(true);
  expect((await client.postLogin(email, PASSWORD)).isSuccess).toBe(true);
  // The tab is told of the sign-in by hand, as no login screen runs here. Waiting for its offers
  // matters to the callers that pick `ipoList[0]` afterwards.
  allotment.onUserLoggedIn();
  await until(() => !allotment.isIpoListLoading, 'the offer list');
  return email;
}

/** Another phone signs in and changes the password: the server signs this device out. */
async function passwordChangedElsewhere(email: string): Promise<void> {
  // A second sign-in gives a token of its own, and the change below is sent with that one. This
  // device keeps its old token and notices nothing until its next request is refused.
  const login = (await account()
    .post('login', { json: { Email: email, Password: PASSWORD, IsMobile: true } })
    .json()) as { userDetail: { token: string } };
  const changed = (await account()
    .post('api/change-password', {
      json: { CurrentPassword: PASSWORD, NewPassword: 'Fresh#456' },
      headers: { Authorization: `Bearer ${login.userDetail.token}` },
    })
    .json()) as { isSuccess: boolean };
  // From here on the account's password is `Fresh#456`, no longer PASSWORD. A test that signs in
  // again after this helper has to use the new one.
  expect(changed.isSuccess).toBe(true);
}

/** What every screen leaves behind once the session ended: nothing of it, and one notice. */
async function expectSessionEnded(): Promise<void> {
  expect(session.userService().isLoggedIn).toBe(false);
  expect([session.secure.size, session.prefs.values.size]).toEqual([0, 0]);
  expect(allotment.isLoggedIn).toBe(false);
  // Compares the full list of calls, so a second notice, or any other error shown along the way,
  // fails the check as well.
  expect(notices.showError.mock.calls).toEqual([[SESSION_ENDED_MESSAGE, { authentication: true }]]);
  expect(leaveScreens).toHaveBeenCalledTimes(1);
}

/**
 * Asks for both the sign-out and the notice, so a test that waits for it does not start checking
 * between the two, whichever comes first.
 */
const ended = () => !session.userService().isLoggedIn && notices.showError.mock.calls.length > 0;

describe('a session revoked on the server ends on every account screen', () => {
  // Each row: the screen meeting the revoked session, and the statuses of the sign-out requests
  // it sent (the session ends on the device alone: the server has said it is over).
  it.each<[string, () => Promise<void>, (number | null)[]]>([
    [
      'the PAN card list, which never reads as empty',
      async () => {
        // The load starts with the construction, so there is nothing to call, only `busy` to wait
        // for. An empty list alone would look like an account without cards; `sessionEnded` tells
        // the two apart.
        const vm = new PanCardScreenViewModel({ noticeService: notices, dialogs: { showPanCardDialog: jest.fn(), showDeleteDialog: jest.fn() } });
        await until(() => !vm.busy, 'the list');
        expect([vm.sessionEnded, vm.panCardList]).toEqual([true, []]);
      },
      [],
    ],
    [
      'the profile',
      async () => {
        const vm = new UpdateProfileScreenViewModel({ noticeService: notices });
        await until(() => !vm.busy, 'the profile');
        expect(vm.userData).toBeNull();
      },
      [],
    ],
    [
      'the password change',
      async () => {
        const vm = new ChangePasswordScreenViewModel({ noticeService: notices });
        // All three fields are filled and the new password is repeated correctly, so that the form
        // reaches the server. PASSWORD is out of date by now, yet the refusal must not be shown as
        // a wrong password, a message that would come through `showInfo`.
        vm.currentPasswordController.setText(PASSWORD);
        vm.newPasswordController.setText('Other#789');
        vm.confirmPasswordController.setText('Other#789');
        await vm.submitTapped();
        expect(vm.isLoading).toBe(false);
        expect(notices.showInfo).not.toHaveBeenCalled();
      },
      [],
    ],
    [
      "the side menu's Logout, refused by the server",
      async () => {
        const close = jest.fn();
        // The request goes out with the revoked token and gets the 401 listed at the end of this
        // row. The menu still closes, once, and no message reports a normal logout.
        await logoutFromMenu(close);
        expect(close).toHaveBeenCalledTimes(1);
        expect(notices.showInfo).not.toHaveBeenCalled();
      },
      [401],
    ],
    [
      "the Allotment tab's check",
      async () => {
        allotment.dropdownChangeIPO(allotment.ipoList[0].toString());
        // Choosing an offer starts the check without returning anything to await, so the state is
        // read only after the session has ended. By then the choice itself is cleared too.
        await until(ended, 'the end of the session');
        expect([allotment.panCardList, allotment.noIpoSelected, allotment.isPanCardLoading]).toEqual([[], true, false]);
      },
      [],
    ],
    [
      'the settings screen, whose renewal is refused',
      async () => {
        // A stored expiry in the past makes the settings screen ask for a new token as soon as it
        // is constructed. The revoked token is refused there, so the session ends on the renewal
        // and not on a data request.
        await session.prefs.setItem('expiration', '2020-01-01T00:00:00Z');
        new SettingScreenViewModel({ noticeService: notices });
        await until(ended, 'the refused renewal');
        expect((await received('/account/api/updatetoken')).map((r) => r.status)).toEqual([401]);
      },
      [],
    ],
  ])('%s', async (_screen, meet, logouts) => {
    // The token has to be revoked before `meet` runs, because several of the view models send
    // their first request from the constructor.
    await passwordChangedElsewhere(await signedIn());
    await meet();
    await until(ended, 'the end of the session');
    await expectSessionEnded();
    // An empty list means that no sign-out request was sent: the device cleared its session by
    // itself. Only the side menu's row expects one.
    expect((await received('/account/api/logout')).map((r) => r.status)).toEqual(logouts);
  });

  it('the PAN card screen says the session ended, never "No Pan Card Found"', async () => {
    await passwordChangedElsewhere(await signedIn());
    render(<PanCardScreenView />);
    // `findByText` keeps looking until the refused load has come back. Only then does the absence
    // of the empty-list text below prove anything.
    expect(await screen.findByText(SESSION_ENDED_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('No Pan Card Found')).toBeNull();
    await expectSessionEnded();
  });

  it('several screens refused together end it once, with one notice', async () => {
    await passwordChangedElsewhere(await signedIn());
    // The spies still run the real methods and only count the calls. They are set before a screen
    // exists, so no early call is missed.
    const logout = jest.spyOn(locator.get(UserService), 'logout');
    const toldOut = jest.spyOn(allotment, 'onUserLoggedOut');
    await session.prefs.setItem('expiration', '2020-01-01T00:00:00Z');
    // None of the four is awaited before the next starts, so their requests are under way together
    // and the refusals can arrive in any order.
    const pan = new PanCardScreenViewModel({ noticeService: notices, dialogs: { showPanCardDialog: jest.fn(), showDeleteDialog: jest.fn() } });
    const profile = new UpdateProfileScreenViewModel({ noticeService: notices });
    new SettingScreenViewModel({ noticeService: notices });
    allotment.dropdownChangeIPO(allotment.ipoList[0].toString());
    await until(() => ended() && !pan.busy && !profile.busy && !allotment.isPanCardLoading, 'every screen');
    // A second notice or sign-out would come late, if at all. The pause gives it time to show up
    // before the counts are read.
    await realSleep(200);
    // Two refusals at this path, one for the PAN card screen and one for the Allotment tab's
    // check. With the profile and the renewal that makes four, against one logout.
    expect((await received(PAN_LIST)).map((r) => r.status)).toEqual([401, 401]);
    expect((await received('/account/api/userprofile')).map((r) => r.status)).toEqual([401]);
    expect((await received('/account/api/updatetoken')).map((r) => r.status)).toEqual([401]);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(toldOut).toHaveBeenCalledTimes(1);
    await expectSessionEnded();
  });
});

describe('what counts as an ended session', () => {
  it('a server restarted with a new signing secret', async () => {
    await signedIn();
    // The password stays the same and only the token stops being valid. The server keeps this
    // second secret for the tests that follow, which is harmless to them because each signs in
    // anew.
    await startServer(SECRET_B);
    const vm = new PanCardScreenViewModel({ noticeService: notices, dialogs: { showPanCardDialog: jest.fn(), showDeleteDialog: jest.fn() } });
    await until(() => !vm.busy && ended(), 'the end of the session');
    expect(vm.sessionEnded).toBe(true);
    await expectSessionEnded();
  }, 60_000);

  it('five wrong current passwords on the password change', async () => {
    await signedIn();
    const vm = new ChangePasswordScreenViewModel({ noticeService: notices });
    vm.newPasswordController.setText('Other#789');
    vm.confirmPasswordController.setText('Other#789');
    // The new password stays filled in, and only the current one changes from try to try. The
    // server answers the first four with 200 and a failure the screen shows as a message; the
    // fifth gets a 401, which ends the session, so there are four messages and not five.
    for (let attempt = 1; attempt <= 5; attempt++) {
      vm.currentPasswordController.setText(`Wrong#00${attempt}`);
      await vm.submitTapped();
    }
    expect(notices.showInfo.mock.calls).toEqual(Array(4).fill(['Current password is incorrect.', { top: false }]));
    expect((await received('/account/api/change-password')).map((r) => r.status)).toEqual([200, 200, 200, 200, 401]);
    await until(ended, 'the end of the session');
    await expectSessionEnded();
  });

  it('a refusal that comes back after a new sign-in leaves the new session alone', async () => {
    const email = await signedIn();
    await passwordChangedElsewhere(email);
    // Holds back the reply to one PAN list request by 400 ms. The request leaves with the old
    // token, the pause of 100 ms lets it get out, and the new sign-in has the rest of the delay to
    // finish before the refusal lands.
    await control().post('faults', { json: { path: PAN_LIST, delayMs: 400, times: 1 } });
    const vm = new PanCardScreenViewModel({ noticeService: notices, dialogs: { showPanCardDialog: jest.fn(), showDeleteDialog: jest.fn() } });
    await realSleep(100);
    expect((await new NetClient().postLogin(email, 'Fresh#456')).isSuccess).toBe(true);
    await until(() => !vm.busy, 'the late refusal');
    expect((await received(PAN_LIST)).map((r) => r.status)).toEqual([401]);
    // The late 401 belongs to the earlier token. Ending the session on it would throw out a person
    // who has just signed in.
    expect(session.userService().isLoggedIn).toBe(true);
    expect(notices.showError).not.toHaveBeenCalledWith(SESSION_ENDED_MESSAGE, expect.anything());
    expect(leaveScreens).not.toHaveBeenCalled();
  });

  it('screens that check the token together renew it once and stay signed in', async () => {
    await signedIn();
    await session.prefs.setItem('expiration', '2020-01-01T00:00:00Z');
    new SettingScreenViewModel({ noticeService: notices });
    new SettingScreenViewModel({ noticeService: notices });
    // Built without a `renewSession` of its own, unlike the tab from beforeEach, so it checks the
    // token along with the two settings screens.
    new AllotmentScreenViewModel({ noticeService: notices, discardFile: async () => undefined });
    await until(() => session.prefs.values.get('expiration') !== '2020-01-01T00:00:00Z', 'the renewal');
    // The stored expiry changes with the first renewal. Waiting a little longer lets a second
    // request reach the log, where the list would then read `[200, 200]`.
    await realSleep(200);
    expect((await received('/account/api/updatetoken')).map((r) => r.status)).toEqual([200]);
    expect(session.userService().isLoggedIn).toBe(true);
    expect(notices.showError).not.toHaveBeenCalled();
  });

  it('a 401 to a sign-in is about the app, not a session: nothing ends', async () => {
    const email = await signedIn();
    // The planted reply is used for one sign-in only. The error the app throws carries its own
    // text, not the message in this body.
    await control().post('faults', {
      json: { path: '/account/login', status: 401, body: { isSuccess: false, message: 'Invalid API key or secret.' }, times: 1 },
    });
    await expect(new NetClient().postLogin(email, PASSWORD)).rejects.toThrow('Server responded with error: Authentication failed.');
    expect(session.userService().isLoggedIn).toBe(true);
    expect(leaveScreens).not.toHaveBeenCalled();
  });
});
