import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { authEmulatorHost, createAccount, withClaims, type TestAccount } from './helpers/idTokens.ts';
import { SIGNED_IN_ROUTES } from './helpers/routes.ts';
import { startTestApp, type TestApp } from './helpers/testApp.ts';

// firebase-admin reads the emulator setting at each verification; this file runs in its own process without it.
const emulator = authEmulatorHost();
delete process.env.FIREBASE_AUTH_EMULATOR_HOST;

describe('ID tokens verified as in production', () => {
  let t: TestApp;
  let alice: TestAccount;
  let bob: TestAccount;

  before(async () => {
    [alice, bob] = await Promise.all([createAccount(emulator), createAccount(emulator)]);
    t = await startTestApp();
  });
  after(() => t.close());

  it('refuses the unsigned tokens that the emulator issues, on every route', async () => {
    for (const [method, url, body] of SIGNED_IN_ROUTES) {
      assert.equal((await t.call(method, url, alice.idToken, body)).status, 401, `${method} ${url}`);
    }
  });

  it('refuses an unsigned token edited to name another user', async () => {
    const forged = withClaims(bob.idToken, { sub: alice.uid, user_id: alice.uid });
    assert.equal((await t.call('GET', '/api/user/profile', forged)).status, 401);
  });
});
