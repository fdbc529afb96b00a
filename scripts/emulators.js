#!/usr/bin/env node
// Starts the Firebase Auth emulator (firebase-tools) and the Cloud Firestore emulator (the Java JAR),
// waits until they answer, and stops them again.
//
//   node scripts/emulators.js [--auth] [--firestore] -- <command...>
//
// runs <command> with FIREBASE_AUTH_EMULATOR_HOST, EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR,
// FIRESTORE_EMULATOR_HOST and EXPO_PUBLIC_FIRESTORE_EMULATOR set, and stops the emulators afterwards,
// also when the command fails or the run is interrupted. Without --auth or --firestore both start.
/* global __dirname */
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const HOST = '127.0.0.1';
const PROJECT_ID = process.env.FIREBASE_PROJECT_ID || 'demo-gaonledger';
const START_TIMEOUT_MS = Number(process.env.EMULATOR_START_TIMEOUT_MS || 60000);

function portSetting(name, fallback) {
  // eslint-disable-next-line expo/no-dynamic-env-var -- a Node script, not app code
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${name} must be a port number, got "${value}"`);
  return port;
}

const authPort = () => portSetting('FIREBASE_AUTH_EMULATOR_PORT', 9099);
const firestorePort = () => portSetting('FIRESTORE_EMULATOR_PORT', 8080);

function log(line) {
  process.stderr.write(`[emulators] ${line}\n`);
}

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

async function answers(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(1000) });
    await res.arrayBuffer();
    return true;
  } catch {
    return false;
  }
}

async function waitUntilAnswering(url, child, name) {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child && child.exitCode !== null) throw new Error(`${name} exited with code ${child.exitCode} before answering`);
    if (await answers(url)) return;
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${name} did not answer on ${url} within ${START_TIMEOUT_MS} ms`);
}

function newest(files) {
  return files
    .map((f) => ({ f, t: fs.statSync(f).mtimeMs }))
    .sort((a, b) => b.t - a.t)
    .map((x) => x.f)[0];
}

function cloudSdkRoots() {
  const roots = [];
  if (process.env.CLOUDSDK_ROOT_DIR) roots.push(process.env.CLOUDSDK_ROOT_DIR);
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    const gcloud = path.join(dir, 'gcloud');
    if (fs.existsSync(gcloud)) {
      try {
        roots.push(path.resolve(path.dirname(fs.realpathSync(gcloud)), '..'));
      } catch {
        // a dangling link: ignore it
      }
    }
  }
  roots.push('/usr/lib/google-cloud-sdk', '/usr/share/google-cloud-sdk', '/opt/google-cloud-sdk');
  return roots;
}

/** FIRESTORE_EMULATOR_JAR, then a Cloud SDK install, then firebase-tools' download cache. */
function findFirestoreJar() {
  const fromSetting = process.env.FIRESTORE_EMULATOR_JAR;
  if (fromSetting) {
    const jar = path.resolve(fromSetting);
    if (!fs.existsSync(jar)) throw new Error(`FIRESTORE_EMULATOR_JAR names a missing file: ${fromSetting}`);
    return jar;
  }
  for (const root of cloudSdkRoots()) {
    const jar = path.join(root, 'platform', 'cloud-firestore-emulator', 'cloud-firestore-emulator.jar');
    if (fs.existsSync(jar)) return jar;
  }
  const cache = path.join(os.homedir(), '.cache', 'firebase', 'emulators');
  if (fs.existsSync(cache)) {
    const jars = fs
      .readdirSync(cache)
      .filter((f) => /^cloud-firestore-emulator.*\.jar$/.test(f))
      .map((f) => path.join(cache, f));
    if (jars.length) return newest(jars);
  }
  return null;
}

function waitForExit(child, ms) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

async function stopChild(child, signal) {
  if (!child || child.exitCode !== null || child.signalCode !== null) return;
  child.kill(signal);
  if (!(await waitForExit(child, 10000))) {
    child.kill('SIGKILL');
    await waitForExit(child, 5000);
  }
}

const VERBOSE = process.env.EMULATORS_VERBOSE === '1';

/** Keeps an emulator's last lines; they are printed when it fails to start (or always with EMULATORS_VERBOSE=1). */
function collectOutput(child, name) {
  const tail = [];
  for (const stream of [child.stdout, child.stderr]) {
    let rest = '';
    stream.setEncoding('utf8');
    stream.on('data', (chunk) => {
      const lines = (rest + chunk).split('\n');
      rest = lines.pop();
      for (const line of lines) {
        if (!line.trim()) continue;
        if (VERBOSE) log(`${name}: ${line}`);
        tail.push(line);
        if (tail.length > 40) tail.shift();
      }
    });
  }
  return () => {
    if (!VERBOSE) for (const line of tail) log(`${name}: ${line}`);
  };
}

async function waitForStart(url, child, name, printTail) {
  try {
    await waitUntilAnswering(url, child, name);
  } catch (e) {
    printTail();
    throw e;
  }
}

