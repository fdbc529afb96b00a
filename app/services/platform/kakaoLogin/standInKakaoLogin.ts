import { askDevSignIn, type DevSignInIdentity } from './devSignInPrompt';
import { KakaoLoginError, type KakaoLogin, type KakaoProfile } from './types';

const TIMEOUT_MS = 15000;

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Kakao's profile answer (GET /v2/user/me) as the fields the system uses. */
export function profileFromUserMe(body: unknown): KakaoProfile {
  if (!isObject(body) || (typeof body.id !== 'number' && typeof body.id !== 'string')) {
    throw new KakaoLoginError('카카오 프로필을 읽지 못했어요.', 'InvalidProfile');
  }
  const account = isObject(body.kakao_account) ? body.kakao_account : {};
  const profile = isObject(account.profile) ? account.profile : {};
  const properties = isObject(body.properties) ? body.properties : {};
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
  return {
    id: String(body.id),
    email: text(account.email),
    nickname: text(profile.nickname) ?? text(properties.nickname),
  };
}

/**
 * Sign-in against the Kakao stand-in of the local stack: the development sheet asks for an e-mail address and a
 * nickname, the stand-in hands out a test token, and the profile is read the way Kakao's SDK reads it.
 */
export function createStandInKakaoLogin(
  baseUrl: string,
  askIdentity: () => Promise<DevSignInIdentity> = askDevSignIn,
): KakaoLogin {
  const base = baseUrl.replace(/\/+$/, '');
  let accessToken: string | null = null;

  async function call(path: string, init: RequestInit): Promise<Json> {
    // Not every runtime has AbortSignal.timeout().
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
    let response: Response;
    let body: unknown;
    try {
      response = await fetch(base + path, { ...init, signal: controller.signal });
      body = await response.json().catch(() => undefined);
    } catch {
      throw new KakaoLoginError('카카오 로그인 서버에 연결하지 못했어요. 잠시 후 다시 시도해 주세요.', 'NetworkError');
    } finally {
      clearTimeout(timer);
    }
    if (!response.ok || !isObject(body)) {
      const code = isObject(body) && body.code !== undefined ? String(body.code) : String(response.status);
      throw new KakaoLoginError(`카카오 로그인에 실패했어요. (${response.status})`, code);
    }
    return body;
  }

  return {
    usesStandIn: true,
    async login() {
      const identity = await askIdentity();
      const body = await call('/dev/token', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: identity.email, nickname: identity.nickname }),
      });
      if (typeof body.accessToken !== 'string' || !body.accessToken) {
        throw new KakaoLoginError('카카오 로그인에 실패했어요.', 'InvalidToken');
      }
      accessToken = body.accessToken;
      return { accessToken };
    },
    async getProfile() {
      if (!accessToken) throw new KakaoLoginError('카카오 로그인이 필요해요.', 'NotLoggedIn');
      const body = await call('/v2/user/me', { headers: { Authorization: `Bearer ${accessToken}` } });
      return profileFromUserMe(body);
    },
    logout: () => endSession('/v1/user/logout'),
    unlink: () => endSession('/v1/user/unlink'),
  };

  // The token is forgotten whatever the stand-in answers: this phone is done with it. Without one (the app was
  // restarted since the sign-in) there is no session here to end.
  async function endSession(path: string): Promise<void> {
    const token = accessToken;
    accessToken = null;
    if (!token) return;
    await call(path, { method: 'POST', headers: { Authorization: `Bearer ${token}` } });
  }
}
