/**
 * Sign-in throttling. Failed sign-ins are counted per account and per client address over a
 * sliding window; once either count reaches its limit, that account or address is refused
 * for `blockMs` before any password is checked, so a flood of wrong passwords costs the
 * server almost nothing and cannot crowd out other people's sign-ins.
 */
export interface ThrottleLimits {
  /** Failures of one account within the window before it is refused. Default 10. */
  perAccount: number;
  /** Failures from one address within the window before it is refused. Default 50 (many phones share an address). */
  perAddress: number;
  /** Default one minute. */
  windowMs: number;
  /** How long a refusal lasts. Default one minute. */
  blockMs: number;
}

export const DEFAULT_THROTTLE: ThrottleLimits = { perAccount: 10, perAddress: 50, windowMs: 60_000, blockMs: 60_000 };

export const THROTTLED_MESSAGE = 'Too many failed sign-in attempts. Please wait a minute and try again.';

interface Entry {
  /** Times of the failures still inside the window, oldest first. */
  failures: number[];
  blockedUntil: number;
  /** Sign-ins whose password check is under way: each may still become a failure. */
  pending: number;
}

/** Keeps the memory bounded when many addresses or accounts fail once and never return. */
const MAX_ENTRIES = 50_000;

class FailureCounter {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly limit: number,
    private readonly limits: ThrottleLimits,
  ) {}

  /**
   * Refused while blocked, and while the failures so far plus the checks under way reach the
   * limit: a burst of simultaneous guesses cannot all slip in before the first one fails.
   */
  isBlocked(key: string, now: number): boolean {
    const entry = this.entries.get(key);
    if (entry === undefined) return false;
    return entry.blockedUntil > now || this.recent(entry, now).length + entry.pending >= this.limit;
  }

  begin(key: string, now: number): void {
    this.entry(key, now).pending++;
  }

  end(key: string): void {
    const entry = this.entries.get(key);
    if (entry && entry.pending > 0) entry.pending--;
  }

  private recent(entry: Entry, now: number): number[] {
    return entry.failures.filter((t) => t > now - this.limits.windowMs);
  }

  private entry(key: string, now: number): Entry {
    let entry = this.entries.get(key);
    if (!entry) {
      if (this.entries.size >= MAX_ENTRIES) this.prune(now);
      entry = { failures: [], blockedUntil: 0, pending: 0 };
      this.entries.set(key, entry);
    }
    return entry;
  }

  fail(key: string, now: number): void {
    const entry = this.entry(key, now);
    entry.failures = this.recent(entry, now);
    entry.failures.push(now);
    if (entry.failures.length >= this.limit) {
      entry.blockedUntil = now + this.limits.blockMs;
      entry.failures = [];
    }
  }

  /** Forgets the key's failures and block; checks still under way keep counting. */
  clear(key: string): void {
    const entry = this.entries.get(key);
    if (entry) {
      entry.failures = [];
      entry.blockedUntil = 0;
    }
  }

  private prune(now: number): void {
    for (const [key, entry] of this.entries) {
      if (entry.pending === 0 && entry.blockedUntil <= now && entry.failures.every((t) => t <= now - this.limits.windowMs)) this.entries.delete(key);
    }
    // Still full of live entries: drop the oldest half rather than grow without end.
    if (this.entries.size >= MAX_ENTRIES) [...this.entries.keys()].slice(0, MAX_ENTRIES / 2).forEach((key) => this.entries.delete(key));
  }
}

export class LoginThrottle {
  private readonly accounts: FailureCounter;
  private readonly addresses: FailureCounter;

  constructor(limits: ThrottleLimits = DEFAULT_THROTTLE) {
    this.accounts = new FailureCounter(limits.perAccount, limits);
    this.addresses = new FailureCounter(limits.perAddress, limits);
  }

  /** Whether a sign-in for this account from this address is refused right now. */
  isBlocked(account: string, address: string, now: number): boolean {
    return this.accounts.isBlocked(account.toLowerCase(), now) || this.addresses.isBlocked(address, now);
  }

  /** A password check starts; `settled` must follow, whatever its outcome. */
  started(account: string, address: string, now: number): void {
    this.accounts.begin(account.toLowerCase(), now);
    this.addresses.begin(address, now);
  }

  settled(account: string, address: string): void {
    this.accounts.end(account.toLowerCase());
    this.addresses.end(address);
  }

  failed(account: string, address: string, now: number): void {
    this.accounts.fail(account.toLowerCase(), now);
    this.addresses.fail(address, now);
  }

  /** A correct password clears the account's failures (not the address's). */
  succeeded(account: string): void {
    this.accounts.clear(account.toLowerCase());
  }
}
