import { randomUUID } from 'node:crypto';

import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

import type { IdTokenVerifier } from './IdTokenVerifier.ts';

/**
 * Firebase ID tokens of one project, checked by firebase-admin: signature against Google's keys, audience, issuer,
 * expiry. With FIREBASE_AUTH_EMULATOR_HOST set, firebase-admin accepts the emulator's unsigned tokens instead.
 */
export function createFirebaseIdTokenVerifier(projectId: string): IdTokenVerifier {
  const app = initializeApp({ projectId }, `id-tokens-${randomUUID()}`);
  const auth = getAuth(app);
  return {
    async verify(idToken) {
      const decoded = await auth.verifyIdToken(idToken);
      if (typeof decoded.uid !== 'string' || decoded.uid === '') throw new Error('token without a user id');
      return { uid: decoded.uid };
    },
  };
}
