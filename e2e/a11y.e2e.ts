// The screens as a screen reader and the keyboard meet them in the browser: axe-core over every
// screen, dialog and list in the light, dark and high-contrast looks at 412×915, failing on any critical or serious
// finding; Chrome's own accessibility tree with a dialog or the side menu open; the focus a
// dialog takes; the size of the cards' Remind and Share targets.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';

import { LIGHT_PALETTE } from '../src/app/app_palette';
import { TEXT_ON_BACKGROUNDS } from '../src/app/text_on_backgrounds';
import { opaqueColor } from '../src/app/contrast';
import { resetServer, signUpAndSignIn, snapshot } from './support';

// The whole file runs at this size unless a test resizes the page itself, as the touch-target
// tests at the end do. wheelToAndTap relies on it too: its pointer position of 206 is half of this
// width.
test.use({ viewport: { width: 412, height: 915 } });
test.beforeEach(resetServer);

/** A pushed screen slides or fades in over 300 ms; the account screens' blocks over 1.6 s. */
const ROUTE_SETTLE_MS = 450;
/**
 * A block that is still fading in is partly transparent, and axe would measure its blended colour.
 * The wait therefore ends a little after the longest entrance, 1.6 s.
 */
const ENTRANCE_DONE_MS = 1700;

/** The looks every screen is audited in, and how a person gets there before the app starts. */
type Look = { name: string; dark: boolean; highContrast: boolean };
/**
 * The names do more than label tests: seriousFindings grants its exemption to the name 'light',
 * and the audit loop leaves that look's name out of its picture names. Renaming an entry changes
 * both.
 */
const LOOKS: Look[] = [
  { name: 'light', dark: false, highContrast: false },
  { name: 'dark', dark: true, highContrast: false },
  { name: 'high contrast', dark: false, highContrast: true },
];

/**
 * The default light look keeps colours the app's design fixes for small texts (see the README):
 * greys, the Remind/Share blue, the premium green, the reds, the allotment outcomes, white on the
 * lighter blue and the green, the "Live" badge. Only there does axe's colour rule pass over
 * them, text and background both matching one of those pairs; every other look must reach AA.
 */
const FIXED_IN_LIGHT = TEXT_ON_BACKGROUNDS.filter((pair) => pair.fixedInLight).map((pair) => {
  // A translucent background has to be resolved before it can be compared with what axe reports.
  // It is laid over the pair's `over` colour when there is one, and the text is then resolved
  // against the result, so the background has to come first.
  const background = opaqueColor(LIGHT_PALETTE[pair.on], pair.over === undefined ? undefined : LIGHT_PALETTE[pair.over]);
  return { text: opaqueColor(LIGHT_PALETTE[pair.text], background), background };
});

/**
 * Compares two #RRGGBB colours channel by channel and allows a difference of 2 in each, enough to
 * absorb rounding when colours are blended. #1A73E8 and #1C72E8 are near (26 and 28, 115 and 114,
 * 232 twice); #1D73E8 is not near the first, since 29 is 3 away from 26. A short form such as #FFF
 * leaves the last channel NaN and so matches nothing.
 */
const near = (a: string, b: string) => [1, 3, 5].every((i) => Math.abs(parseInt(a.slice(i, i + 2), 16) - parseInt(b.slice(i, i + 2), 16)) <= 2);

/**
 * The part of axe's contrast result that is read here. axe types a check's data as unknown, so
 * both colours are optional and have to be tested before use.
 */
type ContrastData = { fgColor?: string; bgColor?: string };

/**
 * Decides whether one contrast finding is among the colours the design fixes. It judges a single
 * element, so seriousFindings can drop that element and still report others found by the same
 * rule.
 */
