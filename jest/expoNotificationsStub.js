// expo-notifications without the phone: loading the real module in Jest fails on Android (its native modules are
// not among jest-expo's) and warns on iOS (it takes Jest for Expo Go). Nothing is allowed and nothing is scheduled;
// the port's own tests put their answers in.
const NOT_ASKED = { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' };
const REFUSED = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' };

module.exports = {
  ...require('expo-notifications/build/Notifications.types'),
  ...require('expo-notifications/build/NotificationChannelManager.types'),
  ...require('expo-notifications/build/NotificationPermissions.types'),
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ ...NOT_ASKED })),
  requestPermissionsAsync: jest.fn(async () => ({ ...REFUSED })),
  scheduleNotificationAsync: jest.fn(async (request) => request.identifier),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
};
