/** A newer version that the app store offers for this app. */
export type StoreUpdate = {
  readonly storeVersion: string;
  /** What the store says is new in it, when it says anything. */
  readonly releaseNotes?: string;
};

/** The app store's view of this app: is there a newer version, and the way to install it. */
export interface AppUpdateStore {
  /** False where no store serves the app (the web build): nothing is asked and nothing is shown. */
  readonly available: boolean;
  /** The newer version the store offers, or null when the installed one is current. Rejects when the store cannot be asked. */
  check(): Promise<StoreUpdate | null>;
  /** Hands over to the store's own update flow. */
  start(): Promise<void>;
}
