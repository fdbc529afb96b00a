export interface KakaoIdentity {
  /** The Kakao account number, in decimal digits. */
  id: string;
  email: string;
  nickname: string;
}

export type KakaoFailure = 'invalid-token' | 'other-app' | 'no-email' | 'unavailable';

export class KakaoError extends Error {
  override name = 'KakaoError';
  constructor(
    readonly failure: KakaoFailure,
    detail: string,
  ) {
    super(detail);
  }
}

export interface KakaoClient {
  identify(accessToken: string): Promise<KakaoIdentity>;
}

export interface KakaoClientOptions {
  baseUrl: string;
  appId: string;
  timeoutMs: number;
}

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

function accountNumber(value: unknown): string | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return String(value);
  if (typeof value === 'string' && /^[1-9]\d{0,18}$/.test(value)) return value;
  return null;
}

/** Kakao's token-information and user APIs, read with the user's access token. */
export function createKakaoClient({ baseUrl, appId, timeoutMs }: KakaoClientOptions): KakaoClient {
  async function get(path: string, accessToken: string): Promise<Json> {
    let res: Response;
    try {
      res = await fetch(`${baseUrl}${path}`, {
        headers: { Authorization: `Bearer ${accessToken}`, Accept: 'application/json' },
        signal: AbortSignal.timeout(timeoutMs),
      });
    } catch (e) {
      throw new KakaoError('unavailable', `${path}: ${(e as Error).name}`);
    }
    const body: unknown = await res.json().catch(() => undefined);
    // Kakao answers 401 for an unknown or expired token and 400 for a malformed one.
    if (res.status === 401 || res.status === 400) throw new KakaoError('invalid-token', `${path}: ${res.status}`);
    if (!res.ok || !isObject(body)) throw new KakaoError('unavailable', `${path}: ${res.status}`);
    return body;
  }

  return {
    async identify(accessToken) {
      const info = await get('/v1/user/access_token_info', accessToken);
      if (String(info.app_id) !== appId) throw new KakaoError('other-app', `token of app ${String(info.app_id)}`);
      const id = accountNumber(info.id);
      if (!id) throw new KakaoError('unavailable', 'token information without an account number');

      const me = await get('/v2/user/me', accessToken);
      if (accountNumber(me.id) !== id) throw new KakaoError('invalid-token', 'user API answered for another account');
      const account = isObject(me.kakao_account) ? me.kakao_account : {};
      const email = typeof account.email === 'string' ? account.email.trim() : '';
      // Only Kakao's own `true` vouches for the address: a missing flag (an old or partial answer) does not.
      if (!email || account.is_email_valid !== true || account.is_email_verified !== true) {
        throw new KakaoError('no-email', 'no valid, verified e-mail address');
      }
      const profile = isObject(account.profile) ? account.profile : {};
      const properties = isObject(me.properties) ? me.properties : {};
      const nickname =
        typeof profile.nickname === 'string'
          ? profile.nickname
          : typeof properties.nickname === 'string'
            ? properties.nickname
            : '';
      return { id, email, nickname };
    },
  };
}