function fixedInLight(node: { any: { id: string; data?: unknown }[] }): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
  // Without both measured colours nothing can be matched, so the finding counts as not exempt and
  // stays in the report.
  if (data?.fgColor === undefined || data.bgColor === undefined) return false;
  const [fg, bg] = [data.fgColor.toUpperCase(), data.bgColor.toUpperCase()];
  // Text and background must match within the same pair. A fixed grey on a background that belongs
  // to another pair is still reported.
  return FIXED_IN_LIGHT.some((pair) => near(pair.text, fg) && near(pair.background, bg));
}

/** Starts the app in `look`: the phone's scheme (the app follows it by default) and the stored High contrast choice. */
async function useLook(page: Page, look: Look): Promise<void> {
  // Set for the light look as well, so the result doesn't depend on the scheme the browser would
  // report by itself.
  await page.emulateMedia({ colorScheme: look.dark ? 'dark' : 'light' });
  // An init script runs before the page's own scripts on each later load, so the app finds the
  // choice already stored when it starts. It does nothing for a page that is already loaded, which
  // is why useLook has to come before the first navigation.
  if (look.highContrast) await page.addInitScript(() => window.localStorage.setItem('highContrast', 'true'));
}

/** Findings of axe's rules that fail the journey: all of them, target size (WCAG 2.2) included. */
async function seriousFindings(page: Page, look: Look): Promise<string[]> {
  // axe leaves the target-size rule off unless asked. Naming it in the options switches it on and
  // leaves the other default rules as they are.
  const results = await new AxeBuilder({ page }).options({ rules: { 'target-size': { enabled: true } } }).analyze();
  const exempt = look.name === 'light';
  // One violation groups all the elements that break a rule, so it is flattened to one line per
  // element. The exemption is applied per element, and a failing test then prints the rule, the
  // selector and the reason for what remains.
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes
        .filter((n) => !(exempt && v.id === 'color-contrast' && fixedInLight(n)))
        .map((n) => `${v.id} (${v.impact}) at ${n.target.join(' ')}: ${n.failureSummary?.replace(/\s+/g, ' ')}`),
    );
}

/** Rolls the wheel over the page until `target` is inside the window and on top, then taps it. */
async function wheelToAndTap(page: Page, target: Locator): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it is first placed over the middle of
  // the page, where the scrolling content is.
  await page.mouse.move(206, 500);
  // toPass runs the block again whenever it throws. Each failed round turns the wheel once and
  // then throws, so the page scrolls on until the target is reached or 30 seconds have passed.
  await expect(async () => {
    const onTop = await target.first().evaluate((el) => {
      const r = el.getBoundingClientRect();
      const y = r.top + r.height / 2;
      // An element without width isn't laid out, and a centre outside the window can't be tapped.
      // With the window 915 high, a target 40 high whose top is at 900 has its centre at 920 and
      // needs another turn of the wheel.
      if (r.width === 0 || y < 0 || y > window.innerHeight) return false;
      // Being inside the window isn't enough, since a fixed bar may cover the target. The topmost
      // element at its centre must be the target itself or something inside it, such as its label.
      const hit = document.elementFromPoint(r.left + r.width / 2, y);
      return hit !== null && el.contains(hit);
    });
    if (!onTop) {
      // The wheel only goes down, so the target has to lie at or below the current position. A
      // step of 300 is well under the window's height, so a target can't be passed without being
      // seen: a centre at 1000 moves to 700.
      await page.mouse.wheel(0, 300);
      throw new Error('not inside the window yet');
    }
  }).toPass({ timeout: 30_000 });
  await target.first().click();
}

/**
 * Loads the app afresh and opens a bottom tab by its index; tab 0 is the one shown at start and
 * needs no tap. `ready` is a selector for something the tab shows once its content is there, and
 * it gets 20 seconds because that content may have to load first.
 */
async function mainTab(page: Page, tab: number, ready: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  if (tab !== 0) await page.getByTestId(`bottom-tab-${tab}`).click();
  await expect(page.locator(ready).first()).toBeVisible({ timeout: 20_000 });
}

