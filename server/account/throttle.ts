import { isIPv4, isIPv6 } from 'node:net';

/**
 * Password throttling. Only checks that have finished and failed count; a check still under
 * way counts for nothing, so many honest people signing in at once from one shared address
 * (a carrier's NAT, an office) are never refused for it.
 *
 * - One account from one address: after `perPair` failures within the window that pair is
 *   refused for `blockMs`. The owner, elsewhere, is not.
 * - One address, whatever the accounts: after `perAddress` failures within the window the
 *   address is refused for `blockMs`.
 * - One account from every address together: never refused, so nobody can lock an owner out
 *   by guessing. Past `accountFreeFailures` failures within `accountWindowMs`, every check
 *   of that account waits first, `accountDelayMs` doubled by each further failure up to
 *   `accountMaxDelayMs`. An address the account signed in from before skips the wait.
 *
 * The verdict also ranks the check for the hashing queue: a known address first, then by how
 * much the address and the pair have failed lately, so guessers queue behind everyone else.
 */
export interface ThrottleLimits {
  /** Failures of one account from one address within the window before that pair is refused. Default 5. */
  perPair: number;
  /** Failures from one address within the window before it is refused. Default 50 (many phones share an address). */
  perAddress: number;
  /** Default one minute. */
  windowMs: number;
  /** How long a refusal lasts. Default one minute. */
  blockMs: number;
  /** Failures of one account, from anywhere, within the account window before its checks wait. Default 5. */
  accountFreeFailures: number;
  /** Default 15 minutes. */
  accountWindowMs: number;
  /** The first wait; each further failure doubles it. Default half a second. */
  accountDelayMs: number;
  /** Default 10 seconds, well inside the app's 30-second time-out. */
  accountMaxDelayMs: number;
  /** How long a successful sign-in makes its address known to the account. Default 30 days. */
  trustMs: number;
}

export const DEFAULT_THROTTLE: ThrottleLimits = {
  perPair: 5,
  perAddress: 50,
  windowMs: 60_000,
  blockMs: 60_000,
  accountFreeFailures: 5,
  accountWindowMs: 15 * 60_000,
  accountDelayMs: 500,
  accountMaxDelayMs: 10_000,
  trustMs: 30 * 24 * 3600_000,
};

export const THROTTLED_MESSAGE = 'Too many failed sign-in attempts. Please wait a minute and try again.';
export const PASSWORD_THROTTLED_MESSAGE = 'Too many wrong passwords. Please wait a minute and try again.';

export type Verdict =
  | { refused: true; retryAfterMs: number }
  /** `priority`: lower runs sooner in the hashing queue. */
  | { refused: false; waitMs: number; priority: number };

/** Keeps the memory bounded when many addresses or accounts fail once and never return. */
const MAX_ENTRIES = 50_000;

/**
 * The key an address is counted under. IPv6 hands every household a /64 of its own, so one
 * client could take a fresh address per guess: it counts as its /64. An IPv4 address written
 * as IPv6 (::ffff:1.2.3.4) counts as itself.
 */
export function addressKey(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped) return mapped[1];
  if (isIPv4(ip) || !isIPv6(ip)) return ip;
  const [head, tail = ''] = ip.toLowerCase().split('::');
  const headParts = head ? head.split(':') : [];
  const tailParts = tail ? tail.split(':') : [];
  const missing = ip.includes('::') ? 8 - headParts.length - tailParts.length : 0;
  const groups = [...headParts, ...Array<string>(missing).fill('0'), ...tailParts];
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

interface Entry {
  /** Times of the latest events, oldest first, at most `keep` of them. */
  times: number[];
  blockedUntil: number;
}

/** Events per key over a sliding window, with an optional block once a limit is reached. */
export class RecentEvents {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly windowMs: number,
    private readonly block?: { limit: number; blockMs: number },
    /** Older events beyond this many cannot change a decision and are dropped. */
    private readonly keep = Math.max(64, block?.limit ?? 0),
  ) {}

  count(key: string, now: number): number {
    const entry = this.entries.get(key);
    return entry ? entry.times.filter((t) => t > now - this.windowMs).length : 0;
  }

  /** How much longer the key is refused; 0 when it is not. */
  blockedFor(key: string, now: number): number {
    const until = this.entries.get(key)?.blockedUntil ?? 0;
    return until > now ? until - now : 0;
  }

  add(key: string, now: number): void {
    let entry = this.entries.get(key);
    if (!entry) {
      if (this.entries.size >= MAX_ENTRIES) this.prune(now);
      entry = { times: [], blockedUntil: 0 };
      this.entries.set(key, entry);
    }
    entry.times = entry.times.filter((t) => t > now - this.windowMs);
    entry.times.push(now);
    if (entry.times.length > this.keep) entry.times.shift();
    if (this.block && entry.times.length >= this.block.limit) {
      entry.blockedUntil = now + this.block.blockMs;
      entry.times = [];
    }
  }

  clear(key: string): void {
    this.entries.delete(key);
  }

  private prune(now: number): void {
    for (const [key, entry] of this.entries) {
      if (entry.blockedUntil <= now && entry.times.every((t) => t <= now - this.windowMs)) this.entries.delete(key);
    }
    // Still full of live entries: drop the oldest half rather than grow without end.
    if (this.entries.size >= MAX_ENTRIES) [...this.entries.keys()].slice(0, MAX_ENTRIES / 2).forEach((key) => this.entries.delete(key));
  }
}

