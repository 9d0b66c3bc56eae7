// The account screens' view models against the app's local servers: what each form sends,
// what it shows for the servers' answers, and what it refuses to send.
import { locator } from '../../../app/locator';
import { SessionListener } from '../../../app/session_listener';
import { UserData } from '../../../models/user_model';
import { NetClient } from '../../../network/net_client';
import { runLocalServers } from '../../../network/testing/local_servers';
import { freshSession, type TestSession } from '../../../network/testing/session_fixture';
import { ChangePasswordScreenViewModel } from '../change_password/change_password_screen_viewmodel';
import { ForgotPasswordScreenViewModel } from '../forgot_password/forgot_password_screen_viewmodel';
import { RegisterScreenViewModel, REGISTER_SUCCESS_DIALOG } from '../register/register_screen_viewmodel';
import { UpdateProfileScreenViewModel } from '../update_profile/update_profile_screen_viewmodel';
import { LoginScreenViewModel } from './login_screen_viewmodel';

// Jest hoists this call above the imports, so the view models load the replaced module. Opening
// and closing screens then only leaves call records; the promises resolve at once.
jest.mock('../../../app/navigation', () => ({
  appRouter: { pop: jest.fn() },
  navigateToBack: jest.fn(() => Promise.resolve()),
  navigateToRegisterScreen: jest.fn(() => Promise.resolve()),
  navigateToForgotPasswordScreen: jest.fn(() => Promise.resolve()),
  navigateToLoginScreen: jest.fn(() => Promise.resolve(null)),
}));

/**
 * The same object the view models received, typed down to the functions that the tests inspect.
 */
const navigation = jest.requireMock('../../../app/navigation') as {
  appRouter: { pop: jest.Mock };
  navigateToBack: jest.Mock;
  navigateToRegisterScreen: jest.Mock;
};

/**
 * The parts of a logged request that the tests read. The body may be null, hence the optional
 * access where the state ids are collected.
 */
