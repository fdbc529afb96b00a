import { LoginManager } from '../../services/LoginManager';
import type { AppRoute } from '../../shell/AppRoute';
import { runSignIn, type SignInNavigation } from './runSignIn';

/** The Apple button of the login screen (iPhones). */
export function runAppleSignIn(setRoute: (route: AppRoute) => void, navigation: SignInNavigation): Promise<void> {
  return runSignIn((onAccepted) => LoginManager.signInWithApple({ onAppleAccepted: onAccepted }), setRoute, navigation);
}
