// Android and the web: Sign in with Apple is offered on iPhones only.
import { AppleSignInError, type AppleSignIn } from './types';

export const platformAppleSignIn: AppleSignIn = {
  isAvailable: async () => false,
  signIn: () => Promise.reject(new AppleSignInError('이 기기에서는 Apple로 로그인할 수 없어요.', 'Unavailable')),
  Button: () => null,
};
