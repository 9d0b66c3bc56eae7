// The Allotment tab's view model against the local servers: a signed-in user with three PAN
// cards, offers whose allotment is out, and faults injected where a test needs a given answer.
import { setTimeout as realSleep } from 'node:timers/promises';

import { locator } from '../../../app/locator';
import { PanCardListListener } from '../../../app/pan_card_list_listener';
import { SessionEndService } from '../../../app/session_end';
import { SessionListener } from '../../../app/session_listener';
import { UserData } from '../../../models/user_model';
import { NetClient } from '../../../network/net_client';
import { SESSION_ENDED_MESSAGE, SessionRefusalHandler } from '../../../network/session_refusal';
import { runLocalServers } from '../../../network/testing/local_servers';
import { freshSession, type TestSession } from '../../../network/testing/session_fixture';
import { ALLOTMENT_IMAGE_FILE, ALLOTMENT_SHARE_TEXT, AllotmentScreenViewModel, type AllotmentNet } from './allotment_screen_viewmodel';
import { PanCardScreenViewModel } from '../pan_card/pan_card_screen_viewmodel';

/**
 * One request as the local servers recorded it. Query values are strings, so the tests compare ids
 * through String() and flags as 'true' or 'false'.
 */
interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  status: number | null;
}

const server = runLocalServers({ allotment: true });
const EMAIL = 'ravi.menon@example.in';
const PASSWORD = 'Str0ng!pass';
/**
 * Added to the shared user in this order. The length is also the number of rows passDone waits for
 * by default.
 */
const PANS = ['AAAPL1234C', 'BBBPL5678D', 'CCCPL9012E'];
const CHECK = '/allotment/pancardidallotment';
const PAN_LIST = '/account/api/pancard-user';

let session: TestSession;
let notices: { showError: jest.Mock; showLogin: jest.Mock; showInfo: jest.Mock };
let capture: { captureToFile: jest.Mock; shareFile: jest.Mock };
let discardFile: jest.Mock;
/**
 * The view models the current test has built; afterEach stops them and empties the list.
 */
const models: AllotmentScreenViewModel[] = [];

/**
 * Without a path it returns the whole log; with one, only the requests to exactly that path, in
 * the order of the log.
 */
const received = async (path?: string) => (await server.received<Logged>()).filter((r) => path === undefined || r.path === path);
/**
 * Tells the servers to answer requests to a path in a given way: late, with another status or with
 * a fixed body. With times: 1 a single request is hit and the next ones get the normal answer.
 */
const fault = (body: object) => server.control().post('/faults', body);

/**
 * Asks every 5 ms and gives up after 8 seconds with the name of what was missing. The condition is
 * tried before the deadline is looked at, so something already true passes at once. A condition
 * that never settles is not cut short by the deadline.
 */
async function until(condition: () => boolean | Promise<boolean>, what: string): Promise<void> {
  const end = Date.now() + 8000;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await realSleep(5);
  }
}

/**
 * Uses the real network client unless a test passes its own, with mocks for notices and pictures
 * and a session renewal that does nothing. A model made without this helper has to be added to
 * models by hand, or its pass can run on into the next test.
 */
function build(makeClient: () => AllotmentNet = () => new NetClient()): AllotmentScreenViewModel {
  const vm = new AllotmentScreenViewModel({ makeClient, noticeService: notices, capture, discardFile, renewSession: async () => undefined });
  models.push(vm);
  return vm;
}

/**
 * Waits for the offer list, because pick reads an offer by its index. At least two offers are
 * needed, since several tests change from the first to the second.
 */
async function ready(): Promise<AllotmentScreenViewModel> {
  const vm = build();
  await until(() => !vm.isIpoListLoading, 'the offer list');
  expect(vm.ipoList.length).toBeGreaterThan(1);
  return vm;
}

