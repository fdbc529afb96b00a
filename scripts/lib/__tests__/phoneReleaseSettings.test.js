const { describe, expect, test } = require('@jest/globals');

const { checkPhoneReleaseSettings, phoneBuildOf } = require('../phoneReleaseSettings');

const REAL = {
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'gaonledger-prod',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIza-key',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:android:3',
  EXPO_PUBLIC_BACKEND_URL: 'https://api.gaonledger.example',
  EXPO_PUBLIC_KAKAO_NATIVE_APP_KEY: 'abc123',
};
const cli = (...args) => ['node', 'expo', ...args];

test.each([
  [cli('export', '--platform', 'android'), {}, ['android']],
  [cli('export', '-p', 'ios'), {}, ['ios']],
  [cli('export', '--platform=all'), {}, ['android', 'ios']],
  [cli('export', '--platform', 'web'), {}, []],
  [cli('prebuild', '--no-install'), {}, ['android', 'ios']],
  [cli('start'), {}, []],
  [cli('config'), { EAS_BUILD_PLATFORM: 'ios' }, ['ios']],
])('%j builds %j', (argv, env, platforms) => {
  expect(phoneBuildOf(argv, env)).toEqual(platforms);
});

describe('a phone build', () => {
  const androidExport = cli('export', '--platform', 'android');

  test.each([
    ['a real project with every setting', REAL],
    ['a demo project against the local emulators', { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-gaonledger' }],
  ])('goes ahead for %s', (_what, env) => {
    expect(() => checkPhoneReleaseSettings(androidExport, env)).not.toThrow();
  });

  test.each([
    ['no project at all', {}, /EXPO_PUBLIC_FIREBASE_PROJECT_ID is not set/],
    ['a real project without its backend', { ...REAL, EXPO_PUBLIC_BACKEND_URL: ' ' }, /EXPO_PUBLIC_BACKEND_URL is not set/],
    ['a real project without its Kakao key', { ...REAL, EXPO_PUBLIC_KAKAO_NATIVE_APP_KEY: undefined }, /EXPO_PUBLIC_KAKAO_NATIVE_APP_KEY is not set/],
    ['a backend over plain HTTP', { ...REAL, EXPO_PUBLIC_BACKEND_URL: 'http://api.gaonledger.example' }, /EXPO_PUBLIC_BACKEND_URL must be an https/],
    ['an emulator address', { ...REAL, EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: 'http://127.0.0.1:9099' }, /EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR is set/],
  ])('is refused with %s, naming the setting', (_what, env, message) => {
    expect(() => checkPhoneReleaseSettings(androidExport, env)).toThrow(message);
  });

  test('lists every missing setting at once', () => {
    const { EXPO_PUBLIC_FIREBASE_API_KEY, EXPO_PUBLIC_FIREBASE_APP_ID, ...rest } = REAL;
    expect(() => checkPhoneReleaseSettings(androidExport, rest)).toThrow(
      /android build.*"gaonledger-prod".*\n- EXPO_PUBLIC_FIREBASE_API_KEY is not set\n- EXPO_PUBLIC_FIREBASE_APP_ID is not set/,
    );
  });
});

test('a web export or the development server is never held up', () => {
  expect(() => checkPhoneReleaseSettings(cli('export', '--platform', 'web'), {})).not.toThrow();
  expect(() => checkPhoneReleaseSettings(cli('start'), {})).not.toThrow();
});
