import { generateKeyPairSync, randomBytes, sign, type KeyObject } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { GOOGLE_CERTIFICATE_URL } from '../../src/auth/certificateKeys.ts';
import { selfSignedCertificate } from './selfSignedCertificate.ts';

export interface IdTokenStandInOptions {
  projectId: string;
  /** The Cache-Control max-age of the certificates' answer, as Google sends one (hours there). */
  maxAgeSeconds?: number;
  host?: string;
  port?: number;
}

export interface SignedTokenOptions {
  uid: string;
  /** From now; negative for one that has expired. */
  expiresInSeconds?: number;
  /** Seconds since the epoch of the sign-in; now by default. */
  authTime?: number;
  /** Claims replaced or added, e.g. another audience. */
  claims?: Record<string, unknown>;
  /** Sign with a key the certificates do not publish. */
  unpublishedKey?: boolean;
}

interface SigningKey {
  kid: string;
  privateKey: KeyObject;
  certificate: string;
}

function newKey(): SigningKey {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const kid = randomBytes(20).toString('hex');
  return { kid, privateKey, certificate: selfSignedCertificate(publicKey, privateKey, 'id-token-stand-in') };
}

// Google's own path too, for a client that can be pointed at another host but not at another path.
const CERTIFICATE_PATHS = ['/certificates', new URL(GOOGLE_CERTIFICATE_URL).pathname];

const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * A stand-in for Google's token signing (a test tool): RS256 ID tokens as Firebase Auth issues them, and at
 * /certificates the certificates of the signing keys as Google's endpoint serves them. `rotate()` publishes a
 * new key and signs with it from then on, as Google does every few hours.
 */
export async function startIdTokenStandIn({ projectId, maxAgeSeconds = 3600, host = '127.0.0.1', port = 0 }: IdTokenStandInOptions) {
  let published = [newKey()];
  const unpublished = newKey();
  let certificateFetches = 0;

  function signToken({ uid, expiresInSeconds = 3600, authTime, claims = {}, unpublishedKey = false }: SignedTokenOptions) {
    const key = unpublishedKey ? unpublished : published[published.length - 1]!;
    const now = Math.floor(Date.now() / 1000);
    const header = part({ alg: 'RS256', kid: key.kid, typ: 'JWT' });
    const payload = part({
      iss: `https://securetoken.google.com/${projectId}`,
      aud: projectId,
      auth_time: authTime ?? now,
      user_id: uid,
      sub: uid,
      iat: now,
      exp: now + expiresInSeconds,
      firebase: { identities: {}, sign_in_provider: 'custom' },
      ...claims,
    });
    const signature = sign('sha256', Buffer.from(`${header}.${payload}`), key.privateKey).toString('base64url');
    return `${header}.${payload}.${signature}`;
  }

  const server = http.createServer((req, res) => {
    if (req.method === 'GET' && CERTIFICATE_PATHS.includes(req.url ?? '')) {
      certificateFetches += 1;
      res.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'cache-control': `public, max-age=${maxAgeSeconds}, must-revalidate, no-transform`,
      });
      res.end(JSON.stringify(Object.fromEntries(published.map((k) => [k.kid, k.certificate]))));
      return;
    }
    if (req.method === 'POST' && req.url === '/token') {
      let body = '';
      req.on('data', (d: Buffer) => (body += d.toString()));
      req.on('end', () => {
        try {
          const options = JSON.parse(body) as SignedTokenOptions;
          if (typeof options.uid !== 'string') throw new Error('uid');
          res.writeHead(200, { 'content-type': 'application/json' });
          res.end(JSON.stringify({ idToken: signToken(options) }));
        } catch {
          res.writeHead(400).end();
        }
      });
      return;
    }
    res.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(port, host, resolve));
  const url = `http://${host}:${(server.address() as AddressInfo).port}`;

  return {
    url,
    certificateUrl: `${url}/certificates`,
    signToken,
    /** Publishes a new key beside the current one and signs with it; with `retire`, the old one goes. */
    rotate({ retire = false } = {}) {
      published = retire ? [newKey()] : [...published, newKey()];
    },
    certificateFetches: () => certificateFetches,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type IdTokenStandIn = Awaited<ReturnType<typeof startIdTokenStandIn>>;