/**
 * Returns a condition for until that reads the model afresh at each try. The row count is needed
 * because every() is true for an empty list, and the outcome because a row not yet asked about is
 * not checking either. It is also used right after a second pick, so the pick must drop the
 * finished rows or raise isPanCardLoading before it returns, or the old rows would satisfy it.
 */
const passDone =
  (vm: AllotmentScreenViewModel, rows = PANS.length) =>
  () =>
    !vm.isPanCardLoading && vm.panCardList.length === rows && vm.panCardList.every((r) => !r.isChecking && r.statusAllotment !== undefined);

/**
 * Goes through the offer's string form, as the screen's picker does, and returns without waiting
 * for the pass.
 */
const pick = (vm: AllotmentScreenViewModel, index: number) => vm.dropdownChangeIPO(vm.ipoList[index].toString());

// Makes the account once for the whole run. It outlives server.clear(), which is why beforeEach
// only has to log in again. Registering, logging in and adding three cards are all real requests,
// hence the longer limit.
beforeAll(async () => {
  session = freshSession();
  const client = new NetClient();
  expect((await client.postRegister(new UserData({ name: 'Ravi Menon', displayName: 'Ravi', email: EMAIL, password: PASSWORD }))).isSuccess).toBe(true);
  await client.postLogin(EMAIL, PASSWORD);
  for (const pan of PANS) expect((await client.postAddPanCard(pan)).isSuccess).toBe(true);
}, 60_000);

// Each test gets a new session and new mocks, so call counts start at zero. The second clear takes
// the login itself out of the request log.
beforeEach(async () => {
  await server.clear();
  session = freshSession();
  await new NetClient().postLogin(EMAIL, PASSWORD);
  await server.clear();
  notices = { showError: jest.fn(), showLogin: jest.fn(), showInfo: jest.fn() };
  capture = {
    captureToFile: jest.fn(async (_area: unknown, name: string) => `file:///tmp/${name}`),
    shareFile: jest.fn(async () => 'shared' as const),
  };
  discardFile = jest.fn(async () => undefined);
});

// splice(0) hands over the models and empties the list in one step, so a model is not reset again
// after a later test.
afterEach(async () => {
  // Let a pass a test left running finish before the next test clears the servers.
  for (const vm of models.splice(0)) vm.resetValues();
  // Resetting stops a pass but does not call back a request already sent; the pause gives such an
  // answer time to arrive.
  await realSleep(20);
});

