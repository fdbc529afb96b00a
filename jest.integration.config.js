// Integration tests (app/**/__tests__/integration/) against the local services that scripts/testIntegration.js
// starts: the Firebase emulators, the backend and the Kakao stand-in. Native build, one platform.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1'; // keep Node's fetch instead of jest-expo's stub; workers inherit it

const base = require('./jest.config.js');

const ios = base.projects.find((p) => p.displayName?.name === 'iOS') ?? base.projects[0];

module.exports = {
  ...ios,
  displayName: { name: 'integration', color: 'magenta' },
  testMatch: ['<rootDir>/app/**/__tests__/integration/**/*.test.[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/server/', '/e2e/'],
  moduleNameMapper: {
    ...ios.moduleNameMapper,
    // The React Native build of Firestore needs XMLHttpRequest, which Jest lacks; the Node build speaks gRPC.
    '^@firebase/firestore$': '<rootDir>/node_modules/@firebase/firestore/dist/index.node.cjs.js',
    // @firebase/rules-unit-testing requires the compat app as CommonJS; its browser build has only a default export.
    '^firebase/compat/app$': '<rootDir>/node_modules/firebase/compat/app/dist/index.cjs.js',
    '^@firebase/app-compat$': '<rootDir>/node_modules/@firebase/app-compat/dist/index.cjs.js',
  },
  testTimeout: 30000,
};
