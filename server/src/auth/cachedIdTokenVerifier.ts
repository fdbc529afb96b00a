import type { IdTokenChecks, IdTokenClaims, IdTokenVerifier } from './IdTokenVerifier.ts';

export const DEFAULT_ID_TOKEN_CACHE_SIZE = 10_000;

/**
 * Each ID token decoded once and then trusted until it expires, for at most `maxEntries` tokens (the least
 * recently used go first). Only tokens that passed are kept; concurrent calls with one new token share its check.
 * With 0 entries every call is checked on its own. The revocation check is never kept: it runs on every call that asks for it.
 */
export function cachedIdTokenVerifier(
  checks: IdTokenChecks,
  { maxEntries = DEFAULT_ID_TOKEN_CACHE_SIZE, now = Date.now }: { maxEntries?: number; now?: () => number } = {},
): IdTokenVerifier {
  const verified = new Map<string, IdTokenClaims>();
  const pending = new Map<string, Promise<IdTokenClaims>>();

  function remember(idToken: string, claims: IdTokenClaims) {
    if (maxEntries <= 0) return;
    verified.delete(idToken);
    verified.set(idToken, claims);
    if (verified.size > maxEntries) verified.delete(verified.keys().next().value!);
  }

  function cached(idToken: string): IdTokenClaims | undefined {
    const claims = verified.get(idToken);
    if (!claims) return undefined;
    verified.delete(idToken);
    if (claims.expiresAt * 1000 <= now()) return undefined;
    verified.set(idToken, claims);
    return claims;
  }

  function decode(idToken: string): Promise<IdTokenClaims> {
    if (maxEntries <= 0) return checks.decode(idToken);
    let check = pending.get(idToken);
    if (!check) {
      check = checks.decode(idToken).finally(() => pending.delete(idToken));
      pending.set(idToken, check);
    }
    return check;
  }

  return {
    async verify(idToken, options) {
      let claims = cached(idToken);
      if (!claims) {
        claims = await decode(idToken);
        remember(idToken, claims);
      }
      if (options?.checkRevoked) await checks.checkNotRevoked(claims);
      return { uid: claims.uid };
    },
  };
}
