import type { User } from 'firebase/auth';

import { ChatManager } from '../ChatManager';
import * as jobSyncModule from '../cloud/jobSync';
import * as keptSessionModule from '../cloud/keptSession';
import * as userDocumentModule from '../cloud/userDocument';
import { LoginManager } from '../LoginManager';
import { setKeyValueStoreImplementation } from '../platform/keyValueStore';
import { createMemoryKeyValueStore } from '../platform/keyValueStore/memoryKeyValueStore';
import { setSecureStoreImplementation } from '../platform/secureStore';
import { createMemorySecureStore } from '../platform/secureStore/memorySecureStore';

let secrets: ReturnType<typeof createMemorySecureStore>;
let readUserDocument: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  secrets = createMemorySecureStore({ password: 'earlier' });
  setSecureStoreImplementation(secrets);
  setKeyValueStoreImplementation(createMemoryKeyValueStore({ email: 'a@b.co' }));
  // A slow cloud: the user document never comes.
  readUserDocument = jest.spyOn(userDocumentModule, 'readUserDocument').mockReturnValue(new Promise(() => undefined));
});
afterEach(() => {
  jest.restoreAllMocks();
  setKeyValueStoreImplementation();
  setSecureStoreImplementation();
});

const keptUser = { uid: 'uid-1' } as User;

test('nobody kept signed in: signed out, and nothing of the cloud starts', async () => {
  jest.spyOn(keptSessionModule, 'keptSession').mockResolvedValue(null);
  await expect(LoginManager.resumeSession()).resolves.toEqual({ status: 'signedOut' });
  expect(readUserDocument).not.toHaveBeenCalled();
  expect(secrets.entries.get('password')).toBe('earlier');
});

test('a kept session resolves at once, while the cloud services it starts are still waiting for the cloud', async () => {
  jest.spyOn(keptSessionModule, 'keptSession').mockResolvedValue(keptUser);
  await expect(LoginManager.resumeSession()).resolves.toEqual({ status: 'signedIn' });
  expect(readUserDocument).toHaveBeenCalledTimes(1);
  expect(secrets.entries.has('password')).toBe(false);
});

test('the job sync and the chat rooms start side by side once the user document is read; a failure is logged', async () => {
  jest.spyOn(keptSessionModule, 'keptSession').mockResolvedValue(keptUser);
  readUserDocument.mockResolvedValue({ status: 'found', data: { jobsConverted: true } });
  const started: string[] = [];
  jest.spyOn(jobSyncModule, 'startJobSync').mockImplementation(() => {
    started.push('job sync');
    return new Promise(() => undefined);
  });
  jest.spyOn(ChatManager, 'chatInitialize').mockImplementation((firstArrival) => {
    started.push(`chat, first arrival ${firstArrival}`);
    return Promise.reject(new Error('chat rooms unreadable'));
  });
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);

  await LoginManager.resumeSession();
  for (let i = 0; i < 10 && error.mock.calls.length === 0; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  expect([...started].sort()).toEqual(['chat, first arrival false', 'job sync']);
  expect(error).toHaveBeenCalledWith('[LoginManager] the cloud services did not start:', 'chat rooms unreadable');
});
