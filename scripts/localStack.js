// The local stack on loopback: the Auth and Firestore emulators, the Kakao stand-in, the backend with its
// embedded database and seed data, and (for `npm start`) the web app. Used by scripts/start.js and the e2e run.
/* global __dirname */
const { spawn, spawnSync } = require('node:child_process');
const path = require('node:path');

const { findFirestoreJar, startEmulators, stopEmulators } = require('./emulators');
const { waitUntilAnswering } = require('./lib/answering');
const { keepTail, stopProcess } = require('./lib/childProcesses');
const { HOST, freePort, portSetting } = require('./lib/ports');

const ROOT = path.resolve(__dirname, '..');
const READY_TIMEOUT_MS = Number(process.env.STACK_READY_TIMEOUT_MS || 90000);

/** Why the Firestore emulator cannot run here, or null when Java and the JAR are both found. */
function firestoreUnavailableReason() {
  let jar;
  try {
    jar = findFirestoreJar();
  } catch (error) {
    return error.message;
  }
  if (!jar) return 'no Cloud Firestore emulator JAR (set FIRESTORE_EMULATOR_JAR)';
  const java = spawnSync(process.env.JAVA || 'java', ['-version'], { encoding: 'utf8' });
  if (java.error || java.status !== 0) return 'no Java found (install Java 17, e.g. openjdk-17-jre-headless)';
  const version = /version "(\d+)/.exec(`${java.stderr}${java.stdout}`);
  if (version && Number(version[1]) < 17) return `Java ${version[1]} is too old (Java 17 or newer needed)`;
  return null;
}

/**
 * Starts the stack and resolves with:
 *   env      the EXPO_PUBLIC_* and emulator settings that point an app build or a test at it,
 *   urls     where each part answers,
 *   firestore  true when the Firestore emulator runs (false: the reason is in firestoreSkipped),
 *   onExit(fn) fn(name, code) when a part stops by itself,
 *   stop()   stops everything this call started.
 *
 * options: ports { auth, firestore, backend, standIn, web } (0 = any free port), web (start `npm run start:web`),
 * corsOrigins (browser origins allowed to call the backend and the stand-in), databaseDir (the embedded
 * database's folder, "memory://" for one that lives as long as the run), echo (pass the parts' output on),
 * write (where lines go, default stderr), extraEnv (more settings for the backend), seed (false: no sample data).
 */
async function startLocalStack(options = {}) {
  const write = options.write || ((line) => process.stderr.write(line));
  const echo = options.echo ?? false;
  const ports = options.ports || {};
  const pick = async (value, fallback) => (value === 0 ? freePort() : (value ?? fallback));
  const authPort = await pick(ports.auth, portSetting('FIREBASE_AUTH_EMULATOR_PORT', 9099));
  const firestorePort = await pick(ports.firestore, portSetting('FIRESTORE_EMULATOR_PORT', 8080));
  const backendPort = await pick(ports.backend, portSetting('BACKEND_PORT', 8787));
  const standInPort = await pick(ports.standIn, portSetting('KAKAO_STAND_IN_PORT', 8788));

  const children = [];
  const exitListeners = [];
  let stopping = false;

  const stop = async () => {
    stopping = true;
    await Promise.all(children.map(({ child }) => stopProcess(child, { group: true })));
    await stopEmulators();
  };

  const launch = (name, command, args, env) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: process.platform !== 'win32',
    });
    const tail = keepTail(child, echo ? (line) => write(`[${name}] ${line}\n`) : undefined);
    const entry = { name, child, tail };
    children.push(entry);
    child.on('exit', (code, signal) => {
      if (stopping) return;
      for (const listener of exitListeners) listener(name, code ?? (signal ? 1 : 0), tail);
    });
    return entry;
  };

  const waitUntil = (entry, url, what) =>
    waitUntilAnswering(url, {
      name: what,
      child: entry.child,
      timeoutMs: READY_TIMEOUT_MS,
      onFailure: () => {
        for (const line of entry.tail) write(`[${entry.name}] ${line}\n`);
      },
    });

  try {
    process.env.FIREBASE_AUTH_EMULATOR_PORT = String(authPort);
    process.env.FIRESTORE_EMULATOR_PORT = String(firestorePort);
    let firestoreSkipped = firestoreUnavailableReason();
    let emulatorEnv = null;
    if (!firestoreSkipped) {
      try {
        emulatorEnv = await startEmulators({ auth: true, firestore: true });
      } catch (error) {
        firestoreSkipped = error.message;
      }
    }
    if (!emulatorEnv) emulatorEnv = await startEmulators({ auth: true, firestore: false });
    if (firestoreSkipped) {
      write(`Cloud Firestore emulator not started (${firestoreSkipped}): the app runs without cloud backup and chat.\n`);
    }

    const authEmulatorHost = emulatorEnv.FIREBASE_AUTH_EMULATOR_HOST;
    const standInUrl = `http://${HOST}:${standInPort}`;
    const backendUrl = `http://${HOST}:${backendPort}`;
    const corsOrigin = (options.corsOrigins || ['http://localhost:8081', 'http://127.0.0.1:8081']).join(',');
    // The emulators' demo project: the backend and the stand-in run only for a demo- project (local mode).
    const projectId = process.env.FIREBASE_PROJECT_ID || 'demo-gaonledger';

    const standIn = launch('kakao', 'npm', ['run', '--silent', 'kakao-stand-in', '--prefix', 'server'], {
      KAKAO_STAND_IN_PORT: String(standInPort),
      KAKAO_STAND_IN_HOST: HOST,
      CORS_ORIGIN: corsOrigin,
      FIREBASE_PROJECT_ID: projectId,
    });
    const seedArgs = options.seed === false ? [] : ['--', '--seed'];
    const backend = launch('backend', 'npm', ['start', '--silent', '--prefix', 'server', ...seedArgs], {
      HOST,
      PORT: String(backendPort),
      CORS_ORIGIN: corsOrigin,
      FIREBASE_PROJECT_ID: projectId,
      KAKAO_API_BASE_URL: standInUrl,
      FIREBASE_AUTH_EMULATOR_HOST: authEmulatorHost,
      ...(options.databaseDir ? { PGLITE_DATA_DIR: options.databaseDir } : {}),
      ...(options.extraEnv || {}),
    });
    await Promise.all([
      waitUntil(standIn, `${standInUrl}/v2/user/me`, 'Kakao stand-in'),
      waitUntil(backend, `${backendUrl}/`, 'backend'),
    ]);

    const env = {
      ...emulatorEnv,
      // Without the Firestore emulator the app still points at its address, fails there and logs it.
      EXPO_PUBLIC_FIRESTORE_EMULATOR: emulatorEnv.EXPO_PUBLIC_FIRESTORE_EMULATOR || `${HOST}:${firestorePort}`,
      EXPO_PUBLIC_BACKEND_URL: backendUrl,
      EXPO_PUBLIC_KAKAO_STANDIN_URL: standInUrl,
    };

    const urls = { backend: backendUrl, standIn: standInUrl, auth: `http://${authEmulatorHost}` };
    if (!firestoreSkipped) urls.firestore = `http://${env.FIRESTORE_EMULATOR_HOST}`;

    if (options.web) {
      const web = launch('web', 'npm', ['run', 'start:web'], { ...env });
      await waitUntil(web, 'http://localhost:8081/', 'web app');
      urls.web = 'http://localhost:8081';
    }

    return {
      env,
      urls,
      firestore: !firestoreSkipped,
      firestoreSkipped,
      onExit: (listener) => exitListeners.push(listener),
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}

module.exports = { startLocalStack };
