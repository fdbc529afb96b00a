import type { User } from 'firebase/auth';

import { auth } from './auth';

/**
 * The account Firebase Auth kept from an earlier start, once it has read it back (and, online, checked it with the
 * server); null when nobody is signed in.
 */
export async function keptSession(): Promise<User | null> {
  await auth.authStateReady();
  return auth.currentUser;
}
