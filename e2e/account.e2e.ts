/*
 * Drives the account screens in the browser from the side menu: registration, sign-in, password
 * reset, settings, profile, password change and sign-out. Every test loads the main screen first
 * and finds its way by taps, with the accounts it needs created through the form or by a support
 * helper. Results are checked on three levels: what the screen says, which routes are on the app's
 * stack, and how many requests reached the server. Double taps on submit buttons are deliberate,
 * and the request counts after them show that just one was sent. Those counts depend on the reset
 * before each test.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  injectFault,
  newAccount,
  registerAccount,
  resetServer,
  scrollUntilInView,
  serverRequests,
  signInOnLoginScreen,
  signInThroughMenu,
  signUpAndSignIn,
  snapshot,
  tap,
} from './support';

/**
 * Describes only the one hook used here of the object the app puts on the global scope. The page
 * must have loaded the app before it is read.
 */
type Hooks = { routeNames: () => string[] };
/**
 * Lists the open routes from the bottom of the stack up, so the main route comes first and the
 * screen on top last.
 */
const routeNames = (page: Page) => page.evaluate(() => (globalThis as unknown as { __ravlo: Hooks }).__ravlo.routeNames());

// The account screens' blocks fade in over up to 1.6 s; pictures are taken once they are in.
const ENTRANCE_DONE_MS = 1700;

test.beforeEach(resetServer);

/**
 * Needs a screen with the menu button, and returns once the panel shows, so the callers can tap or
 * read its entries right away.
 */
async function openMenu(page: Page) {
  await page.getByTestId('menu-button').click();
  await expect(page.getByTestId('drawer-panel')).toBeVisible();
}

test('register through the app, then sign in and be greeted by name in the side menu', async ({ page }) => {
  // Only makes up the account's details; the server learns of them when the form below is
  // submitted. Other tests skip the form and use registerAccount.
  const account = newAccount('Meera');
  await page.goto('/');
  await openMenu(page);
  await page.getByTestId('drawer-login').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.waitForTimeout(ENTRANCE_DONE_MS);
  await snapshot(page, 'account-login');

  await page.getByTestId('login-register').click();
  await expect(page.getByTestId('register-screen')).toBeVisible();
  // The registration route took the login route's place.
  expect(await routeNames(page)).toEqual(['MainRouteView', 'RegisterRouteView']);
  await page.waitForTimeout(ENTRANCE_DONE_MS);
  // Submitting the empty form must be stopped in the app itself: the errors appear, and the
  // request count below stays at zero.
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('register-name-error')).toHaveText('Name is required');
  await expect(page.getByTestId('register-confirm-password-error')).toHaveText('Confirm Password is required');
  await snapshot(page, 'account-register-errors');
  expect(await serverRequests('/account/api/register')).toHaveLength(0);

  await page.getByTestId('register-name').fill(account.name);
  await page.getByTestId('register-display-name').fill(account.displayName);
  // The spaces around the address must not get in the way: the later sign-in uses the same address
  // without them and has to find the account.
  await page.getByTestId('register-email').fill(` ${account.email} `);
  // Breaks two rules in one go: three lowercase letters are too short and lack the other kinds of
  // character, and the confirmation differs in its last letter. Both errors have to show together.
  await page.getByTestId('register-password').fill('abc');
  await page.getByTestId('register-confirm-password').fill('abd');
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('register-password-error')).toHaveText('Use 6–30 chars, with upper, lower, digit & special.');
  await expect(page.getByTestId('register-confirm-password-error')).toHaveText('Confirm password mismatch');

  await page.getByTestId('register-password').fill(account.password);
  await page.getByTestId('register-confirm-password').fill(account.password);
  // Two taps in quick succession; the count after the dialog checks that the second one didn't
  // register the account again.
  await page.getByTestId('register-submit').dblclick();
  await expect(page.getByTestId('message-dialog')).toContainText('Register Successfully');
  await page.evaluate(() => window.getSelection()?.removeAllRanges()); // the double tap selects a word
  await snapshot(page, 'account-register-done');
  expect(await serverRequests('/account/api/register')).toHaveLength(1);
  await page.getByTestId('message-dialog-ok').click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  // The registration route must be gone from the stack, not merely covered by the main screen.
  expect(await routeNames(page)).toEqual(['MainRouteView']);

  // Registering is followed by a separate sign-in, which also proves that the server kept the
  // account as typed.
  await signInThroughMenu(page, account);
  await openMenu(page);
  await expect(page.getByTestId('drawer-welcome')).toHaveText('Welcome, Meera');
  await expect(page.getByTestId('drawer-settings')).toBeVisible();
  await expect(page.getByTestId('drawer-logout')).toBeVisible();
  await expect(page.getByTestId('drawer-login')).toHaveCount(0);
  await page.waitForTimeout(800);
  await snapshot(page, 'account-drawer-signed-in');
});

