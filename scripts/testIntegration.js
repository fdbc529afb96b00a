#!/usr/bin/env node
// The app's integration tests against real local services: the Firebase Auth and Firestore emulators, the
// backend with a throw-away embedded database, and the Kakao stand-in. Starts them, runs
// `jest -c jest.integration.config.js [arguments...]`, and stops everything, also on failure or Ctrl-C.
//
// Every port is a free one chosen now, whatever the settings of `npm start` say, so a running local stack is
// never reached. When the Firestore emulator cannot run (no JAR, no Java 17) the run goes on with the Auth
// emulator only and says why, except under CI=true, where that is an error.
/* global __dirname */
const { spawn } = require('node:child_process');
const path = require('node:path');

const { firestoreEmulatorCheck, startEmulators, stopEmulators } = require('./emulators');
const { waitUntilAnswering } = require('./lib/answering');
const { exitCodeOf, isRunning, keepTail, stopProcess } = require('./lib/childProcesses');
const { HOST, freePort } = require('./lib/ports');
const { shutdownOnce } = require('./lib/shutdownOnce');

const ROOT = path.resolve(__dirname, '..');
const SERVER = path.join(ROOT, 'server');

function log(line) {
  process.stderr.write(`[integration] ${line}\n`);
}

const children = [];

function launch(name, args, env) {
  const child = spawn(process.execPath, args, {
    cwd: SERVER,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const entry = { name, child, tail: keepTail(child) };
  children.push(entry);
  return entry;
}

function waitFor(entry, url) {
  return waitUntilAnswering(url, {
    name: entry.name,
    child: entry.child,
    timeoutMs: 60000,
    onFailure: () => {
      for (const line of entry.tail) log(`${entry.name}: ${line}`);
    },
  });
}

async function stopAll() {
  await Promise.all(children.splice(0).map(({ child }) => stopProcess(child)));
  await stopEmulators();
}

async function main() {
  let jest = null;
  const shutdown = shutdownOnce((signal) => {
    if (jest && isRunning(jest)) jest.kill(signal);
    return stopAll();
  });

  let code = 1;
  try {
    const backendPort = await freePort();
    const standInPort = await freePort();

    const { problem } = firestoreEmulatorCheck();
    if (problem) {
      if (process.env.CI === 'true') throw new Error(`the Firestore emulator cannot run: ${problem}`);
      log(`the Firestore emulator cannot run, so the suites that need it are skipped: ${problem}`);
    }
    const emulatorEnv = await startEmulators({ auth: true, firestore: !problem, ports: { auth: 0, firestore: 0 } });

    const standInUrl = `http://${HOST}:${standInPort}`;
    const backendUrl = `http://${HOST}:${backendPort}`;
    // The emulators' demo project: the backend and the stand-in run only for a demo- project (local mode).
    const projectId = process.env.FIREBASE_PROJECT_ID || 'demo-gaonledger';
    const standIn = launch('kakao stand-in', ['--import', 'tsx', 'tools/kakaoStandIn/main.ts'], {
      KAKAO_STAND_IN_PORT: String(standInPort),
      KAKAO_STAND_IN_HOST: HOST,
      FIREBASE_PROJECT_ID: projectId,
    });
    const backend = launch('backend', ['--import', 'tsx', 'src/main.ts'], {
      NODE_ENV: 'test',
      FIREBASE_PROJECT_ID: projectId,
      HOST,
      PORT: String(backendPort),
      PGLITE_DATA_DIR: 'memory://',
      KAKAO_API_BASE_URL: standInUrl,
      FIREBASE_AUTH_EMULATOR_HOST: emulatorEnv.FIREBASE_AUTH_EMULATOR_HOST,
      // Account deletion removes the user's cloud documents; unset (ignored) when the emulator does not run.
      FIRESTORE_EMULATOR_HOST: emulatorEnv.FIRESTORE_EMULATOR_HOST,
      LOG_LEVEL: process.env.BACKEND_LOG_LEVEL || 'warn',
      DATABASE_URL: '',
      // The sign-in suites run many Kakao sign-ins a minute.
      KAKAO_RATE_LIMIT_MAX: '1000',
    });
    await Promise.all([waitFor(standIn, `${standInUrl}/v2/user/me`), waitFor(backend, `${backendUrl}/healthz`)]);
    log(`backend on ${backendUrl}, Kakao stand-in on ${standInUrl}`);
    if (shutdown.stopping) return;

    jest = spawn(
      process.execPath,
      [path.join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'), '-c', 'jest.integration.config.js', ...process.argv.slice(2)],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: {
          ...process.env,
          // Addresses of a developer's own stack in the environment must not reach the tests.
          FIRESTORE_EMULATOR_HOST: '',
          EXPO_PUBLIC_FIRESTORE_EMULATOR: '',
          KAKAO_STAND_IN_URL: '',
          ...emulatorEnv,
          TZ: 'Asia/Seoul',
          EXPO_PUBLIC_BACKEND_URL: backendUrl,
          EXPO_PUBLIC_KAKAO_STANDIN_URL: standInUrl,
        },
      },
    );
    code = await exitCodeOf(jest);
  } catch (e) {
    log(e.message);
  }
  shutdown.exit(code);
}

main();
