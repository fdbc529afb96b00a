import { signOut } from 'firebase/auth';

import { ChatManager } from '../ChatManager';
import { auth } from '../cloud/auth';
import { startFreshFirestore } from '../cloud/firestore';
import { endJobSync } from '../cloud/jobSync';
import { clearAccountFromPhone } from './clearAccountFromPhone';

const errorCode = (error: unknown): string =>
  String((error as { code?: unknown } | null)?.code ?? (error instanceof Error ? error.name : 'error'));

/** Stops everything that reaches the account's cloud documents. */
export function stopCloudServices(): void {
  endJobSync();
  ChatManager.chatStop();
}

/**
 * The end of an account on this phone: its cloud services stop, Firebase Auth forgets the session, the cloud client
 * drops what it cached, Kakao's step runs (log out, or unlink), and the account's data leaves the phone. A failing
 * step is logged and the rest go on.
 */
export async function leaveAccount(kakaoStep: () => Promise<void>): Promise<void> {
  stopCloudServices();
  try {
    await signOut(auth);
  } catch (error) {
    console.error('[LoginManager] the cloud session could not be ended:', errorCode(error));
  }
  try {
    await startFreshFirestore();
  } catch (error) {
    console.error('[LoginManager] the cloud client could not be renewed:', errorCode(error));
  }
  try {
    await kakaoStep();
  } catch (error) {
    // An Apple user has no Kakao session, and Kakao's own may have ended already.
    console.warn('[LoginManager] Kakao did not end its session:', errorCode(error));
  }
  if (!(await clearAccountFromPhone())) console.error('[LoginManager] some of the account\'s data stays on this phone');
  console.log('[LoginManager] signed out');
}
