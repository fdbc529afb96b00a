import { auth } from './auth';

/** The signed-in cloud account's current ID token, or null when nobody is signed in. */
export async function currentIdToken(): Promise<string | null> {
  const user = auth.currentUser;
  return user ? user.getIdToken() : null;
}

export function currentUserId(): string | null {
  return auth.currentUser?.uid || null;
}