/**
 * The :visible filter applies before first(), so a hidden card that comes earlier in the document
 * isn't picked.
 */
const firstCard = (page: Page) => page.locator('[data-testid^="upcoming-card-"]:visible').first();

async function openDetail(page: Page): Promise<void> {
  await mainTab(page, 0, '[data-testid^="upcoming-card-"]');
  await firstCard(page).click();
  await expect(page.getByTestId('detail-first-card')).toBeVisible();
  // The card counts as visible while the page is still sliding in. Waiting out the transition
  // gives axe and wheelToAndTap a page that no longer moves.
  await page.waitForTimeout(ROUTE_SETTLE_MS);
}

/**
 * Doesn't navigate by itself: it expects the main screen to be showing already and a signed-in
 * user, whose side menu has the settings entry. openProfile and openPanCards build on it and
 * inherit both conditions.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer-settings').click();
  await expect(page.getByTestId('setting-screen')).toBeVisible();
  await page.waitForTimeout(ROUTE_SETTLE_MS);
}

async function openProfile(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByTestId('setting-profile').click();
  await expect(page.getByTestId('profile-form')).toBeVisible();
  await page.waitForTimeout(ROUTE_SETTLE_MS);
}

async function openPanCards(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByTestId('setting-pan-card').click();
  await expect(page.getByTestId('pan-card-screen')).toBeVisible();
  await page.waitForTimeout(ROUTE_SETTLE_MS);
}

/**
 * Reaches the screen by its address instead of through the menu, then waits for the longer
 * entrance of the account blocks rather than for a route transition.
 */
async function openAccountScreen(page: Page, address: string, testId: string): Promise<void> {
  await page.goto(address);
  await expect(page.getByTestId(testId)).toBeVisible();
  await page.waitForTimeout(ENTRANCE_DONE_MS);
}

/**
 * `signedIn` makes the audit loop create an account and sign in before `open` runs; without it the
 * screen is seen as a guest. `open` must return only when the screen is ready to be judged,
 * because the picture and the audit follow at once.
 */
type Screen = { name: string; signedIn?: boolean; open: (page: Page) => Promise<void> };

/**
 * The names become test titles and picture file names, so they have to stay distinct even after
 * punctuation and spaces are replaced.
 */
