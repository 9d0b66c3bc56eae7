// Values several screens share.
export { formatNumberIN } from './common';

/** Bottom tab labels; the position is the tab number used everywhere (0 Mainboard … 4 Live Subs). */
export const gBottomTabBarName: readonly string[] = ['Mainboard', 'SME', 'GMP', 'Allotment', 'Live Subs'];

/** Shown instead of figures while an open offer's bidding has not begun, on the tab and on a card. */
export const BIDDING_NOT_STARTED_TEXT =
  'Sorry, subscription data will be available once bidding begins. Bidding start at 10 AM to 5 PM on the days when the public issue is open.';

export const TabIndex = { mainboard: 0, sme: 1, gmp: 2, allotment: 3, liveSubs: 4 } as const;
