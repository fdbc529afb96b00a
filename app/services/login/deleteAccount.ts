import { BackendClient } from '../BackendClient';
import { ChatManager } from '../ChatManager';
import { jobsSent, startJobSync } from '../cloud/jobSync';
import { kakaoLogin } from '../platform/kakaoLogin';
import { leaveAccount, stopCloudServices } from './leaveAccount';
import type { AccountDeletionOutcome } from './signOutOutcome';

/** How long a send already under way may still land before the cloud documents are deleted. */
const SEND_UNDER_WAY_MS = 5_000;

const errorMessage = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Deletes the account through the backend (work profile, reviews, cloud documents, Firebase user), then unlinks
 * Kakao and removes the account's data from the phone. Nothing reaches the cloud meanwhile; after a failure the
 * account goes on as before, and calling this again finishes the deletion.
 */
export async function deleteAccount(): Promise<AccountDeletionOutcome> {
  stopCloudServices();
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([jobsSent(), new Promise((resolve) => (timer = setTimeout(resolve, SEND_UNDER_WAY_MS)))]);
  clearTimeout(timer);
  try {
    await BackendClient.deleteAccount();
  } catch (error) {
    console.error('[LoginManager] the account was not deleted:', errorMessage(error));
    await startJobSync();
    void ChatManager.chatInitialize(false);
    return { status: 'failed', message: errorMessage(error) };
  }
  console.log('[LoginManager] the account was deleted');
  await leaveAccount(() => kakaoLogin.unlink());
  return { status: 'deleted' };
}
