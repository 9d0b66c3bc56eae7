// What a dialog or side panel does for a screen reader when it opens over a page: it takes the
// reader's focus, and the page behind leaves the reader's reach. On the phone `aria-hidden` on
// the page (importantForAccessibility "no-hide-descendants") already does the second.
import { AccessibilityInfo, type View } from 'react-native';
import type { RefObject } from 'react';

/** Moves the reader's focus to `view`, a dialog or panel that has just opened. */
export function takeFocus(view: View | null): void {
  if (view !== null) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}

/** Nothing more to do on the phone: `aria-hidden` takes the page behind out of TalkBack's reach. */
export function useInertWhile(_page: RefObject<View | null>, _covered: boolean): void {}

/** The phone closes panels with its Back button, not a key. */
export function useCloseOnEscape(_open: boolean, _close: () => unknown): void {}

/** A Modal on the phone is a window of its own: the screen under it is out of TalkBack's reach already. */
export function useInertBehindModals(): void {}
