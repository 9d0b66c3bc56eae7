// The process-wide service registry. Lazy singletons are built on first lookup and kept;
// named instances let the app register several plain values of one type (the app's
// version strings).

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Token<T> = abstract new (...args: any[]) => T;

type Entry = { kind: 'ready'; value: unknown } | { kind: 'lazy'; factory: () => unknown };

export class Locator {
  private entries = new Map<unknown, Map<string, Entry>>();

  private slot(type: unknown): Map<string, Entry> {
    let slot = this.entries.get(type);
    if (!slot) {
      slot = new Map();
      this.entries.set(type, slot);
    }
    return slot;
  }

  registerLazySingleton<T>(type: Token<T>, factory: () => T, name = ''): void {
    this.slot(type).set(name, { kind: 'lazy', factory });
  }

  registerSingleton<T>(type: Token<T> | StringConstructor, value: T, name = ''): void {
    this.slot(type).set(name, { kind: 'ready', value });
  }

  isRegistered(type: unknown, name = ''): boolean {
    return this.entries.get(type)?.has(name) ?? false;
  }

  get(type: StringConstructor, name: string): string;
  get<T>(type: Token<T>, name?: string): T;
  get(type: unknown, name = ''): unknown {
    const entry = this.entries.get(type)?.get(name);
    if (!entry) {
      const label = typeof type === 'function' ? type.name : String(type);
      throw new Error(`${label}${name ? ` (${name})` : ''} is not registered in the locator.`);
    }
    if (entry.kind === 'lazy') {
      const value = entry.factory();
      this.entries.get(type)!.set(name, { kind: 'ready', value });
      return value;
    }
    return entry.value;
  }

  /** Forgets every registration; tests start each case from an empty registry. */
  reset(): void {
    this.entries.clear();
  }
}

export const locator = new Locator();