describe('the check pass', () => {
  it('checks the PAN cards strictly one after another, in list order, for the chosen offer', async () => {
    // The delay keeps each check open long enough for a second one, if it were sent too early, to
    // overlap it and be counted.
    await fault({ path: CHECK, delayMs: 60 });
    const vm = await ready();
    // The spy has to sit on the client this model uses; one placed on another NetClient object
    // would see no calls.
    const client = vm.netClient;
    let inFlight = 0;
    let most = 0;
    const showing: string[][] = [];
    // Taken before the spy replaces the method, or the mock would call itself without end. It is
    // bound because it is later called without its object.
    const original = client.getPanCardIdAllotment.bind(client);
    jest.spyOn(client, 'getPanCardIdAllotment').mockImplementation(async (...args) => {
      // Counted up before the request and down in the finally, so a failed check does not stay
      // counted. Checks in sequence give 1, 0, 1, 0 and most stays 1; two at once would make it 2.
      most = Math.max(most, ++inFlight);
      // Notes the rows that show as checking at the moment of asking; looked at after the pass,
      // there would be none left.
      showing.push(vm.panCardList.filter((r) => r.isChecking).map((r) => r.pancardId ?? ''));
      try {
        return await original(...args);
      } finally {
        inFlight--;
      }
    });

    pick(vm, 0);
    await until(passDone(vm), 'the pass');
    expect(most).toBe(1);
    const checks = await received(CHECK);
    // Only the row being asked about shows its progress circle.
    expect(showing).toEqual(checks.map((r) => [r.query.pancardid]));
    expect(checks.map((r) => r.query.pancardid)).toEqual(vm.panCardList.map((r) => r.pancardId));
    expect(checks.every((r) => r.query.ipoid === String(vm.ipoList[0].ipoId) && r.query.isInCorrect === 'false')).toBe(true);
    expect(vm.panCardList.map((r) => r.displayPancard)).toHaveLength(3);
    expect(vm.allotmentLink).toBe(vm.ipoList[0].allotmentLink);
    expect(vm.hasIssues).toBe(false);
  });

  it('fills an empty holder name from the first answer and saves it once', async () => {
    const client = new NetClient();
    // Empties the saved names, so that the pass has something to fill in.
    for (const row of (await client.getPanCardList()).data) {
      await client.accountClient.request({ method: 'POST', path: '/api/update-pancardname', data: { PancardId: row.pancardId, PancardName: '' } });
    }
    // These three renames use the path that is counted below. Left in the log, they would make the
    // count of 3 true before the pass had saved anything.
    await server.clear();
    const vm = await ready();
    pick(vm, 0);
    await until(passDone(vm), 'the pass');
    expect(vm.panCardList.every((r) => (r.pancardName ?? '') !== '')).toBe(true);
    await until(async () => (await received('/account/api/update-pancardname')).length === 3, 'the renames');

    await server.clear();
    pick(vm, 1);
    await until(passDone(vm), 'the second pass');
    // Nothing signals a request that is not sent, so a wrong rename gets 50 ms to show up before
    // the empty log is trusted.
    await realSleep(50);
    expect(await received('/account/api/update-pancardname')).toEqual([]);
  });

  // Columns: title, data of the answer, outcome of the first row, issues notice. The word 'own'
  // stands for an answer with the first card's own id, which is known only at run time; null is
  // sent as it is.
  it.each([
    ['an answer for another PAN card changes nothing', { panId: 'someone-else', status: 'Allotted', statusCode: 1, shareAlloted: 50 }, undefined, false],
    ['statusCode 0 sets the outcome and shows the issues notice', 'own', 'Retry', true],
    ['an answer without data marks the row "Error"', null, 'Error', true],
  ])('%s', async (_label, data, expected, issues) => {
    const vm = await ready();
    // The fault hits only the first check, and the pass goes in list order, so the answer must
    // carry the id of the first card.
    const ids = (await new NetClient().getPanCardList()).data.map((r) => r.pancardId);
    const body = data === 'own' ? { panId: ids[0], panName: 'R M', status: 'Retry', statusCode: 0, shareAlloted: 0 } : data;
    await fault({ path: CHECK, status: 200, body: { isSuccess: true, message: '', data: body }, times: 1 });
    pick(vm, 0);
    // passDone does not fit here: in the first case row 0 stays without an outcome, so it would
    // never hold. Outcomes on the other two rows are enough, since they are asked about after the
    // first one has been answered.
    await until(
      () => !vm.isPanCardLoading && vm.panCardList.length === 3 && vm.panCardList.slice(1).every((r) => r.statusAllotment !== undefined && !r.isChecking),
      'the pass',
    );
    expect(vm.panCardList[0].statusAllotment).toBe(expected);
    expect(vm.hasIssues).toBe(issues);
  });

  it('a failed check marks only its row "Error" and the pass goes on', async () => {
    const vm = await ready();
    await fault({ path: CHECK, status: 500, body: { message: 'boom' }, times: 1 });
    pick(vm, 0);
    await until(passDone(vm), 'the pass');
    // Only the first request meets the 500, so only the first row fails. The other two outcomes
    // show that the pass did not stop there.
    expect(vm.panCardList.map((r) => r.statusAllotment === 'Error')).toEqual([true, false, false]);
    expect(vm.hasIssues).toBe(true);
    // Another offer starts clean.
    pick(vm, 1);
    // Looked at straight after the pick, before an answer can arrive, so it is the pick itself
    // that takes the notice away.
    expect(vm.hasIssues).toBe(false);
  });

  it('a new pick stops the old pass: nothing of the old offer reaches the new rows', async () => {
    const vm = await ready();
    // Only the first check, the one for offer A, is held back for 150 ms; those for offer B are
    // answered at normal speed.
    await fault({ path: CHECK, delayMs: 150, times: 1 });
    pick(vm, 0);
    // The switch has to come while A's check is under way. Seeing it in the log proves that it was
    // sent, and the delay keeps it unanswered.
    await until(async () => (await received(CHECK)).length === 1, 'the first check of offer A');
    pick(vm, 1);
    const secondIpo = String(vm.ipoList[1].ipoId);
    await until(passDone(vm), 'the pass of offer B');
    // Longer than the 150 ms delay, so A's late answer has had its chance to spoil B's rows.
    await realSleep(200);
    // Read before the reference model below starts, since that one sends checks of its own for
    // offer B.
    const checks = await received(CHECK);
    // One check for A (answered late and dropped), then B's three; none of A after the switch.
    expect(checks.map((r) => r.query.ipoid)).toEqual([String(vm.ipoList[0].ipoId), secondIpo, secondIpo, secondIpo]);
    // A second model runs offer B with no switch before it. Equal outcomes and share counts show
    // that nothing of A was mixed into the first model's rows.
    const fresh = new AllotmentScreenViewModel({ noticeService: notices, capture, discardFile, renewSession: async () => undefined });
    models.push(fresh);
    await until(() => !fresh.isIpoListLoading, 'a second tab');
    fresh.dropdownChangeIPO(vm.ipoList[1].toString());
    await until(passDone(fresh), 'the reference pass');
    expect(vm.panCardList.map((r) => [r.statusAllotment, r.shareAlloted])).toEqual(fresh.panCardList.map((r) => [r.statusAllotment, r.shareAlloted]));
  });

  it('clearing the picker stops the pass and hides the rows', async () => {
    const vm = await ready();
    await fault({ path: CHECK, delayMs: 100, times: 1 });
    pick(vm, 0);
    await until(async () => (await received(CHECK)).length === 1, 'the first check');
    vm.clearDropDown();
    expect([vm.selectedIpoId, vm.noIpoSelected, vm.allotmentLink, vm.hasIssues]).toEqual([0, true, '', false]);
    // Covers the 100 ms delay and leaves time for a next check, so a pass that went on would show
    // up as a second request.
    await realSleep(250);
    expect(await received(CHECK)).toHaveLength(1);
    // The rows are still in the model after a clear; noIpoSelected is what hides them. The late
    // answer must not have been written into the first one.
    expect(vm.panCardList[0].statusAllotment).toBeUndefined();
  });
});

