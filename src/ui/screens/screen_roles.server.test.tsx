// Every screen as a screen reader finds it: the whole app drawn against its local servers and
// walked as a person would, each screen's main controls looked up by role, whole name and state
// the way TalkBack announces them, and every reachable control checked for a role, a name that
// holds its visible text (and no icon glyph), its state, and no control nested in another.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, type RenderResult } from '@testing-library/react-native';

import { locator } from '../../app/locator';
import {
  navigateToBOAScreen,
  navigateToDRHPFiledScreen,
  navigateToForgotPasswordScreen,
  navigateToIpoReviewScreen,
  navigateToLoginScreen,
  navigateToRegisterScreen,
  navigateToRemindersScreen,
  navigateToSettingScreen,
  navigateToStockPriceScreen,
  navigateToSubscriptionScreen,
  navigateToTrackRecordScreen,
} from '../../app/navigation';
import { navigatorKey } from '../../config/router/navigator_key';
import { MyApp, main } from '../../main';
import { IpoListData } from '../../models/ipo_list_model';
import { UserData } from '../../models/user_model';
import { NetClient } from '../../network/net_client';
import { runLocalServers } from '../../network/testing/local_servers';
import { TEST_CREDENTIALS } from '../../network/testing/session_fixture';
import { MemorySecureStore } from '../../services/platform/secure_store.memory';
import { SecureStorageService } from '../../services/securestorage_service';
import { registerSessionServices, UserService } from '../../services/user_service';
import { DRAWER_NAME } from '../widget/custom_drawer/drawer_layout';
import { reminderPicker } from '../widget/reminder_picker/reminder_picker_store';
import { controlProblems, findAllByRole, type AccessibleState } from '../widget/testing/accessibility';
import { loadIconFonts } from '../widget/testing/icon_fonts';

// Jest hoists this call above the imports, so the factory has to fetch the library's own mock
// itself instead of using an imported name.
jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

/**
 * Shared by all tests in the file; the address is read later, in openApp, when a test is being set
 * up.
 */
const servers = runLocalServers({ allotment: true });

/**
 * The state is left out where it does not matter: 'Open menu' is looked up by role and name, while
 * a tab also states whether it is selected.
 */
type Expected = readonly [role: string, name: string | RegExp, state?: AccessibleState];

/** Each row is on the screen as a reader finds it: that role, that whole name, that state. */
function expectControls(rows: readonly Expected[]): void {
  // Gathers the rows that have no match and compares them with an empty list, so one failure names
  // every missing control rather than just the first. One match is enough: several cards
  // satisfying the same pattern count as present.
  const missing = rows.filter(([role, name, state]) => findAllByRole(role, name, state).length === 0);
  expect(missing).toEqual([]);
}

/**
 * Returns the first match when there are several. It throws on none, and that throw is what makes
 * waitForRole keep trying.
 */
function the(role: string, name: string | RegExp, state?: AccessibleState) {
  const found = findAllByRole(role, name, state);
  if (found.length === 0) throw new Error(`No ${role} "${String(name)}" on the screen.`);
  return found[0]!;
}
/**
 * With a pattern such as CARD this presses the first card found.
 */
const press = (role: string, name: string | RegExp) => fireEvent.press(the(role, name));
/**
 * Repeats the lookup until it stops throwing. The limit is 20 seconds, far above the library's
 * default, because the screens read from real local servers.
 */
const waitForRole = (role: string, name: string | RegExp) => waitFor(() => the(role, name), { timeout: 20_000 });
/**
 * Whatever the navigation returns is dropped, not awaited, so a caller has to wait for a control
 * of the new screen before checking it.
 */
const go = (open: () => unknown) => act(async () => void open());

/** Jest lays nothing out: tells the view around `testID` (or the view itself) its width. */
function layOut(testID: string, width = 412): void {
  // Climbs from the named view towards the root until a node with an onLayout handler turns up,
  // since the view carrying the test ID need not be the one that measures itself.
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(testID);
  while (node !== null && typeof node.props.onLayout !== 'function') node = node.parent;
  if (node === null) throw new Error(`Nothing around ${testID} is laid out.`);
  fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 915 } } });
}

/**
 * Matches the button of any offer's card, for example "Acme IPO details", so the tests depend on
 * no particular offer.
 */
const CARD = /^.+ IPO details$/;

