// Kakao's own SDK on Android and iOS (a development build with the Kakao config plugin).
import { kakaoNativeAppKey } from './kakaoSettings';
import { KakaoLoginError, type KakaoLogin, type KakaoProfile } from './types';

type KakaoUserModule = typeof import('@react-native-kakao/user');

let ready: Promise<KakaoUserModule> | null = null;

// Loaded on first use, so that a phone signing in through the stand-in never touches the native modules.
function kakaoUser(): Promise<KakaoUserModule> {
  if (!ready) {
    ready = (async () => {
      if (!kakaoNativeAppKey) {
        throw new KakaoLoginError('카카오 앱 키가 설정되지 않았어요. (EXPO_PUBLIC_KAKAO_NATIVE_APP_KEY)', 'NoAppKey');
      }
      const core = await import('@react-native-kakao/core');
      await core.initializeKakaoSDK(kakaoNativeAppKey);
      return import('@react-native-kakao/user');
    })();
    ready.catch(() => {
      ready = null;
    });
  }
  return ready;
}

/** Android answers the text "null" for fields the user did not agree to share. */
const presentText = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' && value !== 'null' ? value : null;

function asKakaoError(error: unknown): KakaoLoginError {
  if (error instanceof KakaoLoginError) return error;
  const code = String((error as { code?: unknown })?.code ?? 'Unknown');
  const message = error instanceof Error ? error.message : String(error);
  const cancelled = /cancel/i.test(code) || /cancel/i.test(message);
  return new KakaoLoginError(message || '카카오 로그인에 실패했어요.', cancelled ? 'Cancelled' : code);
}

export const sdkKakaoLogin: KakaoLogin = {
  usesStandIn: false,
  async login() {
    try {
      const { login } = await kakaoUser();
      const token = await login();
      return { accessToken: token.accessToken };
    } catch (error) {
      throw asKakaoError(error);
    }
  },
  async getProfile(): Promise<KakaoProfile> {
    try {
      const { me } = await kakaoUser();
      const user = await me();
      return { id: String(user.id), email: presentText(user.email), nickname: presentText(user.nickname) };
    } catch (error) {
      throw asKakaoError(error);
    }
  },
  async logout() {
    try {
      await (await kakaoUser()).logout();
    } catch (error) {
      throw asKakaoError(error);
    }
  },
  async unlink() {
    try {
      await (await kakaoUser()).unlink();
    } catch (error) {
      throw asKakaoError(error);
    }
  },
};
