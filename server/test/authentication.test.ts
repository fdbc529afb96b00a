import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createAccount, expired, flipped, ofProject, type TestAccount } from './helpers/idTokens.ts';
import { SIGNED_IN_ROUTES } from './helpers/routes.ts';
import { startTestApp, validProfile, type TestApp } from './helpers/testApp.ts';

describe('ID token checks', () => {
  let t: TestApp;
  let alice: TestAccount;
  let bob: TestAccount;

  before(async () => {
    t = await startTestApp();
    [alice, bob] = await Promise.all([createAccount(), createAccount()]);
  });
  after(() => t.close());

  const badTokens: [string, () => string | null][] = [
    ['no token', () => null],
    ['a garbage token', () => 'garbage'],
    ['a token with a flipped character', () => flipped(alice.idToken)],
    ['an expired token', () => expired(alice.idToken)],
    ['a token for another project', () => ofProject(alice.idToken, 'demo-other-project')],
    ['a token cut short', () => alice.idToken.slice(0, 40)],
  ];

  for (const [method, url, body] of SIGNED_IN_ROUTES) {
    it(`${method} ${url} refuses every bad token with 401`, async () => {
      for (const [name, token] of badTokens) {
        const res = await t.call(method, url, token(), body);
        assert.equal(res.status, 401, name);
        assert.deepEqual(res.body, {
          statusCode: 401,
          error: 'Unauthorized',
          message: '인증에 실패했습니다. 다시 로그인 해주세요.',
        });
      }
    });
  }

  it('refuses an Authorization header that is not a bearer token', async () => {
    for (const authorization of ['Basic dXNlcjpwYXNz', `Token ${alice.idToken}`, 'Bearer', `Bearer ${alice.idToken} extra`]) {
      const res = await t.app.inject({ method: 'GET', url: '/api/user/profile', headers: { authorization } });
      assert.equal(res.statusCode, 401, authorization.slice(0, 12));
    }
  });

  it('never lets one user see or change another user\'s profile', async () => {
    assert.equal((await t.call('POST', '/api/user/signup', alice.idToken, validProfile)).status, 201);
    assert.equal((await t.call('GET', '/api/user/profile', bob.idToken)).status, 404);
    assert.equal((await t.call('PUT', '/api/user/profile', bob.idToken, { ...validProfile, nickname: '탈취' })).status, 404);

    assert.equal((await t.call('POST', '/api/user/signup', bob.idToken, { ...validProfile, nickname: '밥' })).status, 201);
    assert.equal((await t.call('PUT', '/api/user/profile', bob.idToken, { ...validProfile, nickname: '밥2' })).status, 200);
    const aliceProfile = await t.call('GET', '/api/user/profile', alice.idToken);
    assert.equal((aliceProfile.body as { nickname: string }).nickname, '홍길동');
    const bobProfile = await t.call('GET', '/api/user/profile', bob.idToken);
    assert.equal((bobProfile.body as { nickname: string }).nickname, '밥2');
  });

  it('does not write tokens into the log', async () => {
    await t.call('GET', '/api/user/profile', alice.idToken);
    await t.call('GET', '/api/user/profile', flipped(alice.idToken));
    const logs = t.logs();
    assert.ok(logs.includes('/api/user/profile'), 'requests are logged');
    assert.ok(!logs.includes(alice.idToken.split('.')[1]!), 'the token is not in the log');
  });
});
