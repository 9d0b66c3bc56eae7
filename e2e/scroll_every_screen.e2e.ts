// Every scrollable screen, at two phone sizes, scrolled by a finger until its last text is in
// the window and on top. A screen that cannot be scrolled to its end fails here.
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  addPanCardsOnServer,
  expectCountOnTop,
  expectOnTop,
  firstOnTop,
  isWhollyInView,
  lastPagedRowId,
  marketReply,
  resetServer,
  scrollUntilInView,
  signUpAndSignIn,
  snapshot,
  tap,
  type TestAccount,
} from './support';

// The cases sign up accounts and add PAN cards, so each test has to start from a reset server and
// not from what the one before left behind.
test.beforeEach(resetServer);

/**
 * The one field read from the market replies: the last row's ipoId completes the test id of the
 * card to scroll to.
 */
type Row = { ipoId: number };

/** The last text drawn inside an element, in document order. */
const lastText = (scope: Locator) => scope.locator('div[dir="auto"]').last();

/**
 * Needs a page that already shows the menu button. It waits for the panel before tapping the
 * entry, because the entry can only be tapped once the drawer is open. Signed-in cases call it
 * without a goto, carrying on from the page that signing in left.
 */
async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await tap(page, page.getByTestId('menu-button'));
  await expect(page.getByTestId('drawer-panel')).toBeVisible();
  await tap(page, page.getByTestId(entry));
}

/** The first live offer of the Mainboard tab, opened with a tap on its card. */
async function openLiveOffer(page: Page): Promise<void> {
  await page.goto('/');
  // The prefix alone also matches buttons inside a card, such as "upcoming-card-…-remind".
  // Requiring a live badge inside the match leaves those out, along with cards of offers that are
  // not live.
  const live = page.locator('[data-testid^="upcoming-card-"]').filter({ has: page.getByTestId('badge-live') });
  // The first live card may lie below the window, so the list is scrolled before the tap.
  await scrollUntilInView(page, 'upcoming-list-mainboard', live);
  await tap(page, live);
  await expectOnTop(page.getByTestId('detail-first-card'));
}

/**
 * Built afresh for each test. The account is set only for cases with signedIn, and panCardIds
 * stays empty unless that case asks for at least one card.
 */
type Context = { page: Page; account?: TestAccount; panCardIds: string[] };

/**
 * One screen as data. The loop at the end of the file signs in if asked, then calls open, last and
 * scroller in that order, so last and scroller may rely on the screen being drawn.
 */
type ScreenCase = {
  name: string;
  /** Signed in with this many PAN cards kept on the server (0: none). */
  signedIn?: { panCards: number };
  /** Opens the screen as a person would and waits until its content is drawn. */
  open: (context: Context) => Promise<void>;
  /** What the finger swipes over: a test id, or an element whose middle lies over the scrolling part. */
  scroller: (page: Page) => string | Locator;
  /** The screen's last text (or card), found once the screen is open. */
  last: (page: Page, context: Context) => Promise<Locator> | Locator;
};

/**
 * The signed-in list cases ask for PANS.length cards, so a number added here lengthens both lists.
 * A case asking for more than the array holds would get only these, since the loop takes a slice.
 */
const PANS = [
  'AKSHA1234K',
  'BHAVN2345L',
  'CHIRA3456M',
  'DEEPA4567N',
  'ESHAN5678P',
  'FARHA6789Q',
  'GAURI7890R',
  'HARSH8901S',
  'ISHIT9012T',
  'JANVI0123U',
  'KAVIN1357V',
  'LAKSH2468W',
];

/**
 * Each entry becomes one test per phone size. The name is both the test title and part of the
 * snapshot's file name, so it must stay unique even after punctuation is turned into hyphens.
 */
