// Firebase Auth is loaded after the first screen has been drawn (with the other cloud modules); until then nobody
// counts as signed in to the modules that only ask.
import { loadCloudModules, loadedCloudModules } from './loadCloudModules';

/** The signed-in account's user id; null while nobody is signed in or the cloud modules are not loaded yet. */
export function signedInUserId(): string | null {
  return loadedCloudModules()?.auth.currentUser?.uid || null;
}

/**
 * The signed-in account's current ID token, once Firebase Auth has read back the session it kept; null when
 * nobody is signed in.
 */
export async function signedInIdToken(): Promise<string | null> {
  const { auth } = await loadCloudModules();
  await auth.authStateReady();
  const user = auth.currentUser;
  return user ? user.getIdToken() : null;
}
