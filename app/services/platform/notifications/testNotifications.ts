import type { JobNotification, NotificationPermission, Notifications } from './types';

export interface TestNotifications extends Notifications {
  /** What the phone holds, by identifier, in the order scheduled. */
  readonly pending: Map<string, JobNotification>;
  /** Every call that changes what the phone holds, in order: "schedule owed-1", "cancel owed-1". */
  readonly calls: string[];
  permissionStatus: NotificationPermission;
  canAskAgain: boolean;
  /** What the user answers to the phone's question. */
  answer: 'granted' | 'denied';
  readonly permissionRequests: number;
  settingsOpened: number;
  /** Shows a notification: the phone no longer holds it. */
  deliver(identifier: string): void;
  tap(jobId: number): void;
}

export function createTestNotifications({ available = true } = {}): TestNotifications {
  const listeners = new Set<(jobId: number) => void>();
  let requests = 0;
  const notifications: TestNotifications = {
    available,
    pending: new Map(),
    calls: [],
    permissionStatus: 'undetermined',
    canAskAgain: true,
    answer: 'granted',
    get permissionRequests() {
      return requests;
    },
    settingsOpened: 0,
    permission: async () => ({ status: notifications.permissionStatus, canAskAgain: notifications.canAskAgain }),
    async requestPermission() {
      requests++;
      if (notifications.permissionStatus === 'undetermined' && notifications.canAskAgain) {
        notifications.permissionStatus = notifications.answer;
        notifications.canAskAgain = false;
      }
      return { status: notifications.permissionStatus, canAskAgain: notifications.canAskAgain };
    },
    async schedule(notification) {
      notifications.calls.push(`schedule ${notification.identifier}`);
      notifications.pending.delete(notification.identifier);
      notifications.pending.set(notification.identifier, notification);
    },
    async cancel(identifier) {
      notifications.calls.push(`cancel ${identifier}`);
      notifications.pending.delete(identifier);
    },
    scheduled: async () => [...notifications.pending.values()].map(({ identifier, jobId }) => ({ identifier, jobId })),
    onJobOpened(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async openSettings() {
      notifications.settingsOpened++;
    },
    deliver(identifier) {
      notifications.pending.delete(identifier);
    },
    tap(jobId) {
      for (const listener of listeners) listener(jobId);
    },
  };
  return notifications;
}