test('a wrong password shows the server message and keeps the login screen', async ({ page }) => {
  const account = newAccount();
  await registerAccount(account);
  await page.goto('/');
  await openMenu(page);
  await page.getByTestId('drawer-login').click();
  await page.getByTestId('login-email').fill(account.email);
  await page.getByTestId('login-password').fill('Wrong#999');
  // Holds back the answer to the next login request by 1.5 seconds, so the progress sign can be
  // seen and the second tap falls while the first request is still running. It has to be in place
  // before the button is tapped.
  await injectFault({ path: '/account/login', delayMs: 1500, times: 1 });
  await page.getByTestId('login-submit').dblclick();
  await expect(page.getByTestId('login-submit-progress')).toBeVisible();
  await snapshot(page, 'account-login-sending');
  await expect(page.getByTestId('notice-bar')).toContainText('Invalid email or password.');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The refusal is the answer to a single request, although the button was tapped twice.
  expect(await serverRequests('/account/login')).toHaveLength(1);
  await page.waitForTimeout(ENTRANCE_DONE_MS);
  await snapshot(page, 'account-login-refused');
});

test('signing in from the SME tab comes back to the SME tab', async ({ page }) => {
  const account = newAccount();
  await registerAccount(account);
  await page.goto('/');
  await page.getByTestId('bottom-tab-1').click();
  await expect(page.getByTestId('appbar-title')).toHaveText('SME');
  await signInThroughMenu(page, account);
  // The tab chosen before the sign-in must still be selected afterwards, and the stack must hold
  // nothing but the main route.
  await expect(page.getByTestId('appbar-title')).toHaveText('SME');
  expect(await routeNames(page)).toEqual(['MainRouteView']);
});

test('the forgot-password screen sends a reset link and "Ok" returns to the main screen', async ({ page }) => {
  await page.goto('/');
  await openMenu(page);
  await page.getByTestId('drawer-login').click();
  await page.getByTestId('login-forgot').click();
  await expect(page.getByTestId('forgot-password-screen')).toBeVisible();
  await page.waitForTimeout(ENTRANCE_DONE_MS);
  // The app's own check refuses an address with a plus sign, which gives the test its error case
  // before a plain address is sent.
  await page.getByTestId('forgot-email').fill('asha+x@example.com');
  await page.getByTestId('forgot-submit').click();
  await expect(page.getByTestId('forgot-email-error')).toHaveText('Enter a valid email');
  await snapshot(page, 'account-forgot-password');
  await page.getByTestId('forgot-email').fill('asha@example.com');
  await page.getByTestId('forgot-submit').click();
  // The wording leaves open whether the address has an account, so the message is compared in
  // full.
  await expect(page.getByTestId('message-dialog-text')).toHaveText('If an account exists for this email, a password reset link has been sent to it.');
  await page.getByTestId('message-dialog-ok').click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  expect(await routeNames(page)).toEqual(['MainRouteView']);
});

