import { backupStatus, sendUnsentNow } from '../cloud/jobSync';
import { kakaoLogin } from '../platform/kakaoLogin';
import { leaveAccount } from './leaveAccount';
import type { SignOutOutcome } from './signOutOutcome';

/** How long a log-out waits for the cloud to take the changes not sent yet. */
export const SEND_BEFORE_LOG_OUT_MS = 10_000;

/**
 * Logs out of the cloud account and Kakao and removes the account's data from the phone, once every change is in the
 * cloud; signing in again brings the ledger back from there. When the changes cannot be sent in time nothing is done
 * unless `discardUnsent` says the user accepts losing them.
 */
export async function logOut({ discardUnsent = false }: { discardUnsent?: boolean } = {}): Promise<SignOutOutcome> {
  if (!discardUnsent && !(await sendUnsentNow(SEND_BEFORE_LOG_OUT_MS))) {
    const { unsent } = backupStatus();
    console.log(`[LoginManager] ${unsent} changes are not in the cloud; the log-out waits for the user`);
    return { status: 'unsent', unsent };
  }
  await leaveAccount(() => kakaoLogin.logout());
  return { status: 'signedOut' };
}
