import { LoginManager } from '../../services/LoginManager';
import type { AppRoute } from '../../shell/AppRoute';
import { runSignIn, type SignInNavigation } from './runSignIn';

/** The Kakao button of the login screen. */
export function runKakaoSignIn(setRoute: (route: AppRoute) => void, navigation: SignInNavigation): Promise<void> {
  return runSignIn((onAccepted) => LoginManager.tryLogin({ onKakaoAccepted: onAccepted }), setRoute, navigation);
}
