import { KakaoLoginError, type KakaoLogin, type KakaoProfile } from './types';

export interface TestKakaoLoginOptions {
  accessToken?: string;
  profile?: KakaoProfile;
  loginError?: KakaoLoginError;
  profileError?: KakaoLoginError;
  logoutError?: KakaoLoginError;
  unlinkError?: KakaoLoginError;
}

export interface TestKakaoLogin extends KakaoLogin {
  readonly calls: ('login' | 'getProfile' | 'logout' | 'unlink')[];
}

export function createTestKakaoLogin({
  accessToken = 'test-kakao-access-token',
  profile = { id: '1234567890', email: 'kakao-user@example.com', nickname: '홍길동' },
  loginError,
  profileError,
  logoutError,
  unlinkError,
}: TestKakaoLoginOptions = {}): TestKakaoLogin {
  const calls: TestKakaoLogin['calls'] = [];
  return {
    usesStandIn: false,
    calls,
    async login() {
      calls.push('login');
      if (loginError) throw loginError;
      return { accessToken };
    },
    async getProfile() {
      calls.push('getProfile');
      if (profileError) throw profileError;
      return profile;
    },
    async logout() {
      calls.push('logout');
      if (logoutError) throw logoutError;
    },
    async unlink() {
      calls.push('unlink');
      if (unlinkError) throw unlinkError;
    },
  };
}

export { KakaoLoginError };
