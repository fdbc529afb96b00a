import { signedInUserId } from '../services/cloud/signedInAccount';
import { BackendClient } from '../services/BackendClient';
import { LocalDataManager } from '../services/LocalDataManager';
import { nextRouteAfterSignIn } from '../screens/mypage/nextRouteAfterSignIn';

const CONFIRMED_KEY = 'hasWorkProfile';

/**
 * Whether the signed-in user has a work profile on the backend. A user who signed in but left before the sign-up
 * form was sent has none, and would otherwise meet an empty my page on every start. Once a profile is seen the
 * answer is kept on the phone, so later starts ask nobody; without an account or an answer, the ledger wins.
 */
export async function hasWorkProfile(): Promise<boolean> {
  const userId = signedInUserId();
  if (!userId) return true;
  if ((await LocalDataManager.localRead(CONFIRMED_KEY)) === '1') return true;
  try {
    if (nextRouteAfterSignIn(await BackendClient.checkUser(userId)) === 'SignUp') return false;
    await LocalDataManager.localWrite(CONFIRMED_KEY, '1');
  } catch (error) {
    console.warn('[App] could not ask for the work profile:', error instanceof Error ? error.message : error);
  }
  return true;
}
