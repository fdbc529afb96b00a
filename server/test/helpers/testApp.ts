import { Writable } from 'node:stream';

import type { FastifyInstance, InjectOptions } from 'fastify';

import type { AccountCloud } from '../../src/accounts/AccountCloud.ts';
import { createFirebaseAccountCloud } from '../../src/accounts/firebaseAccountCloud.ts';
import { buildApp } from '../../src/app.ts';
import { createIdTokenVerifier } from '../../src/auth/createIdTokenVerifier.ts';
import { createFirebaseSignInAccounts } from '../../src/auth/firebaseSignInAccounts.ts';
import type { IdTokenVerifier } from '../../src/auth/IdTokenVerifier.ts';
import { loadConfig, type ServerConfig } from '../../src/config.ts';
import type { Database } from '../../src/db/Database.ts';
import { loadDistrictIndex } from '../../src/districts/districtIndex.ts';
import { createKakaoClient, type KakaoClient } from '../../src/kakao/kakaoClient.ts';
import { openTestDatabase } from './testDatabase.ts';

export const districts = loadDistrictIndex();

/** The demo project of the run's Auth emulator: the tests run in local mode. */
export const TEST_PROJECT_ID = process.env.FIREBASE_PROJECT_ID ?? 'demo-gaonledger';

export interface TestApp {
  app: FastifyInstance;
  db: Database;
  config: ServerConfig;
  /** Every log line written so far. */
  logs(): string;
  close(): Promise<void>;
  call(
    method: InjectOptions['method'],
    url: string,
    token?: string | null,
    body?: unknown,
  ): Promise<{ status: number; body: unknown; text: string; headers: Record<string, unknown> }>;
}

export interface TestAppOptions {
  /** Settings over the test defaults; undefined removes one (e.g. the Auth emulator's, for signed tokens). */
  env?: Record<string, string | undefined>;
  verifier?: IdTokenVerifier;
  kakao?: KakaoClient;
  now?: () => number;
  db?: Database;
  cloud?: AccountCloud;
}

export async function startTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const config = loadConfig({
    FIREBASE_PROJECT_ID: TEST_PROJECT_ID,
    FIREBASE_AUTH_EMULATOR_HOST: process.env.FIREBASE_AUTH_EMULATOR_HOST,
    FIRESTORE_EMULATOR_HOST: process.env.FIRESTORE_EMULATOR_HOST,
    LOG_LEVEL: 'info',
    RATE_LIMIT_MAX: '100000',
    KAKAO_RATE_LIMIT_MAX: '100000',
    ACCOUNT_DELETION_RATE_LIMIT_MAX: '100000',
    ...options.env,
  });
  const ownDb = options.db ? null : await openTestDatabase();
  const db = options.db ?? ownDb!;
  let logText = '';
  const logStream = new Writable({
    write(chunk, _enc, done) {
      logText += chunk.toString();
      done();
    },
  });
  const app = await buildApp({
    config,
    db,
    districts,
    verifier:
      options.verifier ??
      createIdTokenVerifier({
        projectId: config.firebaseProjectId,
        authEmulatorHost: config.authEmulatorHost,
        certificateUrl: config.idTokenCertificateUrl,
        cacheSize: config.idTokenCacheSize,
      }),
    kakao:
      options.kakao ??
      createKakaoClient({ baseUrl: config.kakaoApiBaseUrl, appId: config.kakaoAppId, timeoutMs: config.kakaoTimeoutMs }),
    accounts: createFirebaseSignInAccounts(config.firebaseProjectId, db),
    cloud:
      options.cloud ??
      createFirebaseAccountCloud({
        projectId: config.firebaseProjectId,
        production: config.production,
        firestoreEmulatorHost: config.firestoreEmulatorHost,
      }),
    now: options.now,
    logStream,
  });
  await app.ready();
  return {
    app,
    db,
    config,
    logs: () => logText,
    async close() {
      await app.close();
      if (ownDb) await ownDb.drop();
    },
    async call(method, url, token, body) {
      const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
      // A text body is sent as it is, as JSON text: broken JSON included.
      if (typeof body === 'string') headers['content-type'] = 'application/json';
      const res = await app.inject({
        method,
        url,
        headers,
        ...(body === undefined ? {} : { payload: body as string | object }),
      });
      let parsed: unknown = res.body;
      try {
        parsed = JSON.parse(res.body);
      } catch {
        // a text answer
      }
      return { status: res.statusCode, body: parsed, text: res.body, headers: res.headers };
    },
  };
}

export const validProfile = {
  nickname: '홍길동',
  fullCode: '1111010100',
  level: '기공',
  skills: ['도배', '필름'],
};
