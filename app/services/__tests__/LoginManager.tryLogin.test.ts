import { LoginManager } from '../LoginManager';
import { setAlertImplementation } from '../platform/alert';
import { KakaoLoginError, setKakaoLoginImplementation } from '../platform/kakaoLogin';
import { createTestKakaoLogin } from '../platform/kakaoLogin/testKakaoLogin';
import { setKeyValueStoreImplementation } from '../platform/keyValueStore';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '../platform/keyValueStore/memoryKeyValueStore';
import { setSecureStoreImplementation } from '../platform/secureStore';
import { createMemorySecureStore } from '../platform/secureStore/memorySecureStore';

// Failures before any cloud call: what the user sees and what stays stored. The cloud paths run against
// the emulators in the integration suite.
let store: MemoryKeyValueStore;
let secrets: ReturnType<typeof createMemorySecureStore>;
let alerts: [string | undefined, string | undefined][];
const stored = { userProfile: '{"name":"이전","region":"거주 지역 선택","skills":[]}', chatDB: '{"chatRooms":[]}' };

beforeEach(() => {
  store = createMemoryKeyValueStore(stored);
  secrets = createMemorySecureStore({ password: 'kept-secret' });
  setKeyValueStoreImplementation(store);
  setSecureStoreImplementation(secrets);
  alerts = [];
  setAlertImplementation((title, message) => void alerts.push([title, message]));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  setKakaoLoginImplementation();
  setKeyValueStoreImplementation();
  setSecureStoreImplementation();
  setAlertImplementation();
  jest.restoreAllMocks();
});

function run() {
  const setRoute = jest.fn();
  const navigation = { navigate: jest.fn() };
  return { setRoute, navigation, done: LoginManager.tryLogin(setRoute, navigation) };
}

function expectNothingChangedInStorage() {
  expect(Object.fromEntries(store.entries)).toEqual(stored);
  expect(Object.fromEntries(secrets.entries)).toEqual({ password: 'kept-secret' });
}

test('a failed Kakao login shows its message, stays on the login screen and removes nothing', async () => {
  setKakaoLoginImplementation(createTestKakaoLogin({ loginError: new KakaoLoginError('KakaoTalk is not installed', 'NotSupported') }));
  const { setRoute, navigation, done } = run();
  await done;
  expect(alerts).toEqual([['error', 'KakaoTalk is not installed']]);
  expect(console.error).toHaveBeenCalledWith('Error in kakao login.', 'KakaoTalk is not installed');
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(setRoute).not.toHaveBeenCalled();
  expectNothingChangedInStorage();
});

test('backing out of the Kakao login is no error', async () => {
  setKakaoLoginImplementation(createTestKakaoLogin({ loginError: new KakaoLoginError('user cancelled', 'Cancelled') }));
  const { setRoute, done } = run();
  await done;
  expect(alerts).toEqual([]);
  expect(setRoute).not.toHaveBeenCalled();
  expectNothingChangedInStorage();
});

test('a failed profile request shows its message, logs the code and returns to the login screen', async () => {
  const kakao = createTestKakaoLogin({ profileError: new KakaoLoginError('token expired', '-401') });
  setKakaoLoginImplementation(kakao);
  const { setRoute, navigation, done } = run();
  await done;
  expect(kakao.calls).toEqual(['login', 'getProfile']);
  expect(alerts).toEqual([['error', 'token expired']]);
  expect(console.error).toHaveBeenCalledWith('kakao GetProfile Fail(code:-401)', 'token expired');
  expect(navigation.navigate.mock.calls).toEqual([['Loading'], ['Login']]);
  expect(setRoute).not.toHaveBeenCalled();
  expectNothingChangedInStorage();
});

test('a Kakao account that shares no e-mail address cannot sign up', async () => {
  setKakaoLoginImplementation(createTestKakaoLogin({ profile: { id: '42', email: null, nickname: '홍길동' } }));
  const { setRoute, navigation, done } = run();
  await done;
  expect(alerts).toHaveLength(1);
  expect(alerts[0][1]).toContain('이메일 제공에 동의');
  expect(navigation.navigate).toHaveBeenLastCalledWith('Login');
  expect(setRoute).not.toHaveBeenCalled();
  expectNothingChangedInStorage();
});

test('a second press while signing in starts nothing', async () => {
  let starts = 0;
  let finishLogin: () => void = () => undefined;
  const kakao = createTestKakaoLogin();
  kakao.login = () => {
    starts += 1;
    return new Promise((_, reject) => (finishLogin = () => reject(new KakaoLoginError('late', 'Cancelled'))));
  };
  setKakaoLoginImplementation(kakao);
  const first = run();
  await run().done;
  expect(starts).toBe(1);
  finishLogin();
  await first.done;
  // Once the first sign-in is over, the button works again.
  const third = run();
  finishLogin();
  await third.done;
  expect(starts).toBe(2);
});
