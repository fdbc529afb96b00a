// The local stack on loopback: the Auth and Firestore emulators, the Kakao stand-in, the backend with its
// embedded database and seed data, and (for `npm start`) the web app. Used by scripts/start.js and the e2e run.
/* global __dirname */
const { spawn } = require('node:child_process');
const path = require('node:path');

const { firestoreEmulatorCheck, startEmulators, stopEmulators } = require('./emulators');
const { waitUntilAnswering } = require('./lib/answering');
const { keepTail, stopProcess } = require('./lib/childProcesses');
const { HOST, STACK_PORTS, ensurePortsFree, freePort, portSetting } = require('./lib/ports');

const ROOT = path.resolve(__dirname, '..');
const READY_TIMEOUT_MS = Number(process.env.STACK_READY_TIMEOUT_MS || 90000);

/**
 * Starts the stack and resolves with:
 *   env      the EXPO_PUBLIC_* and emulator settings that point an app build or a test at it,
 *   urls     where each part answers,
 *   firestore  true when the Firestore emulator runs (false: the reason is in firestoreSkipped),
 *   onExit(fn) fn(name, code) when a part stops by itself,
 *   stop()   stops everything this call started.
 *
 * options: ports { auth, firestore, backend, standIn, web } (0 = any free port; unset: the setting of that part,
 * e.g. WEB_PORT, or its default), web (start the web app, as `npm run start:web` does),
 * corsOrigins (browser origins allowed to call the backend and the stand-in), databaseDir (the embedded
 * database's folder, "memory://" for one that lives as long as the run), echo (pass the parts' output on),
 * write (where lines go, default stderr), extraEnv (more settings for the backend), seed (false: no sample data),
 * command (what the message about a taken port suggests running again; by default the command that ran).
 *
 * Every port is checked before anything starts: a taken one fails the start with a message naming the port,
 * what holds it and the setting that moves it (error.code PORTS_TAKEN). Nothing already running is adopted.
 */
async function startLocalStack(options = {}) {
  const write = options.write || ((line) => process.stderr.write(line));
  const echo = options.echo ?? false;
  const ports = options.ports || {};
  const parts = ['auth', 'firestore', 'backend', 'standIn', ...(options.web ? ['web'] : [])];
  const port = {};
  for (const name of parts) {
    const { setting, defaultPort } = STACK_PORTS[name];
    const given = ports[name];
    port[name] = given === 0 ? await freePort() : (given ?? portSetting(setting, defaultPort));
  }
  // The Firestore port counts even when its emulator cannot run: the app is pointed at it all the same.
  await ensurePortsFree(
    parts.map((name) => ({ ...STACK_PORTS[name], port: port[name] })),
    options.command,
  );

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
    const emulatorPorts = { auth: port.auth, firestore: port.firestore };
    let firestoreSkipped = firestoreEmulatorCheck().problem;
    let emulatorEnv = null;
    if (!firestoreSkipped) {
      try {
        emulatorEnv = await startEmulators({ auth: true, firestore: true, ports: emulatorPorts });
      } catch (error) {
        firestoreSkipped = error.message;
      }
    }
    if (!emulatorEnv) emulatorEnv = await startEmulators({ auth: true, firestore: false, ports: emulatorPorts });
    if (firestoreSkipped) {
      write(`Cloud Firestore emulator not started, so the app runs without cloud backup and chat: ${firestoreSkipped}\n`);
    }

    const authEmulatorHost = emulatorEnv.FIREBASE_AUTH_EMULATOR_HOST;
    const standInUrl = `http://${HOST}:${port.standIn}`;
    const backendUrl = `http://${HOST}:${port.backend}`;
    const webPort = port.web ?? STACK_PORTS.web.defaultPort;
    const corsOrigin = (options.corsOrigins || [`http://localhost:${webPort}`, `http://127.0.0.1:${webPort}`]).join(',');
    // The emulators' demo project: the backend and the stand-in run only for a demo- project (local mode).
    const projectId = process.env.FIREBASE_PROJECT_ID || 'demo-gaonledger';

    const standIn = launch('kakao', 'npm', ['run', '--silent', 'kakao-stand-in', '--prefix', 'server'], {
      KAKAO_STAND_IN_PORT: String(port.standIn),
      KAKAO_STAND_IN_HOST: HOST,
      CORS_ORIGIN: corsOrigin,
      FIREBASE_PROJECT_ID: projectId,
    });
    const seedArgs = options.seed === false ? [] : ['--', '--seed'];
    const backend = launch('backend', 'npm', ['run', 'dev', '--silent', '--prefix', 'server', ...seedArgs], {
      HOST,
      PORT: String(port.backend),
      CORS_ORIGIN: corsOrigin,
      FIREBASE_PROJECT_ID: projectId,
      KAKAO_API_BASE_URL: standInUrl,
      FIREBASE_AUTH_EMULATOR_HOST: authEmulatorHost,
      // Account deletion removes the user's cloud documents; unset (ignored) when the emulator does not run.
      FIRESTORE_EMULATOR_HOST: emulatorEnv.FIRESTORE_EMULATOR_HOST,
      ...(options.databaseDir ? { PGLITE_DATA_DIR: options.databaseDir } : {}),
      ...(options.extraEnv || {}),
    });
    await Promise.all([
      waitUntil(standIn, `${standInUrl}/v2/user/me`, 'Kakao stand-in'),
      waitUntil(backend, `${backendUrl}/healthz`, 'backend'),
    ]);

    const env = {
      ...emulatorEnv,
      // Without the Firestore emulator the app still points at its address, fails there and logs it.
      EXPO_PUBLIC_FIRESTORE_EMULATOR: emulatorEnv.EXPO_PUBLIC_FIRESTORE_EMULATOR || `${HOST}:${port.firestore}`,
      EXPO_PUBLIC_BACKEND_URL: backendUrl,
      EXPO_PUBLIC_KAKAO_STANDIN_URL: standInUrl,
    };

    const urls = { backend: backendUrl, standIn: standInUrl, auth: `http://${authEmulatorHost}` };
    if (!firestoreSkipped) urls.firestore = `http://${env.FIRESTORE_EMULATOR_HOST}`;

    if (options.web) {
      const web = launch('web', process.execPath, [path.join(ROOT, 'scripts', 'web.js')], { ...env, WEB_PORT: String(webPort) });
      await waitUntil(web, `http://${HOST}:${webPort}/`, 'web app');
      urls.web = `http://localhost:${webPort}`;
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
