import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ConfigError, loadConfig, requireLocalMode } from '../src/config.ts';

const local = { FIREBASE_PROJECT_ID: 'demo-gaonledger' };

const production = {
  FIREBASE_PROJECT_ID: 'gaonledger-prod',
  KAKAO_API_BASE_URL: 'https://kapi.kakao.com',
  KAKAO_APP_ID: '123456',
};

type Env = Record<string, string | undefined>;

function refuses(env: Env, pattern: RegExp) {
  assert.throws(
    () => loadConfig(env),
    (e: unknown) => e instanceof ConfigError && pattern.test(e.message),
  );
}

describe('settings', () => {
  it('has loopback defaults in local mode', () => {
    const c = loadConfig(local);
    assert.equal(c.production, false);
    assert.equal(c.host, '127.0.0.1');
    assert.equal(c.port, 8787);
    assert.equal(c.databaseUrl, undefined);
    assert.match(c.pgliteDataDir, /\.data[\\/]pglite$/);
    assert.deepEqual(c.corsOrigins, ['http://localhost:8081', 'http://127.0.0.1:8081']);
    assert.equal(c.kakaoApiBaseUrl, 'http://127.0.0.1:8788');
    assert.equal(c.firebaseProjectId, 'demo-gaonledger');
    assert.equal(c.trustProxy, false);
    assert.equal(c.idTokenCertificateUrl, undefined);
    assert.equal(c.idTokenCacheSize, 10_000);
  });

  it('starts the local stack: the demo project with the emulators and the Kakao stand-in', () => {
    const c = loadConfig({
      ...local,
      NODE_ENV: 'test',
      FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
      FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080',
      KAKAO_API_BASE_URL: 'http://127.0.0.1:9788/',
      KAKAO_STAND_IN_PORT: '9788',
      ID_TOKEN_CERTIFICATE_URL: 'http://127.0.0.1:9790/certificates',
    });
    assert.equal(c.production, false);
    assert.equal(c.authEmulatorHost, '127.0.0.1:9099');
    assert.equal(c.idTokenCertificateUrl, 'http://127.0.0.1:9790/certificates');
    assert.equal(c.kakaoApiBaseUrl, 'http://127.0.0.1:9788');
  });

  it('is production for any other project, whatever NODE_ENV says, and talks to Kakao over https', () => {
    for (const NODE_ENV of [undefined, 'production', 'development', 'test']) {
      const c = loadConfig({ ...production, NODE_ENV });
      assert.equal(c.production, true, String(NODE_ENV));
      assert.equal(c.kakaoApiBaseUrl, 'https://kapi.kakao.com');
      assert.equal(c.authEmulatorHost, undefined);
    }
    for (const [url, base] of [
      ['https://kapi.kakao.com/', 'https://kapi.kakao.com'],
      ['https://KAPI.Kakao.com', 'https://kapi.kakao.com'],
      ['https://kauth.kakao.com', 'https://kauth.kakao.com'],
    ]) {
      assert.equal(loadConfig({ ...production, KAKAO_API_BASE_URL: url }).kakaoApiBaseUrl, base, url);
    }
  });

  it('needs no password secret any more, and ignores one left over from the old sign-in', () => {
    for (const KAKAO_PASSWORD_SECRET of [undefined, '', 'short', 'gaonledger-dev-only-kakao-password-secret-not-for-production']) {
      assert.equal(loadConfig({ ...production, KAKAO_PASSWORD_SECRET }).production, true, String(KAKAO_PASSWORD_SECRET));
      assert.equal(loadConfig({ ...local, KAKAO_PASSWORD_SECRET }).production, false, String(KAKAO_PASSWORD_SECRET));
    }
  });

  describe('refuses to start', () => {
    for (const [name, env, pattern] of [
      ['without a project id', { ...production, FIREBASE_PROJECT_ID: undefined }, /FIREBASE_PROJECT_ID is required/],
      ['with a blank project id', { ...production, FIREBASE_PROJECT_ID: '  ' }, /FIREBASE_PROJECT_ID is required/],
      ['with a project id of capitals', { ...production, FIREBASE_PROJECT_ID: 'Demo-gaonledger' }, /FIREBASE_PROJECT_ID must be a Firebase project id/],
      ['with NODE_ENV=production on the demo project', { ...local, NODE_ENV: 'production' }, /NODE_ENV says production, but FIREBASE_PROJECT_ID "demo-gaonledger" is a demo- project/],
      ['with NODE_ENV=Production on the demo project', { ...local, NODE_ENV: 'Production' }, /NODE_ENV says production/],
      ['with NODE_ENV="production " on the demo project', { ...local, NODE_ENV: 'production ' }, /NODE_ENV says production/],
      ['with NODE_ENV=PROD on the demo project', { ...local, NODE_ENV: 'PROD' }, /NODE_ENV says production/],
      ['with the Auth emulator in production', { ...production, FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' }, /FIREBASE_AUTH_EMULATOR_HOST is set in production .*unsigned ID tokens/],
      ['with a blank Auth emulator setting in production', { ...production, FIREBASE_AUTH_EMULATOR_HOST: ' ' }, /FIREBASE_AUTH_EMULATOR_HOST is set in production/],
      ['with an empty Auth emulator setting in production', { ...production, FIREBASE_AUTH_EMULATOR_HOST: '' }, /FIREBASE_AUTH_EMULATOR_HOST is set in production/],
      ['with the Firestore emulator in production', { ...production, FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' }, /FIRESTORE_EMULATOR_HOST is set in production/],
      ['with the Auth emulator under NODE_ENV=development on a real project', { ...production, NODE_ENV: 'development', FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' }, /FIREBASE_AUTH_EMULATOR_HOST is set in production/],
      ['with a blank Auth emulator setting in local mode', { ...local, FIREBASE_AUTH_EMULATOR_HOST: ' ' }, /FIREBASE_AUTH_EMULATOR_HOST is empty/],
      ['without a Kakao URL in production', { ...production, KAKAO_API_BASE_URL: undefined }, /KAKAO_API_BASE_URL is required in production/],
      ['with the stand-in as Kakao in production', { ...production, KAKAO_API_BASE_URL: 'http://127.0.0.1:8788' }, /KAKAO_API_BASE_URL must be Kakao's own API over https/],
      ['with Kakao over plain http in production', { ...production, KAKAO_API_BASE_URL: 'http://kapi.kakao.com' }, /KAKAO_API_BASE_URL must be Kakao's own API/],
      ['with Kakao on another host in production', { ...production, KAKAO_API_BASE_URL: 'https://kapi.kakao.com.example.net' }, /KAKAO_API_BASE_URL must be Kakao's own API/],
      ['with Kakao behind a user name in production', { ...production, KAKAO_API_BASE_URL: 'https://kapi.kakao.com@example.net' }, /KAKAO_API_BASE_URL must be Kakao's own API/],
      ['with Kakao on another port in production', { ...production, KAKAO_API_BASE_URL: 'https://kapi.kakao.com:8443' }, /KAKAO_API_BASE_URL must be Kakao's own API/],
      ['with a path after Kakao in production', { ...production, KAKAO_API_BASE_URL: 'https://kapi.kakao.com/proxy' }, /KAKAO_API_BASE_URL must be Kakao's own API/],
      ['with a stand-in setting in production', { ...production, KAKAO_STAND_IN_PORT: '8788' }, /KAKAO_STAND_IN_PORT configures the Kakao stand-in/],
      ['with an empty stand-in setting in production', { ...production, KAKAO_STAND_IN_HOST: '' }, /KAKAO_STAND_IN_HOST configures the Kakao stand-in/],
      ['without a Kakao app id in production', { ...production, KAKAO_APP_ID: '' }, /KAKAO_APP_ID is required in production/],
      ['with a port that is not a number', { ...local, PORT: 'eighty' }, /PORT must be a whole number/],
      ['with a port out of range', { ...local, PORT: '70000' }, /PORT must be between/],
      ['with a database URL of another kind', { ...local, DATABASE_URL: 'mysql://x' }, /DATABASE_URL/],
      ['with a Kakao URL that is not http in local mode', { ...local, KAKAO_API_BASE_URL: 'ftp://x' }, /KAKAO_API_BASE_URL/],
      ['with a body limit that is not a number', { ...local, BODY_LIMIT: '1e6' }, /BODY_LIMIT/],
      ['with a stand-in for Google\'s certificates in production', { ...production, ID_TOKEN_CERTIFICATE_URL: 'http://127.0.0.1:9/certificates' }, /ID_TOKEN_CERTIFICATE_URL is set in production/],
      ['with an empty certificate setting in production', { ...production, ID_TOKEN_CERTIFICATE_URL: '' }, /ID_TOKEN_CERTIFICATE_URL is set in production/],
      ['with a certificate URL that is not http in local mode', { ...local, ID_TOKEN_CERTIFICATE_URL: 'file:///certs' }, /ID_TOKEN_CERTIFICATE_URL must be an http/],
      ['with a token cache size that is not a number', { ...local, ID_TOKEN_CACHE_SIZE: 'lots' }, /ID_TOKEN_CACHE_SIZE must be a whole number/],
    ] as const) {
      it(name, () => refuses(env, pattern));
    }
  });

  describe('TRUST_PROXY', () => {
    for (const [raw, expected] of [
      ['1', 1],
      [' 2 ', 2],
      ['10.0.0.1', ['10.0.0.1']],
      ['10.0.0.0/8, 192.168.1.1, loopback', ['10.0.0.0/8', '192.168.1.1', 'loopback']],
      ['fd00::/8,::1', ['fd00::/8', '::1']],
    ] as const) {
      it(`takes "${raw}"`, () => assert.deepEqual(loadConfig({ ...production, TRUST_PROXY: raw }).trustProxy, expected));
    }

    for (const raw of ['true', 'TRUE', 'yes']) {
      it(`refuses "${raw}", which would believe any forwarded address`, () =>
        refuses({ ...production, TRUST_PROXY: raw }, /TRUST_PROXY must be the number of proxies .* or a comma-separated list of their addresses.*any client could pick its own address/));
    }
    for (const raw of ['0', 'false', '10.0.0.0/33', '10.0.0.1,,10.0.0.2', 'proxy.example.net', '1.5']) {
      it(`refuses "${raw}"`, () => refuses({ ...production, TRUST_PROXY: raw }, /TRUST_PROXY must be the number of proxies/));
    }
  });
});

describe('the development tools', () => {
  it('run with a demo project only, and not when NODE_ENV says production', () => {
    assert.doesNotThrow(() => requireLocalMode({ FIREBASE_PROJECT_ID: 'demo-gaonledger', NODE_ENV: 'test' }, 'The tool'));
    for (const [env, pattern] of [
      [{}, /The tool runs only in local mode: FIREBASE_PROJECT_ID must be a demo- project .*not set/],
      [{ FIREBASE_PROJECT_ID: 'gaonledger-prod' }, /got "gaonledger-prod"/],
      [{ FIREBASE_PROJECT_ID: 'demo-gaonledger', NODE_ENV: 'Production' }, /NODE_ENV says production/],
    ] as const) {
      assert.throws(() => requireLocalMode(env, 'The tool'), pattern);
    }
  });
});
