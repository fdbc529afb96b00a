import { kakaoStandInSetting } from './kakaoSettings';
import { sdkKakaoLogin } from './sdkKakaoLogin.native';
import { createStandInKakaoLogin } from './standInKakaoLogin';
import type { KakaoLogin } from './types';

export const defaultKakaoLogin: KakaoLogin = kakaoStandInSetting
  ? createStandInKakaoLogin(kakaoStandInSetting)
  : sdkKakaoLogin;
