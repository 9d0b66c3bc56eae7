/*
 * Checks what the app does when its session is ended by a password change made elsewhere. Each
 * test signs up through the app, changes the password outside the page, then taps something that
 * makes the app send a signed-in request, which is where it learns of the ending. The first test,
 * run at two sizes, follows the closing of the signed-in screens, the requests sent and a reload;
 * the second follows the notice's button to a new sign-in. The password must change after the
 * sign-up and before that tap, or no request would be refused.
 */
import { expect, test, type Page } from '@playwright/test';

import { changePasswordElsewhere, expectOnTop, resetServer, routeNames, serverRequests, signInOnLoginScreen, signUpAndSignIn, snapshot, tap } from './support';

const SESSION_ENDED = 'Your session has ended. Please sign in again.';

// The request lists below are compared in full, so requests left over from another test would make
// them fail.
test.beforeEach(resetServer);

async function openMenu(page: Page) {
  await tap(page, page.getByTestId('menu-button'));
  await expect(page.getByTestId('drawer-panel')).toBeVisible();
}

/** Notes, from now on, every time a text appears anywhere in the page, even for a moment. */
async function watchForText(page: Page, text: string): Promise<() => Promise<boolean>> {
  await page.evaluate((watched) => {
    const seen = { value: false };
    // Kept on the page's global object so that a later evaluate can reach it. A reload wipes it,
    // so the answer has to be read before the page is reloaded.
    (globalThis as unknown as { __seen: typeof seen }).__seen = seen;
    const look = () => {
      if (document.body.innerText.includes(watched)) seen.value = true;
    };
    // The observer is called after each batch of DOM changes, so a text that is added and later
    // removed is still noted. characterData covers text edited in place.
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);
  // Returns a reader and not a value, since the flag is only meaningful once the steps being
  // watched are over.
  return () => page.evaluate(() => (globalThis as unknown as { __seen: { value: boolean } }).__seen.value);
}

for (const size of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test(`${size.width}×${size.height}: a session ended on another phone ends here at the PAN card list and stays ended after a reload`, async ({ page }) => {
    await page.setViewportSize(size);
    await page.goto('/');
    const account = await signUpAndSignIn(page, 'Nisha');
    await openMenu(page);
    await expect(page.getByTestId('drawer-welcome')).toHaveText('Welcome, Nisha');
    await tap(page, page.getByTestId('drawer-settings'));
    await expectOnTop(page.getByTestId('setting-pan-card'));

    // The password changes on another phone: the server signs this one out.
    await changePasswordElsewhere(account, 'Fresh#456');
    // Set up before the tap, as the empty list could flash by while the refused request is being
    // handled.
    const sawEmptyList = await watchForText(page, 'No Pan Card Found');
    await tap(page, page.getByTestId('setting-pan-card'));

    await expectOnTop(page.getByTestId('notice-bar').getByText(SESSION_ENDED));
    await expectOnTop(page.getByTestId('notice-bar-action').getByText('LOGIN', { exact: true }));
    // The signed-in screens close; the main screen is uncovered.
    await expect(page.getByTestId('pan-card-screen')).toHaveCount(0);
    await expect(page.getByTestId('setting-screen')).toHaveCount(0);
    await expectOnTop(page.getByTestId('menu-button'));
    // The whole route list is compared, so a signed-in screen left underneath the main one would
    // fail here.
    expect(await routeNames(page)).toEqual(['MainRouteView']);
    await snapshot(page, `session-ended-${size.width}`);
    // Read only after the notice is up and the screens are closed, so the flag covers the whole
    // change.
    expect(await sawEmptyList()).toBe(false);
    // Exactly one request, refused with 401: the app did not try the list again.
    expect((await serverRequests('/account/api/pancard-user')).map((r) => r.status)).toEqual([401]);
    // Ended on the phone alone: the server had said the session was over.
    expect(await serverRequests('/account/api/logout')).toEqual([]);

    await openMenu(page);
    await expect(page.getByTestId('drawer-welcome')).toHaveText('Welcome, User');
    await expect(page.getByTestId('drawer-settings')).toHaveCount(0);
    // The reload drops everything held in memory, so the signed-out menu afterwards shows that no
    // stored session was picked up again.
    await page.reload();
    await expectOnTop(page.getByTestId('menu-button'));
    await openMenu(page);
    await expect(page.getByTestId('drawer-welcome')).toHaveText('Welcome, User');
    await expectOnTop(page.getByTestId('drawer-login'));
  });
}

test('LOGIN on the notice opens the login screen, and the new password signs in again', async ({ page }) => {
  await page.goto('/');
  const account = await signUpAndSignIn(page, 'Omar');
  await changePasswordElsewhere(account, 'Fresh#789');
  await tap(page, page.getByTestId('bottom-tab-3'));
  await tap(page, page.getByTestId('allotment-picker'));
  // Choosing an offer is what sends the request that gets refused; until then the tab still looks
  // signed in.
  await tap(page, page.locator('[data-testid^="allotment-offer-"]'));
  await expectOnTop(page.getByTestId('notice-bar').getByText(SESSION_ENDED));
  // The Allotment tab is signed out with the rest of the app.
  await expectOnTop(page.getByText('To check your allotment, please click the login button'));
  await tap(page, page.getByTestId('notice-bar-action'));
  await expectOnTop(page.getByTestId('login-email'));
  // The same account object is handed on, with no separate password argument.
  await signInOnLoginScreen(page, account);
  await openMenu(page);
  await expect(page.getByTestId('drawer-welcome')).toHaveText('Welcome, Omar');
});
