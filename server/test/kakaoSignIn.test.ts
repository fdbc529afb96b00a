import assert from 'node:assert/strict';
import { randomInt, randomUUID } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';

import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

import { DEV_KAKAO_APP_ID } from '../src/config.ts';
import { createKakaoClient, KakaoError, type KakaoClient } from '../src/kakao/kakaoClient.ts';
import { startKakaoStandIn, type KakaoStandIn } from '../tools/kakaoStandIn/kakaoStandIn.ts';
import { authEmulatorHost, claimsOf, emulatorPost } from './helpers/idTokens.ts';
import { startTestApp, TEST_PROJECT_ID, validProfile, type TestApp } from './helpers/testApp.ts';

const IDENTITY = 'identitytoolkit.googleapis.com/v1';

// The emulator outlives this file (and the PostgreSQL run after it): every test takes addresses of its own.
const newEmail = () => `k-${randomUUID()}@example.com`;
const newKakaoId = () => randomInt(1_000_000_000, 2 ** 47);

async function closedPort(): Promise<number> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

interface EmulatorSession {
  uid: string;
  idToken: string;
  refreshToken: string;
}

async function session(path: string, body: Record<string, unknown>): Promise<EmulatorSession> {
  const res = await emulatorPost(`${IDENTITY}/${path}`, { ...body, returnSecureToken: true });
  assert.equal(res.status, 200, JSON.stringify(res.body));
  const idToken = String(res.body.idToken);
  return { uid: String(claimsOf(idToken).sub), idToken, refreshToken: String(res.body.refreshToken) };
}

/** What the phone does with the answer. */
const signInWithToken = (token: string) => session('accounts:signInWithCustomToken', { token });

/** An e-mail/password account made from a client: by the old app, or by someone claiming the address. */
const signUp = (email: string, password: string) => session('accounts:signUp', { email, password });

const signInWithPassword = (email: string, password: string) =>
  emulatorPost(`${IDENTITY}/accounts:signInWithPassword`, { email, password, returnSecureToken: true });

