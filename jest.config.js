// One suite, resolved per platform: iOS, Android and the web each pick their own platform files.
const { getAndroidPreset, getIOSPreset, getWebPreset } = require('jest-expo/config/getPlatformPreset');
const expoPreset = require('jest-expo/jest-preset');

const BABEL = '\\.[jt]sx?$';
// `import()` of lazily loaded screens becomes a promise of require(): Jest's CommonJS modules cannot import.
const babel = (p) => [
  'babel-jest',
  {
    ...expoPreset.transform[BABEL][1],
    caller: p.transform[BABEL][1].caller,
    plugins: [require.resolve('./jest/dynamicImportAsRequire')],
  },
];

const common = {
  setupFilesAfterEnv: ['<rootDir>/jest/setup.js'],
  moduleNameMapper: {
    '^pretendard/.+\\.(otf|ttf|woff2)$': '<rootDir>/jest/fontStub.js',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|firebase|@firebase|react-native-calendars|react-native-swipe-gestures|jotai))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/server/', '/e2e/', '/__tests__/integration/'],
};

const project = ({ watchPlugins, ...p }) => ({
  ...p,
  ...common,
  // jest-expo's platform presets drop babel-preset-expo; put it back with this platform as the caller.
  transform: { ...p.transform, [BABEL]: babel(p), '\\.mjs$': babel(p) },
  // The web preset maps react-native to react-native-web, but the native mapping comes first and wins otherwise.
  moduleNameMapper: {
    ...(p.moduleNameMapper['^react-native$'] ? { '^react-native$': 'react-native-web' } : {}),
    ...p.moduleNameMapper,
    ...common.moduleNameMapper,
  },
  testPathIgnorePatterns: [
    ...p.testPathIgnorePatterns,
    ...common.testPathIgnorePatterns,
    // Component tests render with the native renderer; the web UI is tested in Chromium.
    ...(p.displayName?.name === 'Web' ? ['\\.test\\.tsx$'] : []),
  ],
});

module.exports = {
  watchPlugins: getIOSPreset().watchPlugins,
  // Every worker ends the run holding the garbage of all the suites it ran, and a dozen of them freeing that much at
  // once take longer than the half second Jest waits before it kills them. A worker past this after a suite is replaced.
  workerIdleMemoryLimit: '400MB',
  projects: [project(getIOSPreset()), project(getAndroidPreset()), project(getWebPreset())],
};
