require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Each test starts with an empty job store in memory; tests of the phone's real stores set their own.
beforeEach(() => {
  const { setJobStoreImplementation } = require('../app/services/platform/jobStore');
  const { createMemoryJobStore } = require('../app/services/platform/jobStore/memoryJobStore');
  setJobStoreImplementation(createMemoryJobStore());
});
