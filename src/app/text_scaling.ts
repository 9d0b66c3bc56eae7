// Whether the app's text follows the phone's (or browser's) text size. Off by default: the
// layouts are drawn for fixed sizes. With "Larger text" on, text grows with the system setting
// up to twice its size; a layout that must stay fixed caps its own texts lower.

/** The largest growth any text takes with "Larger text" on. */
export const MAX_TEXT_SCALE = 2;

type Listener = () => void;

/** The one switch every text reads; a change redraws the texts at once. */
export class TextScaling {
  private larger = false;
  private readonly listeners = new Set<Listener>();

  readonly isLarger = (): boolean => this.larger;

  setLarger(on: boolean): void {
    if (on === this.larger) return;
    this.larger = on;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export const textScaling = new TextScaling();

/**
 * The growth a text may take: none with the choice off, otherwise the system's scale capped
 * by the text's own limit (when it has one) and by MAX_TEXT_SCALE. Smaller-than-normal system
 * sizes leave the text as drawn.
 */
export function allowedTextScale(larger: boolean, systemScale: number, ownLimit?: number): number {
  if (!larger || !Number.isFinite(systemScale)) return 1;
  const limit = Math.min(MAX_TEXT_SCALE, ownLimit !== undefined && ownLimit >= 1 ? ownLimit : MAX_TEXT_SCALE);
  return Math.min(Math.max(systemScale, 1), limit);
}
