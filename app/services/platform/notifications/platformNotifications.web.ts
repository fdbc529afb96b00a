import type { Notifications } from './types';

/** A browser tab cannot remind anyone of a job on a later day: the web has the in-app overdue card only. */
export const platformNotifications: Notifications = {
  available: false,
  permission: async () => ({ status: 'denied', canAskAgain: false }),
  requestPermission: async () => ({ status: 'denied', canAskAgain: false }),
  schedule: async () => {},
  cancel: async () => {},
  scheduled: async () => [],
  onJobOpened: () => () => {},
  openSettings: async () => {},
};
