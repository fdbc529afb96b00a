import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ConfigError, DEV_KAKAO_PASSWORD_SECRET, loadConfig } from '../src/config.ts';

const production = {
  NODE_ENV: 'production',
  KAKAO_PASSWORD_SECRET: 'x'.repeat(40),
  KAKAO_APP_ID: '123456',
};

describe('settings', () => {
  it('has loopback defaults and a clearly named development secret', () => {
    const c = loadConfig({});
    assert.equal(c.host, '127.0.0.1');
    assert.equal(c.port, 8787);
    assert.equal(c.databaseUrl, undefined);
    assert.match(c.pgliteDataDir, /\.data[\\/]pglite$/);
    assert.deepEqual(c.corsOrigins, ['http://localhost:8081', 'http://127.0.0.1:8081']);
    assert.equal(c.kakaoApiBaseUrl, 'http://127.0.0.1:8788');
    assert.equal(c.firebaseProjectId, 'demo-gaonledger');
    assert.equal(c.kakaoPasswordSecret, DEV_KAKAO_PASSWORD_SECRET);
    assert.match(DEV_KAKAO_PASSWORD_SECRET, /dev-only/);
  });

  it('starts in production with its required settings, talking to the real Kakao API', () => {
    const c = loadConfig(production);
    assert.equal(c.production, true);
    assert.equal(c.kakaoApiBaseUrl, 'https://kapi.kakao.com');
  });

  for (const [name, env, pattern] of [
    ['the emulator setting in production', { ...production, FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' }, /emulator/],
    ['no secret in production', { ...production, KAKAO_PASSWORD_SECRET: '' }, /KAKAO_PASSWORD_SECRET is required/],
    ['a short secret in production', { ...production, KAKAO_PASSWORD_SECRET: 'short' }, /at least 32/],
    ['the development secret in production', { ...production, KAKAO_PASSWORD_SECRET: DEV_KAKAO_PASSWORD_SECRET }, /development default/],
    ['no Kakao app id in production', { ...production, KAKAO_APP_ID: '' }, /KAKAO_APP_ID is required/],
    ['a port that is not a number', { PORT: 'eighty' }, /PORT must be a whole number/],
    ['a port out of range', { PORT: '70000' }, /PORT must be between/],
    ['a database URL of another kind', { DATABASE_URL: 'mysql://x' }, /DATABASE_URL/],
    ['a Kakao URL that is not http', { KAKAO_API_BASE_URL: 'ftp://x' }, /KAKAO_API_BASE_URL/],
    ['a body limit that is not a number', { BODY_LIMIT: '1e6' }, /BODY_LIMIT/],
  ] as const) {
    it(`refuses ${name}`, () => {
      assert.throws(() => loadConfig(env), (e: unknown) => e instanceof ConfigError && pattern.test(e.message));
    });
  }
});
