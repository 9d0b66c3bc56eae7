// FlatList settings for the long card lists of the market tabs. A card is about a screen
// fifth tall: six cover the first screen, and a window of seven screens keeps a fling smooth
// without holding hundreds of cards.
export const LIST_TUNING = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 6,
  windowSize: 7,
  // Detaching off-screen rows pays off on Android; on the web it makes rows blink in.
  removeClippedSubviews: false,
} as const;

/** How often, at most, a scroll event reaches the paging check (milliseconds). */
export const SCROLL_EVENT_THROTTLE_MS = 32;
