import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { BackendClient } from '../../../services/BackendClient';
import { AppRoute } from '../../../shell/AppRoute';
import { continueAfterSignIn } from '../continueAfterSignIn';

afterEach(() => jest.restoreAllMocks());

function run(userId: string | undefined, withNavigation = true) {
  const setRoute = jest.fn();
  const navigation = { dispatch: jest.fn() };
  const done = continueAfterSignIn({ userId, nickname: '김목수', setRoute, navigation: withNavigation ? navigation : null });
  return { setRoute, navigation, done };
}

it('opens the sign-up form in place of the Loading screen for a user without a profile', async () => {
  const checkUser = jest.spyOn(BackendClient, 'checkUser').mockResolvedValue({ exists: false });
  const { setRoute, navigation, done } = run('uid-1');
  await done;
  expect(checkUser).toHaveBeenCalledWith('uid-1');
  expect(setRoute).not.toHaveBeenCalled();
  expect(navigation.dispatch).toHaveBeenCalledWith({
    type: 'REPLACE',
    payload: { name: 'SignUp', params: { nickname: '김목수', setRoute } },
  });
});

it.each([
  ['a user with a profile', () => jest.spyOn(BackendClient, 'checkUser').mockResolvedValue({ exists: true })],
  ['a failed check', () => jest.spyOn(BackendClient, 'checkUser').mockRejectedValue(new Error('사용자 정보를 확인하는 중 오류가 발생했습니다.'))],
])('goes to the main tabs after %s', async (_, arrange) => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  arrange();
  const { setRoute, navigation, done } = run('uid-1');
  await done;
  expect(setRoute).toHaveBeenCalledWith(AppRoute.Main);
  expect(navigation.dispatch).not.toHaveBeenCalled();
});

it('goes to the main tabs without asking when no account is signed in', async () => {
  const checkUser = jest.spyOn(BackendClient, 'checkUser');
  const { setRoute, done } = run(undefined);
  await done;
  expect(checkUser).not.toHaveBeenCalled();
  expect(setRoute).toHaveBeenCalledWith(AppRoute.Main);
});

it('opens the form with a navigation that can only navigate', async () => {
  jest.spyOn(BackendClient, 'checkUser').mockResolvedValue({ exists: false });
  const navigate = jest.fn();
  const navigation = { navigate } as unknown as Pick<NavigationProp<ParamListBase>, 'navigate'>;
  const setRoute = jest.fn();
  await continueAfterSignIn({ userId: 'uid-2', nickname: null, setRoute, navigation });
  expect(navigate).toHaveBeenCalledWith('SignUp', { nickname: undefined, setRoute });
  expect(setRoute).not.toHaveBeenCalled();
});
