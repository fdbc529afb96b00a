import { randomUUID } from 'node:crypto';

import { initializeApp } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';

import { cachedIdTokenVerifier } from './cachedIdTokenVerifier.ts';
import { createCertificateKeys } from './certificateKeys.ts';
import { firebaseRevocationCheck } from './firebaseRevocationCheck.ts';
import type { IdTokenChecks, IdTokenClaims, IdTokenVerifier } from './IdTokenVerifier.ts';
import { createSignedIdTokenDecoder } from './signedIdTokenDecoder.ts';

export interface IdTokenVerifierOptions {
  projectId: string;
  /** host:port of the Auth emulator, whose unsigned tokens are then accepted (local mode only). */
  authEmulatorHost: string | undefined;
  /** The certificates the signing keys are read from: Google's unless a local stand-in (local mode only). */
  certificateUrl: string | undefined;
  cacheSize: number;
}

/** The emulator's tokens, checked by firebase-admin, which looks the user up with the emulator for each. */
function emulatorDecoder(auth: Auth) {
  return async (idToken: string): Promise<IdTokenClaims> => {
    const decoded = await auth.verifyIdToken(idToken);
    if (typeof decoded.uid !== 'string' || decoded.uid === '') throw new Error('token without a user id');
    return { uid: decoded.uid, expiresAt: decoded.exp, authTime: decoded.auth_time };
  };
}

/**
 * Firebase ID tokens of one project: signed with Google's keys (see signedIdTokenDecoder) or, with the Auth
 * emulator, its unsigned ones; each kept once checked until it expires. Revocation is looked up through
 * firebase-admin, so it needs the service account's Authentication rights in production.
 */
export function createIdTokenVerifier({ projectId, authEmulatorHost, certificateUrl, cacheSize }: IdTokenVerifierOptions): IdTokenVerifier {
  const auth = getAuth(initializeApp({ projectId }, `id-tokens-${randomUUID()}`));
  const checks: IdTokenChecks = {
    decode: authEmulatorHost
      ? emulatorDecoder(auth)
      : createSignedIdTokenDecoder({ projectId, keys: createCertificateKeys({ url: certificateUrl }) }),
    checkNotRevoked: firebaseRevocationCheck(auth),
  };
  return cachedIdTokenVerifier(checks, { maxEntries: cacheSize });
}
