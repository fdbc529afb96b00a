import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { IdTokenVerifier } from '../src/auth/IdTokenVerifier.ts';
import { KakaoError, type KakaoClient } from '../src/kakao/kakaoClient.ts';
import { SIGNED_IN_ROUTES } from './helpers/routes.ts';
import { startTestApp } from './helpers/testApp.ts';

const TOO_MANY = '요청이 너무 많습니다. 잠시 후 다시 시도해주세요.';

describe('rate limits', () => {
  it('count requests without a valid token, before the token is checked', async () => {
    let verified = 0;
    const verifier: IdTokenVerifier = {
      async verify() {
        verified += 1;
        throw new Error('refused');
      },
    };
    const t = await startTestApp({ verifier, env: { RATE_LIMIT_MAX: '3', ACCOUNT_DELETION_RATE_LIMIT_MAX: '3' } });
    try {
      for (const [i, [method, url, body]] of SIGNED_IN_ROUTES.entries()) {
        // Each route from an address of its own, so that every one starts with a full allowance.
        const remoteAddress = `192.0.2.${i + 1}`;
        const statuses: number[] = [];
        for (const authorization of [undefined, 'Bearer a.b.c', 'Bearer a.b.c', 'Bearer a.b.c', undefined]) {
          const res = await t.app.inject({
            method,
            url,
            remoteAddress,
            headers: authorization ? { authorization } : {},
            ...(body === undefined ? {} : { payload: body }),
          });
          statuses.push(res.statusCode);
          if (res.statusCode === 429) assert.equal(res.json().message, TOO_MANY);
        }
        assert.deepEqual(statuses, [401, 401, 401, 429, 429], `${method} ${url}`);
      }
      // Past the limit the token is not even looked at.
      assert.equal(verified, 2 * SIGNED_IN_ROUTES.length);
      assert.equal((await t.app.inject({ method: 'GET', url: '/healthz', remoteAddress: '192.0.2.1' })).statusCode, 200);
    } finally {
      await t.close();
    }
  });

  describe('behind a proxy', () => {
    const kakao: KakaoClient = {
      async identify() {
        throw new KakaoError('invalid-token', 'unknown token');
      },
    };
    const PROXY = '10.0.0.1';

    for (const trustProxy of ['1', '10.0.0.0/8']) {
      it(`count the client the proxy names, not what the client wrote before it (TRUST_PROXY=${trustProxy})`, async () => {
        const t = await startTestApp({ kakao, env: { TRUST_PROXY: trustProxy, KAKAO_RATE_LIMIT_MAX: '3' } });
        try {
          const signIn = (forwardedFor: string, remoteAddress = PROXY) =>
            t.app.inject({
              method: 'POST',
              url: '/api/auth/kakao',
              remoteAddress,
              headers: { 'x-forwarded-for': forwardedFor },
              payload: { accessToken: 'not-a-kakao-token' },
            });
          // The client makes up a new address each time; the proxy appends the one it really came from.
          const statuses: number[] = [];
          for (let i = 1; i <= 5; i++) statuses.push((await signIn(`198.51.100.${i}, 203.0.113.7`)).statusCode);
          assert.deepEqual(statuses, [401, 401, 401, 429, 429]);
          // Another client behind the same proxy has an allowance of its own.
          assert.equal((await signIn('198.51.100.1, 203.0.113.8')).statusCode, 401);
        } finally {
          await t.close();
        }
      });
    }

    it('ignore X-Forwarded-For from an address that is not a trusted proxy', async () => {
      const t = await startTestApp({ kakao, env: { TRUST_PROXY: '10.0.0.0/8', KAKAO_RATE_LIMIT_MAX: '2' } });
      try {
        const statuses: number[] = [];
        for (let i = 1; i <= 3; i++) {
          const res = await t.app.inject({
            method: 'POST',
            url: '/api/auth/kakao',
            remoteAddress: '203.0.113.50',
            headers: { 'x-forwarded-for': `198.51.100.${i}` },
            payload: { accessToken: 'not-a-kakao-token' },
          });
          statuses.push(res.statusCode);
        }
        assert.deepEqual(statuses, [401, 401, 429]);
      } finally {
        await t.close();
      }
    });
  });
});
