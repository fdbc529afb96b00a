/** The Kakao stand-in of the local stack, when none is set for a web build. */
export const DEFAULT_KAKAO_STANDIN_URL = 'http://127.0.0.1:8788';

/**
 * EXPO_PUBLIC_KAKAO_STANDIN_URL: sign in against the Kakao stand-in at this address instead of Kakao.
 * Unset gives `undefined`; the empty text gives '' (no stand-in).
 */
export const kakaoStandInSetting: string | undefined = process.env.EXPO_PUBLIC_KAKAO_STANDIN_URL;

/** EXPO_PUBLIC_KAKAO_NATIVE_APP_KEY: the app's native key from Kakao's developer console. */
export const kakaoNativeAppKey: string = process.env.EXPO_PUBLIC_KAKAO_NATIVE_APP_KEY ?? '';
