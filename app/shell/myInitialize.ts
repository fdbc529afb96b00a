import { appOpened } from '../services/ledgerNotices';
import { LocalDataManager } from '../services/LocalDataManager';
import { LoginManager } from '../services/LoginManager';
import { AppRoute } from './AppRoute';
import { hasWorkProfile } from './hasWorkProfile';

/**
 * The start-up sequence: a stored e-mail address means a signed-up user, who goes to the main tabs
 * after signing in again; anyone else goes to the sign-in screens.
 */
export async function myInitialize(
  setRoute: (route: AppRoute) => void,
  openSignUp?: (nickname: string | undefined) => void,
): Promise<void> {
  let email: string | undefined;
  try {
    email = await LocalDataManager.localRead('email');
    console.log('[App] Retrieved email:', email);
    if (!email) {
      console.log('[App] No email stored! going to login screen');
      setRoute(AppRoute.Auth);
      return;
    }
    const password = await LocalDataManager.localRead('password');
    await LocalDataManager.jsonLoad();
    // Signs in, takes the cloud's changes and starts backing up every change.
    await LoginManager.loginAndInitialize(email, password);
    if (openSignUp && !(await hasWorkProfile())) {
      openSignUp(await storedNickname());
      return;
    }
    setRoute(AppRoute.Main);
  } catch (error) {
    // A failing step must never leave the user on the Loading screen for ever.
    console.error('[App] start-up step failed:', error);
    setRoute(email ? AppRoute.Main : AppRoute.Auth);
  } finally {
    // What start-up found wrong with the stored ledger is told over the first screen, not over Loading.
    appOpened();
  }
}

async function storedNickname(): Promise<string | undefined> {
  try {
    const profile = JSON.parse((await LocalDataManager.localRead('userProfile')) ?? 'null') as { name?: unknown } | null;
    return typeof profile?.name === 'string' ? profile.name : undefined;
  } catch {
    return undefined;
  }
}
