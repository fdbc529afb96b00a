import { BackendClient } from '../../../services/BackendClient';
import { LoginManager, type SignInOutcome, type SignInSteps } from '../../../services/LoginManager';
import { AppRoute } from '../../../shell/AppRoute';
import { runKakaoSignIn } from '../runKakaoSignIn';

afterEach(() => jest.restoreAllMocks());

// What the login screen does with each way a sign-in can end.
test.each<[string, boolean, SignInOutcome, string[], AppRoute[]]>([
  ['a signed-in user with a work profile goes to the main tabs', true, { status: 'signedIn', userId: 'uid-1', nickname: '김반장' }, ['Loading'], [AppRoute.Main]],
  ['a failure after Kakao accepted the user returns to the login screen', true, { status: 'failed' }, ['Loading', 'Login'], []],
  ['a failure of Kakao itself stays where it is', false, { status: 'failed' }, [], []],
  ['backing out stays where it is', false, { status: 'cancelled' }, [], []],
])('%s', async (_what, kakaoAccepted, outcome, screens, routes) => {
  jest.spyOn(BackendClient, 'checkUser').mockResolvedValue({ exists: true });
  jest.spyOn(LoginManager, 'tryLogin').mockImplementation(async (steps?: SignInSteps) => {
    if (kakaoAccepted) steps?.onKakaoAccepted?.();
    return outcome;
  });
  const navigation = { navigate: jest.fn() };
  const setRoute = jest.fn();
  await runKakaoSignIn(setRoute, navigation);
  expect(navigation.navigate.mock.calls.map(([name]) => name)).toEqual(screens);
  expect(setRoute.mock.calls.map(([route]) => route)).toEqual(routes);
});

test('a signed-in user without a work profile gets the sign-up form with the Kakao nickname', async () => {
  jest.spyOn(BackendClient, 'checkUser').mockResolvedValue({ exists: false });
  jest.spyOn(LoginManager, 'tryLogin').mockResolvedValue({ status: 'signedIn', userId: 'uid-2', nickname: '이도배' });
  const navigation = { navigate: jest.fn() };
  const setRoute = jest.fn();
  await runKakaoSignIn(setRoute, navigation);
  expect(BackendClient.checkUser).toHaveBeenCalledWith('uid-2');
  expect(navigation.navigate).toHaveBeenCalledWith('SignUp', { nickname: '이도배', setRoute });
  expect(setRoute).not.toHaveBeenCalled();
});
