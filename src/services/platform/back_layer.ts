// In a browser the person's Back is the history's. A layer drawn over the screen (a dialog,
// the side menu) takes one history entry of its own while it is open, so that Back closes the layer and
// leaves the screen beneath where it was, as the phone's back button does.
import type { OpenBackLayer } from './back_layer.types';

/** Marks the history entry a layer pushed, with the number of that layer. */
const MARK = '__ravloLayer';
let lastLayer = 0;
/** Browsers take a step back within a frame or two, some while busy drawing up to about 900 ms. */
const STEP_BACK_GIVE_UP_MS = 1000;

function markOf(state: unknown): unknown {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[MARK] : undefined;
}

export const openBackLayer: OpenBackLayer = (onBack) => {
  if (typeof window === 'undefined' || typeof window.history?.pushState !== 'function') return () => Promise.resolve();
  const layer = ++lastLayer;
  const below: unknown = window.history.state;
  // The same address and the router's own entry data: to the router this is the page it is on.
  window.history.pushState({ ...(typeof below === 'object' && below !== null ? below : {}), [MARK]: layer }, '', window.location.href);
  let open = true;

  // Registered for the capture phase on the window, so it runs before the router's listener
  // and can keep the router from treating the step as a route change.
  const onPop = (event: PopStateEvent) => {
    // Arriving at this layer's entry (Forward, or Back from a screen opened over the layer) is
    // not a Back from the layer: the router deals with it.
    if (markOf(event.state) === layer) return;
    open = false;
    window.removeEventListener('popstate', onPop, true);
    event.stopImmediatePropagation();
    onBack();
  };
  window.addEventListener('popstate', onPop, true);

  return () => {
    if (!open) return Promise.resolve();
    open = false;
    window.removeEventListener('popstate', onPop, true);
    // Closed from inside (its own buttons, a menu entry): its entry goes too, unseen by the
    // router. When another entry has been pushed over it since, or the router has rewritten it,
    // the history is left as it is.
    if (markOf(window.history.state) !== layer) return Promise.resolve();
    return new Promise<void>((settled) => {
      const done = () => {
        clearTimeout(timer);
        window.removeEventListener('popstate', swallow, true);
        settled();
      };
      const swallow = (event: PopStateEvent) => {
        event.stopImmediatePropagation();
        done();
      };
      // A step back that the browser never takes must not hold up what waits for it.
      const timer = setTimeout(done, STEP_BACK_GIVE_UP_MS);
      window.addEventListener('popstate', swallow, true);
      window.history.back();
    });
  };
};