/**
 * Together with the clock this gives each sign-in an email of its own: the first uses roles1, the
 * next roles2, so a registration does not collide with an account the servers already hold.
 */
let serial = 0;
/**
 * Registers and logs in over the network client without touching the screens. It needs the session
 * services to be registered already, and openApp checks afterwards that the user service sees the
 * login.
 */
async function signIn(): Promise<void> {
  serial += 1;
  const email = `roles${serial}.${Date.now().toString(36)}@example.com`;
  const client = new NetClient();
  // Checked here so that a refused registration fails at its cause and not later as a missing
  // control.
  expect((await client.postRegister(new UserData({ name: 'Asha Rao', displayName: 'Asha', email, password: 'Secret#12' }))).isSuccess).toBe(true);
  expect((await client.postLogin(email, 'Secret#12')).isSuccess).toBe(true);
}

/**
 * Kept outside openApp so that afterEach can unmount what the test drew.
 */
let view: RenderResult | undefined;

/** The app started afresh over the local servers, on its main screen with the first cards in. */
async function openApp({ signedIn }: { signedIn: boolean }): Promise<void> {
  const { url } = servers;
  // Storage and the service registry are emptied before main runs, so nothing a former test saved
  // or registered carries over.
  await AsyncStorage.clear();
  locator.reset();
  // The configuration is passed as text, one KEY=value per line. The three base addresses share
  // one local server and differ by path.
  await main(
    [
      `BASEURL=${url}/market`,
      `ALLOTMENT_BASEURL=${url}/allotment`,
      `RAVLO_BASEURL=${url}/account`,
      ...Object.entries(TEST_CREDENTIALS).map(([k, v]) => `${k}=${v}`),
    ].join('\n'),
  );
  // The phone's encrypted store has no stand-in under jest: the session lives in memory.
  registerSessionServices(locator, { secureStorage: () => new SecureStorageService(new MemorySecureStore()) });
  // Has to follow the registration above, so that the user service being initialised is the one
  // working over the memory store.
  await locator.get(UserService).init();
  // Signing in comes before the render, so the app's first drawing already has a session.
  if (signedIn) await signIn();
  // Guards both directions: a leftover session would spoil the signed-out tests as much as a
  // failed login would spoil the others.
  expect(locator.get(UserService).isLoggedIn).toBe(signedIn);
  view = render(<MyApp />);
  // The tests press cards and tabs straight away, so setup ends only once a card is on the screen.
  await waitForRole('button', CARD);
}

// Loaded once, ahead of every test, since the controls drawn contain icons.
beforeAll(loadIconFonts);
// Replaced before each test because restoreAllMocks in afterEach puts the real console.warn back.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  // The picker's store outlives the app drawn over it.
  act(() => reminderPicker.close());
  // The optional call covers a setup that failed before anything was rendered.
  view?.unmount();
  view = undefined;
  jest.restoreAllMocks();
});

