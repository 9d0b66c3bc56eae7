import type { Credentials } from './config';
import type { AccountStore } from './account/store';
import type { Control } from './http/control';
import type { ThrottleLimits } from './account/throttle';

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
  /** Sign-in throttling limits; false turns it off (the benchmark's comparison run). */
  loginThrottle?: ThrottleLimits | false;
  /** Absolute address of the file links in replies: the configured public address, never a request's Host. */
  filesBase: () => string;
  control: Control | null;
  /** Listed offers per segment when set (long lists for the scrolling bench). */
  listedCount?: number;
}
