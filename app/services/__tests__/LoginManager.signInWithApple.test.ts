import { LoginManager } from '../LoginManager';
import { setAlertImplementation } from '../platform/alert';
import { AppleSignInError, setAppleSignInImplementation } from '../platform/appleSignIn';
import { createTestAppleSignIn } from '../platform/appleSignIn/testAppleSignIn';
import { KakaoLoginError, setKakaoLoginImplementation } from '../platform/kakaoLogin';
import { createTestKakaoLogin } from '../platform/kakaoLogin/testKakaoLogin';
import { setKeyValueStoreImplementation } from '../platform/keyValueStore';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '../platform/keyValueStore/memoryKeyValueStore';

// Apple's side of the sign-in, before any cloud call. The cloud paths run against the emulators in the integration
// suite.
let store: MemoryKeyValueStore;
let alerts: [string | undefined, string | undefined][];
const stored = { email: 'earlier@example.com', userProfile: '{"name":"이전","region":"거주 지역 선택","skills":[]}' };

beforeEach(() => {
  store = createMemoryKeyValueStore(stored);
  setKeyValueStoreImplementation(store);
  alerts = [];
  setAlertImplementation((title, message) => void alerts.push([title, message]));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  setAppleSignInImplementation();
  setKakaoLoginImplementation();
  setKeyValueStoreImplementation();
  setAlertImplementation();
  jest.restoreAllMocks();
});

test.each([
  ['backing out of Apple\'s sheet is no error', 'Cancelled', { status: 'cancelled' }, []],
  [
    'a refusal by Apple is told in Korean',
    'ERR_REQUEST_FAILED',
    { status: 'failed' },
    [['로그인하지 못했어요', 'Apple로 로그인하지 못했어요. 잠시 후 다시 시도해 주세요.']],
  ],
])('%s; nothing stored changes', async (_what, code, outcome, told) => {
  setAppleSignInImplementation(createTestAppleSignIn({ error: new AppleSignInError('Apple로 로그인하지 못했어요.', code) }));
  const onAppleAccepted = jest.fn();
  await expect(LoginManager.signInWithApple({ onAppleAccepted })).resolves.toEqual(outcome);
  expect(alerts).toEqual(told);
  expect(onAppleAccepted).not.toHaveBeenCalled();
  expect(Object.fromEntries(store.entries)).toEqual(stored);
});

test('while a Kakao sign-in runs, the Apple button starts nothing, and works again afterwards', async () => {
  let finishKakao: () => void = () => undefined;
  const kakao = createTestKakaoLogin();
  kakao.login = () => new Promise((_, reject) => (finishKakao = () => reject(new KakaoLoginError('late', 'Cancelled'))));
  setKakaoLoginImplementation(kakao);
  const apple = createTestAppleSignIn({ error: new AppleSignInError('backed out', 'Cancelled') });
  setAppleSignInImplementation(apple);

  const kakaoRun = LoginManager.tryLogin();
  await expect(LoginManager.signInWithApple()).resolves.toEqual({ status: 'cancelled' });
  expect(apple.calls).toEqual([]);
  finishKakao();
  await kakaoRun;
  await LoginManager.signInWithApple();
  expect(apple.calls).toEqual(['signIn']);
});
