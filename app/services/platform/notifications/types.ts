export type NotificationPermission = 'granted' | 'undetermined' | 'denied';

export interface NotificationPermissionState {
  status: NotificationPermission;
  /** False once the phone no longer shows its question: only the phone's settings can allow notifications then. */
  canAskAgain: boolean;
}

/** A notification the phone shows once, at a moment, and that opens a job when tapped. */
export interface JobNotification {
  /** Scheduling again under the same identifier replaces the earlier one. */
  identifier: string;
  jobId: number;
  /** Milliseconds since the Unix epoch. */
  at: number;
  title: string;
  body: string;
}

export interface ScheduledNotification {
  identifier: string;
  /** The job it opens, when it is one of ours. */
  jobId?: number;
}

/** Local notifications of the phone. */
export interface Notifications {
  /** False where the app cannot remind anyone (the web): every call then does nothing. */
  readonly available: boolean;
  permission(): Promise<NotificationPermissionState>;
  /** Shows the phone's question when it still may; answers at once otherwise. */
  requestPermission(): Promise<NotificationPermissionState>;
  schedule(notification: JobNotification): Promise<void>;
  cancel(identifier: string): Promise<void>;
  /** Those not yet shown. */
  scheduled(): Promise<ScheduledNotification[]>;
  /**
   * Called with the job of each notification the user taps, the one that started the app included, once each.
   * Gives the function that stops listening.
   */
  onJobOpened(listener: (jobId: number) => void): () => void;
  /** The app's page of the phone's settings, where notifications are allowed. */
  openSettings(): Promise<void>;
}
