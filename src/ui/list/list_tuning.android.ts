import type { ViewStyle } from 'react-native';

// FlatList settings for the long card lists on Android, where off-screen rows are detached
// from the native view tree to keep scrolling smooth on mid-range phones.
export const LIST_TUNING = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 6,
  windowSize: 7,
  removeClippedSubviews: true,
} as const;

/** The offer lists keep the same six on the phone: its first draw cannot be measured here. */
export const OFFER_LIST_TUNING = LIST_TUNING;

/** How often, at most, a scroll event reaches the paging check (milliseconds). */
export const SCROLL_EVENT_THROTTLE_MS = 32;

/** The phone lays its list content out natively: nothing to change there. */
export const LIST_CONTENT_FLOW: ViewStyle = {};
