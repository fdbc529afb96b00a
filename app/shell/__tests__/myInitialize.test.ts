import { BackendClient } from '../../services/BackendClient';
import * as signedInAccount from '../../services/cloud/signedInAccount';
import { LocalDataManager, resetLocalDataManagerForTests } from '../../services/LocalDataManager';
import { resetLedgerNoticesForTests, UNREADABLE_LEDGER_NOTICE } from '../../services/ledgerNotices';
import { LoginManager } from '../../services/LoginManager';
import { setAlertImplementation } from '../../services/platform/alert';
import { setKeyValueStoreImplementation } from '../../services/platform/keyValueStore';
import { createMemoryKeyValueStore } from '../../services/platform/keyValueStore/memoryKeyValueStore';
import { setSecureStoreImplementation } from '../../services/platform/secureStore';
import { createMemorySecureStore } from '../../services/platform/secureStore/memorySecureStore';
import { AppRoute } from '../AppRoute';
import { myInitialize } from '../myInitialize';

function setUp(stored: Record<string, string>) {
  resetLocalDataManagerForTests();
  resetLedgerNoticesForTests();
  setKeyValueStoreImplementation(createMemoryKeyValueStore(stored));
  setSecureStoreImplementation(createMemorySecureStore({ password: 'pw-from-secure-store' }));
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  setAlertImplementation();
  setKeyValueStoreImplementation();
  setSecureStoreImplementation();
});

const signedIn = { status: 'signedIn' } as const;
const signedOut = { status: 'signedOut' } as const;

describe('the first screen', () => {
  const never = () => new Promise<never>(() => undefined);

  it('is home for a phone with a signed-in user\'s ledger, shown once the ledger is read and before the session resumes', async () => {
    setUp({ email: 'a@b.co', myData: '{"constructionDB":[{"id":1}]}' });
    const order: string[] = [];
    jest.spyOn(LoginManager, 'resumeSession').mockImplementation(() => {
      order.push('resume');
      return never();
    });
    const shown = new Promise<void>((resolve) => {
      void myInitialize((route) => {
        order.push(`route ${route} with ${LocalDataManager.loadConstructionDB()?.length} jobs`);
        resolve();
      });
    });
    await shown;
    expect(order).toEqual([`route ${AppRoute.Main} with 1 jobs`]);
    // The session is resumed once home has been drawn: two frames, which take their time on a busy machine.
    for (let waited = 0; order.length < 2 && waited < 2000; waited += 20) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(order).toEqual([`route ${AppRoute.Main} with 1 jobs`, 'resume']);
  });

  it('turns to the login screen when the kept session has ended, and the phone\'s ledger stays read', async () => {
    setUp({ email: 'a@b.co', myData: '{"constructionDB":[{"id":1}]}' });
    jest.spyOn(LoginManager, 'resumeSession').mockResolvedValue(signedOut);
    const setRoute = jest.fn();
    await myInitialize(setRoute);
    expect(setRoute.mock.calls).toEqual([[AppRoute.Main], [AppRoute.Auth]]);
    // Signing in again to the same account keeps it.
    expect(LocalDataManager.loadConstructionDB()).toEqual([{ id: 1 }]);
  });
});

it.each([
  ['a stored e-mail address opens the ledger', { email: 'a@b.co' }, AppRoute.Main],
  ['nothing stored shows the login screen', {}, AppRoute.Auth],
])('never stays on Loading when a step throws: %s', async (_what, stored, route) => {
  setUp(stored);
  jest.spyOn(LoginManager, 'resumeSession').mockRejectedValue(new Error('network down'));
  const setRoute = jest.fn();
  await myInitialize(setRoute);
  expect(setRoute.mock.calls).toEqual([[route]]);
  expect(console.error).toHaveBeenCalled();
});

describe('a signed-in user without a work profile', () => {
  beforeEach(() => {
    jest.spyOn(signedInAccount, 'signedInUserId').mockReturnValue('uid-1');
    jest.spyOn(LoginManager, 'resumeSession').mockResolvedValue(signedIn);
  });

  it('is sent from home to the sign-up form with the stored nickname once the backend has answered', async () => {
    setUp({ email: 'a@b.co', userProfile: '{"name":"김반장","region":"거주 지역 선택","skills":[]}' });
    jest.spyOn(BackendClient, 'checkUser').mockResolvedValue({ exists: false });
    const order: string[] = [];
    await myInitialize(
      (route) => void order.push(`route ${route}`),
      (nickname) => void order.push(`sign-up for ${nickname}`),
    );
    expect(order).toEqual([`route ${AppRoute.Main}`, 'sign-up for 김반장']);
  });

  it('asks once: a profile seen is remembered, and no answer lets the ledger open', async () => {
    setUp({ email: 'a@b.co' });
    const checkUser = jest.spyOn(BackendClient, 'checkUser').mockResolvedValue({ exists: true });
    const setRoute = jest.fn();
    await myInitialize(setRoute, jest.fn());
    await myInitialize(setRoute, jest.fn());
    expect(checkUser).toHaveBeenCalledTimes(1);
    expect(setRoute.mock.calls).toEqual([[AppRoute.Main], [AppRoute.Main]]);

    setUp({ email: 'a@b.co' });
    checkUser.mockRejectedValue(new Error('사용자 정보를 확인하는 중 오류가 발생했습니다.'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const afterFailure = jest.fn();
    await myInitialize(afterFailure, jest.fn());
    expect(afterFailure).toHaveBeenCalledWith(AppRoute.Main);
    expect(warn).toHaveBeenCalledWith('[App] could not ask for the work profile:', '사용자 정보를 확인하는 중 오류가 발생했습니다.');
  });
});

describe('a stored ledger that could not be read', () => {
  it.each([
    ['the start goes through', () => Promise.resolve(signedIn)],
    ['a start-up step throws', () => Promise.reject(new Error('network down'))],
  ])('is told once, over the first screen rather than Loading, when %s', async (_, resume) => {
    setUp({ email: 'a@b.co', myData: 'not a ledger' });
    jest.spyOn(LoginManager, 'resumeSession').mockImplementation(resume);
    const order: string[] = [];
    setAlertImplementation((title) => void order.push(`alert ${title}`));
    await myInitialize((route) => void order.push(`route ${route}`));
    // The alert waits for two frames, which take their time on a busy machine.
    for (let waited = 0; order.length < 2 && waited < 2000; waited += 20) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(order).toEqual([`route ${AppRoute.Main}`, `alert ${UNREADABLE_LEDGER_NOTICE.title}`]);
  });
});
