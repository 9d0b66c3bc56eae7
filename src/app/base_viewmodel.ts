// Every screen's state lives in a view model: a plain class with a busy flag that tells its
// view to redraw. Views subscribe through useViewModel / useListenable.

export type Listener = () => void;

export class BaseViewModel {
  private listeners = new Set<Listener>();
  private disposed = false;
  private version = 0;
  private _busy = false;

  get busy(): boolean {
    return this._busy;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Sets the busy flag and redraws. */
  setBusy(value: boolean): void {
    this._busy = value;
    this.notifyListeners();
  }

  /** Tells the view to redraw; ignored once the screen has gone. */
  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A number that changes with every notification: the snapshot useSyncExternalStore compares. */
  get snapshot(): number {
    return this.version;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
