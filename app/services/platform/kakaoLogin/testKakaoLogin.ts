import { KakaoLoginError, type KakaoLogin, type KakaoProfile } from './types';

export interface TestKakaoLoginOptions {
  accessToken?: string;
  profile?: KakaoProfile;
  loginError?: KakaoLoginError;
  profileError?: KakaoLoginError;
}

export interface TestKakaoLogin extends KakaoLogin {
  readonly calls: ('login' | 'getProfile')[];
}

export function createTestKakaoLogin({
  accessToken = 'test-kakao-access-token',
  profile = { id: '1234567890', email: 'kakao-user@example.com', nickname: '홍길동' },
  loginError,
  profileError,
}: TestKakaoLoginOptions = {}): TestKakaoLogin {
  const calls: ('login' | 'getProfile')[] = [];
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
  };
}

export { KakaoLoginError };
