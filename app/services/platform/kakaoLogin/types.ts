export interface KakaoToken {
  accessToken: string;
}

/** The Kakao profile fields the system uses; `id` is the account number in decimal digits. */
export interface KakaoProfile {
  id: string;
  email: string | null;
  nickname: string | null;
}

export interface KakaoLogin {
  /** True when sign-in goes through the development stand-in, which asks for an identity on the phone. */
  readonly usesStandIn: boolean;
  login(): Promise<KakaoToken>;
  getProfile(): Promise<KakaoProfile>;
  /** Ends the Kakao session on this phone; the app stays connected to the Kakao account. */
  logout(): Promise<void>;
  /** Disconnects the app from the Kakao account, which ends the session too. */
  unlink(): Promise<void>;
}

/** A Kakao failure with its code; "Cancelled" when the user backed out. */
export class KakaoLoginError extends Error {
  override name = 'KakaoLoginError';
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

export const isKakaoCancel = (error: unknown): boolean =>
  error instanceof KakaoLoginError && error.code === 'Cancelled';
