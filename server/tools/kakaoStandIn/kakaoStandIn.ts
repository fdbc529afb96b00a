import { createHash, randomBytes } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { requireLocalMode } from '../../src/config.ts';

// A test tool, not part of the product: answers Kakao's token-information and user APIs on loopback for tokens
// that it hands out itself, so that the Kakao sign-in can be exercised without Kakao.

export interface StandInAccount {
  id: number;
  email: string | null;
  nickname: string;
  emailVerified: boolean;
}

interface IssuedToken {
  account: StandInAccount;
  appId: string;
  expiresAtMs: number;
}

export interface TokenRequest {
  email?: string | null;
  nickname?: string;
  /** A chosen account number; by default one derived from the e-mail address, the same on every run. */
  id?: number;
  /** A token of another Kakao app. */
  appId?: string;
  emailVerified?: boolean;
  expiresInSeconds?: number;
}

export interface KakaoStandIn {
  url: string;
  port: number;
  issue(request: TokenRequest): { accessToken: string; id: number };
  close(): Promise<void>;
}

export interface KakaoStandInOptions {
  appId: string;
  /** The Firebase project of the run; the stand-in serves only local ones (demo-…). */
  projectId: string | undefined;
  /** NODE_ENV of the run, which must not say production. */
  nodeEnv?: string;
  host?: string;
  port?: number;
  /** Origins that may call POST /dev/token and read the profile from a browser (the development sign-in sheet). */
  corsOrigins?: string[];
}

export function accountNumberFor(email: string): number {
  const digest = createHash('sha256').update(email.toLowerCase()).digest();
  return 1_000_000_000 + (digest.readUInt32BE(0) % 9_000_000_000);
}

function json(res: http.ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json;charset=UTF-8' });
  res.end(JSON.stringify(body));
}

const kakaoError = (res: http.ServerResponse, status: number, code: number, msg: string) =>
  json(res, status, { msg, code });

async function readJson(req: http.IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > 16384) throw new Error('body too large');
    chunks.push(chunk as Buffer);
  }
  return chunks.length ? JSON.parse(Buffer.concat(chunks).toString('utf8')) : {};
}

export async function startKakaoStandIn(options: KakaoStandInOptions): Promise<KakaoStandIn> {
  // Its tokens sign anyone in as anyone: it must never answer for a production backend.
  requireLocalMode({ FIREBASE_PROJECT_ID: options.projectId, NODE_ENV: options.nodeEnv }, 'The Kakao stand-in');
  const tokens = new Map<string, IssuedToken>();
  const origins = new Set(options.corsOrigins ?? []);

  function issue(request: TokenRequest) {
    const email = request.email === undefined ? null : request.email;
    const id = request.id ?? (email ? accountNumberFor(email) : accountNumberFor(randomBytes(8).toString('hex')));
    const accessToken = randomBytes(32).toString('base64url');
    tokens.set(accessToken, {
      account: { id, email, nickname: request.nickname ?? '', emailVerified: request.emailVerified ?? true },
      appId: request.appId ?? options.appId,
      expiresAtMs: Date.now() + (request.expiresInSeconds ?? 6 * 3600) * 1000,
    });
    return { accessToken, id };
  }

  const bearerOf = (req: http.IncomingMessage) => /^Bearer (\S+)$/.exec(req.headers.authorization ?? '')?.[1];

  function tokenOf(req: http.IncomingMessage): IssuedToken | 'missing' | 'unknown' {
    const bearer = bearerOf(req);
    if (!bearer) return 'missing';
    const found = tokens.get(bearer);
    if (!found || found.expiresAtMs <= Date.now()) return 'unknown';
    return found;
  }

  const server = http.createServer((req, res) => {
    const origin = req.headers.origin;
    if (origin && origins.has(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST');
    }
    const path = (req.url ?? '').split('?')[0];
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (req.method === 'POST' && path === '/dev/token') {
      readJson(req)
        .then((body) => {
          const b = (typeof body === 'object' && body !== null ? body : {}) as TokenRequest;
          if (b.email !== undefined && b.email !== null && typeof b.email !== 'string') throw new Error('email');
          json(res, 200, { accessToken: issue(b).accessToken });
        })
        .catch(() => json(res, 400, { msg: 'bad request', code: -2 }));
      return;
    }
    if (req.method === 'GET' && (path === '/v1/user/access_token_info' || path === '/v2/user/me')) {
      const token = tokenOf(req);
      if (token === 'missing') return kakaoError(res, 401, -401, 'no authentication key!');
      if (token === 'unknown') return kakaoError(res, 401, -401, 'this access token does not exist');
      const { account } = token;
      if (path === '/v1/user/access_token_info') {
        return json(res, 200, {
          id: account.id,
          expires_in: Math.max(0, Math.floor((token.expiresAtMs - Date.now()) / 1000)),
          app_id: Number(token.appId),
        });
      }
      return json(res, 200, {
        id: account.id,
        connected_at: new Date().toISOString(),
        properties: { nickname: account.nickname },
        kakao_account: {
          profile_nickname_needs_agreement: false,
          profile: { nickname: account.nickname, is_default_nickname: false },
          has_email: account.email !== null,
          email_needs_agreement: false,
          ...(account.email !== null
            ? { is_email_valid: true, is_email_verified: account.emailVerified, email: account.email }
            : {}),
        },
      });
    }
    // Logout ends the token; unlink disconnects the app, which here is the same: the token stops working.
    if (req.method === 'POST' && (path === '/v1/user/logout' || path === '/v1/user/unlink')) {
      const token = tokenOf(req);
      if (token === 'missing') return kakaoError(res, 401, -401, 'no authentication key!');
      if (token === 'unknown') return kakaoError(res, 401, -401, 'this access token does not exist');
      tokens.delete(bearerOf(req)!);
      return json(res, 200, { id: token.account.id });
    }
    kakaoError(res, 404, -1, 'not found');
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const { port, address } = server.address() as AddressInfo;
  return {
    url: `http://${address}:${port}`,
    port,
    issue,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