const screens: Screen[] = [
  { name: 'Mainboard', open: (page) => mainTab(page, 0, '[data-testid^="upcoming-card-"]') },
  {
    name: 'Mainboard, listed',
    open: async (page) => {
      await mainTab(page, 0, '[data-testid^="upcoming-card-"]');
      await page.getByTestId('toggle-second').click();
      await expect(page.locator('[data-testid^="listed-card-"]').first()).toBeVisible();
    },
  },
  { name: 'SME', open: (page) => mainTab(page, 1, '[data-testid^="upcoming-card-"]:visible') },
  { name: 'GMP', open: (page) => mainTab(page, 2, '[data-testid^="gmp-card-"]') },
  { name: 'Allotment, signed out', open: (page) => mainTab(page, 3, '[data-testid="allotment-signed-out"]') },
  { name: 'Live Subs', open: (page) => mainTab(page, 4, '[data-testid="live-subs-header-MAINBOARD"]') },
  {
    name: 'the side menu',
    open: async (page) => {
      await mainTab(page, 0, '[data-testid^="upcoming-card-"]');
      await page.getByTestId('menu-button').click();
      await expect(page.getByTestId('drawer-panel')).toBeVisible();
      await page.waitForTimeout(800); // the entries' entrance
    },
  },
  {
    name: 'the Remind picker',
    open: async (page) => {
      await mainTab(page, 0, '[data-testid^="upcoming-card-"]');
      await page.locator('[data-testid^="upcoming-card-"][data-testid$="-remind"]').first().click();
      await expect(page.getByTestId('reminder-picker')).toBeVisible();
    },
  },
  { name: 'the detail page', open: openDetail },
  {
    name: 'a review',
    open: async (page) => {
      await openDetail(page);
      await wheelToAndTap(page, page.getByTestId('review-read-full'));
      await expect(page.getByTestId('review-screen')).toBeVisible();
      await page.waitForTimeout(ROUTE_SETTLE_MS);
    },
  },
  {
    name: 'the subscription screen',
    open: async (page) => {
      await mainTab(page, 0, '[data-testid^="upcoming-card-"]');
      await wheelToAndTap(page, page.locator('[data-testid^="subscription-button-"]:visible'));
      await expect(page.getByTestId('subscription-card')).toBeVisible();
      await page.waitForTimeout(ROUTE_SETTLE_MS);
    },
  },
  {
    name: 'the stock price screen',
    open: async (page) => {
      await mainTab(page, 0, '[data-testid^="upcoming-card-"]');
      await page.getByTestId('toggle-second').click();
      // The stock price button is looked for only after the switch to the second list, and it may
      // lie below the window, hence the wheel.
      await wheelToAndTap(page, page.locator('[data-testid^="stock-price-button-"]:visible'));
      await expect(page.getByTestId('stock-price-card')).toBeVisible();
      await page.waitForTimeout(ROUTE_SETTLE_MS);
    },
  },
  {
    name: 'the review list, opened',
    open: async (page) => {
      await page.goto('/reviews');
      await page.getByTestId('review-dropdown').click();
      await expect(page.getByTestId('review-dropdown-list')).toBeVisible();
    },
  },
  {
    name: 'the reminders',
    open: async (page) => {
      await page.goto('/reminders');
      await expect(page.getByTestId('reminders-screen')).toBeVisible();
    },
  },
  {
    name: 'the alert dialog',
    open: async (page) => {
      await mainTab(page, 2, '[data-testid^="gmp-card-"]');
      await page.locator('[data-testid^="gmp-card-"][data-testid$="-alert"]').first().click();
      await expect(page.getByTestId('alert-dialog')).toBeVisible();
    },
  },
  {
    name: 'the alerts, one set',
    open: async (page) => {
      // Granted before the page loads, so the app finds the permission already given by the time
      // the alert is saved.
      await page.context().grantPermissions(['notifications']);
      await mainTab(page, 2, '[data-testid^="gmp-card-"]');
      await page.locator('[data-testid^="gmp-card-"][data-testid$="-alert"]').first().click();
      await page.getByTestId('alert-field-gmpAmount').fill('500');
      await page.getByTestId('alert-save').click();
      // A count of zero means the dialog has left the document, not merely become hidden. Waiting
      // for that matters because the next step loads a new page, which could cut a running save
      // short.
      await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
      // This is a full page load, so the alert appears in the list only if it was stored and not
      // just held in memory.
      await page.goto('/alerts');
      await expect(page.locator('[data-testid^="alerts-offer-"]').first()).toBeVisible();
    },
  },
  {
    name: 'the GMP track record',
    open: async (page) => {
      await page.goto('/track-record?segment=sme&sort=miss');
      await expect(page.getByTestId('track-record-summary')).toBeVisible();
      await expect(page.locator('[data-testid^="track-record-row-"]').first()).toBeVisible();
    },
  },
  {
    name: 'the basis of allotment',
    open: async (page) => {
      await page.goto('/boa');
      await expect(page.locator('[data-testid^="boa-card-"]').first()).toBeVisible();
    },
  },
  {
    name: 'the basis of allotment, years open',
    open: async (page) => {
      await page.goto('/boa');
      await expect(page.locator('[data-testid^="boa-card-"]').first()).toBeVisible();
      await page.getByTestId('year-dropdown').click();
      await expect(page.getByTestId('year-dropdown-menu')).toBeVisible();
    },
  },
  {
    name: 'a basis-of-allotment sheet',
    open: async (page) => {
      await page.goto('/boa');
      await page.locator('[data-testid^="boa-card-"]').first().click();
      await expect(page.getByTestId('zoom-content')).toBeVisible();
      await page.waitForTimeout(ROUTE_SETTLE_MS);
    },
  },
  {
    name: 'the DRHP filings',
    open: async (page) => {
      await page.goto('/drhp');
      await expect(page.locator('[data-testid^="drhp-card-"]').first()).toBeVisible();
    },
  },
  {
    name: 'the search, with no match',
    open: async (page) => {
      await page.goto('/search?q=no+such+offer&status=open&premium=1');
      await expect(page.getByTestId('search-no-match')).toBeVisible();
    },
  },
  {
    name: 'the search, with results',
    open: async (page) => {
      await page.goto('/search?status=listed&sort=subscription');
      // The count line, for example "Showing 10 of 25 offers", is the sign that results have
      // arrived. The numbers are left open so the test doesn't depend on how much data there is.
      await expect(page.getByTestId('search-progress')).toHaveText(/^Showing \d+ of \d+ offers$/);
    },
  },
  { name: 'the login screen', open: (page) => openAccountScreen(page, '/login', 'login-screen') },
  { name: 'the registration', open: (page) => openAccountScreen(page, '/register', 'register-screen') },
  { name: 'the password reset', open: (page) => openAccountScreen(page, '/forgot-password', 'forgot-password-screen') },
  {
    name: 'the password reset, sent',
    open: async (page) => {
      await openAccountScreen(page, '/forgot-password', 'forgot-password-screen');
      await page.getByTestId('forgot-email').fill('asha@example.com');
      await page.getByTestId('forgot-submit').click();
      await expect(page.getByTestId('message-dialog')).toBeVisible();
    },
  },
  { name: 'the settings', signedIn: true, open: openSettings },
  { name: 'the profile', signedIn: true, open: openProfile },
  {
    name: 'the profile, states open',
    signedIn: true,
    open: async (page) => {
      await openProfile(page);
      await page.getByTestId('profile-state').click();
      await expect(page.getByTestId('profile-state-item-1')).toBeVisible();
      await page.waitForTimeout(ROUTE_SETTLE_MS);
    },
  },
  {
    name: 'the password change',
    signedIn: true,
    open: async (page) => {
      await openSettings(page);
      await page.getByTestId('setting-change-password').click();
      await expect(page.getByTestId('change-password-screen')).toBeVisible();
      await page.waitForTimeout(ROUTE_SETTLE_MS);
    },
  },
  { name: 'the PAN cards', signedIn: true, open: openPanCards },
  {
    name: 'the PAN dialog',
    signedIn: true,
    open: async (page) => {
      await openPanCards(page);
      await page.getByTestId('pan-card-add').click();
      await expect(page.getByTestId('pan-card-input')).toBeVisible();
    },
  },
  {
    name: 'Allotment, offers open',
    signedIn: true,
    open: async (page) => {
      // The tab is tapped directly, without mainTab, because the sign-in has just left the app on
      // the main screen and no reload is needed.
      await page.getByTestId('bottom-tab-3').click();
      await page.getByTestId('allotment-picker').click();
      await expect(page.getByTestId('allotment-picker-list')).toBeVisible();
    },
  },
];

