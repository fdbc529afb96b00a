// The web has no Kakao SDK here: it signs in through the stand-in, the local stack's unless one is set.
import { DEFAULT_KAKAO_STANDIN_URL, kakaoStandInSetting } from './kakaoSettings';
import { createStandInKakaoLogin } from './standInKakaoLogin';
import type { KakaoLogin } from './types';
import { unavailableKakaoLogin } from './unavailableKakaoLogin';

const standInUrl = kakaoStandInSetting ?? DEFAULT_KAKAO_STANDIN_URL;

export const defaultKakaoLogin: KakaoLogin = standInUrl ? createStandInKakaoLogin(standInUrl) : unavailableKakaoLogin;
