import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';

import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

import { createCertificateKeys, maxAgeMs } from '../src/auth/certificateKeys.ts';
import { IdTokenCheckUnavailable } from '../src/auth/IdTokenVerifier.ts';
import { startIdTokenStandIn, type IdTokenStandIn } from '../tools/idTokenStandIn/idTokenStandIn.ts';
import { createAccount, type TestAccount } from './helpers/idTokens.ts';
import { startTestApp, TEST_PROJECT_ID, validProfile, type TestApp } from './helpers/testApp.ts';

// RS256 tokens checked as in production, against a stand-in for Google's certificate endpoint. The users are Auth
// emulator accounts all the same, since revocation is looked up through firebase-admin.
const admin = initializeApp({ projectId: TEST_PROJECT_ID }, `signed-tokens-test-${randomUUID()}`);
const adminAuth = getAuth(admin);
after(() => deleteApp(admin));

const signedApp = (standIn: IdTokenStandIn) =>
  startTestApp({ env: { FIREBASE_AUTH_EMULATOR_HOST: undefined, ID_TOKEN_CERTIFICATE_URL: standIn.certificateUrl } });

const UNAUTHORIZED = { statusCode: 401, error: 'Unauthorized', message: '인증에 실패했습니다. 다시 로그인 해주세요.' };

describe('signed ID tokens', () => {
  let standIn: IdTokenStandIn;
  let t: TestApp;
  let alice: TestAccount;

  before(async () => {
    standIn = await startIdTokenStandIn({ projectId: TEST_PROJECT_ID });
    t = await signedApp(standIn);
    alice = await createAccount();
    assert.equal((await t.call('POST', '/api/user/signup', standIn.signToken({ uid: alice.uid }), validProfile)).status, 201);
  });
  after(async () => {
    await t.close();
    await standIn.close();
  });

  it('are accepted with the certificates fetched once, however many tokens and requests', async () => {
    const fetchesBefore = standIn.certificateFetches();
    for (const token of [standIn.signToken({ uid: alice.uid }), standIn.signToken({ uid: alice.uid, expiresInSeconds: 60 })]) {
      for (let i = 0; i < 3; i++) {
        const res = await t.call('GET', '/api/user/profile', token);
        assert.equal(res.status, 200);
        assert.equal((res.body as { nickname: string }).nickname, '홍길동');
      }
    }
    assert.equal(standIn.certificateFetches(), fetchesBefore);
    assert.equal(fetchesBefore, 1);
  });

  const sign = (o: Partial<Parameters<IdTokenStandIn['signToken']>[0]> = {}) => standIn.signToken({ uid: alice.uid, ...o });
  const swapPayload = (token: string, claims: Record<string, unknown>) => {
    const [header, payload, signature] = token.split('.');
    const changed = { ...JSON.parse(Buffer.from(payload!, 'base64url').toString()), ...claims };
    return `${header}.${Buffer.from(JSON.stringify(changed)).toString('base64url')}.${signature}`;
  };
  const withHeader = (token: string, header: Record<string, unknown>) =>
    `${Buffer.from(JSON.stringify(header)).toString('base64url')}.${token.split('.').slice(1).join('.')}`;
  const refused: [string, () => string][] = [
    ['an expired token', () => sign({ expiresInSeconds: -1 })],
    ['a token of another project', () => sign({ claims: { aud: 'demo-other', iss: 'https://securetoken.google.com/demo-other' } })],
    ['a token of another issuer', () => sign({ claims: { iss: 'https://evil.example.com/demo-gaonledger' } })],
    ['a token without a user', () => sign({ claims: { sub: '' } })],
    ['a token with a user id over 128 characters', () => sign({ claims: { sub: 'u'.repeat(129) } })],
    ['a token signed with a key Google does not publish', () => sign({ unpublishedKey: true })],
    ['a signed token edited to name another user', () => swapPayload(sign(), { sub: 'someone-else', user_id: 'someone-else' })],
    ['a signed token edited to live longer', () => swapPayload(sign({ expiresInSeconds: -1 }), { exp: 4_000_000_000 })],
    ['a token issued in the future', () => sign({ claims: { iat: Math.floor(Date.now() / 1000) + 3600 } })],
    ['a token without an issue time', () => sign({ claims: { iat: undefined } })],
    ['a token of a sign-in in the future', () => sign({ claims: { auth_time: Math.floor(Date.now() / 1000) + 3600 } })],
    ['a token claiming no signature', () => `${withHeader(sign(), { alg: 'none', kid: 'x' }).split('.').slice(0, 2).join('.')}.`],
    ['a token claiming an HMAC signature', () => withHeader(sign(), { alg: 'HS256', typ: 'JWT' })],
    ['a token without a key id', () => withHeader(sign(), { alg: 'RS256', typ: 'JWT' })],
  ];

  it('refuse every token that is not a valid one of the project, and keep refusing it', async () => {
    for (const [what, token] of refused) {
      const bad = token();
      for (let i = 0; i < 2; i++) {
        const res = await t.call('GET', '/api/user/profile', bad);
        assert.equal(res.status, 401, what);
        assert.deepEqual(res.body, UNAUTHORIZED, what);
      }
    }
  });

  it('answer 503, not 401, while the certificates cannot be fetched', async () => {
    const own = await startIdTokenStandIn({ projectId: TEST_PROJECT_ID });
    const app = await signedApp(own);
    try {
      const token = own.signToken({ uid: alice.uid });
      await own.close();
      const res = await app.call('GET', '/api/user/profile', token);
      assert.equal(res.status, 503);
      assert.match(app.logs(), /"code":"certificates-TypeError","msg":"ID token not checked"/);
    } finally {
      await app.close();
    }
  });
});