const cases: ScreenCase[] = [
  {
    name: 'Mainboard, listed offers to the last page',
    open: async ({ page }) => {
      await page.goto('/');
      // The first list is waited for before the toggle is tapped, so the switch to listed offers
      // happens on a drawn screen.
      await expectOnTop(page.locator('[data-testid^="upcoming-card-"]'));
      await tap(page, page.getByTestId('toggle-second'));
      await expectOnTop(page.locator('[data-testid^="listed-card-"]'));
    },
    scroller: () => 'listed-list-mainboard',
    // The server is asked which row ends the last page, and the locator is built from that id. The
    // card need not exist yet: a locator is looked up on each use, so it starts to match once
    // scrolling has loaded that page.
    last: async (page) => page.getByTestId(`listed-card-${await lastPagedRowId('/mlisted', '&ipoType=mainboard')}`),
  },
  {
    name: 'SME, current and upcoming offers to the last page',
    open: async ({ page }) => {
      await page.goto('/');
      await tap(page, page.getByTestId('bottom-tab-1'));
      await expectOnTop(page.locator('[data-testid^="upcoming-card-"]'));
    },
    scroller: () => 'upcoming-list-sme',
    last: async (page) => page.getByTestId(`upcoming-card-${await lastPagedRowId('/mcurrentandupcoming', '&ipoType=sme')}`),
  },
  {
    name: 'GMP',
    open: async ({ page }) => {
      await page.goto('/');
      await tap(page, page.getByTestId('bottom-tab-2'));
      await expectOnTop(page.locator('[data-testid^="gmp-card-"]'));
    },
    scroller: () => 'gmp-list',
    last: async (page) => {
      // This feed is read in one reply, so its last row is the list's end. An empty feed would
      // throw on the next line, as there would be no row to take an ipoId from.
      const rows = (await marketReply<{ data: Row[] }>('/gmp-list')).data;
      return page.getByTestId(`gmp-card-${rows[rows.length - 1].ipoId}`);
    },
  },
  {
    name: 'Allotment, an offer checked for every PAN card',
    signedIn: { panCards: PANS.length },
    // There is no goto here: signing in has already left the page on a screen with the bottom
    // tabs.
    open: async ({ page }) => {
      await tap(page, page.getByTestId('bottom-tab-3'));
      await tap(page, page.getByTestId('allotment-picker'));
      await tap(page, page.locator('[data-testid^="allotment-offer-"]').first());
      await expectOnTop(page.locator('[data-testid^="allotment-row-"][data-testid$="-status"]'));
    },
    scroller: () => 'allotment-rows',
    // The ending "-status" picks the outcome text and not the row around it. last() is worked out
    // again on each use, so rows drawn later move the target down with them.
    last: (page) => page.locator('[data-testid^="allotment-row-"][data-testid$="-status"]').last(),
  },
  {
    name: 'Live Subs',
    open: async ({ page }) => {
      await page.goto('/');
      await tap(page, page.getByTestId('bottom-tab-4'));
      await expectOnTop(page.getByTestId('live-subs-header-MAINBOARD'));
    },
    scroller: () => 'live-subs-list',
    // The last text is looked up again on each use, so it follows the list if more rows are drawn
    // during the scroll.
    last: (page) => lastText(page.getByTestId('live-subs-list')),
  },
  {
    name: "an offer's detail page, to the last line of its disclaimer",
    open: ({ page }) => openLiveOffer(page),
    scroller: () => 'detail-scroll',
    last: (page) => lastText(page.getByTestId('detail-disclaimer-card')),
  },
  {
    name: 'the live subscription of an offer',
    open: async ({ page }) => {
      await page.goto('/');
      const button = page.locator('[data-testid^="subscription-button-"]');
      await scrollUntilInView(page, 'upcoming-list-mainboard', button);
      await tap(page, button);
      await expectOnTop(page.getByTestId('subscription-card'));
    },
    scroller: () => 'subscription-scroll',
    last: (page) => lastText(page.getByTestId('subscription-scroll')),
  },
  {
    name: 'the stock price of a listed offer',
    open: async ({ page }) => {
      await page.goto('/');
      // Stock price buttons are looked for in the listed offers, so the toggle has to be tapped
      // before that list can be scrolled.
      await tap(page, page.getByTestId('toggle-second'));
      const button = page.locator('[data-testid^="stock-price-button-"]');
      await scrollUntilInView(page, 'listed-list-mainboard', button);
      await tap(page, button);
      await expectOnTop(page.getByTestId('exchange-block-NSE'));
    },
    scroller: () => 'stock-price-scroll',
    last: (page) => lastText(page.getByTestId('stock-price-scroll')),
  },
  {
    name: 'a review in full',
    open: async ({ page }) => {
      // The review is reached through an offer's detail page, whose own scrolling part must first
      // bring the "read full" control into the window.
      await openLiveOffer(page);
      await scrollUntilInView(page, 'detail-scroll', page.getByTestId('review-read-full'));
      await tap(page, page.getByTestId('review-read-full'));
      await expectOnTop(page.getByTestId('review-description'));
    },
    scroller: (page) => page.getByTestId('review-screen'),
    last: (page) => lastText(page.getByTestId('review-screen')),
  },
  {
    name: "the reviews' drop-down",
    open: async ({ page }) => {
      await page.goto('/reviews');
      await tap(page, page.getByTestId('review-dropdown'));
      await expectOnTop(page.getByTestId('review-item-0'));
    },
    scroller: () => 'review-dropdown-list',
    last: (page) => page.locator('[data-testid^="review-item-"]').last(),
  },
  {
    name: 'the bases of allotment',
    open: async ({ page }) => {
      await page.goto('/');
      await openMenuEntry(page, 'drawer-boa');
      await expectOnTop(page.locator('[data-testid^="boa-card-"]'));
    },
    scroller: () => 'boa-list-main',
    last: async (page) => {
      // The year comes from the test runner's clock, so in 2025 the path is
      // /basis-of-allotment/2025/mainboard. The app must be showing the same year for this card to
      // be found.
      const rows = (await marketReply<{ data: Row[] }>(`/basis-of-allotment/${new Date().getFullYear()}/mainboard`)).data;
      return page.getByTestId(`boa-card-${rows[rows.length - 1].ipoId}`);
    },
  },
  {
    name: 'a basis-of-allotment sheet, zoomed in, to its bottom edge',
    open: async ({ page }) => {
      await page.goto('/');
      await openMenuEntry(page, 'drawer-boa');
      await tap(page, page.locator('[data-testid^="boa-card-"]'));
      await expectOnTop(page.getByTestId('zoomable-image'));
      await tap(page, page.getByTestId('zoom-in'));
      await tap(page, page.getByTestId('zoom-in'));
    },
    // The sheet pans under the finger rather than scrolling; its end is the picture's bottom edge.
    scroller: () => 'zoomable-image',
    last: (page) => page.getByTestId('zoom-content'),
  },
  {
    name: 'the DRHP filings to the last page',
    open: async ({ page }) => {
      await page.goto('/');
      await openMenuEntry(page, 'drawer-drhp');
      await expectOnTop(page.locator('[data-testid^="drhp-card-"]'));
    },
    scroller: () => 'drhp-list-main',
    // Here the segment is part of the path, so no extra query is passed as it is for the offer
    // lists.
    last: async (page) => page.getByTestId(`drhp-card-${await lastPagedRowId('/drhp/mainboard')}`),
  },
  {
    name: 'the PAN cards',
    signedIn: { panCards: PANS.length },
    open: async ({ page }) => {
      await openMenuEntry(page, 'drawer-settings');
      await tap(page, page.getByTestId('setting-pan-card'));
      // The prefix "pan-card-" also matches the list itself, "pan-card-list". Asking for a delete
      // button proves that at least one card has been drawn.
      await expectOnTop(page.locator('[data-testid^="pan-card-"][data-testid$="-delete"]'));
    },
    scroller: () => 'pan-card-list',
    // Relies on the list showing the cards in the order of the ids returned when they were added,
    // so that the last id is the bottom card.
    last: (page, { panCardIds }) => page.getByTestId(`pan-card-${panCardIds[panCardIds.length - 1]}`),
  },
  {
    name: 'the reminders of three offers',
    open: async ({ page }) => {
      // Granted before the page loads, so the app finds notifications allowed from its start.
      await page.context().grantPermissions(['notifications']);
      await page.goto('/');
      // Three offers, each with every moment still ahead of it.
      const done: string[] = [];
      for (let i = 0; i < 3; i++) {
        // Leaves out the bells already used. After a first round with "upcoming-card-7-remind" the
        // selector ends in :not([data-testid="upcoming-card-7-remind"]), so the next round must
        // find another offer.
        const bells = page.locator(['[data-testid^="upcoming-card-"][data-testid$="-remind"]', ...done.map((id) => `:not([data-testid="${id}"])`)].join(''));
        await scrollUntilInView(page, 'upcoming-list-mainboard', bells);
        const bell = await firstOnTop(bells);
        // The id is read before the tap, while the bell is known to be on top and not yet covered
        // by the picker.
        done.push((await bell.getAttribute('data-testid')) ?? '');
        await tap(page, bell);
        const picker = page.getByTestId('reminder-picker');
        await expectOnTop(picker);
        // Moments that cannot be chosen are disabled and skipped. A ticked box still matches,
        // because the selector does not look at its checked state, so index k moves on to the next
        // box.
        const open = picker.locator('[role="checkbox"]:not([aria-disabled="true"])');
        for (let k = 0; k < (await open.count()); k++) await tap(page, open.nth(k));
        await tap(page, page.getByTestId('reminder-save'));
        // The picker must be gone before the next round, or it would cover the list and the next
        // bell.
        await expect(picker).toHaveCount(0);
      }
      await openMenuEntry(page, 'drawer-reminders');
      await expectCountOnTop(page.locator('[data-testid^="reminders-offer-"]').first(), 1);
    },
    scroller: (page) => page.getByTestId('reminders-screen'),
    last: (page) => lastText(page.getByTestId('reminders-screen')),
  },
  {
    name: 'the GMP track record, to its oldest main-board listing',
    open: async ({ page }) => {
      await page.goto('/');
      await openMenuEntry(page, 'drawer-track-record');
      await expectOnTop(page.getByTestId('track-record-summary'));
    },
    scroller: () => 'track-record-list',
    // Every main-board listing of the local server has its prices and premium: the feed's last row is the list's last.
    last: async (page) => page.getByTestId(`track-record-row-${await lastPagedRowId('/mlisted', '&ipoType=mainboard')}`),
  },
  {
    name: 'the profile',
    signedIn: { panCards: 0 },
    open: async ({ page }) => {
      await openMenuEntry(page, 'drawer-settings');
      await tap(page, page.getByTestId('setting-profile'));
      await expectOnTop(page.getByTestId('profile-form'));
    },
    scroller: (page) => page.getByTestId('update-profile-screen'),
    // The form's end is its submit button, so that is the target here and not a text.
    last: (page) => page.getByTestId('profile-submit'),
  },
  {
    name: 'the settings',
    signedIn: { panCards: 0 },
    open: async ({ page }) => {
      await openMenuEntry(page, 'drawer-settings');
      await expectOnTop(page.getByTestId('setting-profile'));
    },
    scroller: (page) => page.getByTestId('setting-screen'),
    last: (page) => page.getByTestId('setting-pan-card'),
  },
  {
    name: 'the side menu, signed in',
    signedIn: { panCards: 0 },
    open: async ({ page }) => {
      // The drawer is itself the screen under test, so it is opened by hand: openMenuEntry would
      // go on to tap an entry.
      await tap(page, page.getByTestId('menu-button'));
      await expectOnTop(page.getByTestId('drawer-welcome'));
    },
    scroller: () => 'custom-drawer',
    last: (page) => page.getByTestId('drawer-version'),
  },
  {
    name: 'the registration form',
    open: async ({ page }) => {
      await page.goto('/');
      // The login entry belongs to the signed-out menu, so this case has no signedIn.
      await openMenuEntry(page, 'drawer-login');
      await tap(page, page.getByTestId('login-register'));
      await expectOnTop(page.getByTestId('register-name'));
    },
    scroller: (page) => page.getByTestId('register-screen'),
    last: (page) => lastText(page.getByTestId('register-screen')),
  },
];