for (const look of LOOKS) {
  for (const screen of screens) {
    // Each pair of look and screen becomes a test of its own, so a failure names both and doesn't
    // stop the remaining audits.
    test(`axe finds nothing critical or serious on ${screen.name} in the ${look.name} look`, async ({ page }) => {
      // Has to come before signing in and opening the screen, since the stored contrast choice
      // takes effect only on pages loaded afterwards.
      await useLook(page, look);
      if (screen.signedIn) await signUpAndSignIn(page);
      await screen.open(page);
      // Runs of other characters become one hyphen: "the alerts, one set" gives
      // the-alerts-one-set. The picture is then a11y-the-alerts-one-set in the light look and
      // a11y-high-contrast-the-alerts-one-set in high contrast.
      const slug = screen.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
      // Taken before the audit is judged, so a failing screen leaves its picture too.
      await snapshot(page, look.name === 'light' ? `a11y-${slug}` : `a11y-${look.name.replace(' ', '-')}-${slug}`);
      expect(await seriousFindings(page, look)).toEqual([]);
    });
  }
}

/** What Chrome's accessibility tree offers a screen reader now: its buttons' names. */
async function readerButtons(page: Page): Promise<string[]> {
  // The tree is read over a DevTools protocol session, which only Chromium browsers offer. The
  // session is detached after the read, so repeated calls in one test don't pile up open sessions.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: { ignored: boolean; role?: { value?: string }; name?: { value?: string } }[] };
  await cdp.detach();
  // Ignored nodes are those the browser keeps from assistive technology, such as content behind a
  // modal dialog. A button without a name yields an empty string and so stays in the list.
  return nodes.filter((n) => !n.ignored && n.role?.value === 'button').map((n) => String(n.name?.value ?? ''));
}

