import type { User } from 'firebase/auth';

import { auth } from '../auth';
import { loadCloudModules } from '../loadCloudModules';
import { signedInIdToken, signedInUserId } from '../signedInAccount';

afterEach(() => jest.restoreAllMocks());

test('the account is known from the moment any caller has loaded the cloud modules, and a token waits for the session', async () => {
  const user = { uid: 'uid-7', getIdToken: () => Promise.resolve('token-7') } as unknown as User;
  jest.replaceProperty(auth, 'currentUser', user);
  let sessionRead: () => void = () => undefined;
  jest.spyOn(auth, 'authStateReady').mockReturnValue(new Promise((resolve) => (sessionRead = resolve)));

  await loadCloudModules();
  expect(signedInUserId()).toBe('uid-7');

  let token: string | null | undefined;
  void signedInIdToken().then((value) => (token = value));
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(token).toBeUndefined();
  sessionRead();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(token).toBe('token-7');
  // The first load reads every cloud module, which takes a while on a busy machine.
}, 30_000);