// Each test in this group gets a freshly started app without a session.
describe('signed out', () => {
  beforeEach(() => openApp({ signedIn: false }));

  test('Mainboard: the bar, the tabs, the toggle, and cards whose own buttons sit beside the card button', async () => {
    // Two tabs are selected at once because there are two tab rows: 'Mainboard' belongs to one,
    // 'Current & Upcoming' to the other.
    expectControls([
      ['heading', 'Mainboard'],
      ['button', 'Open menu'],
      ['tab', 'Mainboard', { selected: true }],
      ['tab', 'SME', { selected: false }],
      ['tab', 'Live Subs', { selected: false }],
      ['tab', 'Current & Upcoming', { selected: true }],
      ['tab', 'Listed', { selected: false }],
      ['button', CARD],
      ['button', /^Remind me about .+/],
      ['button', /^Share .+/],
      ['button', /^Live subscription of .+/],
    ]);
    // Complements the list above: that one demands certain controls, while this one looks at
    // whatever controls are reachable and expects no complaint.
    expect(controlProblems()).toEqual([]);

    press('tab', 'Listed');
    // The stock price button was not among the controls of the first list, so its arrival shows
    // that the listed cards are in. The tab alone could be selected before them.
    await waitForRole('button', /^Stock price of .+/);
    expectControls([
      ['tab', 'Listed', { selected: true }],
      ['button', CARD],
    ]);
    expect(controlProblems()).toEqual([]);
  });

  test('the side menu is a named modal pane: the screen behind leaves the reader, the screen shown is marked', async () => {
    // The main screen is told its width before the menu is opened, as Jest would never report one.
    layOut('main-screen');
    press('button', 'Open menu');
    await waitForRole('dialog', DRAWER_NAME);
    expectControls([
      ['button', 'Click here to Login'],
      ['button', 'Home', { selected: true }],
      ['button', 'Basis of Allotment', { selected: false }],
      ['button', 'DRHP Filed', { selected: false }],
      ['button', 'Reminders'],
      ['button', 'GMP Track Record'],
      ['button', 'Share with Friends'],
    ]);
    // The cards and the menu button were reachable before the press; finding none now shows that
    // the pane hides what lies behind it.
    expect(findAllByRole('button', CARD)).toEqual([]);
    expect(findAllByRole('button', 'Open menu')).toEqual([]);
    expect(controlProblems()).toEqual([]);
  });

  // Each entry is a tab's name and the controls it must show. 'Allotment' offers only a login to
  // check here, because this group has no session.
  const tabs: ReadonlyArray<readonly [string, readonly Expected[]]> = [
    [
      'GMP',
      [
        ['button', CARD],
        ['button', /^Share .+/],
      ],
    ],
    ['Allotment', [['button', 'Login']]],
    [
      'Live Subs',
      [
        ['button', 'Reload'],
        ['table', /.+/],
      ],
    ],
  ];
  test.each(tabs)('the %s tab', async (tab, rows) => {
    press('tab', tab);
    // The selected tab and its contents are checked in one retried step, so they must hold at the
    // same moment and not merely one after the other.
    await waitFor(() => expectControls([['tab', tab, { selected: true }], ...rows]), { timeout: 20_000 });
    expect(controlProblems()).toEqual([]);
  });

  test('Live Subs: a subscription table is read by row and cell, the first row naming the columns', async () => {
    press('tab', 'Live Subs');
    // The table found here is passed to the row lookup as its scope, so rows of other tables on
    // the tab are not counted.
    const table = await waitForRole('table', /.+/);
    const rows = findAllByRole('row', /.+/, {}, table);
    // More than one row is needed: with the heading row alone, the loop below would check nothing
    // and still pass.
    expect(rows.length).toBeGreaterThan(1);
    expect(findAllByRole('columnheader', /.+/, {}, rows[0]!)).toHaveLength(4);
    // The pattern allows an empty name here, unlike the other lookups, so a blank cell still
    // counts towards the four.
    for (const row of rows.slice(1)) expect(findAllByRole('cell', /.*/, {}, row)).toHaveLength(4);
  });

  test('the detail page: back, remind, the strength and risk tabs and their panels', async () => {
    press('button', CARD);
    await waitForRole('tab', 'Strength');
    // The pager needs a width before its panels are looked up; both 'Strength' and 'Risk' are then
    // expected, although one tab is selected.
    layOut('strength-risk-pager');
    expectControls([
      ['button', 'Back'],
      ['button', /^Remind me about .+/],
      ['tab', 'Strength', { selected: true }],
      ['tab', 'Risk', { selected: false }],
      ['tabpanel', 'Strength'],
      ['tabpanel', 'Risk'],
    ]);
    expect(controlProblems()).toEqual([]);
    // No wait follows, so the selection has to move within the press itself.
    press('tab', 'Risk');
    expectControls([
      ['tab', 'Risk', { selected: true }],
      ['tab', 'Strength', { selected: false }],
    ]);
  });

  test('the reminder picker: each moment a checkbox that says whether it is ticked, or cannot be ticked', async () => {
    // Opens the picker from a card on the main screen, for the first offer that has the button.
    press('button', /^Remind me about .+/);
    await waitForRole('checkbox', /.+/);
    expectControls([
      ['heading', 'Remind me'],
      ['button', 'CANCEL'],
      ['button', 'SAVE'],
    ]);
    // Counts all the moments, whether or not they can be ticked; the next lookup narrows them to
    // the enabled ones.
    expect(findAllByRole('checkbox', /.+/)).toHaveLength(4);
    const open = findAllByRole('checkbox', /.+/, { disabled: false });
    expect(open.length).toBeGreaterThan(0);
    // Nothing may be ticked beforehand, otherwise the count of one after the press would prove
    // nothing.
    expect(findAllByRole('checkbox', /.+/, { checked: true })).toEqual([]);
    fireEvent.press(open[0]!);
    expect(findAllByRole('checkbox', /.+/, { checked: true })).toHaveLength(1);
    expect(controlProblems()).toEqual([]);
    // Leaves without saving; the checkboxes disappearing shows that the picker has closed.
    press('button', 'CANCEL');
    expect(findAllByRole('checkbox', /.+/)).toEqual([]);
  });

  // Each entry holds a title, a function that opens the screen, and the controls expected there.
  // The opening is wrapped in a function because this table is built while the tests are being
  // collected, before openApp has drawn any navigator. Patterns stand where the text depends on
  // data: "Year 2024" fits the year button, and "+3.5 pts" fits the start of the figures in a
  // track record row.
  const pushedScreens: ReadonlyArray<readonly [string, () => unknown, readonly Expected[]]> = [
    [
      'the basis of allotment',
      () => navigateToBOAScreen(),
      [
        ['button', /^Year \d{4}$/, { expanded: false }],
        ['button', /Start Date/],
        ['tab', 'Main', { selected: true }],
        ['tab', 'SME', { selected: false }],
      ],
    ],
    [
      'the DRHP filings',
      () => navigateToDRHPFiledScreen(),
      [
        ['button', /Status/],
        ['tab', 'Mainboard', { selected: true }],
      ],
    ],
    [
      'the reminders',
      () => navigateToRemindersScreen(),
      [
        ['button', 'Back'],
        ['heading', 'Reminders'],
      ],
    ],
    [
      'the GMP track record',
      () => navigateToTrackRecordScreen(),
      [
        ['button', 'Back'],
        ['heading', 'GMP Track Record'],
        ['tab', 'Mainboard', { selected: true }],
        ['radio', 'All years', { checked: true }],
        ['radio', 'Biggest miss', { checked: false }],
        ['img', /^Scatter of \d+ offers/],
        ['button', /^.+ [+-]?\d+\.\d pts Listed .+ Issue price .+ Last GMP .+ Listed at .+ %$/],
      ],
    ],
    [
      'the login screen',
      () => void navigateToLoginScreen(),
      [
        ['button', 'Close'],
        ['button', 'Login', { disabled: false }],
        ['button', 'Show password'],
        ['link', /Register Now/],
      ],
    ],
    [
      "a listed offer's stock price",
      () => navigateToStockPriceScreen(11001, 'mainboard'),
      [
        ['button', 'Back'],
        ['tab', 'NSE', { selected: true }],
        ['tab', 'BSE', { selected: false }],
      ],
    ],
    [
      "an open offer's subscription",
      () => navigateToSubscriptionScreen(new IpoListData({ ipoId: 10001 })),
      [
        ['button', 'Back'],
        ['button', 'Refresh subscription'],
        ['button', 'Share as picture'],
        ['table', /.+/],
      ],
    ],
    ['a review', () => navigateToIpoReviewScreen(10001), [['button', 'Close']]],
    [
      'the registration',
      () => navigateToRegisterScreen(),
      [
        ['heading', 'Sign Up'],
        ['button', 'Close'],
        ['button', 'Sign Up'],
        ['link', 'Already have account? Login Now'],
      ],
    ],
  ];
  // The first column serves only the test's title.
  test.each(pushedScreens)('%s', async (_screen, open, rows) => {
    await go(open);
    // Retried as a whole, since the lists and tables on these screens arrive after the navigation.
    await waitFor(() => expectControls(rows), { timeout: 20_000 });
    expect(controlProblems()).toEqual([]);
  });

  test('the reset-link dialog: a named modal alert whose Ok takes the focus, the form behind it out of reach', async () => {
    await go(() => navigateToForgotPasswordScreen());
    await waitForRole('button', 'Submit');
    expect(controlProblems()).toEqual([]);
    // The field is found by its accessible label, so this step also fails if the label is lost.
    fireEvent.changeText(screen.getByLabelText('Email'), 'asha@example.com');
    press('button', 'Submit');
    await waitForRole('alertdialog', 'Forgot Password');
    expectControls([
      ['heading', 'Forgot Password'],
      ['button', 'Ok'],
    ]);
    // The Submit button was there before the dialog opened, so its absence shows that the form is
    // hidden from a reader.
    expect(findAllByRole('button', 'Submit')).toEqual([]);
    expect(controlProblems()).toEqual([]);
  });

  test('the review list: its field says whether its list is open, the offers are a group of choices', async () => {
    // Goes through the navigator by route name, where the other tests use a navigation helper.
    await go(() => navigatorKey.navigate('IpoReviewListRouteView'));
    await waitForRole('button', 'Select IPO');
    expectControls([['button', 'Select IPO', { expanded: false }]]);
    press('button', 'Select IPO');
    await waitForRole('radio', /.+/);
    expectControls([
      ['button', 'Select IPO', { expanded: true }],
      ['radiogroup', /.+/],
    ]);
    // No offer may be chosen in advance; the press below makes the first choice.
    expect(findAllByRole('radio', /.+/, { checked: true })).toEqual([]);
    expect(controlProblems()).toEqual([]);
    // Choosing an offer does three things the next check covers: the list closes, the field's name
    // grows from 'Select IPO' to 'Select IPO: ' plus the offer, and a Clear button appears.
    fireEvent.press(findAllByRole('radio', /.+/)[0]!);
    expectControls([
      ['button', /^Select IPO: .+/, { expanded: false }],
      ['button', 'Clear'],
    ]);
  });
});

