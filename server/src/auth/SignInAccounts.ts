import type { KakaoIdentity } from '../kakao/kakaoClient.ts';

export interface SignIn {
  uid: string;
  /** A Firebase custom token for the user: good for one sign-in within the hour. */
  token: string;
}

export interface SignInAccounts {
  /**
   * The Firebase user that a Kakao account signs in as (bound at its first sign-in), with a custom token for it.
   * Rejects with SignInAccountsError when Firebase Auth cannot be reached or refuses.
   */
  signIn(kakao: Pick<KakaoIdentity, 'id' | 'email'>): Promise<SignIn>;
}

export class SignInAccountsError extends Error {
  override name = 'SignInAccountsError';
  /** Firebase's error code, which names neither the user nor the address. */
  constructor(readonly code: string) {
    super(`Firebase Auth failed: ${code}`);
  }
}