interface Logged {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

const server = runLocalServers();
/**
 * Filtering by path keeps requests made during setup out of the counts, as long as they went to
 * another path. A test that signs in first, for example, adds its own entry under the login path.
 */
const received = async (path: string) => (await server.received<Logged>()).filter((r) => r.path === path);
let session: TestSession;
let notices: { showInfo: jest.Mock; showError: jest.Mock };
/**
 * A function, not a constant: beforeEach replaces the notices object, and a constant built here
 * would capture it before it is set.
 */
const deps = () => ({ noticeService: notices });

/**
 * Nine characters with upper and lower case, digits and a special sign, so it meets the 6–30
 * character rule that the registration form states in its error text.
 */
const PASSWORD = 'Secret#12';
/**
 * Not reset between tests, so two addresses made within the same millisecond still differ; the
 * time part separates one run from the next.
 */
let serial = 0;
/** A fresh address per test: the servers keep their accounts for the whole file. */
const newEmail = () => `tester${++serial}.${Date.now().toString(36)}@example.com`;

beforeEach(async () => {
  // The counts below are per test, so they rely on the request log being emptied here.
  await server.clear();
  session = freshSession();
  notices = { showInfo: jest.fn(), showError: jest.fn() };
  jest.clearAllMocks();
});

/**
 * Creates the account through the client, not through the form, so the other screens' tests don't
 * depend on the registration view model. The check inside makes a failed setup stop here. The
 * profile tests later expect exactly this name and display name.
 */
async function register(email: string, displayName = 'Asha'): Promise<void> {
  const reply = await new NetClient().postRegister(new UserData({ name: 'Asha Rao', displayName, email, password: PASSWORD }));
  expect(reply.isSuccess).toBe(true);
}

/**
 * Serves two purposes: it prepares the session for the password and profile screens, and at the
 * end of a test it proves which password the account has now.
 */
async function signIn(email: string, password = PASSWORD): Promise<void> {
  expect((await new NetClient().postLogin(email, password)).isSuccess).toBe(true);
}

function type(controller: { setText: (t: string) => void }, text: string) {
  controller.setText(text);
}

describe('login', () => {
  test('signs in with the trimmed address and password, tells the listener, and closes with true', async () => {
    const email = newEmail();
    await register(email);
    const listener = { onUserLoggedIn: jest.fn(), onUserLoggedOut: jest.fn() };
    // The listener is not part of the deps passed to the view model; it is found through the
    // locator, so it has to be registered before the sign-in completes.
    locator.registerSingleton(SessionListener, listener);
    const vm = new LoginScreenViewModel(deps());
    type(vm.emailController, `  ${email} `);
    type(vm.passwordController, ` ${PASSWORD}  `);

    vm.loginPressed();
    vm.loginPressed(); // a second tap while the first is out
    // Both presses ran without an await between them, so no reply can have come in yet. The flag
    // must already be up here, or the waitUntil below would return at once.
    expect(vm.isLoading).toBe(true);
    await waitUntil(() => !vm.isLoading);

    // One entry for two presses: the second tap sent nothing.
    expect(await received('/account/login')).toHaveLength(1);
    expect(session.userService().isLoggedIn).toBe(true);
    expect(session.userService().displayName).toBe('Asha');
    expect(listener.onUserLoggedIn).toHaveBeenCalledTimes(1);
    expect(navigation.appRouter.pop).toHaveBeenCalledWith(true);
    expect(notices.showInfo).not.toHaveBeenCalled();
  });

  test('with nothing registered to tell, sign-in still completes', async () => {
    const email = newEmail();
    await register(email);
    const vm = new LoginScreenViewModel(deps());
    type(vm.emailController, email);
    type(vm.passwordController, PASSWORD);
    // loginTapped returns a promise for the whole attempt, so awaiting it replaces the polling
    // that loginPressed needs.
    await vm.loginTapped();
    expect(session.userService().isLoggedIn).toBe(true);
    expect(navigation.appRouter.pop).toHaveBeenCalledWith(true);
  });

  test('a wrong password shows the server message at the top and keeps the screen and its texts', async () => {
    const email = newEmail();
    await register(email);
    const vm = new LoginScreenViewModel(deps());
    type(vm.emailController, email);
    type(vm.passwordController, 'Wrong#123');
    vm.loginPressed();
    // Names both conditions so that the test does not depend on whether the flag drops before or
    // after the notice is shown.
    await waitUntil(() => !vm.isLoading && notices.showInfo.mock.calls.length > 0);
    expect(notices.showInfo).toHaveBeenCalledWith('Invalid email or password.');
    expect(session.userService().isLoggedIn).toBe(false);
    expect(navigation.appRouter.pop).not.toHaveBeenCalled();
    expect(vm.emailController.text).toBe(email);
  });

  // A null in the last column means that no notice may appear; a string is the exact text expected
  // in one.
  test.each([
    ['a success without user details: no notice, the screen stays', { isSuccess: true, message: 'ok' }, null],
    ['a refusal without message: an empty notice', { isSuccess: false }, ''],
  ])('%s', async (_label, body, info) => {
    // Makes the server answer this path with the given body, so no account has to exist. It must
    // be set before the view model sends.
    await server.control().post('/faults', { path: '/account/login', status: 200, body });
    const vm = new LoginScreenViewModel(deps());
    type(vm.emailController, 'someone@example.com');
    type(vm.passwordController, 'anything');
    await vm.loginTapped();
    if (info === null) expect(notices.showInfo).not.toHaveBeenCalled();
    else expect(notices.showInfo).toHaveBeenCalledWith(info);
    expect(navigation.appRouter.pop).not.toHaveBeenCalled();
  });

  test('a transport failure shows the error notice', async () => {
    await server.control().post('/faults', { path: '/account/login', status: 500, body: {} });
    const vm = new LoginScreenViewModel(deps());
    // The fields are left empty and the request still goes out: the field checks belong to
    // loginPressed, not to loginTapped.
    await vm.loginTapped();
    expect(notices.showError).toHaveBeenCalledWith('Server responded with error: Internal server error.');
    expect(vm.isLoading).toBe(false);
  });

  // The third row holds only spaces and gets the same messages as empty fields, so the check works
  // on trimmed text. In the second row the password 'x' passes: sign-in asks only for some
  // password, not for the strength that registration wants.
  test.each([
    ['', '', 'Email is required', 'Password is required'],
    ['not-an-address', 'x', 'Enter a valid email', null],
    ['  ', '   ', 'Email is required', 'Password is required'],
  ])('email %j and password %j are refused before anything is sent', async (email, password, emailError, passwordError) => {
    const vm = new LoginScreenViewModel(deps());
    type(vm.emailController, email);
    type(vm.passwordController, password);
    vm.loginPressed();
    expect([vm.emailError, vm.passwordError]).toEqual([emailError, passwordError]);
    expect(vm.isLoading).toBe(false);
    expect(await received('/account/login')).toHaveLength(0);
  });

  test('"Register Now" closes the login route before opening registration', async () => {
    const vm = new LoginScreenViewModel(deps());
    await vm.registerTapped();
    // Jest numbers calls across all mocks with one counter, so the smaller number is the earlier
    // call.
    expect(navigation.navigateToBack.mock.invocationCallOrder[0]).toBeLessThan(navigation.navigateToRegisterScreen.mock.invocationCallOrder[0]);
  });
});

describe('registration', () => {
  // A form that is valid only after trimming. The spaces sit on different sides, and the password
  // and its confirmation match only once both are trimmed.
  function filled(email: string): RegisterScreenViewModel {
    const vm = new RegisterScreenViewModel(deps());
    type(vm.nameController, ' Asha Rao ');
    type(vm.displayNameController, 'Asha ');
    type(vm.emailController, ` ${email}`);
    type(vm.passwordController, ` ${PASSWORD}`);
    type(vm.confirmPasswordController, `${PASSWORD} `);
    return vm;
  }

  test('sends the trimmed values once and shows the confirmation dialog without signing in', async () => {
    const email = newEmail();
    const vm = filled(email);
    vm.signUpPressed();
    vm.signUpPressed();
    await waitUntil(() => !vm.isLoading);
    const sent = await received('/account/api/register');
    expect(sent).toHaveLength(1);
    // toMatchObject ignores fields that are not listed. The password is one of them; the sign-in
    // at the end of the test checks it instead.
    expect(sent[0].body).toMatchObject({ Name: 'Asha Rao', DisplayName: 'Asha', Email: email });
    expect(vm.dialog).toEqual(REGISTER_SUCCESS_DIALOG);
    expect(session.userService().isLoggedIn).toBe(false);

    await vm.dialogOkTapped();
    expect(vm.dialog).toBeNull();
    expect(navigation.navigateToBack).toHaveBeenCalledTimes(1);
    // The trimmed password is the account's password.
    await signIn(email);
  });

  test('an address already taken shows the server text at the bottom', async () => {
    const email = newEmail();
    await register(email);
    const vm = filled(email);
    await vm.registerTapped();
    // This form passes a second argument where the login screen passes none; the matcher compares
    // the full argument list, so it pins the position too.
    expect(notices.showInfo).toHaveBeenCalledWith('An account with this email already exists.', { top: false });
    expect(vm.dialog).toBeNull();
  });

  test('every field message at once, and nothing sent', async () => {
    const vm = new RegisterScreenViewModel(deps());
    type(vm.emailController, 'asha+ipo@example.com');
    // Seven characters with upper and lower case and a special sign but no digit, so only the
    // missing digit breaks the rule. The confirmation below differs in its last character alone.
    type(vm.passwordController, 'Abcdef!');
    type(vm.confirmPasswordController, 'Abcdef?');
    vm.signUpPressed();
    expect([vm.nameError, vm.displayNameError, vm.emailError, vm.passwordError, vm.confirmPasswordError]).toEqual([
      'Name is required',
      'Display Name is required',
      'Enter a valid email',
      'Use 6–30 chars, with upper, lower, digit & special.',
      'Confirm password mismatch',
    ]);
    expect(await received('/account/api/register')).toHaveLength(0);
  });
});

describe('password reset', () => {
  test('a sent reset shows the server message in the dialog; "Ok" closes the route', async () => {
    const vm = new ForgotPasswordScreenViewModel(deps());
    // This address was never registered, and the reset still counts as sent; the message therefore
    // speaks of an account that may exist.
    type(vm.emailController, ` ${newEmail()} `);
    vm.submitPressed();
    vm.submitPressed();
    await waitUntil(() => !vm.isLoading);
    expect(await received('/account/api/forgot-password')).toHaveLength(1);
    expect(vm.dialog).toEqual({ title: 'Forgot Password', message: 'If an account exists for this email, a password reset link has been sent to it.' });
    await vm.dialogOkTapped();
    expect(navigation.navigateToBack).toHaveBeenCalledTimes(1);
  });

  test('a refusal shows its message at the bottom; the address stays', async () => {
    // The status is 200 and the refusal sits in the body, so it takes the path of an ordinary
    // server message and not that of a transport failure.
    await server.control().post('/faults', { path: '/account/api/forgot-password', status: 200, body: { isSuccess: false, message: 'Too many requests.' } });
    const vm = new ForgotPasswordScreenViewModel(deps());
    type(vm.emailController, 'asha@example.com');
    await vm.forgotTapped();
    expect(notices.showInfo).toHaveBeenCalledWith('Too many requests.', { top: false });
    expect(vm.dialog).toBeNull();
    expect(vm.emailController.text).toBe('asha@example.com');
  });
});

describe('password change', () => {
  test('three empty fields show three messages', () => {
    const vm = new ChangePasswordScreenViewModel(deps());
    // Validation can be called without a press: it fills the error fields and returns whether the
    // form may be sent.
    expect(vm.validateInputs()).toBe(false);
    expect([vm.currentPasswordError, vm.newPasswordError, vm.confirmPasswordError]).toEqual([
      'Current Password is required',
      'New Password is required',
      'Confirm Password is required',
    ]);
  });

  test('a wrong current password is refused at the bottom; the right one changes it and closes with true', async () => {
    const email = newEmail();
    await register(email);
    await signIn(email);
    const vm = new ChangePasswordScreenViewModel(deps());
    type(vm.currentPasswordController, 'Wrong#999');
    type(vm.newPasswordController, 'Fresh#456');
    // The padding must be trimmed before the comparison. Otherwise the mismatch would stop the
    // form here, and the server's refusal expected below would never arrive.
    type(vm.confirmPasswordController, ' Fresh#456 ');
    vm.submitPressed();
    await waitUntil(() => !vm.isLoading);
    expect(notices.showInfo).toHaveBeenCalledWith('Current password is incorrect.', { top: false });
    expect(navigation.appRouter.pop).not.toHaveBeenCalled();

    // Only the current password is typed again: the other two fields must have kept their texts
    // after the refusal.
    type(vm.currentPasswordController, PASSWORD);
    vm.submitPressed();
    vm.submitPressed();
    await waitUntil(() => !vm.isLoading);
    // Three presses, two requests: the refused one and the accepted one. The double tap added
    // none.
    expect(await received('/account/api/change-password')).toHaveLength(2);
    expect(navigation.appRouter.pop).toHaveBeenCalledWith(true);
    expect(session.userService().isLoggedIn).toBe(true);
    // Signing in with the new password shows that the server really changed it, beyond the screen
    // having closed.
    await signIn(email, 'Fresh#456');
  });
});

describe('profile', () => {
  // Building the view model starts the load, so busy is true before any await. The wait also ends
  // after a failed load, which the failure cases below rely on.
  async function loaded(): Promise<UpdateProfileScreenViewModel> {
    const vm = new UpdateProfileScreenViewModel(deps());
    expect(vm.busy).toBe(true);
    await waitUntil(() => !vm.busy);
    return vm;
  }

  test('a saved state comes back in the picker and is sent again untouched, with the loaded address', async () => {
    const email = newEmail();
    await register(email);
    await signIn(email);
    const first = await loaded();
    expect(first.selectedState?.label).toBe('Select State');
    expect(first.emailController.text).toBe(email);
    // The picker works with string values, while the request carries the number 11, as the check
    // on StateId below shows.
    first.dropdownChangeState('11');
    type(first.cityController, ' Surat ');
    first.updatePressed();
    first.updatePressed();
    await waitUntil(() => !first.isLoading);
    expect(navigation.appRouter.pop).toHaveBeenCalledWith(true);

    // A second view model holds nothing from the first, so the state and the trimmed city it shows
    // must come from the server.
    const second = await loaded();
    expect(second.selectedState?.label).toBe('Gujarat');
    expect(second.cityController.text).toBe('Surat');
    await second.submitTapped();
    const updates = await received('/account/api/userprofile-update');
    expect(updates).toHaveLength(2);
    // Entry 1 is the second view model's request, sent without any edit. It proves that loading
    // and saving alone lose no field.
    expect(updates[1].body).toMatchObject({ Email: email, City: 'Surat', StateId: 11, Name: 'Asha Rao', DisplayName: 'Asha', EmailNotification: true });
    // The loaded notification choice went back as it was (the server's default is on); the
    // stored login keeps its display name until the next sign-in.
    expect(session.userService().displayName).toBe('Asha');
  });

  test('choosing "Select State" sends 0; a cleared name is refused and nothing is sent', async () => {
    const email = newEmail();
    await register(email);
    await signIn(email);
    const vm = await loaded();
    // '0' is the value of the "Select State" entry; it is sent as the number 0 and not left out.
    vm.dropdownChangeState('0');
    type(vm.nameController, '  ');
    vm.updatePressed();
    expect(vm.nameError).toBe('Name is required');
    expect(await received('/account/api/userprofile-update')).toHaveLength(0);
    type(vm.nameController, 'Asha R');
    vm.updatePressed();
    expect(vm.nameError).toBeNull();
    await waitUntil(() => !vm.isLoading);
    const updates = await received('/account/api/userprofile-update');
    // A single entry also confirms that the refused press before it sent nothing.
    expect(updates.map((u) => u.body?.StateId)).toEqual([0]);
  });

  test.each([
    ['a failing request', { status: 500, body: {} }, 'Server responded with error: Internal server error.'],
    ['a reply without a profile', { status: 200, body: { isSuccess: true, message: '' } }, 'Your profile could not be loaded. Please try again later.'],
  ])('after %s, "Update" sends nothing and shows the load failure again', async (_label, fault, message) => {
    const email = newEmail();
    await register(email);
    await signIn(email);
    // Set after the sign-in and before the view model is built, because the profile request goes
    // out on construction.
    await server.control().post('/faults', { path: '/account/api/userprofile', ...fault });
    const vm = await loaded();
    expect(notices.showError).toHaveBeenCalledWith(message);
    // A profile without a state shows the "Select State" entry; null means that no profile was
    // loaded.
    expect(vm.selectedState).toBeNull();
    // Both names are filled in so that the field checks cannot be what stops the update.
    type(vm.nameController, 'Someone');
    type(vm.displayNameController, 'Some');
    vm.updatePressed();
    await waitUntil(() => !vm.isLoading);
    // One notice comes from the load and one from the press.
    expect(notices.showError).toHaveBeenCalledTimes(2);
    expect(notices.showError).toHaveBeenLastCalledWith(message);
    expect(await received('/account/api/userprofile-update')).toHaveLength(0);
    expect(navigation.appRouter.pop).not.toHaveBeenCalled();
  });
});

/**
 * Tests the condition before the first sleep, so one that already holds returns at once. A caller
 * must therefore be sure the work has started: after a press, isLoading has to be true already.
 */
async function waitUntil(done: () => boolean): Promise<void> {
  const end = Date.now() + 10_000;
  while (!done()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 5));
  }
}
