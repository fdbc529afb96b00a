import { randomUUID } from 'node:crypto';

import { initializeApp } from 'firebase-admin/app';
import { getAuth, type UserRecord } from 'firebase-admin/auth';

import type { Queryable } from '../db/Database.ts';
import { kakaoAccounts } from './kakaoAccounts.ts';
import { SignInAccountsError, type SignInAccounts } from './SignInAccounts.ts';

const codeOf = (e: unknown) => {
  const code = (e as { code?: unknown }).code;
  return typeof code === 'string' ? code : (e as Error).name || 'unknown';
};

/**
 * The user of a Kakao account new to us: letters and digits only, as chat room names join two user ids with "_".
 * Firebase's own ids are 28 random letters and digits, so a clash would need one to be "kakao" and 23 digits.
 */
export const kakaoUid = (kakaoId: string) => `kakao${kakaoId}`;

/**
 * Kakao accounts signed in as Firebase users through firebase-admin: the user bound to the Kakao account; on the
 * first sign-in the account that the old e-mail/password sign-in made for the same address, when no other Kakao
 * account has it, or else a new user without an e-mail address. The app never creates Firebase accounts itself.
 *
 * Custom tokens need a service account that can sign (see the README); with FIREBASE_AUTH_EMULATOR_HOST set when
 * this is made, firebase-admin talks to the emulator and signs nothing.
 */
export function createFirebaseSignInAccounts(projectId: string, db: Queryable): SignInAccounts {
  const auth = getAuth(initializeApp({ projectId }, `sign-in-${randomUUID()}`));
  const bindings = kakaoAccounts(db);

  async function firebase<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (e) {
      throw new SignInAccountsError(codeOf(e));
    }
  }

  async function user(lookUp: () => Promise<UserRecord>): Promise<UserRecord | null> {
    try {
      return await lookUp();
    } catch (e) {
      // An address Firebase would not take cannot have an account either.
      if (['auth/user-not-found', 'auth/invalid-email'].includes(codeOf(e))) return null;
      throw new SignInAccountsError(codeOf(e));
    }
  }

  /**
   * From now on only the Kakao sign-in opens the account: whoever knew its password (or linked anything else to
   * it) can no longer sign in, and the sessions opened so far get no new ID tokens. Unlinking comes first, so that
   * no session can be opened after the revocation.
   */
  async function seal(uid: string) {
    const found = await user(() => auth.getUser(uid));
    if (!found) return;
    const providers = found.providerData.map((p) => p.providerId);
    if (providers.length > 0) await firebase(() => auth.updateUser(uid, { providersToUnlink: providers }));
    await firebase(() => auth.revokeRefreshTokens(uid));
  }

  return {
    async signIn({ id, email }) {
      let binding = await bindings.bindingOf(id);
      if (!binding) {
        const old = await user(() => auth.getUserByEmail(email));
        // Null when another Kakao account has that user already: then this one gets a user of its own.
        if (old) binding = await bindings.bind(id, old.uid, false);
        binding ??= await bindings.bind(id, kakaoUid(id), true);
        if (!binding) throw new Error('the Kakao account could not be bound');
      }
      const { uid } = binding;
      // Bound first and sealed after, so that concurrent and interrupted first sign-ins agree on the user.
      if (!binding.sealed) {
        await seal(uid);
        await bindings.seal(id);
      }
      return { uid, token: await firebase(() => auth.createCustomToken(uid)) };
    },
  };
}