describe('an allotment summary tapped', () => {
  it('chooses its offer once the offer list is in, and the pass runs as for a pick', async () => {
    const second = (await new NetClient().getAllotments()).data[1];
    await server.clear();
    // Uses build and not ready, because ready would wait for the offer list and the early request
    // could not be tried.
    const vm = build();
    // Asked for before the offer list has arrived.
    const chosen = vm.chooseOffer(second.ipoId!);
    // Runs before the first await, so the list cannot have arrived yet and nothing may be chosen
    // so far.
    expect(vm.selectedIpoId).toBe(0);
    await chosen;
    expect(vm.selectedIpoId).toBe(second.ipoId);
    await until(passDone(vm), 'the pass');
    // One check for each card, all for the asked offer; a check for another offer or a second pass
    // would make the arrays differ.
    expect((await received(CHECK)).map((r) => r.query.ipoid)).toEqual(PANS.map(() => String(second.ipoId)));
  });

  it('chooses nothing for an offer not among the allotment offers', async () => {
    const vm = await ready();
    await vm.chooseOffer(987654);
    expect(vm.selectedIpoId).toBe(0);
    expect(vm.noIpoSelected).toBe(true);
  });
});

describe('a change of the PAN card list on the PAN card screen', () => {
  const NEW_PAN = 'DDDPL3456F';
  let userSerial = 0;

  /** A user without PAN cards, signed in, with the tab and the PAN card screen wired as start-up wires them. */
  async function newUserWithBoth(): Promise<{ vm: AllotmentScreenViewModel; panScreen: PanCardScreenViewModel }> {
    // Accounts stay on the servers, so the address must be new each time: the clock separates
    // runs, and the serial number separates users made within the same millisecond.
    const email = `nila.das.${Date.now().toString(36)}.${++userSerial}@example.in`;
    const client = new NetClient();
    expect((await client.postRegister(new UserData({ name: 'Nila Das', displayName: 'Nila', email, password: PASSWORD }))).isSuccess).toBe(true);
    await client.postLogin(email, PASSWORD);
    const vm = await ready();
    // The PAN card screen reports a changed list to whatever is registered under this key, so the
    // tab has to be there before a card is added.
    locator.registerSingleton(PanCardListListener, vm);
    // The dialogs answer at once: adding saves NEW_PAN and deleting is confirmed, so one tap call
    // runs the whole change.
    const panScreen = new PanCardScreenViewModel({
      noticeService: notices,
      dialogs: { showPanCardDialog: (save) => save(NEW_PAN), showDeleteDialog: (ok) => ok(() => undefined) },
    });
    await until(() => !panScreen.busy, 'the PAN card screen');
    await server.clear();
    return { vm, panScreen };
  }

  /** The PAN card screen has sent its change and shows the new list. */
  const screenShows = (panScreen: PanCardScreenViewModel, rows: number) => () => !panScreen.busy && panScreen.panCardList.length === rows;

  it('checks the offer already chosen again: an added card gets its outcome, a deleted one goes', async () => {
    const { vm, panScreen } = await newUserWithBoth();
    pick(vm, 0);
    // The new user has no cards, so passDone with its default of three rows would time out; the
    // loading flag is enough here.
    await until(() => !vm.isPanCardLoading, 'the empty PAN card list');
    expect(vm.panCardList).toEqual([]);

    panScreen.addPanCardTapped();
    // There is no second pick. The tab must learn of the new card through the listener and start
    // the pass itself.
    await until(passDone(vm, 1), 'the pass with the added card');
    const [check] = await received(CHECK);
    expect(check.query).toMatchObject({ ipoid: String(vm.ipoList[0].ipoId), pancardid: vm.panCardList[0].pancardId });
    expect(vm.noIpoSelected).toBe(false);

    // The tab can finish before the screen has its own new list, and the delete below needs a row
    // from that list.
    await until(screenShows(panScreen, 1), 'the PAN card screen with the card');
    panScreen.deletePanCardTapped(panScreen.panCardList[0]);
    await until(screenShows(panScreen, 0), 'the PAN card screen without it');
    await until(() => !vm.isPanCardLoading, 'the tab');
    expect(vm.panCardList).toEqual([]);
  });

  it('with no offer chosen, asks nothing and shows no rows', async () => {
    const { vm, panScreen } = await newUserWithBoth();
    panScreen.addPanCardTapped();
    await until(screenShows(panScreen, 1), 'the PAN card screen with the card');
    await realSleep(50);
    expect([vm.noIpoSelected, vm.isPanCardLoading, vm.panCardList]).toEqual([true, false, []]);
    expect(await received(CHECK)).toEqual([]);
  });
});

