import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import { DEV_KAKAO_APP_ID } from '../src/config.ts';
import { startKakaoStandIn, type KakaoStandIn } from '../tools/kakaoStandIn/kakaoStandIn.ts';
import { createAccount, type TestAccount } from './helpers/idTokens.ts';
import { startTestApp, TEST_PROJECT_ID, validProfile, type TestApp } from './helpers/testApp.ts';

// Generated bad requests: none may crash the service or answer 500.

function random(seed: number) {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let x = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    x = (x + Math.imul(x ^ (x >>> 7), 61 | x)) ^ x;
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

const INJECTIONS = [
  "'; DROP TABLE user_profiles; --",
  "' OR '1'='1",
  '1; DELETE FROM reviews',
  '$1::text',
  "') ON CONFLICT DO NOTHING; --",
  '\\x00',
  '{"$gt": ""}',
];

describe('generated bad requests', () => {
  let t: TestApp;
  let user: TestAccount;
  let other: TestAccount;
  let kakao: KakaoStandIn;

  before(async () => {
    kakao = await startKakaoStandIn({ appId: DEV_KAKAO_APP_ID, projectId: TEST_PROJECT_ID });
    t = await startTestApp({ env: { BODY_LIMIT: '16384', KAKAO_API_BASE_URL: kakao.url } });
    [user, other] = await Promise.all([createAccount(), createAccount()]);
    await t.call('POST', '/api/user/signup', user.idToken, validProfile);
    await t.call('POST', '/api/user/signup', other.idToken, validProfile);
  });
  after(async () => {
    await t.close();
    await kakao.close();
  });

  it('get a 4xx answer with a message, never a 500', async () => {
    const rnd = random(20260101);
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)]!;
    const badValue = (): unknown =>
      pick([
        () => Math.floor(rnd() * 1e9),
        () => rnd() * -10,
        () => true,
        () => null,
        () => [],
        () => [pick(INJECTIONS), 7, null],
        () => ({ nested: { deeper: pick(INJECTIONS) } }),
        () => pick(INJECTIONS),
        () => 'x'.repeat(Math.floor(rnd() * 40_000)),
        () => String.fromCharCode(...Array.from({ length: 12 }, () => Math.floor(rnd() * 0xffff))),
        () => '\u0000',
        () => '',
        () => '5',
        () => Number.MAX_VALUE,
      ])();

    const bases: [string, string, Record<string, unknown>][] = [
      ['POST', '/api/user/signup', validProfile],
      ['PUT', '/api/user/profile', validProfile],
      [
        'POST',
        '/api/reviews',
        { revieweeUid: other.uid, kind: 'hiring', postTitle: '제목', skills: ['도배'], rate: 4, content: '내용' },
      ],
      ['POST', '/api/auth/kakao', { accessToken: 'abc' }],
    ];

    const statuses = new Map<number, number>();
    for (let i = 0; i < 400; i++) {
      const [method, url, base] = pick(bases);
      let payload: string;
      const shape = rnd();
      if (shape < 0.55) {
        const body: Record<string, unknown> = { ...base };
        const keys = Object.keys(body);
        for (let n = 1 + Math.floor(rnd() * 2); n > 0; n--) {
          const key = rnd() < 0.85 ? pick(keys) : pick(['extra', '__proto__', 'constructor', pick(INJECTIONS)]);
          if (rnd() < 0.15) delete body[key];
          else body[key] = badValue();
        }
        payload = JSON.stringify(body);
      } else if (shape < 0.75) {
        const text = JSON.stringify(base);
        payload = text.slice(0, Math.floor(rnd() * text.length));
      } else if (shape < 0.85) {
        payload = JSON.stringify(badValue());
      } else if (shape < 0.92) {
        payload = '['.repeat(2000 + Math.floor(rnd() * 5000));
      } else {
        payload = Buffer.from(Array.from({ length: 64 }, () => Math.floor(rnd() * 256))).toString('latin1');
      }
      const res = await t.app.inject({
        method: method as 'POST',
        url: rnd() < 0.1 ? `${url}/${encodeURIComponent(pick(INJECTIONS))}` : url,
        headers: {
          authorization: `Bearer ${user.idToken}`,
          'content-type': rnd() < 0.9 ? 'application/json' : pick(['text/plain', 'application/xml', 'multipart/form-data']),
        },
        payload,
      });
      statuses.set(res.statusCode, (statuses.get(res.statusCode) ?? 0) + 1);
      assert.ok(res.statusCode < 500, `#${i} ${method} ${url} answered ${res.statusCode}: ${res.body.slice(0, 200)}`);
      if (res.statusCode >= 400) {
        const message = (res.json() as { message?: unknown }).message;
        assert.equal(typeof message, 'string', `#${i} has a message`);
      }
    }
    assert.ok((statuses.get(400) ?? 0) > 100, `mostly 400s: ${JSON.stringify([...statuses])}`);
  });

  it('store injected SQL as plain text and leave the tables whole', async () => {
    const nickname = "'); DROP TABLE x;--";
    assert.equal((await t.call('PUT', '/api/user/profile', user.idToken, { ...validProfile, nickname })).status, 200);
    const res = await t.call('GET', '/api/user/profile', user.idToken);
    assert.equal((res.body as { nickname: string }).nickname, nickname);
    const [{ n }] = await t.db.query<{ n: number }>('SELECT count(*)::int AS n FROM user_profiles');
    assert.equal(n, 2);
  });

  it('survive malformed HTTP on a real socket', async () => {
    const address = await t.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = new URL(address);
    const raw = (text: string) =>
      new Promise<string>((resolve) => {
        const socket = net.connect(Number(port), '127.0.0.1', () => socket.end(text));
        let answer = '';
        socket.on('data', (d) => (answer += d.toString()));
        socket.on('close', () => resolve(answer));
        socket.on('error', () => resolve(answer));
      });
    assert.match(await raw('NONSENSE\r\n\r\n'), /^HTTP\/1\.1 400/);
    assert.match(await raw(`GET /healthz HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(70_000)}\r\n\r\n`), /^HTTP\/1\.1 431/);
    assert.match(
      await raw('POST /api/user/signup HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 50\r\n\r\n{"a"'),
      /^HTTP\/1\.1 (400|401)/,
    );
    const health = await fetch(`${address}/healthz`);
    assert.equal(health.status, 200);
  });
});
