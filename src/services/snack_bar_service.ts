// The message strip at the bottom of the current screen that downloads report through. One
// strip at a time: each call replaces the last. A screen that shows downloads mounts the host.

/** How long a strip stays when no duration is given. */
const SNACK_BAR_DURATION_MS = 4_000;

export type SnackBar = {
  readonly id: number;
  readonly text: string;
  /** A progress circle before the text, for work still running. */
  readonly progress: boolean;
  readonly durationMs: number;
};

export class SnackBarService {
  private static shared: SnackBarService | undefined;
  static get instance(): SnackBarService {
    SnackBarService.shared ??= new SnackBarService();
    return SnackBarService.shared;
  }

  private visible: SnackBar | null = null;
  private nextId = 1;
  private expiry: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVisible = (): SnackBar | null => this.visible;

  show(text: string, { progress = false, durationMs = SNACK_BAR_DURATION_MS }: { progress?: boolean; durationMs?: number } = {}): void {
    this.clearExpiry();
    const bar = { id: this.nextId++, text, progress, durationMs };
    this.visible = bar;
    this.expiry = setTimeout(() => this.hide(bar.id), durationMs);
    this.emit();
  }

  /** Removes the strip on screen (only that strip when an id is given). */
  hide(id?: number): void {
    if (this.visible === null || (id !== undefined && this.visible.id !== id)) return;
    this.clearExpiry();
    this.visible = null;
    this.emit();
  }

  private clearExpiry(): void {
    if (this.expiry !== null) clearTimeout(this.expiry);
    this.expiry = null;
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