const pairKey = (account: string, address: string) => JSON.stringify([account.toLowerCase(), addressKey(address)]);

export class LoginThrottle {
  private readonly pairs: RecentEvents;
  private readonly addresses: RecentEvents;
  private readonly accounts: RecentEvents;
  /** Pair → the last time it signed in. */
  private readonly known = new Map<string, number>();

  constructor(private readonly limits: ThrottleLimits = DEFAULT_THROTTLE) {
    this.pairs = new RecentEvents(limits.windowMs, { limit: limits.perPair, blockMs: limits.blockMs });
    this.addresses = new RecentEvents(limits.windowMs, { limit: limits.perAddress, blockMs: limits.blockMs });
    this.accounts = new RecentEvents(limits.accountWindowMs);
  }

  /** Whether a check of this account from this address may run, after what wait, in what rank. */
  check(account: string, address: string, now: number): Verdict {
    const pair = pairKey(account, address);
    const from = addressKey(address);
    const retryAfterMs = Math.max(this.pairs.blockedFor(pair, now), this.addresses.blockedFor(from, now));
    if (retryAfterMs > 0) return { refused: true, retryAfterMs };
    const pairFailures = this.pairs.count(pair, now);
    if (this.isKnown(pair, now) && pairFailures === 0) return { refused: false, waitMs: 0, priority: -1 };
    const over = this.accounts.count(account.toLowerCase(), now) - this.limits.accountFreeFailures;
    const waitMs = over < 0 ? 0 : Math.min(this.limits.accountMaxDelayMs, this.limits.accountDelayMs * 2 ** over);
    return { refused: false, waitMs, priority: pairFailures + this.addresses.count(from, now) };
  }

  /** Refused right now: a check that waited in the queue asks again before it runs. */
  isRefused(account: string, address: string, now: number): boolean {
    return this.check(account, address, now).refused;
  }

  failed(account: string, address: string, now: number): void {
    this.pairs.add(pairKey(account, address), now);
    this.addresses.add(addressKey(address), now);
    this.accounts.add(account.toLowerCase(), now);
  }

  /**
   * The right password: the pair's failures are forgiven and the address becomes known to
   * the account. The account's failures stay: they are the trace of whoever else is guessing.
   */
  succeeded(account: string, address: string, now: number): void {
    const pair = pairKey(account, address);
    this.pairs.clear(pair);
    if (!this.known.has(pair) && this.known.size >= MAX_ENTRIES) {
      for (const [key, at] of this.known) if (at <= now - this.limits.trustMs) this.known.delete(key);
      if (this.known.size >= MAX_ENTRIES) [...this.known.keys()].slice(0, MAX_ENTRIES / 2).forEach((key) => this.known.delete(key));
    }
    this.known.delete(pair);
    this.known.set(pair, now);
  }

  private isKnown(pair: string, now: number): boolean {
    const at = this.known.get(pair);
    return at !== undefined && at > now - this.limits.trustMs;
  }
}

/** Accounts created from one address. */
export interface RegistrationLimits {
  /** Registrations from one address within the window. Default 20. */
  perAddress: number;
  /** Default one hour. */
  windowMs: number;
}

export const DEFAULT_REGISTRATION_LIMITS: RegistrationLimits = { perAddress: 20, windowMs: 3600_000 };

export const REGISTRATION_THROTTLED_MESSAGE = 'Too many new accounts from this address. Please try again later.';

export class RegistrationThrottle {
  private readonly attempts: RecentEvents;

  constructor(private readonly limits: RegistrationLimits = DEFAULT_REGISTRATION_LIMITS) {
    this.attempts = new RecentEvents(limits.windowMs, undefined, limits.perAddress);
  }

  /**
   * Counts the attempt at once, not when its hash is done: every registration costs one, so a
   * burst is held to the limit however fast it comes.
   */
  admit(address: string, now: number): Verdict {
    const key = addressKey(address);
    const made = this.attempts.count(key, now);
    if (made >= this.limits.perAddress) return { refused: true, retryAfterMs: this.limits.windowMs };
    this.attempts.add(key, now);
    return { refused: false, waitMs: 0, priority: made };
  }
}
