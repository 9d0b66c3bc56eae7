/*
 * Drives the allotment check in a real browser, from the signed-out prompt through adding PAN
 * cards to one outcome row per card. Both tests start on a reset server and add their own two
 * cards, because the rows of the check stand on them. The first signs in through page hooks and
 * uses injected server faults to force a failed check and an expired session. The second goes
 * through the visible sign-up and settings, and ends with a shared picture and a logout. Steps
 * build on each other: cards must exist before an offer is picked, and the log of checks is read
 * by position.
 */
import fs from 'node:fs';

import { expect, test, type Page } from '@playwright/test';

import { expectCountOnTop, expectOnTop, injectFault, resetServer, scrollUntilInView, serverRequests, signUpAndSignIn, snapshot, tap } from './support';

type Hooks = { open: (name: string) => void; signUpAndIn: (name: string, email: string, password: string) => Promise<boolean> };
/**
 * The callbacks run inside the page and cannot see the test's variables, so values travel as the
 * second argument of evaluate. It takes a single argument, which is why the three sign-up values
 * are packed into one array.
 */
const hooks = (page: Page) => ({
  open: (name: string) => page.evaluate((n) => (globalThis as unknown as { __ravlo: Hooks }).__ravlo.open(n), name),
  signUpAndIn: (name: string, email: string, password: string) =>
    page.evaluate(([n, e, p]) => (globalThis as unknown as { __ravlo: Hooks }).__ravlo.signUpAndIn(n, e, p), [name, email, password] as const),
});

/**
 * The injected failure and the request counts must name the same path, so both take it from here.
 */
const CHECK = '/allotment/pancardidallotment';

// The request counts below are exact, so entries left by an earlier test would break them.
test.beforeEach(resetServer);

/**
 * Needs the PAN cards screen to be open already. It returns only once the dialog is gone, so a
 * second call does not click on a button that is still covered. The text goes in key by key, which
 * puts it through the field's own clean-up.
 */
async function addPan(page: Page, typed: string): Promise<void> {
  await page.getByTestId('pan-card-add').click();
  await page.getByTestId('pan-card-input').click();
  await page.keyboard.type(typed);
  await page.getByTestId('pan-card-save').click();
  await expect(page.getByTestId('pan-card-dialog')).toHaveCount(0);
}

test('PAN cards, the allotment check of each, a reload, and an expired session back to the prompt', async ({ page }) => {
  await page.goto('/');
  // "Check Allotment" on an offer card leads to the Allotment tab. The list mounts only the
  // cards near the screen, so it is scrolled down by the wheel, as a person would, to one with the button.
  const allotmentButton = page.locator('[data-testid^="allotment-button-"]');
  await expectOnTop(page.locator('[data-testid^="upcoming-card-"]'));
  await scrollUntilInView(page, 'upcoming-list-mainboard', allotmentButton, { by: 'wheel' });
  await tap(page, allotmentButton);
  // It opens a fresh main screen over the first one, which stays below it.
  await expect(page.getByTestId('main-screen')).toHaveCount(2);
  // Two main screens are mounted now, so the title has to be on top and not merely present.
  await expectOnTop(page.getByTestId('appbar-title').getByText('Allotment', { exact: true }));
  await expectOnTop(page.getByText('To check your allotment, please click the login button'));
  await snapshot(page, 'allotment-signed-out');

  // Signed in through the app's own client; a reload then restores the stored session.
  expect(await hooks(page).signUpAndIn('Kavya Nair', `kavya.${Date.now()}@example.in`, 'Str0ng!pass')).toBe(true);
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible();

  await hooks(page).open('PanCardRouteView');
  await expectOnTop(page.getByText('No Pan Card Found'));
  await snapshot(page, 'pan-cards-empty');

  // The rules of the field and of "Save".
  await page.getByTestId('pan-card-add').click();
  await page.getByTestId('pan-card-input').click();
  // The field raises the letters and drops the dash, which leaves 8 characters, two short of what
  // "Save" accepts.
  await page.keyboard.type('abcde-123');
  await expect(page.getByTestId('pan-card-input')).toHaveValue('ABCDE123');
  await page.getByTestId('pan-card-save').click();
  await expect(page.getByTestId('pan-card-error')).toHaveText('PAN must be exactly 10 characters');
  await snapshot(page, 'pan-card-dialog-error');
  await page.getByTestId('pan-card-cancel').click();

  // The prefix alone would also match the add button and the input; with the "-delete" ending
  // there is one match per card.
  const deleteButtons = page.locator('[data-testid^="pan-card-"][data-testid$="-delete"]');
  // Eleven keys, but the dash is dropped and the rest becomes KAVYN1234Q, exactly ten characters,
  // so the save goes through.
  await addPan(page, 'kavyn-1234q');
  await expectCountOnTop(deleteButtons, 1);
  await addPan(page, 'QWERT5678Z');
  await expectCountOnTop(deleteButtons, 2);
  // The short PAN that was refused above must not have reached the server: only the two good saves
  // count.
  expect((await serverRequests('/account/api/add-pancard')).length).toBe(2);
  await snapshot(page, 'pan-cards-two');
  await tap(page, deleteButtons);
  await expectOnTop(page.getByText('Are you sure want to delete?'));
  await snapshot(page, 'pan-card-delete-dialog');
  await page.getByTestId('delete-cancel').click();
  expect(await serverRequests('/account/api/delete-pancard')).toEqual([]);

  await page.getByTestId('pan-card-back').click();
  await page.getByTestId('bottom-tab-3').click();
  await expect(page.getByTestId('allotment-picker')).toBeVisible();
  await snapshot(page, 'allotment-no-offer');
  await page.getByTestId('allotment-picker').click();
  await expect(page.getByTestId('allotment-picker-list')).toBeVisible();
  await snapshot(page, 'allotment-picker-open');
  // A click on the backdrop, outside the list, must close the picker without choosing an offer.
  await page.getByTestId('allotment-picker-backdrop').click({ position: { x: 200, y: 600 } });
  await expect(page.getByTestId('allotment-picker-list')).toHaveCount(0);
  await page.getByTestId('allotment-picker').click();

  // The first check fails, so its row reads "Error" and the issues notice appears.
  await injectFault({ path: CHECK, status: 500, body: { message: 'down' }, times: 1 });
  await tap(page, page.locator('[data-testid^="allotment-offer-"]'));
  const statuses = page.locator('[data-testid^="allotment-row-"][data-testid$="-status"]');
  // The fault answers one request only, so of the two checks one fails and the other gets a real
  // outcome. Expecting "Error" on the first row relies on the first card's check being the one
  // that meets the fault.
  await expectCountOnTop(statuses, 2);
  await expect(statuses.first()).toHaveText('Error');
  await expect(statuses.nth(1)).toHaveText(/^(Allotted|Not Allotted)$/);
  await expectOnTop(page.getByText('check manually'));
  // Kept as the baseline: the retry below is whatever the log holds after these two.
  const checks = await serverRequests(CHECK);
  expect(checks).toHaveLength(2);
  await snapshot(page, 'allotment-outcomes');

  // "Incorrect? Reload" on the failed row asks again with isInCorrect=true.
  await tap(page, page.locator('[data-testid^="allotment-row-"][data-testid$="-menu"]'));
  await tap(page, page.getByText('Incorrect? Reload'));
  await expect(statuses.first()).toHaveText(/^(Allotted|Not Allotted)$/);
  // Dropping the two original checks leaves the retry alone. The comparison with a one-element
  // list also proves that the other row was not asked again.
  const reload = (await serverRequests(CHECK)).slice(2);
  expect(reload.map((r) => r.query.isInCorrect)).toEqual(['true']);
  expect(reload[0].query.ipoid).toBe(checks[0].query.ipoid);

  // The session ends on the server: the next pick meets 401, the app signs out and forgets the rows.
  await injectFault({ path: '/account/api/pancard-user', status: 401, body: { message: 'expired' }, times: 1 });
  await page.getByTestId('allotment-picker').click();
  // The 401 waits on the card request and not on the check, so this pick has to ask for the cards
  // again for the app to notice that the session ended.
  await page.locator('[data-testid^="allotment-offer-"]').nth(1).click();
  await expectOnTop(page.getByText('To check your allotment, please click the login button'));
  await expectOnTop(page.getByText('LOGIN', { exact: true }));
  await expect(page.locator('[data-testid^="allotment-row-"]')).toHaveCount(0);
  // The count covers the whole document, so a covered screen may not keep such text either.
  await expect(page.getByText(/XXXX/)).toHaveCount(0);
  await snapshot(page, 'allotment-session-expired');
});