describe('Incorrect? Reload', () => {
  it('asks again with isInCorrect=true for the offer the row was shown for', async () => {
    const vm = await ready();
    pick(vm, 0);
    await until(passDone(vm), 'the pass');
    await server.clear();
    const row = vm.panCardList[1];
    // Copies the outcomes as plain values, because a reload writes into the same row objects and a
    // kept list of rows would change with them.
    const before = vm.panCardList.map((r) => r.statusAllotment);
    // The answer carries a foreign panId and is still taken. A reload goes by the row it was
    // started for, unlike the pass, where a foreign id changes nothing.
    await fault({
      path: CHECK,
      status: 200,
      body: { isSuccess: true, message: '', data: { panId: 'not-compared', status: 'Allotted', statusCode: 1, shareAlloted: 75 } },
      times: 1,
    });
    await vm.reloadTapped(row);
    const [reload] = await received(CHECK);
    expect(reload.query).toMatchObject({ pancardid: row.pancardId, ipoid: String(vm.ipoList[0].ipoId), isInCorrect: 'true' });
    expect([row.statusAllotment, row.shareAlloted, row.isChecking]).toEqual(['Allotted', 75, false]);
    expect(vm.panCardList.map((r) => r.statusAllotment)).toEqual([before[0], 'Allotted', before[2]]);
  });

  it('a reload answered after another pick writes nothing', async () => {
    const vm = await ready();
    pick(vm, 0);
    await until(passDone(vm), 'the pass');
    const row = vm.panCardList[0];
    const outcome = row.statusAllotment;
    await fault({
      path: CHECK,
      status: 200,
      delayMs: 150,
      body: { isSuccess: true, message: '', data: { panId: row.pancardId, status: 'Weird', statusCode: 1, shareAlloted: 9 } },
      times: 1,
    });
    const reload = vm.reloadTapped(row);
    // Long enough for the reload to reach the server and use up the single fault, and well below
    // its 150 ms delay, so the new pick comes while the reload is unanswered.
    await realSleep(30);
    pick(vm, 1);
    await reload;
    await until(passDone(vm), 'the second pass');
    // The old row object is kept in a variable because the second pick shows other rows. Both are
    // checked: the late answer may touch neither the old row nor the new list.
    expect(row.statusAllotment).toBe(outcome);
    expect(vm.panCardList.map((r) => r.statusAllotment)).not.toContain('Weird');
  });
});

