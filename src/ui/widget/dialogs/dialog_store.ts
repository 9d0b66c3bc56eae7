// Which offer a dialog drawn by one host (mounted beside the notices, over whatever screen is on
// top) is open for. Cards and pages open it; the host and the dialog read and close it.
import { openBackLayer } from '../../../services/platform/back_layer';

export type DialogStore<T> = {
  readonly offer: T | null;
  open(offer: T): void;
  close(): void;
  subscribe(listener: () => void): () => void;
};

export function createDialogStore<T>(): DialogStore<T> {
  let openFor: T | null = null;
  /** Gives the browser's Back back to the screen; set while the dialog is open. */
  let releaseBack: (() => Promise<void>) | null = null;
  const listeners = new Set<() => void>();

  function changed(): void {
    for (const listener of [...listeners]) listener();
  }

  const store: DialogStore<T> = {
    get offer(): T | null {
      return openFor;
    },
    open(offer: T): void {
      openFor = offer;
      // Back closes the dialog first, and only then the screen beneath.
      releaseBack ??= openBackLayer(() => store.close());
      changed();
    },
    close(): void {
      openFor = null;
      const release = releaseBack;
      releaseBack = null;
      void release?.();
      changed();
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return store;
}
