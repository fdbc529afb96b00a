import { setUserId } from '../services/analytics';
import { appOpened } from '../services/ledgerNotices';
import { LocalDataManager } from '../services/LocalDataManager';
import { LoginManager } from '../services/LoginManager';
import { whenIdle } from '../ui/whenIdle';
import { AppRoute } from './AppRoute';
import { hasWorkProfile } from './hasWorkProfile';

/**
 * The start-up sequence: the phone's ledger is read first. A phone that holds a signed-in user's ledger (a stored
 * e-mail address) shows it at once; the session Firebase Auth kept is resumed after, and the cloud follows it. A
 * session that turns out to have ended leads to the sign-in screens, a user without a work profile to the sign-up
 * form. A phone without one waits for the session to decide: main tabs or the sign-in screens.
 */
export async function myInitialize(
  setRoute: (route: AppRoute) => void,
  openSignUp?: (nickname: string | undefined) => void,
  firstScreenDrawn: () => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  let shown = false;
  const firstScreenShown = () => {
    if (shown) return;
    shown = true;
    // What start-up found wrong with the stored ledger is told over the first screen, not over Loading.
    appOpened();
  };
  const showFirst = (route: AppRoute) => {
    setRoute(route);
    firstScreenShown();
  };
  let signedIn = false;
  try {
    await LocalDataManager.jsonLoad();
    if ((await storedEmail()) !== undefined) {
      console.log('[App] a signed-in user\'s ledger: home first, the session after');
      showFirst(AppRoute.Main);
      // The cloud's code is loaded once home is on screen, not as part of what home waits for.
      await firstScreenDrawn();
      await new Promise<void>((resolve) => whenIdle(resolve));
    }
    signedIn = (await LoginManager.resumeSession()).status === 'signedIn';
    if (!signedIn) {
      console.log('[App] nobody is signed in: the login screen');
      showFirst(AppRoute.Auth);
      return;
    }
    // Main was first drawn before the account was known.
    setUserId();
    if (openSignUp && !(await hasWorkProfile())) {
      openSignUp(await storedNickname());
      firstScreenShown();
      return;
    }
    if (!shown) showFirst(AppRoute.Main);
  } catch (error) {
    // A failing step must never leave the user on the Loading screen for ever.
    console.error('[App] start-up step failed:', error);
    if (!shown) showFirst(signedIn || (await storedEmail()) ? AppRoute.Main : AppRoute.Auth);
  }
}

async function storedEmail(): Promise<string | undefined> {
  const email = await LocalDataManager.localRead('email').catch(() => undefined);
  return email ? email : undefined;
}

async function storedNickname(): Promise<string | undefined> {
  try {
    const profile = JSON.parse((await LocalDataManager.localRead('userProfile')) ?? 'null') as { name?: unknown } | null;
    return typeof profile?.name === 'string' ? profile.name : undefined;
  } catch {
    return undefined;
  }
}
