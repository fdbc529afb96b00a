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
  const onKakaoAccepted = jest.fn();
  return { onKakaoAccepted, done: LoginManager.tryLogin({ onKakaoAccepted }) };
}

function expectNothingChangedInStorage() {
  expect(Object.fromEntries(store.entries)).toEqual(stored);
  expect(Object.fromEntries(secrets.entries)).toEqual({ password: 'kept-secret' });
}

test('a failed Kakao login shows its message, stays on the login screen and removes nothing', async () => {
  setKakaoLoginImplementation(createTestKakaoLogin({ loginError: new KakaoLoginError('KakaoTalk is not installed', 'NotSupported') }));
  const { onKakaoAccepted, done } = run();
  await expect(done).resolves.toEqual({ status: 'failed' });
  expect(alerts).toEqual([['error', 'KakaoTalk is not installed']]);
  expect(console.error).toHaveBeenCalledWith('Error in kakao login.', 'KakaoTalk is not installed');
  expect(onKakaoAccepted).not.toHaveBeenCalled();
  expectNothingChangedInStorage();
});

test('backing out of the Kakao login is no error', async () => {
  setKakaoLoginImplementation(createTestKakaoLogin({ loginError: new KakaoLoginError('user cancelled', 'Cancelled') }));
  const { onKakaoAccepted, done } = run();
  await expect(done).resolves.toEqual({ status: 'cancelled' });
  expect(alerts).toEqual([]);
  expect(onKakaoAccepted).not.toHaveBeenCalled();
  expectNothingChangedInStorage();
});

test('a failed profile request shows its message, logs the code and returns to the login screen', async () => {
  const kakao = createTestKakaoLogin({ profileError: new KakaoLoginError('token expired', '-401') });
  setKakaoLoginImplementation(kakao);
  const { onKakaoAccepted, done } = run();
  await expect(done).resolves.toEqual({ status: 'failed' });
  expect(kakao.calls).toEqual(['login', 'getProfile']);
  expect(alerts).toEqual([['error', 'token expired']]);
  expect(console.error).toHaveBeenCalledWith('kakao GetProfile Fail(code:-401)', 'token expired');
  expect(onKakaoAccepted).toHaveBeenCalledTimes(1);
  expectNothingChangedInStorage();
});

test('a Kakao account that shares no e-mail address cannot sign up', async () => {
  setKakaoLoginImplementation(createTestKakaoLogin({ profile: { id: '42', email: null, nickname: '홍길동' } }));
  const { done } = run();
  await expect(done).resolves.toEqual({ status: 'failed' });
  expect(alerts).toHaveLength(1);
  expect(alerts[0][1]).toContain('이메일 제공에 동의');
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
  await expect(run().done).resolves.toEqual({ status: 'cancelled' });
  expect(starts).toBe(1);
  finishLogin();
  await first.done;
  // Once the first sign-in is over, the button works again.
  const third = run();
  finishLogin();
  await third.done;
  expect(starts).toBe(2);
});
