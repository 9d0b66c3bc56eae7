// Values several screens share.
export { formatNumberIN } from './common';

/** Bottom tab labels; the position is the tab number used everywhere (0 Mainboard … 4 Live Subs). */
export const gBottomTabBarName: readonly string[] = ['Mainboard', 'SME', 'GMP', 'Allotment', 'Live Subs'];

export const TabIndex = { mainboard: 0, sme: 1, gmp: 2, allotment: 3, liveSubs: 4 } as const;
