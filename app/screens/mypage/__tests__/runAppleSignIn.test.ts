import { BackendClient } from '../../../services/BackendClient';
import { LoginManager, type AppleSignInSteps, type SignInOutcome } from '../../../services/LoginManager';
import { AppRoute } from '../../../shell/AppRoute';
import { runAppleSignIn } from '../runAppleSignIn';

afterEach(() => jest.restoreAllMocks());

// The Apple button routes as the Kakao button does, from Apple's own steps.
test.each<[string, boolean, SignInOutcome, boolean, string[], AppRoute[]]>([
  ['a new user gets the sign-up form with the name Apple gave', true, { status: 'signedIn', userId: 'uid-a', nickname: '홍길동' }, false, ['Loading', 'SignUp'], []],
  ['a user with a work profile goes to the main tabs', true, { status: 'signedIn', userId: 'uid-b', nickname: null }, true, ['Loading'], [AppRoute.Main]],
  ['a failure after Apple accepted the user returns to the login screen', true, { status: 'failed' }, true, ['Loading', 'Login'], []],
  ['a refusal by Apple itself stays where it is', false, { status: 'failed' }, true, [], []],
  ['backing out stays where it is', false, { status: 'cancelled' }, true, [], []],
])('%s', async (_what, appleAccepted, outcome, hasProfile, screens, routes) => {
  jest.spyOn(BackendClient, 'checkUser').mockResolvedValue({ exists: hasProfile });
  const tryLogin = jest.spyOn(LoginManager, 'tryLogin');
  jest.spyOn(LoginManager, 'signInWithApple').mockImplementation(async (steps?: AppleSignInSteps) => {
    if (appleAccepted) steps?.onAppleAccepted?.();
    return outcome;
  });
  const navigation = { navigate: jest.fn() };
  const setRoute = jest.fn();
  await runAppleSignIn(setRoute, navigation);
  expect(navigation.navigate.mock.calls.map(([name]) => name)).toEqual(screens);
  expect(setRoute.mock.calls.map(([route]) => route)).toEqual(routes);
  if (screens.includes('SignUp')) expect(navigation.navigate).toHaveBeenCalledWith('SignUp', { nickname: '홍길동', setRoute });
  expect(tryLogin).not.toHaveBeenCalled();
});
