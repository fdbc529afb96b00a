export type SignInDestination = 'SignUp' | 'Main';

/**
 * Where a fresh sign-in goes, from the backend's answer to "does this user have a profile?" ({ "exists": boolean }).
 * Only a clear "no" leads to the sign-up form; an unreadable answer lets the user reach the ledger.
 */
export function nextRouteAfterSignIn(existsReply: unknown): SignInDestination {
  if (existsReply === false) return 'SignUp';
  if (existsReply && typeof existsReply === 'object' && (existsReply as { exists?: unknown }).exists === false) {
    return 'SignUp';
  }
  return 'Main';
}