/** The open dialog (or panel) holds the keyboard's focus. */
const focusIsIn = (dialog: Locator) => dialog.evaluate((el) => el.contains(document.activeElement));

test('the side menu and the dialogs take the focus, and the page behind them leaves the reader', async ({ page }) => {
  await mainTab(page, 0, '[data-testid^="upcoming-card-"]');
  const cards = (names: string[]) => names.filter((name) => name.endsWith(' IPO details'));
  // Shows that the name filter does find cards on the open page. Without this, the empty lists
  // expected later would also pass if the cards' names changed.
  expect(cards(await readerButtons(page)).length).toBeGreaterThan(0);

  await page.getByTestId('menu-button').click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await expect(menu).toBeVisible();
  expect(await focusIsIn(menu)).toBe(true);
  const inMenu = await readerButtons(page);
  expect(cards(inMenu)).toEqual([]);
  expect(inMenu).not.toContain('Open menu');
  // The lists above must lack the page's buttons; this one proves that the reader gets the menu's
  // own entries and not just an empty tree. Further entries are allowed.
  expect(inMenu).toEqual(expect.arrayContaining(['Click here to Login', 'Home', 'Basis of Allotment']));
  await expect(menu.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  // Tab stays in the menu; Escape closes it.
  for (let i = 0; i < 12; i++) await page.keyboard.press('Tab');
  expect(await focusIsIn(menu)).toBe(true);
  await page.keyboard.press('Escape');
  // The menu must be gone from the document before the tree is read again, as readerButtons takes
  // a single reading and doesn't retry.
  await expect(page.getByTestId('drawer-panel')).toHaveCount(0);
  expect(cards(await readerButtons(page)).length).toBeGreaterThan(0);

  await page.locator('[data-testid^="upcoming-card-"][data-testid$="-remind"]').first().click();
  const picker = page.getByRole('dialog', { name: /^Remind me: / });
  await expect(picker).toBeVisible();
  expect(await focusIsIn(picker)).toBe(true);
  expect(cards(await readerButtons(page))).toEqual([]);
  // Either value will do, because the point is that the checkbox states its condition to a reader
  // at all.
  await expect(picker.getByRole('checkbox').first()).toHaveAttribute('aria-checked', /true|false/);
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);
  // The page is back for the reader, the focus on the bell that opened the picker.
  expect(cards(await readerButtons(page)).length).toBeGreaterThan(0);
  await expect(page.locator('[data-testid^="upcoming-card-"][data-testid$="-remind"]').first()).toBeFocused();
});

