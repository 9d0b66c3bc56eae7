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

/** The app's element in the page: everything but the Modal dialogs drawn over it. */
const APP_ROOT_ID = 'root';

/**
 * A Modal in the browser is drawn in an element of its own at the end of the page, marked
 * aria-modal; Chrome still leaves the app under it in the accessibility tree, so a reader
 * could wander off the dialog. While one is open the app is inert. Only the page's own
 * children are watched (a Modal's element comes and goes there), and each of them for its
 * dialog, never the app's whole tree.
 */
export function useInertBehindModals(): void {
  useEffect(() => {
    const app = document.getElementById(APP_ROOT_ID);
    if (app === null) return undefined;
    // The control that opened the dialog gets the focus back when it closes (the dialog's own
    // attempt comes while the app is still inert).
    let opener: HTMLElement | null = null;
    const update = () => {
      const covered = Array.from(document.body.children).some((child) => child !== app && child.querySelector('[aria-modal="true"]') !== null);
      if (covered === app.hasAttribute('inert')) return;
      if (covered) {
        opener = document.activeElement instanceof HTMLElement && app.contains(document.activeElement) ? document.activeElement : null;
        app.setAttribute('inert', '');
        return;
      }
      app.removeAttribute('inert');
      if (opener?.isConnected && (document.activeElement === null || document.activeElement === document.body)) opener.focus();
      opener = null;
    };
    const dialogs = new MutationObserver(update);
    const watchChild = (child: Element) => {
      if (child !== app) dialogs.observe(child, { childList: true, subtree: true });
    };
    const page = new MutationObserver((records) => {
      for (const record of records) record.addedNodes.forEach((node) => node instanceof Element && watchChild(node));
      update();
    });
    page.observe(document.body, { childList: true });
    Array.from(document.body.children).forEach(watchChild);
    update();
    return () => {
      page.disconnect();
      dialogs.disconnect();
      app.removeAttribute('inert');
    };
  }, []);
}
