import type { ViewStyle } from 'react-native';

import { FIRST_SCREEN_ROWS, MeasuredCell, OFFER_FIRST_SCREEN_ROWS, measuredCellFor } from './measured_cell';

// FlatList settings for the long card lists of the market tabs. Their rows are about a screen
// fifth tall: six cover the first screen. The window holds one screen above and one below
// the visible one: measured in the web bench (300 listed cards, 4x CPU), a window of seven
// screens kept some 70 cards mounted, and every card added re-laid all of them, which alone
// gave long tasks of 50-80 ms while scrolling; three screens keep about 18-30 and none. With
// the content in block flow (LIST_CONTENT_FLOW) an added card no longer re-lays the others,
// yet a wide window still scrolls worse: 21 screens kept some 86 cards mounted and dropped
// about twice the frames of three. Fewer (1-2) cards per batch made no measurable difference.
export const LIST_TUNING = {
  initialNumToRender: FIRST_SCREEN_ROWS,
  maxToRenderPerBatch: 6,
  windowSize: 3,
  // Detaching off-screen rows pays off on Android; on the web it makes rows blink in.
  removeClippedSubviews: false,
  // Rows report their size through one shared observer instead of a timer each.
  CellRendererComponent: MeasuredCell,
} as const;

/** The same for the offer lists, whose taller cards fill the first screen with fewer rows. */
export const OFFER_LIST_TUNING = {
  ...LIST_TUNING,
  initialNumToRender: OFFER_FIRST_SCREEN_ROWS,
  CellRendererComponent: measuredCellFor(OFFER_FIRST_SCREEN_ROWS),
} as const;

/** How often, at most, a scroll event reaches the paging check (milliseconds). */
export const SCROLL_EVENT_THROTTLE_MS = 32;

/**
 * The style of a card list's content box. react-native-web makes every view a flex column, and
 * the browser lays a flex column out again from its first child to its last whenever one child
 * comes or goes: with cards mounted and unmounted all the time while a list scrolls, each
 * change re-laid every mounted card (measured at 4x CPU: 8-12 ms a pass with 18 cards, 23-38 ms
 * with 86). In plain block flow only the changed card is laid out again. The cards stack and
 * stretch across the width the same way in both.
 */
export const LIST_CONTENT_FLOW: ViewStyle = { display: 'block' } as unknown as ViewStyle;
