import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { cachedIdTokenVerifier } from '../src/auth/cachedIdTokenVerifier.ts';
import type { IdTokenChecks, IdTokenClaims } from '../src/auth/IdTokenVerifier.ts';

const NOW_S = 1_800_000_000;

/** Checks that count their calls; a token "<uid>:<exp>" decodes to that user and expiry, "bad…" is refused. */
function countingChecks() {
  const decoded: string[] = [];
  const revocationChecks: string[] = [];
  const revoked = new Set<string>();
  let failNext = false;
  const checks: IdTokenChecks = {
    async decode(idToken) {
      decoded.push(idToken);
      if (failNext) {
        failNext = false;
        throw new Error('unreachable');
      }
      const [uid, exp] = idToken.split(':');
      if (uid!.startsWith('bad')) throw new Error('refused');
      return { uid: uid!, expiresAt: Number(exp), authTime: NOW_S - 60 };
    },
    async checkNotRevoked(claims: IdTokenClaims) {
      revocationChecks.push(claims.uid);
      if (revoked.has(claims.uid)) throw new Error('revoked');
    },
  };
  return { checks, decoded, revocationChecks, revoked, failOnce: () => (failNext = true) };
}

function clock() {
  let ms = NOW_S * 1000;
  return { now: () => ms, advance: (by: number) => (ms += by) };
}

describe('the ID token cache', () => {
  it('checks a token once and trusts it until it expires, then checks it again', async () => {
    const c = countingChecks();
    const time = clock();
    const verifier = cachedIdTokenVerifier(c.checks, { now: time.now });
    const token = `alice:${NOW_S + 10}`;

    for (let i = 0; i < 3; i++) assert.deepEqual(await verifier.verify(token), { uid: 'alice' });
    time.advance(9_999);
    assert.deepEqual(await verifier.verify(token), { uid: 'alice' });
    assert.equal(c.decoded.length, 1);

    // From its expiry on, the decoder's own expiry check decides again.
    time.advance(1);
    await verifier.verify(token);
    assert.equal(c.decoded.length, 2);
  });

  it('keeps no failure: a refused token is checked again, and one that failed once passes next time', async () => {
    const c = countingChecks();
    const verifier = cachedIdTokenVerifier(c.checks, { now: clock().now });
    await assert.rejects(verifier.verify(`bad:${NOW_S + 100}`));
    await assert.rejects(verifier.verify(`bad:${NOW_S + 100}`));
    c.failOnce();
    await assert.rejects(verifier.verify(`bob:${NOW_S + 100}`), /unreachable/);
    assert.deepEqual(await verifier.verify(`bob:${NOW_S + 100}`), { uid: 'bob' });
    assert.equal(c.decoded.length, 4);
  });

  it('lets concurrent requests with one new token share its check', async () => {
    const c = countingChecks();
    const verifier = cachedIdTokenVerifier(c.checks, { now: clock().now });
    const answers = await Promise.all(Array.from({ length: 20 }, () => verifier.verify(`carol:${NOW_S + 100}`)));
    assert.ok(answers.every((a) => a.uid === 'carol'));
    assert.equal(c.decoded.length, 1);
  });

  it('holds at most its size, dropping the least recently used; size 0 holds and shares nothing', async () => {
    const c = countingChecks();
    const verifier = cachedIdTokenVerifier(c.checks, { maxEntries: 2, now: clock().now });
    const token = (uid: string) => `${uid}:${NOW_S + 100}`;
    for (const uid of ['a', 'b', 'a', 'c']) await verifier.verify(token(uid));
    // b was the least recently used when c came.
    c.decoded.length = 0;
    for (const uid of ['a', 'c', 'b']) await verifier.verify(token(uid));
    assert.deepEqual(c.decoded, [token('b')]);

    const none = countingChecks();
    const uncached = cachedIdTokenVerifier(none.checks, { maxEntries: 0, now: clock().now });
    for (let i = 0; i < 3; i++) await uncached.verify(token('a'));
    await Promise.all([uncached.verify(token('a')), uncached.verify(token('a'))]);
    assert.equal(none.decoded.length, 5);
  });

  it('looks revocation up on every call that asks for it, cached token or not', async () => {
    const c = countingChecks();
    const verifier = cachedIdTokenVerifier(c.checks, { now: clock().now });
    const token = `dave:${NOW_S + 100}`;
    await verifier.verify(token);
    await verifier.verify(token, { checkRevoked: true });
    c.revoked.add('dave');
    assert.deepEqual(await verifier.verify(token), { uid: 'dave' });
    await assert.rejects(verifier.verify(token, { checkRevoked: true }), /revoked/);
    assert.deepEqual(c.revocationChecks, ['dave', 'dave']);
    assert.equal(c.decoded.length, 1);
  });
});
