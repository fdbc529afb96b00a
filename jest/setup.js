require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-notifications', () => require('./expoNotificationsStub'));

// @react-navigation/stack reads React Native's InteractionManager as it loads, since Jest's Platform constants lack
// the React Native version that tells it not to, and React Native warns once that it is deprecated. That one
// warning is expected on the phones' platforms, and nothing else while the library loads.
jest.mock('@react-navigation/stack', () => {
  const deprecated =
    'InteractionManager has been deprecated and will be removed in a future release. Please refactor long tasks ' +
    "into smaller ones, and  use 'requestIdleCallback' instead.";
  const warnings = [];
  const warn = console.warn;
  console.warn = (...args) => void warnings.push(args);
  let stack;
  try {
    stack = jest.requireActual('@react-navigation/stack');
  } finally {
    console.warn = warn;
  }
  const { Platform } = jest.requireActual('react-native');
  expect(warnings).toEqual(Platform.OS === 'web' ? [] : [[deprecated]]);
  return stack;
});

// React Native's mocks give the phone 200 % text; tests read at the normal size unless they set another.
{
  const { Dimensions, Platform } = jest.requireActual('react-native');
  if (Platform.OS !== 'web') {
    Dimensions.set({
      window: { ...Dimensions.get('window'), fontScale: 1 },
      screen: { ...Dimensions.get('screen'), fontScale: 1 },
    });
  }
}

// Before the guard's hook, so that what a rendered tree does as it settles counts as its test's own.
require('./settleBeforeCleanup').installSettleBeforeCleanup();
require('./consoleGuard').installConsoleGuard();

// Each test starts with an empty job store in memory; tests of the phone's real stores set their own.
beforeEach(() => {
  const { setJobStoreImplementation } = require('../app/services/platform/jobStore');
  const { createMemoryJobStore } = require('../app/services/platform/jobStore/memoryJobStore');
  setJobStoreImplementation(createMemoryJobStore());
  // No reminders, as on the web, unless a test gives the phone's notifications of its own.
  const { setNotificationsImplementation } = require('../app/services/platform/notifications');
  const { createTestNotifications } = require('../app/services/platform/notifications/testNotifications');
  setNotificationsImplementation(createTestNotifications({ available: false }));
});
