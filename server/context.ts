import type { Credentials } from './config';
import type { AccountStore } from './account/store';
import type { Control } from './http/control';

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
  log: (line: string) => void;
  control: Control | null;
  /** Listed offers per segment when set (long lists for the scrolling bench). */
  listedCount?: number;
}
