import type { Auth } from 'firebase-admin/auth';

import { IdTokenCheckUnavailable, type IdTokenClaims } from './IdTokenVerifier.ts';
import { IdTokenRefused } from './signedIdTokenDecoder.ts';

const REFUSED = new Set(['auth/user-not-found', 'auth/user-disabled', 'auth/id-token-revoked']);

/**
 * Whether the token's user still exists, is enabled, and has not been signed out everywhere since the token's
 * sign-in, as firebase-admin's verifyIdToken(token, true) decides it: one look-up of the user.
 */
export function firebaseRevocationCheck(auth: Auth) {
  return async function checkNotRevoked({ uid, authTime }: IdTokenClaims): Promise<void> {
    let user;
    try {
      user = await auth.getUser(uid);
    } catch (e) {
      const code = String((e as { code?: unknown }).code ?? (e as Error).name);
      throw REFUSED.has(code) ? new IdTokenRefused(code) : new IdTokenCheckUnavailable(code);
    }
    if (user.disabled) throw new IdTokenRefused('auth/user-disabled');
    const validSince = user.tokensValidAfterTime ? Date.parse(user.tokensValidAfterTime) : 0;
    if (authTime * 1000 < validSince) throw new IdTokenRefused('auth/id-token-revoked');
  };
}
