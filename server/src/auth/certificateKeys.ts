import { X509Certificate, type KeyObject } from 'node:crypto';

import { IdTokenCheckUnavailable } from './IdTokenVerifier.ts';

/** Where Google publishes the certificates of the keys that sign Firebase ID tokens. */
export const GOOGLE_CERTIFICATE_URL =
  'https://www.googleapis.com/robot/v1/metadata/x509/securetoken@system.gserviceaccount.com';

// Without a max-age the keys are fetched again after this long, so that a missing header cannot mean a fetch per request.
const DEFAULT_MAX_AGE_MS = 60_000;
// A token signed with a key we do not know fetches the certificates again, but not more often than this: Google
// publishes a new key hours before signing with it, so an unknown one is almost always a forged or foreign token.
const UNKNOWN_KEY_REFETCH_MS = 60_000;
const FETCH_TIMEOUT_MS = 5_000;

export interface CertificateKeys {
  /** The public key of the key id, undefined when the current certificates have none of that id. */
  keyFor(kid: string): Promise<KeyObject | undefined>;
}

export interface CertificateKeysOptions {
  url?: string;
  now?: () => number;
}

export function maxAgeMs(cacheControl: string | null): number | undefined {
  const match = /(?:^|,)\s*max-age\s*=\s*(\d+)\s*(?:,|$)/i.exec(cacheControl ?? '');
  return match ? Number(match[1]) * 1000 : undefined;
}

function parse(body: unknown): Map<string, KeyObject> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Error('not an object');
  const keys = new Map<string, KeyObject>();
  for (const [kid, pem] of Object.entries(body)) {
    if (typeof pem !== 'string') throw new Error('a certificate that is not text');
    keys.set(kid, new X509Certificate(pem).publicKey);
  }
  return keys;
}

/**
 * The certificates at `url` (Google's by default), fetched and parsed once for as long as their answer's
 * Cache-Control max-age allows, and again when that has passed or a token names a key they do not hold.
 * Concurrent requests share one fetch.
 */
export function createCertificateKeys({ url = GOOGLE_CERTIFICATE_URL, now = Date.now }: CertificateKeysOptions = {}): CertificateKeys {
  let keys: Map<string, KeyObject> | null = null;
  let expiresAt = 0;
  let fetchedAt = -Infinity;
  let pending: Promise<Map<string, KeyObject>> | null = null;

  async function fetchKeys(): Promise<Map<string, KeyObject>> {
    let res: Response;
    try {
      res = await fetch(url, { signal: AbortSignal.timeout(FETCH_TIMEOUT_MS) });
    } catch (e) {
      throw new IdTokenCheckUnavailable(`certificates-${(e as Error).name}`);
    }
    if (!res.ok) {
      await res.body?.cancel();
      throw new IdTokenCheckUnavailable(`certificates-http-${res.status}`);
    }
    let fresh: Map<string, KeyObject>;
    try {
      fresh = parse(await res.json());
    } catch {
      throw new IdTokenCheckUnavailable('certificates-unreadable');
    }
    const at = now();
    keys = fresh;
    fetchedAt = at;
    expiresAt = at + (maxAgeMs(res.headers.get('cache-control')) ?? DEFAULT_MAX_AGE_MS);
    return fresh;
  }

  function refresh(): Promise<Map<string, KeyObject>> {
    pending ??= fetchKeys().finally(() => {
      pending = null;
    });
    return pending;
  }

  return {
    async keyFor(kid) {
      const current = keys && now() < expiresAt ? keys : await refresh();
      const key = current.get(kid);
      if (key || now() - fetchedAt < UNKNOWN_KEY_REFETCH_MS) return key;
      return (await refresh()).get(kid);
    },
  };
}
