import * as keptSessionModule from '../cloud/keptSession';
import { LoginManager, SESSION_CHECK_WAIT_MS } from '../LoginManager';
import { setKeyValueStoreImplementation } from '../platform/keyValueStore';
import { createMemoryKeyValueStore } from '../platform/keyValueStore/memoryKeyValueStore';
import { setSecureStoreImplementation } from '../platform/secureStore';
import { createMemorySecureStore } from '../platform/secureStore/memorySecureStore';

// A start whose kept session Firebase Auth is still checking with the server (a slow network).
let settle: (user: null) => void;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(keptSessionModule, 'keptSession').mockReturnValue(new Promise((resolve) => (settle = resolve)));
  setSecureStoreImplementation(createMemorySecureStore({ password: 'earlier' }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setKeyValueStoreImplementation();
  setSecureStoreImplementation();
});

async function outcomeAfter(ms: number, resumed: Promise<unknown>) {
  let outcome: unknown = 'waiting';
  void resumed.then((value) => (outcome = value));
  await jest.advanceTimersByTimeAsync(ms);
  return outcome;
}

test('a phone with a signed-in user\'s ledger opens it once the check has taken a moment', async () => {
  setKeyValueStoreImplementation(createMemoryKeyValueStore({ email: 'a@b.co' }));
  const resumed = LoginManager.resumeSession();
  expect(await outcomeAfter(SESSION_CHECK_WAIT_MS - 100, resumed)).toBe('waiting');
  expect(await outcomeAfter(100, resumed)).toEqual({ status: 'signedIn' });
  expect(console.log).toHaveBeenCalledWith('[LoginManager] the kept session is still being checked; the ledger opens first');
  settle(null);
});

test('a phone without one waits for the answer, and nobody signed in means the login screen', async () => {
  setKeyValueStoreImplementation(createMemoryKeyValueStore({}));
  const resumed = LoginManager.resumeSession();
  expect(await outcomeAfter(SESSION_CHECK_WAIT_MS * 3, resumed)).toBe('waiting');
  settle(null);
  await expect(resumed).resolves.toEqual({ status: 'signedOut' });
});
