import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { DEV_KAKAO_APP_ID } from '../src/config.ts';
import { createKakaoClient, KakaoError, type KakaoClient } from '../src/kakao/kakaoClient.ts';
import { startKakaoStandIn, type KakaoStandIn } from '../tools/kakaoStandIn/kakaoStandIn.ts';
import { startTestApp, TEST_PROJECT_ID, type TestApp } from './helpers/testApp.ts';

const SECRET = 'test-secret-that-is-long-enough-for-production-use';

describe('Kakao sign-in', () => {
  let kakao: KakaoStandIn;
  let t: TestApp;

  before(async () => {
    kakao = await startKakaoStandIn({ appId: DEV_KAKAO_APP_ID, projectId: TEST_PROJECT_ID });
    t = await startTestApp({
      env: { KAKAO_API_BASE_URL: kakao.url, KAKAO_PASSWORD_SECRET: SECRET, KAKAO_RATE_LIMIT_MAX: '100000' },
    });
  });
  after(async () => {
    await t.close();
    await kakao.close();
  });

  const signIn = (accessToken: unknown) => t.call('POST', '/api/auth/kakao', null, { accessToken });

  it('answers the e-mail, the nickname and the HMAC password of the Kakao account', async () => {
    const { accessToken, id } = kakao.issue({ email: 'kim@example.com', nickname: '김도배' });
    const res = await signIn(accessToken);
    assert.equal(res.status, 200);
    const expected = createHmac('sha256', SECRET).update(String(id)).digest('base64url');
    assert.deepEqual(res.body, { email: 'kim@example.com', nickname: '김도배', password: expected });
  });

  it('gives one account the same password on every sign-in, and other accounts other passwords', async () => {
    const password = async (email: string) =>
      ((await signIn(kakao.issue({ email, nickname: 'n' }).accessToken)).body as { password: string }).password;
    const first = await password('lee@example.com');
    assert.equal(await password('lee@example.com'), first);
    assert.notEqual(await password('park@example.com'), first);
    assert.ok(first.length >= 43);
  });

  it('derives the password from the secret, so the account number alone does not give it away', async () => {
    const other = await startTestApp({ db: t.db, env: { KAKAO_API_BASE_URL: kakao.url, KAKAO_PASSWORD_SECRET: `${SECRET}-2` } });
    try {
      const token = () => kakao.issue({ email: 'choi@example.com', nickname: 'c' }).accessToken;
      const a = (await signIn(token())).body as { password: string };
      const b = (await other.call('POST', '/api/auth/kakao', null, { accessToken: token() })).body as { password: string };
      assert.notEqual(a.password, b.password);
    } finally {
      await other.close();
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

  it('writes neither the access token nor the password into the log', async () => {
    const { accessToken } = kakao.issue({ email: 'log@example.com', nickname: 'l' });
    const res = await signIn(accessToken);
    const logs = t.logs();
    assert.ok(logs.includes('/api/auth/kakao'));
    assert.ok(!logs.includes(accessToken));
    assert.ok(!logs.includes((res.body as { password: string }).password));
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
