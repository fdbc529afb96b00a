// The cloud side of the end-to-end run: the Auth and Firestore emulators, the Kakao stand-in and the backend
// (empty database with seed data), on loopback ports chosen now unless set (FIREBASE_AUTH_EMULATOR_PORT,
// FIRESTORE_EMULATOR_PORT, BACKEND_PORT, KAKAO_STAND_IN_PORT). The web build must be exported with `env`, and
// served on `webPort`, the one origin the backend and the stand-in accept from a browser.
const { startLocalStack } = require('../../scripts/localStack');
const { freePort, portSetting } = require('../../scripts/lib/ports');

async function startE2eStack() {
  const webPort = portSetting('E2E_WEB_PORT') ?? (await freePort());
  const stack = await startLocalStack({
    ports: {
      auth: portSetting('FIREBASE_AUTH_EMULATOR_PORT', 0),
      firestore: portSetting('FIRESTORE_EMULATOR_PORT', 0),
      backend: portSetting('BACKEND_PORT', 0),
      standIn: portSetting('KAKAO_STAND_IN_PORT', 0),
    },
    corsOrigins: [`http://127.0.0.1:${webPort}`],
    databaseDir: 'memory://',
    extraEnv: { KAKAO_RATE_LIMIT_MAX: '1000', LOG_LEVEL: 'warn' },
    echo: process.env.E2E_STACK_VERBOSE === '1',
  });
  const env = {
    ...stack.env,
    E2E_STACK: '1',
    E2E_FIRESTORE_SKIPPED: stack.firestoreSkipped || '',
  };
  process.stderr.write(
    `[e2e] cloud stack: backend ${stack.urls.backend}, Kakao stand-in ${stack.urls.standIn}, ` +
      `Auth ${stack.urls.auth}, Firestore ${stack.urls.firestore ?? 'not running'}\n`,
  );
  return { env, webPort, stop: stack.stop };
}

module.exports = { startE2eStack };
