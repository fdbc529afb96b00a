// The local stack on loopback: the Auth and Firestore emulators, the Kakao stand-in, the backend with its
// embedded database and seed data, and (for `npm start`) the web app. Used by scripts/start.js and the e2e run.
/* global __dirname */
const { spawn, spawnSync } = require('node:child_process');
const net = require('node:net');
const path = require('node:path');

const { findFirestoreJar, startEmulators, stopEmulators } = require('./emulators');

const ROOT = path.resolve(__dirname, '..');
const HOST = '127.0.0.1';
const READY_TIMEOUT_MS = Number(process.env.STACK_READY_TIMEOUT_MS || 90000);

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function portFrom(name, fallback) {
  // eslint-disable-next-line expo/no-dynamic-env-var -- a Node script, not app code
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${name} must be a port number, got "${raw}"`);
  return port;
}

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

async function answers(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(1000) });
    await res.arrayBuffer();
    return true;
  } catch {
    return false;
  }
}

/** Keeps a child's last lines and passes them on with a prefix when `echo` is on. */
function collect(child, name, echo, write) {
  const tail = [];
  for (const stream of [child.stdout, child.stderr]) {
    if (!stream) continue;
    let rest = '';
    stream.setEncoding('utf8');
    stream.on('data', (chunk) => {
      const lines = (rest + chunk).split('\n');
      rest = lines.pop();
      for (const line of lines) {
        if (!line.trim()) continue;
        tail.push(line);
        if (tail.length > 40) tail.shift();
        if (echo) write(`[${name}] ${line}\n`);
      }
    });
  }
  return tail;
}

function isRunning(child) {
  return child.exitCode === null && child.signalCode === null;
}

function waitForExit(child, ms) {
  if (!isRunning(child)) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

/** Stops a child started in its own process group, with everything it started (npm, tsx, node). */
async function stopGroup(child) {
  if (!child || !isRunning(child)) return;
  const signalGroup = (signal) => {
    try {
      process.kill(-child.pid, signal);
    } catch {
      try {
        child.kill(signal);
      } catch {
        // already gone
      }
    }
  };
  signalGroup('SIGTERM');
  if (!(await waitForExit(child, 10000))) {
    signalGroup('SIGKILL');
    await waitForExit(child, 5000);
  }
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
  const authPort = await pick(ports.auth, portFrom('FIREBASE_AUTH_EMULATOR_PORT', 9099));
  const firestorePort = await pick(ports.firestore, portFrom('FIRESTORE_EMULATOR_PORT', 8080));
  const backendPort = await pick(ports.backend, portFrom('BACKEND_PORT', 8787));
  const standInPort = await pick(ports.standIn, portFrom('KAKAO_STAND_IN_PORT', 8788));

  const children = [];
  const exitListeners = [];
  let stopping = false;

  const stop = async () => {
    stopping = true;
    await Promise.all(children.map(({ child }) => stopGroup(child)));
    await stopEmulators();
  };

  const launch = (name, command, args, env) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: process.platform !== 'win32',
    });
    const tail = collect(child, name, echo, write);
    const entry = { name, child, tail };
    children.push(entry);
    child.on('exit', (code, signal) => {
      if (stopping) return;
      for (const listener of exitListeners) listener(name, code ?? (signal ? 1 : 0), tail);
    });
    return entry;
  };

  const waitUntil = async (entry, url, what) => {
    const deadline = Date.now() + READY_TIMEOUT_MS;
    while (Date.now() < deadline) {
      if (!isRunning(entry.child)) break;
      if (await answers(url)) return;
      await new Promise((r) => setTimeout(r, 250));
    }
    for (const line of entry.tail) write(`[${entry.name}] ${line}\n`);
    throw new Error(isRunning(entry.child) ? `${what} did not answer on ${url}` : `${what} stopped before it answered`);
  };

  try {
    process.env.FIREBASE_AUTH_EMULATOR_PORT = String(authPort);
    process.env.FIRESTORE_EMULATOR_PORT = String(firestorePort);
    let firestoreSkipped = firestoreUnavailableReason();
    let emulatorEnv;
    if (firestoreSkipped) {
      emulatorEnv = await startEmulators({ auth: true, firestore: false });
    } else {
      try {
        emulatorEnv = await startEmulators({ auth: true, firestore: true });
      } catch (error) {
        firestoreSkipped = error.message;
        emulatorEnv = await startEmulators({ auth: true, firestore: false });
      }
    }
    if (firestoreSkipped) {
      write(`Cloud Firestore emulator not started (${firestoreSkipped}): the app runs without cloud backup and chat.\n`);
    }

    const authEmulatorHost = emulatorEnv.FIREBASE_AUTH_EMULATOR_HOST;
    const standInUrl = `http://${HOST}:${standInPort}`;
    const backendUrl = `http://${HOST}:${backendPort}`;
    const corsOrigin = (options.corsOrigins || ['http://localhost:8081', 'http://127.0.0.1:8081']).join(',');

    const standIn = launch('kakao', 'npm', ['run', '--silent', 'kakao-stand-in', '--prefix', 'server'], {
      KAKAO_STAND_IN_PORT: String(standInPort),
      KAKAO_STAND_IN_HOST: HOST,
      CORS_ORIGIN: corsOrigin,
    });
    const seedArgs = options.seed === false ? [] : ['--', '--seed'];
    const backend = launch('backend', 'npm', ['start', '--silent', '--prefix', 'server', ...seedArgs], {
      HOST,
      PORT: String(backendPort),
      CORS_ORIGIN: corsOrigin,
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

module.exports = { startLocalStack, freePort, firestoreUnavailableReason };