describe('signed in', () => {
  // Every test here registers an account of its own, so what one test does to its user is not seen
  // by the next.
  beforeEach(() => openApp({ signedIn: true }));

  test('settings, and the profile with its State drop-down', async () => {
    await go(() => navigateToSettingScreen());
    await waitForRole('button', 'Profile');
    expectControls([
      ['button', 'Profile'],
      ['button', 'Change Password'],
      ['button', 'Pan Card'],
    ]);
    expect(controlProblems()).toEqual([]);

    press('button', 'Profile');
    await waitForRole('button', 'Select State');
    expectControls([
      ['button', 'Select State', { expanded: false }],
      ['button', 'Update'],
    ]);
    expect(controlProblems()).toEqual([]);
    // The list opens beneath a field that keeps its name; only its expanded state changes, and the
    // group of choices takes the same name.
    press('button', 'Select State');
    expectControls([
      ['button', 'Select State', { expanded: true }],
      ['radiogroup', 'Select State'],
      ['radio', 'Assam', { checked: false }],
    ]);
    // The choice closes the list and becomes part of the field's name. Nothing is sent, as Update
    // is not pressed.
    press('radio', 'Assam');
    expectControls([['button', 'Select State: Assam', { expanded: false }]]);
  });

  test('the PAN cards and their add dialog', async () => {
    await go(() => navigateToSettingScreen());
    await waitForRole('button', 'Pan Card');
    press('button', 'Pan Card');
    await waitForRole('button', 'Add PAN card');
    expectControls([
      ['button', 'Back'],
      ['button', 'Add PAN card'],
    ]);
    expect(controlProblems()).toEqual([]);
    press('button', 'Add PAN card');
    // The dialog is recognised by its heading, as its Cancel and Save buttons carry more general
    // names.
    await waitForRole('heading', 'Enter PAN Card');
    expectControls([
      ['button', 'Cancel'],
      ['button', 'Save'],
    ]);
    // The text field is looked up by label, separately from the controls found by role.
    expect(screen.getByLabelText('PAN Card Number')).toBeTruthy();
    expect(controlProblems()).toEqual([]);
  });

  test('the Allotment tab: the offer field says whether its list is open, and its clear button sits beside it', async () => {
    // The same tab shows a login button to a signed-out user; with a session it shows the offer
    // field.
    press('tab', 'Allotment');
    await waitForRole('button', 'Select IPO');
    expectControls([
      ['button', 'Select IPO', { expanded: false }],
      ['button', 'Share'],
    ]);
    press('button', 'Select IPO');
    await waitForRole('radio', /.+/);
    expectControls([
      ['button', 'Select IPO', { expanded: true }],
      ['radiogroup', 'Select IPO'],
    ]);
    expect(controlProblems()).toEqual([]);
    fireEvent.press(findAllByRole('radio', /.+/)[0]!);
    // Waiting for Clear makes sure the choice has been taken up before the field's new name is
    // checked.
    await waitForRole('button', 'Clear');
    expectControls([['button', /^Select IPO: .+/, { expanded: false }]]);
    expect(controlProblems()).toEqual([]);
  });
});