test('signed in through the app: two PAN cards, their outcomes, the outcome shared as a picture, then signed out with nothing left', async ({ page }) => {
  await page.goto('/');
  await signUpAndSignIn(page, 'Ishaan');

  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer-settings').click();
  await page.getByTestId('setting-pan-card').click();
  await expectOnTop(page.getByText('No Pan Card Found'));
  await addPan(page, 'ISHAN1234K');
  await addPan(page, 'MEERA5678P');
  await expectCountOnTop(page.locator('[data-testid^="pan-card-"][data-testid$="-delete"]'), 2);

  // A full page load, so the session and the cards have to survive the loss of everything held in
  // memory.
  await page.goto('/?tab=allotment');
  await page.getByTestId('allotment-picker').click();
  await tap(page, page.locator('[data-testid^="allotment-offer-"]'));
  const statuses = page.locator('[data-testid^="allotment-row-"][data-testid$="-status"]');
  await expectCountOnTop(statuses, 2);
  // No fault is set here, and any settled outcome will do, "Error" included; the test only needs
  // finished rows to share.
  await expect(statuses.first()).toHaveText(/^(Allotted|Not Allotted|Error)$/);
  await expect(statuses.nth(1)).toHaveText(/^(Allotted|Not Allotted|Error)$/);

  // The app bar's share: headless Chromium has no share sheet, so the picture is downloaded.
  const download = page.waitForEvent('download');
  // The wait for the download is already running before this tap; started afterwards, it could
  // miss the event.
  await tap(page, page.getByTestId('appbar-share'));
  const file = await download;
  expect(file.suggestedFilename()).toBe('allotment_status.png');
  const bytes = fs.readFileSync(await file.path());
  // These eight bytes are the PNG signature, so the file is a picture in fact and not just by its
  // name.
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

  await tap(page, page.getByTestId('menu-button'));
  await tap(page, page.getByTestId('drawer-logout'));
  await expectOnTop(page.getByText('To check your allotment, please click the login button'));
  await expect(page.locator('[data-testid^="allotment-row-"]')).toHaveCount(0);
  await expect(page.getByText(/XXXX/)).toHaveCount(0);
  await page.waitForTimeout(600); // let the menu finish closing before the picture
  await snapshot(page, 'allotment-signed-out-after-logout');
});
