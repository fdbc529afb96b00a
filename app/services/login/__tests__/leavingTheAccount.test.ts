import { emptyConstruction, type construction } from '../../../records/construction';
import { BackendClient, BackendError } from '../../BackendClient';
import { resetChatManagerForTests } from '../../ChatManager';
import { resetJobSyncForTests } from '../../cloud/jobSync';
import { LocalDataManager, onLedgerReplaced, resetLocalDataManagerForTests, savesSettled } from '../../LocalDataManager';
import { LoginManager } from '../../LoginManager';
import { KakaoLoginError, setKakaoLoginImplementation } from '../../platform/kakaoLogin';
import { createTestKakaoLogin, type TestKakaoLogin } from '../../platform/kakaoLogin/testKakaoLogin';
import { setKeyValueStoreImplementation } from '../../platform/keyValueStore';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '../../platform/keyValueStore/memoryKeyValueStore';
import type { MemoryJobStore } from '../../platform/jobStore/memoryJobStore';
import { setSecureStoreImplementation } from '../../platform/secureStore';
import { createMemorySecureStore } from '../../platform/secureStore/memorySecureStore';
import { installMemoryJobStore } from '../../testSupport/storedLedger';

// Without a signed-in cloud account: what leaves the phone and what stays. Sending to the cloud and the backend's
// deletion run against the emulators in the integration suite.
const job = (id: number): construction => ({ ...emptyConstruction, id, constructionType: '도배' });

const ACCOUNT = {
  email: 'kim@example.com',
  userProfile: '{"name":"김반장","region":"거주 지역 선택","skills":[]}',
  chatDB: '{"chatRooms":[]}',
  hasWorkProfile: '1',
  myData: '{"constructionDB":[]}',
  lastSaved: '1700000000000',
};
// What the phone keeps aside so that no ledger is ever thrown away; the user never sees it, and it stays.
const KEPT = { 'myData.unreadable': '{"constructionDB":[{"id":', 'jobs.keptAside.1700000000000': '[]' };

let store: MemoryKeyValueStore;
let secrets: ReturnType<typeof createMemorySecureStore>;
let jobs: MemoryJobStore;
let kakao: TestKakaoLogin;

/** What the app keeps in the key-value store, without Firebase Auth's own entries. */
const appKeys = () => Object.fromEntries([...store.entries].filter(([key]) => !key.startsWith('firebase:') && key !== '__sak'));

async function openPhone(kakaoOptions: Parameters<typeof createTestKakaoLogin>[0] = {}) {
  store = createMemoryKeyValueStore({ ...ACCOUNT, ...KEPT });
  secrets = createMemorySecureStore({ password: 'earlier-password' });
  setKeyValueStoreImplementation(store);
  setSecureStoreImplementation(secrets);
  jobs = installMemoryJobStore([job(1), job(2)]);
  for (const [key, value] of Object.entries({ legacyLedger: 'migrated', lastBackupAt: '1700000000000', cloudCursor: '5' })) {
    jobs.meta.set(key, value);
  }
  kakao = createTestKakaoLogin(kakaoOptions);
  setKakaoLoginImplementation(kakao);
  await LocalDataManager.jsonLoad();
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  resetLocalDataManagerForTests();
  resetJobSyncForTests();
  resetChatManagerForTests();
  setKakaoLoginImplementation();
  setKeyValueStoreImplementation();
  setSecureStoreImplementation();
  jest.restoreAllMocks();
});

function expectPhoneUntouched() {
  expect(appKeys()).toEqual({ ...ACCOUNT, ...KEPT });
  expect(secrets.entries.has('password')).toBe(true);
  expect([...jobs.jobs.keys()]).toEqual(expect.arrayContaining([1, 2]));
  expect(jobs.meta.get('lastBackupAt')).toBe('1700000000000');
}

function expectAccountGone() {
  expect(appKeys()).toEqual(KEPT);
  expect(secrets.entries.size).toBe(0);
  expect(jobs.jobs.size).toBe(0);
  expect(jobs.meta.size).toBe(0);
  expect(LocalDataManager.loadConstructionDB()).toEqual([]);
}

