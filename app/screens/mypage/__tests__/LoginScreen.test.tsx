import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { LoginManager } from '../../../services/LoginManager';
import { setAppleSignInImplementation } from '../../../services/platform/appleSignIn';
import { createTestAppleSignIn } from '../../../services/platform/appleSignIn/testAppleSignIn';
import { kakaoLogin, setKakaoLoginImplementation, type DevSignInIdentity } from '../../../services/platform/kakaoLogin';
import { askDevSignIn } from '../../../services/platform/kakaoLogin/devSignInPrompt';
import { createTestKakaoLogin } from '../../../services/platform/kakaoLogin/testKakaoLogin';
import { LoginScreen } from '../LoginScreen';

type ScreenProps = Parameters<typeof LoginScreen>[0];

function renderLogin() {
  const setRoute = jest.fn();
  const navigation = { navigate: jest.fn() } as unknown as ScreenProps['navigation'];
  const route = { key: 'Login', name: 'Login' } as ScreenProps['route'];
  render(<LoginScreen navigation={navigation} route={route} setRoute={setRoute} />);
  return { setRoute, navigation };
}

afterEach(() => {
  setKakaoLoginImplementation();
  setAppleSignInImplementation();
  jest.restoreAllMocks();
});

test('shows the brand, and each press of the Kakao button starts a sign-in that guards itself', async () => {
  setKakaoLoginImplementation(createTestKakaoLogin());
  const tryLogin = jest.spyOn(LoginManager, 'tryLogin').mockResolvedValue({ status: 'cancelled' });
  const { setRoute, navigation } = renderLogin();
  expect(screen.getByText('가온솜')).toBeTruthy();
  expect(screen.getByText('꼼꼼한 공사대금 관리')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '카카오 로그인' }));
  fireEvent.press(screen.getByRole('button', { name: '카카오 로그인' }));
  await waitFor(() => expect(tryLogin).toHaveBeenCalledTimes(2));
  expect(setRoute).not.toHaveBeenCalled();
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(screen.queryByTestId('dev-kakao-sheet')).toBeNull();
});

describe('against the Kakao stand-in', () => {
  const standIn = () => ({ ...createTestKakaoLogin(), usesStandIn: true });

  test('the development sheet asks for an e-mail address and a nickname and checks them', async () => {
    setKakaoLoginImplementation(standIn());
    renderLogin();
    let identity: Promise<DevSignInIdentity> = Promise.reject(new Error('not asked'));
    identity.catch(() => undefined);
    act(() => {
      identity = askDevSignIn();
    });
    expect(await screen.findByTestId('dev-kakao-sheet')).toBeTruthy();

    fireEvent.press(screen.getByTestId('dev-kakao-submit'));
    expect(screen.getByText('이메일을 입력하세요.')).toBeTruthy();
    expect(screen.getByText('닉네임을 입력하세요.')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('이메일'), 'kim@example');
    fireEvent.changeText(screen.getByLabelText('닉네임'), '  김반장 ');
    fireEvent.press(screen.getByTestId('dev-kakao-submit'));
    expect(screen.getByText('올바른 이메일 형식을 입력하세요.')).toBeTruthy();
    expect(screen.queryByText('닉네임을 입력하세요.')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('이메일'), ' kim@example.com ');
    fireEvent.press(screen.getByTestId('dev-kakao-submit'));
    await expect(identity).resolves.toEqual({ email: 'kim@example.com', nickname: '김반장' });
    await waitFor(() => expect(screen.queryByTestId('dev-kakao-sheet')).toBeNull());
  });

  test('cancelling the sheet is a cancelled Kakao login', async () => {
    setKakaoLoginImplementation(standIn());
    renderLogin();
    expect(kakaoLogin.usesStandIn).toBe(true);
    let identity: Promise<DevSignInIdentity> = Promise.resolve({ email: '', nickname: '' });
    act(() => {
      identity = askDevSignIn();
    });
    fireEvent.press(await screen.findByTestId('dev-kakao-cancel'));
    await expect(identity).rejects.toMatchObject({ code: 'Cancelled' });
  });
});

describe('Sign in with Apple', () => {
  test('where the phone offers it, Apple\'s button shows under Kakao\'s and starts an Apple sign-in', async () => {
    setKakaoLoginImplementation(createTestKakaoLogin());
    setAppleSignInImplementation(createTestAppleSignIn());
    const tryLogin = jest.spyOn(LoginManager, 'tryLogin');
    const signInWithApple = jest.spyOn(LoginManager, 'signInWithApple').mockResolvedValue({ status: 'cancelled' });
    const { setRoute, navigation } = renderLogin();
    fireEvent.press(await screen.findByRole('button', { name: 'Apple로 로그인' }));
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['카카오 로그인', 'Apple로 로그인']);
    await waitFor(() => expect(signInWithApple).toHaveBeenCalledTimes(1));
    expect(tryLogin).not.toHaveBeenCalled();
    expect(setRoute).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('where it does not, only the Kakao button shows', async () => {
    setKakaoLoginImplementation(createTestKakaoLogin());
    const apple = createTestAppleSignIn({ available: false });
    setAppleSignInImplementation(apple);
    renderLogin();
    await waitFor(() => expect(apple.calls).toEqual(['isAvailable']));
    await act(async () => undefined);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['카카오 로그인']);
  });
});