async function refresh(refreshToken: string) {
  const res = await fetch(`http://${authEmulatorHost()}/securetoken.googleapis.com/v1/token?key=test-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: refreshToken }).toString(),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('Kakao sign-in', () => {
  let kakao: KakaoStandIn;
  let t: TestApp;
  const admin = getAuth(initializeApp({ projectId: TEST_PROJECT_ID }, 'kakao-sign-in-test'));

  before(async () => {
    kakao = await startKakaoStandIn({ appId: DEV_KAKAO_APP_ID, projectId: TEST_PROJECT_ID });
    t = await startTestApp({ env: { KAKAO_API_BASE_URL: kakao.url, KAKAO_RATE_LIMIT_MAX: '100000' } });
  });
  after(async () => {
    await t.close();
    await kakao.close();
  });

  const signIn = (accessToken: unknown) => t.call('POST', '/api/auth/kakao', null, { accessToken });

  /** A Kakao sign-in that must succeed; the token it answers, with the user it is for. */
  async function kakaoToken(accessToken: string) {
    const res = await signIn(accessToken);
    assert.equal(res.status, 200, res.text);
    const { token } = res.body as { token: string };
    return { token, uid: String(claimsOf(token).uid) };
  }

  it('answers the e-mail, the nickname and a custom token that signs the phone in as the bound user', async () => {
    const email = newEmail();
    const { accessToken, id } = kakao.issue({ email, nickname: '김도배' });
    const res = await signIn(accessToken);
    assert.equal(res.status, 200);
    const body = res.body as Record<string, string>;
    assert.deepEqual(Object.keys(body).sort(), ['email', 'nickname', 'token']);
    assert.equal(body.email, email);
    assert.equal(body.nickname, '김도배');

    const signedIn = await signInWithToken(body.token!);
    assert.equal(signedIn.uid, `kakao${id}`);
    // The server's own check takes the ID token: a new user has no profile yet, which is not a refusal.
    assert.equal((await t.call('GET', '/api/user/profile', signedIn.idToken)).status, 404);
    assert.equal((await t.call('POST', '/api/user/signup', signedIn.idToken, validProfile)).status, 201);
    // Nobody can claim an address through the new user: it has none.
    assert.equal((await admin.getUser(signedIn.uid)).email, undefined);
  });

  it('gives a replayed access token a new, short-lived token for the same user', async () => {
    const { accessToken } = kakao.issue({ email: newEmail(), nickname: 'n' });
    const first = await kakaoToken(accessToken);
    await sleep(1100);
    const second = await kakaoToken(accessToken);
    assert.notEqual(second.token, first.token);
    assert.equal(second.uid, first.uid);
    const now = Date.now() / 1000;
    for (const { token } of [first, second]) {
      const { iat, exp } = claimsOf(token) as { iat: number; exp: number };
      assert.ok(iat <= now + 5 && iat >= now - 60, `iat ${iat}`);
      assert.ok(exp > iat && exp - iat <= 3600, `lives ${exp - iat} s`);
    }
    assert.equal((await signInWithToken(second.token)).uid, first.uid);
  });

  it('gives an account of the old sign-in its own uid back and closes its password', async () => {
    const email = newEmail();
    const old = await signUp(email, 'old-hmac-password');
    assert.equal((await t.call('POST', '/api/user/signup', old.idToken, validProfile)).status, 201);

    const { token, uid } = await kakaoToken(kakao.issue({ email, nickname: 'n' }).accessToken);
    assert.equal(uid, old.uid);
    const signedIn = await signInWithToken(token);
    assert.equal(signedIn.uid, old.uid);
    const profile = await t.call('GET', '/api/user/profile', signedIn.idToken);
    assert.equal(profile.status, 200);
    assert.equal((profile.body as { nickname: string }).nickname, validProfile.nickname);

    assert.equal((await signInWithPassword(email, 'old-hmac-password')).status, 400);
    assert.deepEqual((await admin.getUser(old.uid)).providerData, []);
    // The next sign-in finds the binding and still arrives at the same user.
    assert.equal((await kakaoToken(kakao.issue({ email, nickname: 'n' }).accessToken)).uid, old.uid);
  });

  it('shuts out the old sign-in at the next attempt when a first sign-in stopped right after the binding', async () => {
    const email = newEmail();
    const old = await signUp(email, 'old-hmac-password');
    const { accessToken, id } = kakao.issue({ email });
    await t.db.query('INSERT INTO kakao_accounts (kakao_id, uid) VALUES ($1, $2)', [String(id), old.uid]);
    assert.equal((await kakaoToken(accessToken)).uid, old.uid);
    assert.equal((await signInWithPassword(email, 'old-hmac-password')).status, 400);
  });

  it('shuts out whoever claimed the e-mail address first from a client', async () => {
    const email = newEmail();
    const attacker = await signUp(email, 'attacker-password');
    // Revocation counts in whole seconds.
    await sleep(1100);
    const { token } = await kakaoToken(kakao.issue({ email, nickname: 'victim' }).accessToken);

    assert.equal((await signInWithPassword(email, 'attacker-password')).status, 400);
    // Google refuses a revoked refresh token; the emulator's refresh tokens cannot be revoked, but the ID token it
    // then issues predates the revocation, and the server refuses that. (The emulator dates ID tokens by the user's
    // last sign-in, hence before the victim's.)
    const refreshed = await refresh(attacker.refreshToken);
    if (refreshed.status === 200) {
      assert.equal((await t.call('GET', '/api/user/profile', String(refreshed.body.id_token))).status, 401);
    }

    const victim = await signInWithToken(token);
    assert.equal((await t.call('POST', '/api/user/signup', victim.idToken, validProfile)).status, 201);
  });

  it('keeps a Kakao account on its user when an e-mail account is made for its address afterwards', async () => {
    const email = newEmail();
    const { accessToken, id } = kakao.issue({ email, nickname: 'n' });
    assert.equal((await kakaoToken(accessToken)).uid, `kakao${id}`);
    const later = await signUp(email, 'later-password');
    assert.equal((await kakaoToken(accessToken)).uid, `kakao${id}`);
    assert.equal((await signInWithPassword(email, 'later-password')).body.localId, later.uid);
  });

  it('signs in an address that Firebase would not take as a new user', async () => {
    const { accessToken, id } = kakao.issue({ email: `${randomUUID()}@@example.com` });
    assert.equal((await kakaoToken(accessToken)).uid, `kakao${id}`);
  });

  describe('two Kakao accounts with one e-mail address get users of their own', () => {
    it('when neither had an account before', async () => {
      const email = newEmail();
      const a = await kakaoToken(kakao.issue({ email, id: newKakaoId() }).accessToken);
      const b = await kakaoToken(kakao.issue({ email, id: newKakaoId() }).accessToken);
      assert.notEqual(a.uid, b.uid);
    });

    it('when the first took over the old account, and the address is still on it', async () => {
      const email = newEmail();
      const old = await signUp(email, 'old-hmac-password');
      const a = await kakaoToken(kakao.issue({ email }).accessToken);
      assert.equal(a.uid, old.uid);
      // Firebase keeps the address on an account whose password is unlinked; the emulator drops it.
      await admin.updateUser(old.uid, { email });
      const other = kakao.issue({ email, id: newKakaoId() });
      const b = await kakaoToken(other.accessToken);
      assert.equal(b.uid, `kakao${other.id}`);
    });

    it('when both sign in at once for the first time', async () => {
      const email = newEmail();
      const old = await signUp(email, 'old-hmac-password');
      const tokens = [newKakaoId(), newKakaoId()].map((id) => kakao.issue({ email, id }).accessToken);
      const uids = await Promise.all(tokens.map(async (accessToken) => (await kakaoToken(accessToken)).uid));
      assert.notEqual(uids[0], uids[1]);
      assert.ok(uids.includes(old.uid), uids.join());
    });
  });

  it('settles concurrent first sign-ins of one Kakao account on one user', async () => {
    for (const withOldAccount of [false, true]) {
      const email = newEmail();
      const old = withOldAccount ? await signUp(email, 'old-hmac-password') : null;
      const { accessToken, id } = kakao.issue({ email });
      const uids = await Promise.all(Array.from({ length: 6 }, async () => (await kakaoToken(accessToken)).uid));
      assert.deepEqual(new Set(uids), new Set([old?.uid ?? `kakao${id}`]));
      const rows = await t.db.query('SELECT uid FROM kakao_accounts WHERE kakao_id = $1', [String(id)]);
      assert.equal(rows.length, 1);
    }
  });

  for (const [what, token, status, message] of [
    ['an unknown token', () => 'not-a-token-of-kakao', 401, '카카오 로그인 정보가 유효하지 않습니다. 다시 로그인 해주세요.'],
    ['an expired token', () => kakao.issue({ email: 'a@example.com', expiresInSeconds: -1 }).accessToken, 401, '카카오 로그인 정보가 유효하지 않습니다. 다시 로그인 해주세요.'],
    ['a token of another Kakao app', () => kakao.issue({ email: 'a@example.com', appId: '999' }).accessToken, 401, '카카오 로그인 정보가 유효하지 않습니다. 다시 로그인 해주세요.'],
    ['an account without an e-mail address', () => kakao.issue({ email: null }).accessToken, 403, '카카오 계정의 이메일을 확인할 수 없습니다. 이메일 제공에 동의해주세요.'],
    ['an unverified e-mail address', () => kakao.issue({ email: 'b@example.com', emailVerified: false }).accessToken, 403, '카카오 계정의 이메일을 확인할 수 없습니다. 이메일 제공에 동의해주세요.'],
    ['an empty token', () => '', 400, '카카오 액세스 토큰: 비어 있을 수 없습니다.'],
    ['a token with a line break', () => 'abc\ndef', 400, '카카오 액세스 토큰: 형식이 올바르지 않습니다.'],
  ] as const) {
    it(`refuses ${what}`, async () => {
      const res = await signIn(token());
      assert.equal(res.status, status);
      assert.equal((res.body as { message: string }).message, message);
    });
  }

  it('answers 502 when Kakao cannot be reached', async () => {
    const down = await startKakaoStandIn({ appId: DEV_KAKAO_APP_ID, projectId: TEST_PROJECT_ID });
    const { accessToken } = down.issue({ email: 'a@example.com' });
    await down.close();
    const app = await startTestApp({ db: t.db, env: { KAKAO_API_BASE_URL: down.url, KAKAO_TIMEOUT_MS: '500' } });
    try {
      const res = await app.call('POST', '/api/auth/kakao', null, { accessToken });
      assert.equal(res.status, 502);
      assert.equal((res.body as { message: string }).message, '카카오 서버에 연결하지 못했습니다. 잠시 후 다시 시도해주세요.');
    } finally {
      await app.close();
    }
  });

  it('limits the attempts of one address', async () => {
    const limited = await startTestApp({ db: t.db, env: { KAKAO_API_BASE_URL: kakao.url, KAKAO_RATE_LIMIT_MAX: '3' } });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 5; i++) {
        statuses.push((await limited.call('POST', '/api/auth/kakao', null, { accessToken: 'nope' })).status);
      }
      assert.deepEqual(statuses, [401, 401, 401, 429, 429]);
      const res = await limited.call('POST', '/api/auth/kakao', null, { accessToken: 'nope' });
      assert.equal((res.body as { message: string }).message, '요청이 너무 많습니다. 잠시 후 다시 시도해주세요.');
      assert.ok(Number(res.headers['retry-after']) > 0);
      // Other routes keep their own, larger allowance.
      assert.equal((await limited.call('GET', '/healthz')).status, 200);
    } finally {
      await limited.close();
    }
  });

  it('answers 502 while Firebase Auth cannot be reached, and binds nothing meanwhile', async () => {
    const email = newEmail();
    const old = await signUp(email, 'old-hmac-password');
    const { accessToken } = kakao.issue({ email, nickname: 'n' });
    const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
    // firebase-admin takes the emulator's address at an app's first call to it.
    process.env.FIREBASE_AUTH_EMULATOR_HOST = `127.0.0.1:${await closedPort()}`;
    const cut = await startTestApp({ db: t.db, env: { KAKAO_API_BASE_URL: kakao.url } });
    try {
      const res = await cut.call('POST', '/api/auth/kakao', null, { accessToken });
      assert.equal(res.status, 502);
      assert.equal((res.body as { message: string }).message, '로그인 서버에 연결하지 못했습니다. 잠시 후 다시 시도해주세요.');
      assert.match(cut.logs(), /Firebase Auth failed/);
      assert.ok(!cut.logs().includes(email));
    } finally {
      process.env.FIREBASE_AUTH_EMULATOR_HOST = host;
      await cut.close();
    }
    assert.equal((await kakaoToken(accessToken)).uid, old.uid);
  });

  it('writes neither the tokens, the e-mail address, the nickname nor the account numbers into the log', async () => {
    const email = newEmail();
    const nickname = `닉${randomUUID().slice(0, 8)}`;
    const old = await signUp(email, 'old-hmac-password');
    const { accessToken, id } = kakao.issue({ email, nickname });
    const { token } = await kakaoToken(accessToken);
    const logs = t.logs();
    assert.match(logs, /kakao sign-in"/);
    for (const secret of [accessToken, token, email, nickname, old.uid, String(id)]) {
      assert.ok(!logs.includes(secret), secret);
    }
  });
});

describe('Kakao e-mail flags', () => {
  // A Kakao that answers one fixed account for every token, with the e-mail flags the access token names.
  let server: http.Server;
  let client: KakaoClient;
  const flagsByToken = new Map<string, Record<string, unknown>>();

  before(async () => {
    server = http.createServer((req, res) => {
      const flags = flagsByToken.get((req.headers.authorization ?? '').replace(/^Bearer /, '')) ?? {};
      const body = req.url === '/v1/user/access_token_info'
        ? { id: 42, app_id: Number(DEV_KAKAO_APP_ID) }
        : { id: 42, kakao_account: { email: 'flag@example.com', profile: { nickname: 'n' }, ...flags } };
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    client = createKakaoClient({ baseUrl: `http://127.0.0.1:${port}`, appId: DEV_KAKAO_APP_ID, timeoutMs: 2000 });
  });
  after(() => new Promise<void>((resolve) => server.close(() => resolve())));

  const flagCases: [string, unknown][] = [
    ['missing', undefined],
    ['null', null],
    ['false', false],
    ['the text "true"', 'true'],
    ['1', 1],
  ];
  for (const flag of ['is_email_valid', 'is_email_verified']) {
    for (const [i, [what, value]] of flagCases.entries()) {
      it(`refuse the address when ${flag} is ${what}`, async () => {
        const token = `${flag}-${i}`;
        const flags: Record<string, unknown> = { is_email_valid: true, is_email_verified: true };
        if (value === undefined) delete flags[flag];
        else flags[flag] = value;
        flagsByToken.set(token, flags);
        await assert.rejects(client.identify(token), (e: unknown) => e instanceof KakaoError && e.failure === 'no-email');
      });
    }
  }

  it('accept the address when both are true', async () => {
    flagsByToken.set('both-true', { is_email_valid: true, is_email_verified: true });
    assert.deepEqual(await client.identify('both-true'), { id: '42', email: 'flag@example.com', nickname: 'n' });
  });
});
