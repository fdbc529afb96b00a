#!/usr/bin/env node
// Starts the Firebase Auth emulator (firebase-tools) and the Cloud Firestore emulator (the Java JAR),
// waits until they answer, and stops them again.
//
//   node scripts/emulators.js [--auth] [--firestore] -- <command...>
//
// runs <command> with FIREBASE_AUTH_EMULATOR_HOST, EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR,
// FIRESTORE_EMULATOR_HOST and EXPO_PUBLIC_FIRESTORE_EMULATOR set, and stops the emulators afterwards,
// also when the command fails or the run is interrupted. Without --auth or --firestore both start.
// A port that is taken is refused, never shared: what listens there may be anybody's.
/* global __dirname */
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { waitUntilAnswering } = require('./lib/answering');
const { exitCodeOf, isRunning, keepTail, stopProcess } = require('./lib/childProcesses');
const { findFirestoreJar, firestoreEmulatorCheck, javaCommand } = require('./lib/firestoreJar');
const { HOST, STACK_PORTS, ensurePortsFree, freePort, portSetting } = require('./lib/ports');
const { shutdownOnce } = require('./lib/shutdownOnce');

const ROOT = path.resolve(__dirname, '..');
const PROJECT_ID = process.env.FIREBASE_PROJECT_ID || 'demo-gaonledger';
const START_TIMEOUT_MS = Number(process.env.EMULATOR_START_TIMEOUT_MS || 60000);
const VERBOSE = process.env.EMULATORS_VERBOSE === '1';

function log(line) {
  process.stderr.write(`[emulators] ${line}\n`);
}

function readRootFirebaseJson() {
  try {
    return JSON.parse(fs.readFileSync(path.join(ROOT, 'firebase.json'), 'utf8'));
  } catch {
    return {};
  }
}

async function launchAuth(port) {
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
  return { child, signal: 'SIGINT', cleanup: () => fs.rmSync(configDir, { recursive: true, force: true }) };
}

function launchFirestore(port) {
  const { jar, problem } = firestoreEmulatorCheck();
  if (problem) throw new Error(`Cloud Firestore emulator cannot start: ${problem}`);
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
  const child = spawn(javaCommand(), args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
  // The JAR ignores SIGINT.
  return { child, signal: 'SIGTERM' };
}

const LAUNCH = { auth: launchAuth, firestore: launchFirestore };

/** Starts one emulator on `port` and resolves with its host:port once it answers. */
async function startEmulator(name, port, running) {
  const { label } = STACK_PORTS[name];
  const host = `${HOST}:${port}`;
  const started = await LAUNCH[name](port);
  running.push(started);
  const { child } = started;
  child.on('error', (e) => log(`${name}: ${e.message}`));
  // Its output is shown when it fails to start (or always with EMULATORS_VERBOSE=1).
  const tail = keepTail(child, VERBOSE ? (line) => log(`${name}: ${line}`) : undefined);
  await waitUntilAnswering(`http://${host}/`, {
    name: label,
    child,
    timeoutMs: START_TIMEOUT_MS,
    onFailure: () => {
      if (!VERBOSE) for (const line of tail) log(`${name}: ${line}`);
    },
  });
  log(`${label} ready on ${host}`);
  return host;
}

let current = [];

/**
 * Starts the chosen emulators; resolves with the environment settings that point at them. `ports` { auth,
 * firestore }: a port, 0 for a free one, or unset for the setting (FIREBASE_AUTH_EMULATOR_PORT,
 * FIRESTORE_EMULATOR_PORT) or its default (9099, 8080). Fails, naming the port, when one is taken; `command` is
 * what the message suggests running again with other ports (by default the command that ran).
 */
async function startEmulators({ auth = true, firestore = true, ports = {}, command } = {}) {
  const chosen = [];
  for (const name of ['auth', 'firestore']) {
    if (!(name === 'auth' ? auth : firestore)) continue;
    const { setting, defaultPort } = STACK_PORTS[name];
    const port = ports[name] === 0 ? await freePort() : (ports[name] ?? portSetting(setting, defaultPort));
    chosen.push({ name, port, ...STACK_PORTS[name] });
  }
  await ensurePortsFree(chosen, command);

  const running = [];
  current = running;
  const env = {};
  try {
    const hosts = await Promise.all(chosen.map(({ name, port }) => startEmulator(name, port, running)));
    chosen.forEach(({ name }, i) => {
      if (name === 'auth') {
        env.FIREBASE_AUTH_EMULATOR_HOST = hosts[i];
        env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR = `http://${hosts[i]}`;
      } else {
        env.FIRESTORE_EMULATOR_HOST = hosts[i];
        env.EXPO_PUBLIC_FIRESTORE_EMULATOR = hosts[i];
      }
    });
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
      await stopProcess(child, { signal });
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
  const shutdown = shutdownOnce((signal) => {
    if (signal) log(`${signal}: stopping`);
    if (child && isRunning(child)) child.kill(signal);
    return stopEmulators();
  });

  let code = 1;
  try {
    const env = await startEmulators({ auth: options.auth, firestore: options.firestore });
    if (shutdown.stopping) return;
    if (!options.command.length) {
      log('emulators running; press Ctrl-C to stop');
      await new Promise(() => {});
    }
    child = spawn(options.command[0], options.command.slice(1), {
      stdio: 'inherit',
      env: { ...process.env, ...env },
      shell: process.platform === 'win32',
    });
    code = await exitCodeOf(child).catch((e) => {
      log(`cannot run ${options.command[0]}: ${e.message}`);
      return 127;
    });
  } catch (e) {
    log(e.message);
  }
  shutdown.exit(code);
}

module.exports = { startEmulators, stopEmulators, findFirestoreJar, firestoreEmulatorCheck };

if (require.main === module) main();
