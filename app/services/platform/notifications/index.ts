import { platformNotifications } from './platformNotifications';
import type { Notifications } from './types';

export type {
  JobNotification,
  NotificationPermission,
  NotificationPermissionState,
  Notifications,
  ScheduledNotification,
} from './types';

let active: Notifications = platformNotifications;

/** Local notifications: expo-notifications on phones, none on the web. */
export const notifications: Notifications = {
  get available() {
    return active.available;
  },
  permission: () => active.permission(),
  requestPermission: () => active.requestPermission(),
  schedule: (notification) => active.schedule(notification),
  cancel: (identifier) => active.cancel(identifier),
  scheduled: () => active.scheduled(),
  onJobOpened: (listener) => active.onJobOpened(listener),
  openSettings: () => active.openSettings(),
};

/** Tests swap in their own; pass nothing to go back to the platform's. */
export function setNotificationsImplementation(implementation?: Notifications): void {
  active = implementation ?? platformNotifications;
}