describe('logging out', () => {
  test('with every change in the cloud: Kakao logs out, the account leaves the phone, the screens get an empty list', async () => {
    await openPhone();
    const lists: construction[][] = [];
    onLedgerReplaced((list) => lists.push(list));

    await expect(LoginManager.logOut()).resolves.toEqual({ status: 'signedOut' });

    expect(kakao.calls).toEqual(['logout']);
    expectAccountGone();
    expect(lists).toEqual([[]]);
  });

  test('with a change the cloud does not have: nothing happens until the user accepts losing it', async () => {
    await openPhone();
    LocalDataManager.saveConstructionDB([...LocalDataManager.loadConstructionDB()!, job(3)]);
    await savesSettled();

    await expect(LoginManager.logOut()).resolves.toEqual({ status: 'unsent', unsent: 1 });
    expect(kakao.calls).toEqual([]);
    expectPhoneUntouched();
    expect(LocalDataManager.loadConstructionDB()?.map((j) => j.id)).toEqual([1, 2, 3]);

    await expect(LoginManager.logOut({ discardUnsent: true })).resolves.toEqual({ status: 'signedOut' });
    expectAccountGone();
  });

  test('a phone whose ledger could not be read cannot tell what is unsent, and asks', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    store = createMemoryKeyValueStore();
    setKeyValueStoreImplementation(store);
    jobs = installMemoryJobStore([job(1)]);
    jobs.failWith(new Error('disk I/O error'), 'readAll');
    setKakaoLoginImplementation(createTestKakaoLogin());
    await LocalDataManager.jsonLoad();

    await expect(LoginManager.logOut()).resolves.toEqual({ status: 'unsent', unsent: 0 });
    expect(jobs.jobs.size).toBe(1);
    jobs.failWith(null);
    await expect(LoginManager.logOut({ discardUnsent: true })).resolves.toEqual({ status: 'signedOut' });
    expect(jobs.jobs.size).toBe(0);
  });

  test.each<[string, (phone: { store: MemoryKeyValueStore; jobs: MemoryJobStore }) => void, Partial<Record<'keys' | 'jobs', boolean>>]>([
    ['Kakao refusing to log out', () => undefined, { keys: true, jobs: true }],
    ['the key-value store refusing removals', ({ store }) => store.failWith(new Error('quota')), { keys: false, jobs: true }],
    ['the job store refusing to be emptied', ({ jobs }) => jobs.failWith(new Error('disk full'), 'clear'), { keys: true, jobs: false }],
  ])('goes on to the login screen despite %s, and logs what stayed', async (_what, breakIt, cleared) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openPhone({ logoutError: new KakaoLoginError('no session', 'NotLoggedIn') });
    breakIt({ store, jobs });

    await expect(LoginManager.logOut()).resolves.toEqual({ status: 'signedOut' });

    expect(console.warn).toHaveBeenCalledWith('[LoginManager] Kakao did not end its session:', 'NotLoggedIn');
    expect('email' in Object.fromEntries(store.entries)).toBe(!cleared.keys);
    expect(jobs.jobs.size === 0).toBe(cleared.jobs);
    expect(LocalDataManager.loadConstructionDB()).toEqual([]);
    const stayed = (console.error as jest.Mock).mock.calls.some(([line]) => String(line).includes('stays on this phone'));
    expect(stayed).toBe(!(cleared.keys && cleared.jobs));
  });
});

describe('deleting the account', () => {
  test('a deletion the backend refused changes nothing on the phone and gives its reason', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openPhone();
    const reason = '요청이 너무 많습니다. 잠시 후 다시 시도해주세요.';
    jest.spyOn(BackendClient, 'deleteAccount').mockRejectedValue(new BackendError(reason, 429));

    await expect(LoginManager.deleteAccount()).resolves.toEqual({ status: 'failed', message: reason });

    expect(kakao.calls).toEqual([]);
    expectPhoneUntouched();
    expect(LocalDataManager.loadConstructionDB()?.map((j) => j.id)).toEqual([1, 2]);
  });

  test('a deletion the backend did unlinks Kakao and removes the account from the phone, unsent changes too', async () => {
    await openPhone();
    LocalDataManager.saveConstructionDB([...LocalDataManager.loadConstructionDB()!, job(3)]);
    const deleted = jest.spyOn(BackendClient, 'deleteAccount').mockResolvedValue(undefined);

    await expect(LoginManager.deleteAccount()).resolves.toEqual({ status: 'deleted' });

    expect(deleted).toHaveBeenCalledTimes(1);
    expect(kakao.calls).toEqual(['unlink']);
    expectAccountGone();
  });
});