test('settings lead to the profile, whose update is confirmed, and to the password change', async ({ page }) => {
  await page.goto('/');
  await signUpAndSignIn(page, 'Kabir');
  await openMenu(page);
  await page.getByTestId('drawer-settings').click();
  await expect(page.getByTestId('setting-screen')).toBeVisible();
  await snapshot(page, 'account-settings');

  await page.getByTestId('setting-profile').click();
  await expect(page.getByTestId('profile-form')).toBeVisible();
  // The name given at sign-up must already be filled in, while the state is still unset and shows
  // its prompt.
  await expect(page.getByTestId('profile-display-name')).toHaveValue('Kabir');
  await expect(page.getByTestId('profile-state-value')).toHaveText('Select State');
  await page.getByTestId('profile-city').fill('Surat');
  await page.getByTestId('profile-state').click();
  // The states' menu is scrolled by finger to Gujarat.
  await scrollUntilInView(page, page.getByTestId('profile-state-scrim'), page.getByTestId('profile-state-item-11'));
  await snapshot(page, 'account-profile-states');
  await tap(page, page.getByTestId('profile-state-item-11'));
  await expect(page.getByTestId('profile-state-value')).toHaveText('Gujarat');
  await expect(page.getByTestId('profile-state-scrim')).toHaveCount(0);
  await snapshot(page, 'account-profile');
  await page.getByTestId('profile-submit').dblclick();
  await expect(page.getByTestId('notice-bar')).toContainText('Profile updated successfully.');
  // A successful update closes the profile by itself; no back button is tapped here.
  await expect(page.getByTestId('setting-screen')).toBeVisible();
  const updates = await serverRequests('/account/api/userprofile-update');
  expect(updates).toHaveLength(1);

  // Opening the form again shows that the state and city were kept, and not only displayed until
  // the form closed.
  await page.getByTestId('setting-profile').click();
  await expect(page.getByTestId('profile-state-value')).toHaveText('Gujarat');
  await expect(page.getByTestId('profile-city')).toHaveValue('Surat');
  await page.getByTestId('appbar-back').click();
  await expect(page.getByTestId('setting-screen')).toBeVisible();

  await page.getByTestId('setting-change-password').click();
  await expect(page.getByTestId('change-password-screen')).toBeVisible();
  await page.getByTestId('change-submit').click();
  await expect(page.getByTestId('change-current-error')).toHaveText('Current Password is required');
  await snapshot(page, 'account-change-password');
  // Must be the password signUpAndSignIn registered the account with, otherwise the change is
  // refused and the success notice never comes.
  await page.getByTestId('change-current').fill('Secret#12');
  await page.getByTestId('change-new').fill('Fresh#456');
  await page.getByTestId('change-confirm').fill('Fresh#456');
  await page.getByTestId('change-submit').click();
  await expect(page.getByTestId('notice-bar')).toContainText('Password changed successfully.');
  await expect(page.getByTestId('setting-screen')).toBeVisible();
  await page.getByTestId('appbar-close').click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
});

test('signing out asks the server, then greets a guest again', async ({ page }) => {
  await page.goto('/');
  await signUpAndSignIn(page);
  await openMenu(page);
  await page.getByTestId('drawer-logout').click();
  await expect(page.getByTestId('notice-bar')).toContainText('Logout successfully.');
  await expect(page.getByTestId('drawer-panel')).toHaveCount(0);
  // Shows that the sign-out reached the server once and wasn't just a change of what the app
  // displays.
  expect(await serverRequests('/account/api/logout')).toHaveLength(1);
  await openMenu(page);
  // Without a signed-in user the greeting falls back to "User", and the login entry takes the
  // place of the logout one.
  await expect(page.getByTestId('drawer-welcome')).toHaveText('Welcome, User');
  await expect(page.getByTestId('drawer-login')).toBeVisible();
  await expect(page.getByTestId('drawer-logout')).toHaveCount(0);
  await page.waitForTimeout(800);
  await snapshot(page, 'account-signed-out');
});

test('a login screen left by its close icon signs nobody in', async ({ page }) => {
  await page.goto('/');
  await openMenu(page);
  await page.getByTestId('drawer-login').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('account-close').click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  // Closing must remove the login route from the stack, so that the next login screen starts from
  // the main route alone.
  expect(await routeNames(page)).toEqual(['MainRouteView']);
  // A reopened login screen still works after the earlier one was closed without a result.
  const account = newAccount();
  await registerAccount(account);
  await openMenu(page);
  await page.getByTestId('drawer-login').click();
  // Used here because the login screen is already open; signInThroughMenu is for tests that start
  // from the main screen.
  await signInOnLoginScreen(page, account);
  await openMenu(page);
  // newAccount was called without a name, so the greeting shows its default, Asha.
  await expect(page.getByTestId('drawer-welcome')).toHaveText('Welcome, Asha');
});