/**
 * The name goes into the test titles; the width alone tells the two sizes' snapshots apart, so it
 * must differ between entries.
 */
const sizes = [
  { name: '360×640', viewport: { width: 360, height: 640 } },
  { name: '412×915', viewport: { width: 412, height: 915 } },
] as const;

for (const size of sizes) {
  test.describe(`at ${size.name}, by touch, every screen scrolls to its last text`, () => {
    // Set inside the describe block, so each size applies to its own tests only. hasTouch is what
    // lets the page receive the finger's swipes.
    test.use({ viewport: size.viewport, hasTouch: true, isMobile: true });
    // The longest list takes some forty half-window swipes at the smaller size.
    test.describe.configure({ timeout: 120_000 });

    // Runs while the file is being loaded, registering one test for each screen at this size; a
    // screen that fails does not stop the others.
    for (const screen of cases) {
      test(screen.name, async ({ page }) => {
        const context: Context = { page, panCardIds: [] };
        if (screen.signedIn) {
          context.account = await signUpAndSignIn(page);
          // The cards are added after the sign-up, which yields the account they belong to, and
          // before open, so that the screen finds them when it first loads. With panCards at 0 the
          // call is skipped and the account has none.
          if (screen.signedIn.panCards > 0) context.panCardIds = await addPanCardsOnServer(context.account, PANS.slice(0, screen.signedIn.panCards));
        }
        await screen.open(context);
        // Asked for only after open: several cases fetch the last row's id from the server at this
        // point.
        const last = await screen.last(page, context);
        const swipes = await scrollUntilInView(page, screen.scroller(page), last, { by: 'touch' });
        // Checks the end position separately, so the test does not rest on the scrolling helper's
        // own idea of when to stop.
        expect(await isWhollyInView(last)).toBe(true);
        // The swipe count is only recorded in the report; no limit is checked.
        test.info().annotations.push({ type: 'swipes', description: String(swipes) });
        // Each run of other characters becomes one hyphen: "the reviews' drop-down" at the smaller
        // size gives scrolled-end-360-the-reviews-drop-down.
        await snapshot(page, `scrolled-end-${size.viewport.width}-${screen.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}`);
      });
    }
  });
}