async function startAuth(running) {
  const port = authPort();
  const url = `http://${HOST}:${port}/`;
  if (await answers(url)) {
    log(`Auth emulator already answering on ${HOST}:${port}; using it`);
    return { host: `${HOST}:${port}` };
  }
  const base = readRootFirebaseJson();
  const configDir = fs.mkdtempSync(path.join(os.tmpdir(), 'gaonledger-emulators-'));
  // Only the emulator section: other entries name files relative to the repository, not to this folder.
  const config = {
    emulators: {
      ...(base.emulators || {}),
      auth: { host: HOST, port },
      // The hub and the logging emulator would take 4400 and 4500, which other runs may hold.
      hub: { host: HOST, port: await freePort() },
      logging: { host: HOST, port: await freePort() },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
  const configFile = path.join(configDir, 'firebase.json');
  fs.writeFileSync(configFile, JSON.stringify(config, null, 2));
  const bin = path.join(ROOT, 'node_modules', '.bin', process.platform === 'win32' ? 'firebase.cmd' : 'firebase');
  if (!fs.existsSync(bin)) throw new Error('firebase-tools is not installed: run npm install at the repository root');
  const child = spawn(bin, ['emulators:start', '--only', 'auth', '--project', PROJECT_ID, '--config', configFile], {
    cwd: configDir,
    env: { ...process.env, CI: 'true', NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_DISABLE_UPDATE_CHECK: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.push({ child, signal: 'SIGINT', cleanup: () => fs.rmSync(configDir, { recursive: true, force: true }) });
  const printTail = collectOutput(child, 'auth');
  await waitForStart(url, child, 'Auth emulator', printTail);
  log(`Auth emulator ready on ${HOST}:${port}`);
  return { host: `${HOST}:${port}` };
}

async function startFirestore(running) {
  const port = firestorePort();
  const url = `http://${HOST}:${port}/`;
  if (await answers(url)) {
    log(`Firestore emulator already answering on ${HOST}:${port}; using it`);
    return { host: `${HOST}:${port}` };
  }
  const jar = findFirestoreJar();
  if (!jar) {
    throw new Error(
      'Cloud Firestore emulator JAR not found: set FIRESTORE_EMULATOR_JAR, install the Cloud SDK component ' +
        'cloud-firestore-emulator, or let firebase-tools download it once',
    );
  }
  const args = [
    '-cp',
    jar,
    'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
    `--host=${HOST}`,
    `--port=${port}`,
    `--project_id=${PROJECT_ID}`,
  ];
  const rules = path.join(ROOT, 'firestore.rules');
  if (fs.existsSync(rules)) args.push(`--rules=${rules}`);
  const child = spawn(process.env.JAVA || 'java', args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
  // The JAR ignores SIGINT.
  running.push({ child, signal: 'SIGTERM' });
  const printTail = collectOutput(child, 'firestore');
  child.on('error', (e) => log(`firestore: ${e.message}`));
  await waitForStart(url, child, 'Firestore emulator', printTail);
  log(`Firestore emulator ready on ${HOST}:${port}`);
  return { host: `${HOST}:${port}` };
}

function readRootFirebaseJson() {
  try {
    return JSON.parse(fs.readFileSync(path.join(ROOT, 'firebase.json'), 'utf8'));
  } catch {
    return {};
  }
}

let current = [];

/**
 * Starts the chosen emulators; resolves with the environment settings that point at them.
 * Emulators already answering on their ports are used as they are and left running at stop.
 */
async function startEmulators({ auth = true, firestore = true } = {}) {
  const running = [];
  current = running;
  const env = {};
  try {
    const [a, f] = await Promise.all([
      auth ? startAuth(running) : null,
      firestore ? startFirestore(running) : null,
    ]);
    if (a) {
      env.FIREBASE_AUTH_EMULATOR_HOST = a.host;
      env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR = `http://${a.host}`;
    }
    if (f) {
      env.FIRESTORE_EMULATOR_HOST = f.host;
      env.EXPO_PUBLIC_FIRESTORE_EMULATOR = f.host;
    }
    return env;
  } catch (e) {
    await stopEmulators();
    throw e;
  }
}

async function stopEmulators() {
  const running = current;
  current = [];
  await Promise.all(
    running.map(async ({ child, signal, cleanup }) => {
      await stopChild(child, signal);
      if (cleanup) cleanup();
    }),
  );
}

function parseArgs(argv) {
  const split = argv.indexOf('--');
  const flags = split === -1 ? argv : argv.slice(0, split);
  const command = split === -1 ? [] : argv.slice(split + 1);
  const unknown = flags.filter((f) => f !== '--auth' && f !== '--firestore');
  if (unknown.length) throw new Error(`unknown option ${unknown[0]}`);
  const auth = flags.includes('--auth');
  const firestore = flags.includes('--firestore');
  return { auth: auth || !firestore, firestore: firestore || !auth, command };
}

async function main() {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (e) {
    log(e.message);
    log('usage: node scripts/emulators.js [--auth] [--firestore] -- <command...>');
    process.exit(2);
  }
  let child = null;
  let stopping = false;
  const onSignal = (signal) => {
    if (stopping) return;
    stopping = true;
    log(`${signal}: stopping`);
    if (child && child.exitCode === null) child.kill(signal);
    stopEmulators().finally(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);

  let code = 1;
  try {
    const env = await startEmulators(options);
    if (stopping) return;
    if (!options.command.length) {
      log('emulators running; press Ctrl-C to stop');
      await new Promise(() => {});
    }
    child = spawn(options.command[0], options.command.slice(1), {
      stdio: 'inherit',
      env: { ...process.env, ...env },
      shell: process.platform === 'win32',
    });
    code = await new Promise((resolve) => {
      child.on('error', (e) => {
        log(`cannot run ${options.command[0]}: ${e.message}`);
        resolve(127);
      });
      child.on('exit', (c, s) => resolve(c ?? (s ? 1 : 0)));
    });
  } catch (e) {
    log(e.message);
  } finally {
    if (!stopping) await stopEmulators();
  }
  if (!stopping) process.exit(code);
}

module.exports = { startEmulators, stopEmulators, findFirestoreJar };

if (require.main === module) main();
