// Values several screens share.

/** Bottom tab labels; the position is the tab number used everywhere (0 Mainboard … 4 Live Subs). */
export const gBottomTabBarName: readonly string[] = ['Mainboard', 'SME', 'GMP', 'Allotment', 'Live Subs'];

/** Shown instead of figures while an open offer's bidding has not begun, on the tab and on a card. */
export const BIDDING_NOT_STARTED_TEXT =
  'Sorry, subscription data will be available once bidding begins. Bidding start at 10 AM to 5 PM on the days when the public issue is open.';

export const TabIndex = { mainboard: 0, sme: 1, gmp: 2, allotment: 3, liveSubs: 4 } as const;

/** One entry of the profile's state picker; `value` is the state id as text. */
export type IndianState = { readonly value: string; readonly label: string };

/** The states and union territories the profile offers, "0" being the placeholder. */
export const indianStates: readonly IndianState[] = [
  'Select State',
  'Andaman and Nicobar Islands',
  'Andhra Pradesh',
  'Arunachal Pradesh',
  'Assam',
  'Bihar',
  'Chandigarh',
  'Chhattisgarh',
  'Dadra and Nagar Haveli and Daman and Diu',
  'Delhi',
  'Goa',
  'Gujarat',
  'Haryana',
  'Himachal Pradesh',
  'Jammu and Kashmir',
  'Jharkhand',
  'Karnataka',
  'Kerala',
  'Ladakh',
  'Lakshadweep',
  'Madhya Pradesh',
  'Maharashtra',
  'Manipur',
  'Meghalaya',
  'Mizoram',
  'Nagaland',
  'Odisha',
  'Puducherry',
  'Punjab',
  'Rajasthan',
  'Sikkim',
  'Tamil Nadu',
  'Telangana',
  'Tripura',
  'Uttar Pradesh',
  'Uttarakhand',
  'West Bengal',
].map((label, index) => ({ value: String(index), label }));
