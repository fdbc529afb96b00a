import { createFirebaseAccountCloud } from './accounts/firebaseAccountCloud.ts';
import { buildApp } from './app.ts';
import { createIdTokenVerifier } from './auth/createIdTokenVerifier.ts';
import { createFirebaseSignInAccounts } from './auth/firebaseSignInAccounts.ts';
import { ConfigError, loadConfig } from './config.ts';
import { openDatabase } from './db/openDatabase.ts';
import { loadDistrictIndex } from './districts/districtIndex.ts';
import { createKakaoClient } from './kakao/kakaoClient.ts';
import { seedDatabase } from './seed/seedDatabase.ts';

// `--seed` fills the local database with sample users and reviews first; the embedded database can only be
// opened by one process, so the local stack seeds through the service itself.
async function main() {
  const config = loadConfig();
  const seed = process.argv.includes('--seed');
  if (seed && config.production) throw new ConfigError('--seed is for the local stack, not for production');
  const districts = loadDistrictIndex();
  const db = await openDatabase(config);
  if (seed) {
    const result = await seedDatabase(db);
    process.stdout.write(`seeded: ${result.users} sample users, ${result.reviews} new reviews\n`);
  }
  const app = await buildApp({
    config,
    db,
    districts,
    verifier: createIdTokenVerifier({
      projectId: config.firebaseProjectId,
      authEmulatorHost: config.authEmulatorHost,
      certificateUrl: config.idTokenCertificateUrl,
      cacheSize: config.idTokenCacheSize,
    }),
    kakao: createKakaoClient({
      baseUrl: config.kakaoApiBaseUrl,
      appId: config.kakaoAppId,
      timeoutMs: config.kakaoTimeoutMs,
    }),
    accounts: createFirebaseSignInAccounts(config.firebaseProjectId, db),
    cloud: createFirebaseAccountCloud({
      projectId: config.firebaseProjectId,
      production: config.production,
      firestoreEmulatorHost: config.firestoreEmulatorHost,
    }),
  });

  let closing = false;
  const close = async (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'shutting down');
    await app.close().catch(() => {});
    await db.close().catch(() => {});
    process.exit(0);
  };
  process.on('SIGINT', () => void close('SIGINT'));
  process.on('SIGTERM', () => void close('SIGTERM'));

  await app.listen({ host: config.host, port: config.port });
  app.log.info(
    {
      mode: config.production ? 'production' : 'local',
      database: db.kind,
      authEmulator: config.authEmulatorHost ?? null,
      firestoreEmulator: config.firestoreEmulatorHost ?? null,
      kakaoApi: config.kakaoApiBaseUrl,
    },
    'gaonledger backend ready',
  );
}

main().catch((e: unknown) => {
  const message = e instanceof Error ? e.message : String(e);
  process.stderr.write(`gaonledger backend did not start: ${message}\n`);
  process.exit(1);
});