test("a signed-in user's PAN dialog and State list take the focus over a page the reader no longer reaches", async ({ page }) => {
  await signUpAndSignIn(page);
  await openPanCards(page);
  await page.getByTestId('pan-card-add').click();
  const dialog = page.getByRole('dialog', { name: 'Enter PAN Card' });
  await expect(dialog).toBeVisible();
  // Stricter than focus somewhere in the dialog: the input itself must have it, so that typing can
  // begin at once.
  await expect(page.getByTestId('pan-card-input')).toBeFocused();
  expect(await readerButtons(page)).not.toContain('Add PAN card');
  await page.getByTestId('pan-card-cancel').click();
  await expect(dialog).toHaveCount(0);

  // Goes back one level to the settings and on to the profile from there. openProfile wouldn't
  // fit, as it starts from the menu button on the main screen.
  await page.getByTestId('pan-card-back').click();
  await page.getByTestId('setting-profile').click();
  await expect(page.getByTestId('profile-form')).toBeVisible();
  const field = page.getByRole('button', { name: 'Select State' });
  await expect(field).toHaveAttribute('aria-expanded', 'false');
  await field.click();
  const states = page.getByRole('dialog', { name: 'Select State' });
  await expect(states).toBeVisible();
  expect(await focusIsIn(states)).toBe(true);
  expect(await readerButtons(page)).not.toContain('Update');
  await states.getByRole('radio', { name: 'Assam' }).click();
  // A role name given as a string matches as a substring, so "Select State" alone would still
  // match after a choice. The longer name proves that the field announces the chosen state.
  await expect(page.getByRole('button', { name: 'Select State: Assam' })).toHaveAttribute('aria-expanded', 'false');
});

for (const [width, height] of [
  [360, 640],
  [412, 915],
] as const) {
  test(`Remind and Share on the cards are touch targets of at least 48×48 at ${width}×${height}`, async ({ page }) => {
    // Replaces the file's viewport before the app loads, so the cards are laid out for this size
    // from the start.
    await page.setViewportSize({ width, height });
    await mainTab(page, 0, '[data-testid^="upcoming-card-"]');
    const targets = page.locator(
      '[data-testid^="upcoming-card-"][data-testid$="-remind"]:visible, [data-testid^="upcoming-card-"][data-testid$="-share"]:visible',
    );
    expect(await targets.count()).toBeGreaterThan(1);
    // Only cards that end inside the window are measured; at 640 high, a button whose bottom is at
    // 700 is left out.
    const sizes = await targets.evaluateAll((els) =>
      els
        .filter((el) => el.getBoundingClientRect().bottom <= window.innerHeight)
        .map((el) => ({ id: el.getAttribute('data-testid'), width: el.getBoundingClientRect().width, height: el.getBoundingClientRect().height })),
    );
    // Guards the next check, which an empty list would pass.
    expect(sizes.length).toBeGreaterThan(1);
    expect(sizes.filter((s) => s.width < 48 || s.height < 48)).toEqual([]);
    // Its whole target takes the tap: top edge, middle and bottom edge, none of it under the title.
    const share = page.locator('[data-testid^="upcoming-card-"][data-testid$="-share"]').first();
    // The box is measured from the window's top left corner, the same origin elementFromPoint
    // uses, so its numbers can be passed on unchanged.
    const box = (await share.boundingBox())!;
    const id = await share.getAttribute('data-testid');
    // The outer points lie one pixel inside the box, because the bottom edge itself already
    // belongs to what comes next. A button at 200 with a height of 48 is probed at 201, 224 and
    // 247.
    for (const y of [box.y + 1, box.y + box.height / 2, box.y + box.height - 1]) {
      // The function runs in the page and can't see the test's variables, so the point is passed
      // as an argument. closest() climbs from an icon or label to the nearest test id; if
      // something else covers the button there, a different id comes back.
      const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'), [
        box.x + box.width / 2,
        y,
      ] as const);
      expect(hit, `at ${Math.round(y - box.y)} of ${box.height}`).toBe(id);
    }
  });
}
