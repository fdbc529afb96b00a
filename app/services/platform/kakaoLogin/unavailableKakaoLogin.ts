import { KakaoLoginError, type KakaoLogin } from './types';

const failure = () =>
  Promise.reject(new KakaoLoginError('이 기기에서는 카카오 로그인을 사용할 수 없어요. 휴대폰 앱에서 로그인해 주세요.', 'Unavailable'));

export const unavailableKakaoLogin: KakaoLogin = {
  usesStandIn: false,
  login: failure,
  getProfile: failure,
  // Nobody can have signed in to Kakao here, so there is nothing to end.
  logout: () => Promise.resolve(),
  unlink: () => Promise.resolve(),
};
