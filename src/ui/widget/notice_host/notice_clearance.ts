// How far up from the window's bottom edge the controls at the bottom of the screen on top
// reach (a sheet's zoom buttons). Bottom notices are drawn above the highest of them, as
// Material's snack bars are drawn above the view they are anchored to, so they never cover one.
const kept = new Set<{ reach: number }>();
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

export const noticeClearance = {
  /** The space bottom notices leave free above the window's bottom edge. */
  bottom: (): number => Math.max(0, ...[...kept].map((k) => k.reach)),
  /** Keeps `reach` free of notices until the returned function is called. */
  keep(reach: number): () => void {
    const entry = { reach };
    kept.add(entry);
    changed();
    return () => {
      kept.delete(entry);
      changed();
    };
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
