import type { StackActions } from '@react-navigation/native';

import type { SignInOutcome } from '../../services/LoginManager';
import type { AppRoute } from '../../shell/AppRoute';
import { continueAfterSignIn } from './continueAfterSignIn';

/** The sign-in stack's navigation. */
export interface SignInNavigation {
  navigate(name: string, params?: object): void;
  dispatch?(action: ReturnType<typeof StackActions.replace>): void;
}

/** Starts a sign-in; `onAccepted` is called once the provider has accepted the user. */
export type StartSignIn = (onAccepted: () => void) => Promise<SignInOutcome>;

/**
 * A sign-in button of the login screen: the Loading screen while the account is looked up, then the sign-up form
 * or the main tabs; back on the login screen after a failure.
 */
export async function runSignIn(
  start: StartSignIn,
  setRoute: (route: AppRoute) => void,
  navigation: SignInNavigation,
): Promise<void> {
  let loadingShown = false;
  const outcome = await start(() => {
    loadingShown = true;
    navigation.navigate('Loading');
  });
  if (outcome.status === 'signedIn') {
    // A user without a work profile fills in the sign-up form first; everybody else goes to the main tabs.
    await continueAfterSignIn({ userId: outcome.userId, nickname: outcome.nickname, setRoute, navigation });
  } else if (outcome.status === 'failed' && loadingShown) {
    navigation.navigate('Login');
  }
}