describe('key rotation', () => {
  it('picks up a new key once the certificates\' max-age has passed', async () => {
    const standIn = await startIdTokenStandIn({ projectId: TEST_PROJECT_ID, maxAgeSeconds: 1 });
    const t = await signedApp(standIn);
    try {
      const user = await createAccount();
      const before = standIn.signToken({ uid: user.uid });
      assert.equal((await t.call('GET', '/api/user/exist/x', before)).status, 200);
      standIn.rotate({ retire: true });
      const rotated = standIn.signToken({ uid: user.uid });
      await sleep(1100);
      assert.equal((await t.call('GET', '/api/user/exist/x', rotated)).status, 200);
      assert.equal(standIn.certificateFetches(), 2);
    } finally {
      await t.close();
      await standIn.close();
    }
  });
});

describe('certificate keys', () => {
  let standIn: IdTokenStandIn;
  before(async () => {
    standIn = await startIdTokenStandIn({ projectId: TEST_PROJECT_ID, maxAgeSeconds: 600 });
  });
  after(() => standIn.close());

  const kidOf = (token: string) => JSON.parse(Buffer.from(token.split('.')[0]!, 'base64url').toString()).kid as string;

  it('are fetched once for their max-age, by concurrent callers together, and again after it', async () => {
    let ms = 0;
    const keys = createCertificateKeys({ url: standIn.certificateUrl, now: () => ms });
    const kid = kidOf(standIn.signToken({ uid: 'u' }));
    const first = standIn.certificateFetches();
    const found = await Promise.all(Array.from({ length: 10 }, () => keys.keyFor(kid)));
    assert.ok(found.every((k) => k?.asymmetricKeyType === 'rsa'));
    ms = 599_999;
    await keys.keyFor(kid);
    assert.equal(standIn.certificateFetches() - first, 1);
    ms = 600_000;
    await keys.keyFor(kid);
    assert.equal(standIn.certificateFetches() - first, 2);
  });

  it('look for a key they do not know again, though not more than once a minute', async () => {
    let ms = 0;
    const keys = createCertificateKeys({ url: standIn.certificateUrl, now: () => ms });
    await keys.keyFor('unknown');
    const first = standIn.certificateFetches();
    standIn.rotate();
    const newKid = kidOf(standIn.signToken({ uid: 'u' }));
    ms = 59_999;
    assert.equal(await keys.keyFor(newKid), undefined);
    ms = 60_000;
    assert.ok(await keys.keyFor(newKid));
    assert.equal(standIn.certificateFetches() - first, 1);
  });

  it('fail as unavailable on a bad answer, and fetch again at the next call', async () => {
    for (const url of [`${standIn.url}/nothing-here`, `${standIn.url}/token`]) {
      const keys = createCertificateKeys({ url });
      await assert.rejects(keys.keyFor('k'), IdTokenCheckUnavailable);
      await assert.rejects(keys.keyFor('k'), IdTokenCheckUnavailable);
    }
  });

  it('read max-age among the other directives', () => {
    for (const [header, expected] of [
      ['public, max-age=19302, must-revalidate, no-transform', 19_302_000],
      ['max-age=0', 0],
      ['Max-Age = 5', 5000],
      ['s-maxage=100', undefined],
      ['no-cache', undefined],
      [null, undefined],
    ] as const) {
      assert.equal(maxAgeMs(header), expected, String(header));
    }
  });
});

describe('revocation', () => {
  let standIn: IdTokenStandIn;
  let signed: TestApp;
  let emulator: TestApp;
  before(async () => {
    standIn = await startIdTokenStandIn({ projectId: TEST_PROJECT_ID });
    [signed, emulator] = await Promise.all([signedApp(standIn), startTestApp()]);
  });
  after(async () => {
    await Promise.all([signed.close(), emulator.close()]);
    await standIn.close();
  });

  const tokenKinds = [
    ['a signed token', () => signed, (user: TestAccount) => standIn.signToken({ uid: user.uid, authTime: Math.floor(Date.now() / 1000) - 5 })],
    ['an Auth emulator token', () => emulator, (user: TestAccount) => user.idToken],
  ] as const;
  const withdrawals = [
    ['signed out everywhere', (uid: string) => adminAuth.revokeRefreshTokens(uid)],
    ['disabled', (uid: string) => adminAuth.updateUser(uid, { disabled: true }).then(() => {})],
  ] as const;

  for (const [kind, app, tokenOf] of tokenKinds) {
    for (const [what, withdraw] of withdrawals) {
      it(`refuses account deletion with ${kind} of a user since ${what}; other routes take it until it expires`, async () => {
        const user = await createAccount();
        const token = tokenOf(user);
        assert.equal((await app().call('POST', '/api/user/signup', token, validProfile)).status, 201);
        // Revocation counts in whole seconds after the sign-in.
        await sleep(1100);
        await withdraw(user.uid);

        assert.equal((await app().call('GET', '/api/user/profile', token)).status, 200);
        const res = await app().call('DELETE', '/api/user', token);
        assert.equal(res.status, 401);
        assert.deepEqual(res.body, UNAUTHORIZED);
        assert.equal((await app().call('GET', '/api/user/profile', token)).status, 200, 'the profile is still there');
      });
    }
  }

  it('lets a token issued after the revocation delete the account', async () => {
    const user = await createAccount();
    await adminAuth.revokeRefreshTokens(user.uid);
    const token = standIn.signToken({ uid: user.uid, authTime: Math.floor(Date.now() / 1000) + 1 });
    assert.equal((await signed.call('DELETE', '/api/user', token)).status, 204);
  });
});
