// The browser's half of modal_a11y.ts. A page hidden with aria-hidden keeps its buttons in the
// keyboard's tab order (and a reader lands on them by Tab), so the covered page is made inert:
// out of the accessibility tree, the tab order and the pointer's reach at once.
import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/** Focuses `view`, a dialog or panel that has just opened; a reader follows the focus. */
export function takeFocus(view: View | null): void {
  (view as unknown as HTMLElement | null)?.focus();
}

/** The page behind an open panel is inert while `covered`. */
export function useInertWhile(page: RefObject<View | null>, covered: boolean): void {
  useEffect(() => {
    const element = page.current as unknown as HTMLElement | null;
    if (element === null || !covered) return undefined;
    element.setAttribute('inert', '');
    return () => element.removeAttribute('inert');
  }, [page, covered]);
}

/** Escape closes an open panel, as it closes the app's Modal dialogs in a browser. */
export function useCloseOnEscape(open: boolean, close: () => unknown): void {
  useEffect(() => {
    if (!open) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    document.addEventListener('keyup', onKey);
    return () => document.removeEventListener('keyup', onKey);
  }, [open, close]);
}
