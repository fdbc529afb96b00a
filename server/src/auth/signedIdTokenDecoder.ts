import { verify as verifySignature } from 'node:crypto';

import type { CertificateKeys } from './certificateKeys.ts';
import type { IdTokenClaims } from './IdTokenVerifier.ts';

export class IdTokenRefused extends Error {
  override name = 'IdTokenRefused';
  constructor(readonly code: string) {
    super(`ID token refused: ${code}`);
  }
}

const SEGMENT = /^[A-Za-z0-9_-]+$/;
const CLOCK_LEEWAY_MS = 5 * 60 * 1000;

function json(segment: string): Record<string, unknown> {
  const value: unknown = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('not an object');
  return value as Record<string, unknown>;
}

const seconds = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/**
 * Reads a Firebase ID token of the project as firebase-admin's verifyIdToken does: RS256 with one of Google's
 * current keys named by `kid`, audience the project, issuer securetoken.google.com/<project>, a user id of at
 * most 128 characters, not expired, issued in the past. Rejects with IdTokenRefused naming what failed.
 */
export function createSignedIdTokenDecoder({
  projectId,
  keys,
  now = Date.now,
}: {
  projectId: string;
  keys: CertificateKeys;
  now?: () => number;
}) {
  const issuer = `https://securetoken.google.com/${projectId}`;

  return async function decode(idToken: string): Promise<IdTokenClaims> {
    const parts = idToken.split('.');
    if (parts.length !== 3 || !parts.every((p) => SEGMENT.test(p))) throw new IdTokenRefused('malformed');
    const [headerPart, payloadPart, signaturePart] = parts as [string, string, string];
    let header: Record<string, unknown>;
    let payload: Record<string, unknown>;
    try {
      header = json(headerPart);
      payload = json(payloadPart);
    } catch {
      throw new IdTokenRefused('malformed');
    }
    if (header.alg !== 'RS256') throw new IdTokenRefused('algorithm');
    if (typeof header.kid !== 'string') throw new IdTokenRefused('no-key-id');
    if (payload.aud !== projectId) throw new IdTokenRefused('audience');
    if (payload.iss !== issuer) throw new IdTokenRefused('issuer');
    const { sub } = payload;
    if (typeof sub !== 'string' || sub === '' || sub.length > 128) throw new IdTokenRefused('subject');
    const expiresAt = seconds(payload.exp);
    if (expiresAt === undefined || expiresAt * 1000 <= now()) throw new IdTokenRefused('expired');
    // Issued and signed in in the past, as Google's rules for ID tokens ask; a little leeway for clocks apart.
    const issuedAt = seconds(payload.iat);
    const authTime = seconds(payload.auth_time);
    if (issuedAt === undefined || issuedAt * 1000 > now() + CLOCK_LEEWAY_MS) throw new IdTokenRefused('issued-later');
    if (authTime !== undefined && authTime * 1000 > now() + CLOCK_LEEWAY_MS) throw new IdTokenRefused('signed-in-later');

    // Only now the keys, so that junk costs no fetch.
    const key = await keys.keyFor(header.kid);
    if (!key) throw new IdTokenRefused('unknown-key');
    const signed = Buffer.from(`${headerPart}.${payloadPart}`);
    if (!verifySignature('RSA-SHA256', signed, key, Buffer.from(signaturePart, 'base64url'))) {
      throw new IdTokenRefused('signature');
    }
    return { uid: sub, expiresAt, authTime: authTime ?? 0 };
  };
}
