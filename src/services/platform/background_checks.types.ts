/** The platform's periodic background work, as the checks use it. */
export interface BackgroundChecks {
  /** Whether the checks run while the app is closed (false in a browser tab). */
  readonly runsInBackground: boolean;
  /**
   * Names the work the system runs in the background. Must be called when the bundle loads,
   * before any screen: the system may start the bundle only to run it.
   */
  define(run: () => Promise<void>): void;
  /** Asks the system to run the work from time to time (wanted), or to stop (not wanted). */
  schedule(wanted: boolean): Promise<void>;
}
