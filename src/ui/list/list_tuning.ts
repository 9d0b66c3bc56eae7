// FlatList settings for the long card lists of the market tabs. A card is about a screen
// fifth tall: six cover the first screen. The window holds one screen above and one below
// the visible one: measured in the web bench (300 listed cards, 4x CPU), a window of seven
// screens kept some 70 cards mounted, and every card added re-laid all of them, which alone
// gave long tasks of 50-80 ms while scrolling; three screens keep about 30 and none.
export const LIST_TUNING = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 6,
  windowSize: 3,
  // Detaching off-screen rows pays off on Android; on the web it makes rows blink in.
  removeClippedSubviews: false,
} as const;

/** How often, at most, a scroll event reaches the paging check (milliseconds). */
export const SCROLL_EVENT_THROTTLE_MS = 32;