describe('an expired session on the PAN card list', () => {
  // As start-up wires it: the refused session ends through the one handler, which tells this tab.
  function endSessionsThrough(vm: AllotmentScreenViewModel): void {
    locator.registerSingleton(SessionListener, vm);
    locator.registerSingleton(SessionRefusalHandler, new SessionEndService({ noticeService: () => notices, leaveScreens: async () => undefined }));
  }

  it('a 401 ends the session here without asking the server: one notice with LOGIN, and the tab shows the prompt', async () => {
    const vm = await ready();
    endSessionsThrough(vm);
    expect(vm.isLoggedIn).toBe(true);
    await fault({ path: PAN_LIST, status: 401, body: { message: 'expired' }, times: 1 });
    pick(vm, 0);
    // Waits for both effects, as the sign-out and the notice need not come in the same step.
    await until(() => !vm.isLoggedIn && notices.showError.mock.calls.length > 0, 'the sign-out');
    // Compares the full list of calls, so a second notice would fail the test as well as a wrong
    // text.
    expect(notices.showError.mock.calls).toEqual([[SESSION_ENDED_MESSAGE, { authentication: true }]]);
    expect(await received('/account/api/logout')).toEqual([]);
    expect(session.userService().isLoggedIn).toBe(false);
    // The loading flag must be down too, or the tab would show its placeholder after the next
    // sign-in. The offers belong to no user, so the line below expects them to stay.
    expect([vm.selectedIpoId, vm.panCardList, vm.isPanCardLoading, vm.noIpoSelected]).toEqual([0, [], false, true]);
    expect(vm.ipoList.length).toBeGreaterThan(1);
    expect(await received(CHECK)).toEqual([]);
  });

  // The tab decides on the failure's kind (a 401), never on its words.
  it('a failure that only reads like a refused session ends nothing', async () => {
    const real = new NetClient();
    // Only the PAN card list fails; the other calls are passed on to a real client through arrow
    // functions, so that each keeps its own object.
    const client: AllotmentNet = {
      getAllotments: () => real.getAllotments(),
      getPanCardIdAllotment: (...args) => real.getPanCardIdAllotment(...args),
      postUpdatePanCardName: (...args) => real.postUpdatePanCardName(...args),
      getPanCardList: () => Promise.reject(new Error('Server responded with error: Authentication failed.')),
    };
    const vm = build(() => client);
    endSessionsThrough(vm);
    await until(() => !vm.isIpoListLoading, 'the offer list');
    pick(vm, 0);
    await until(() => notices.showError.mock.calls.length === 1 && !vm.isPanCardLoading, 'the notice');
    // The call has the text as its only argument. Without the authentication option the notice
    // carries no LOGIN, although the words speak of authentication.
    expect(notices.showError.mock.calls[0]).toEqual(['Server responded with error: Authentication failed.']);
    expect(await received('/account/api/logout')).toEqual([]);
    expect([vm.isLoggedIn, session.userService().isLoggedIn]).toEqual([true, true]);
  });

  it('another failure shows its text without LOGIN', async () => {
    const vm = await ready();
    await fault({ path: PAN_LIST, status: 500, body: { message: 'down' }, times: 1 });
    pick(vm, 0);
    await until(() => notices.showError.mock.calls.length === 1 && !vm.isPanCardLoading, 'the notice');
    // One argument means text alone; the option that adds LOGIN would be a second one.
    expect(notices.showError.mock.calls[0]).toHaveLength(1);
    expect(await received('/account/api/logout')).toEqual([]);
  });
});

