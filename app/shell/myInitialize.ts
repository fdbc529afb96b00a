import { appOpened } from '../services/ledgerNotices';
import { LocalDataManager } from '../services/LocalDataManager';
import { LoginManager } from '../services/LoginManager';
import { AppRoute } from './AppRoute';
import { hasWorkProfile } from './hasWorkProfile';

/**
 * The start-up sequence: the phone's ledger is read, then the session Firebase Auth kept decides: a signed-in user
 * goes to the main tabs (or the sign-up form, without a work profile), anyone else to the sign-in screens.
 */
export async function myInitialize(
  setRoute: (route: AppRoute) => void,
  openSignUp?: (nickname: string | undefined) => void,
): Promise<void> {
  let signedIn = false;
  try {
    await LocalDataManager.jsonLoad();
    // Takes the cloud's changes and starts backing up every change.
    signedIn = (await LoginManager.resumeSession()).status === 'signedIn';
    if (!signedIn) {
      console.log('[App] nobody is signed in: the login screen');
      setRoute(AppRoute.Auth);
      return;
    }
    if (openSignUp && !(await hasWorkProfile())) {
      openSignUp(await storedNickname());
      return;
    }
    setRoute(AppRoute.Main);
  } catch (error) {
    // A failing step must never leave the user on the Loading screen for ever.
    console.error('[App] start-up step failed:', error);
    setRoute(signedIn || (await storedEmail()) ? AppRoute.Main : AppRoute.Auth);
  } finally {
    // What start-up found wrong with the stored ledger is told over the first screen, not over Loading.
    appOpened();
  }
}

async function storedEmail(): Promise<string | undefined> {
  return LocalDataManager.localRead('email').catch(() => undefined);
}

async function storedNickname(): Promise<string | undefined> {
  try {
    const profile = JSON.parse((await LocalDataManager.localRead('userProfile')) ?? 'null') as { name?: unknown } | null;
    return typeof profile?.name === 'string' ? profile.name : undefined;
  } catch {
    return undefined;
  }
}
