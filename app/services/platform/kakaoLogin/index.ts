import { defaultKakaoLogin } from './defaultKakaoLogin';
import type { KakaoLogin } from './types';

export { KakaoLoginError, isKakaoCancel } from './types';
export type { KakaoLogin, KakaoProfile, KakaoToken } from './types';
export { setDevSignInPrompt } from './devSignInPrompt';
export type { DevSignInIdentity, DevSignInPrompt } from './devSignInPrompt';

let active: KakaoLogin = defaultKakaoLogin;

/** Kakao login: Kakao's SDK on phones, or the development stand-in of the local stack. */
export const kakaoLogin: KakaoLogin = {
  get usesStandIn() {
    return active.usesStandIn;
  },
  login: () => active.login(),
  getProfile: () => active.getProfile(),
  logout: () => active.logout(),
  unlink: () => active.unlink(),
};

/** Tests swap in their own; pass nothing to go back to the platform's. */
export function setKakaoLoginImplementation(implementation?: KakaoLogin): void {
  active = implementation ?? defaultKakaoLogin;
}
