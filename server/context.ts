import type { Credentials } from './config';
import type { AccountStore } from './account/store';
import type { Control } from './http/control';
import type { HashQueue } from './account/hash_queue';
import type { RegistrationLimits, ThrottleLimits } from './account/throttle';

/** What the route plugins share. */
export interface ServerContext {
  creds: Credentials;
  /** The server's clock, moved by the test control when faults are on. */
  now: () => Date;
  store: AccountStore;
  signingSecret: Buffer;
  tokenLifetimeMs: number;
  renewalGraceMs: number;
  scryptCost: number;
  /** Request and notice lines; silenced by --quiet. */
  log: (line: string) => void;
  /** Error lines: never silenced. */
  logError: (line: string) => void;
  /** Password throttling limits over the defaults; false turns it off (the benchmark's comparison run). */
  loginThrottle?: Partial<ThrottleLimits> | false;
  /** Registrations per address over the defaults; false turns the limit off. */
  registrationThrottle?: Partial<RegistrationLimits> | false;
  /** Where every password hash waits its turn. */
  hashing: HashQueue;
  /** How the throttle's waits are waited (tests record them instead). */
  sleep: (ms: number) => Promise<void>;
  /** Absolute address of the file links in replies: the configured public address, never a request's Host. */
  filesBase: () => string;
  control: Control | null;
  /** Listed offers per segment when set (long lists for the scrolling bench). */
  listedCount?: number;
}
