/** A notification the app sets to ring at a moment of its choosing (a reminder). */
export type LocalNotificationRequest = {
  /** Stable per reminder: setting the same id again replaces the earlier one. */
  readonly id: string;
  readonly at: Date;
  readonly title: string;
  readonly body: string;
  /**
   * The same keys as a push message's data. A tap hands it, as JSON text, to the push adapter's
   * tap listener, which opens it as it opens a push message.
   */
  readonly data: Readonly<Record<string, string>>;
};

export interface LocalNotifications {
  /** Whether a notification set now rings when the app is closed (false in a browser tab). */
  readonly ringsInBackground: boolean;
  /** Asks the person once where needed; resolves whether notifications can be shown at all. */
  ensurePermission(): Promise<boolean>;
  schedule(request: LocalNotificationRequest): Promise<void>;
  /** Shows a notification now (an alert that fired), on the app's channel. */
  showNow(request: Omit<LocalNotificationRequest, 'at'>): Promise<void>;
  cancel(id: string): Promise<void>;
}

/** The Android channel reminders ring on: the app's one notification channel. */
export const REMINDER_CHANNEL_ID = 'Ravlo IPO';