describe('signing out', () => {
  it('stops the pass and leaves no PAN card, outcome, offer or picture of the last user', async () => {
    const vm = await ready();
    pick(vm, 0);
    await until(passDone(vm), 'the pass');
    // A plain object will do as the area, since the capture mock only passes a file name back. It
    // has to be attached before sharing.
    vm.attachCaptureArea({});
    await vm.scrollAndCapture();
    expect(capture.captureToFile).toHaveBeenCalledWith({}, ALLOTMENT_IMAGE_FILE);
    expect(capture.shareFile).toHaveBeenCalledWith(`file:///tmp/${ALLOTMENT_IMAGE_FILE}`, ALLOTMENT_SHARE_TEXT);
    expect(notices.showInfo).toHaveBeenCalledWith('Thank you for sharing!', { top: false });

    await server.clear();
    // No times here, so each check is held back. The sign-out below then falls into a running
    // check, and a next one would be late as well.
    await fault({ path: CHECK, delayMs: 100 });
    pick(vm, 1);
    await until(async () => (await received(CHECK)).length === 1, 'a check in flight');
    // Kept to compare by identity: signing out must leave the same list in place, not an equal one
    // loaded again.
    const offers = vm.ipoList;
    vm.onUserLoggedOut();
    expect([vm.isLoggedIn, vm.panCardList, vm.selectedIpoId, vm.allotmentLink, vm.noIpoSelected, vm.hasIssues]).toEqual([false, [], 0, '', true, false]);
    expect(vm.ipoList).toBe(offers);
    // The picture shared earlier shows the last user's cards, so its file has to go at sign-out
    // along with the rows.
    expect(discardFile).toHaveBeenCalledWith(`file:///tmp/${ALLOTMENT_IMAGE_FILE}`);
    await realSleep(250);
    expect(await received(CHECK)).toHaveLength(1);
    expect(vm.panCardList).toEqual([]);

    // Sharing while signed out takes no picture.
    capture.captureToFile.mockClear();
    await vm.scrollAndCapture();
    expect(capture.captureToFile).not.toHaveBeenCalled();
  });
});
