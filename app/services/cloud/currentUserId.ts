import { auth } from './auth';

/** The signed-in cloud account's user id, or null when nobody is signed in. */
export function currentUserId(): string | null {
  return auth.currentUser?.uid || null;
}
