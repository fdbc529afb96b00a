#!/usr/bin/env node
// The app's integration tests against real local services: the Firebase Auth and Firestore emulators, the
// backend with a throw-away embedded database, and the Kakao stand-in. Starts them, runs
// `jest -c jest.integration.config.js [arguments...]`, and stops everything, also on failure or Ctrl-C.
//
// Ports come from FIREBASE_AUTH_EMULATOR_PORT, FIRESTORE_EMULATOR_PORT, BACKEND_PORT and KAKAO_STAND_IN_PORT;
// unset ones are free ports chosen now, so a running local stack is left alone. Without a Firestore emulator
// JAR the run goes on with the Auth emulator only, except under CI=true, where that is an error.
/* global __dirname */
const { spawn } = require('node:child_process');
const net = require('node:net');
const path = require('node:path');

const { findFirestoreJar, startEmulators, stopEmulators } = require('./emulators');

const ROOT = path.resolve(__dirname, '..');
const SERVER = path.join(ROOT, 'server');
const HOST = '127.0.0.1';

function log(line) {
  process.stderr.write(`[integration] ${line}\n`);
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

async function portSetting(value) {
  if (value === undefined || value === '') return freePort();
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`not a port number: "${value}"`);
  return port;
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

const children = [];

function launch(name, args, env) {
  const child = spawn(process.execPath, args, {
    cwd: SERVER,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const tail = [];
  for (const stream of [child.stdout, child.stderr]) {
    stream.setEncoding('utf8');
    stream.on('data', (chunk) => {
      for (const line of chunk.split('\n')) {
        if (!line.trim()) continue;
        tail.push(line);
        if (tail.length > 40) tail.shift();
      }
    });
  }
  const entry = { name, child, tail };
  children.push(entry);
  return entry;
}

async function waitFor(entry, url) {
  const deadline = Date.now() + 60000;
  while (Date.now() < deadline) {
    if (entry.child.exitCode !== null) break;
    if (await answers(url)) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  for (const line of entry.tail) log(`${entry.name}: ${line}`);
  throw new Error(`${entry.name} did not answer on ${url}`);
}

function stopChild(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      resolve();
    }, 10000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

async function stopAll() {
  await Promise.all(children.splice(0).map(({ child }) => stopChild(child)));
  await stopEmulators();
}

function firestoreAvailable() {
  try {
    return Boolean(findFirestoreJar());
  } catch (e) {
    log(e.message);
    return false;
  }
}

async function main() {
  let jest = null;
  let stopping = false;
  const onSignal = (signal) => {
    if (stopping) return;
    stopping = true;
    if (jest && jest.exitCode === null) jest.kill(signal);
    stopAll().finally(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);

  let code = 1;
  try {
    process.env.FIREBASE_AUTH_EMULATOR_PORT = String(await portSetting(process.env.FIREBASE_AUTH_EMULATOR_PORT));
    process.env.FIRESTORE_EMULATOR_PORT = String(await portSetting(process.env.FIRESTORE_EMULATOR_PORT));
    const backendPort = await portSetting(process.env.BACKEND_PORT);
    const standInPort = await portSetting(process.env.KAKAO_STAND_IN_PORT);

    const firestore = firestoreAvailable();
    if (!firestore) {
      if (process.env.CI === 'true') throw new Error('no Cloud Firestore emulator JAR: set FIRESTORE_EMULATOR_JAR');
      log('no Cloud Firestore emulator JAR (set FIRESTORE_EMULATOR_JAR): Firestore tests will be skipped');
    }
    const emulatorEnv = await startEmulators({ auth: true, firestore });

    const standInUrl = `http://${HOST}:${standInPort}`;
    const backendUrl = `http://${HOST}:${backendPort}`;
    const standIn = launch('kakao stand-in', ['--import', 'tsx', 'tools/kakaoStandIn/main.ts'], {
      KAKAO_STAND_IN_PORT: String(standInPort),
      KAKAO_STAND_IN_HOST: HOST,
    });
    const backend = launch('backend', ['--import', 'tsx', 'src/main.ts'], {
      NODE_ENV: 'test',
      HOST,
      PORT: String(backendPort),
      PGLITE_DATA_DIR: 'memory://',
      KAKAO_API_BASE_URL: standInUrl,
      FIREBASE_AUTH_EMULATOR_HOST: emulatorEnv.FIREBASE_AUTH_EMULATOR_HOST,
      LOG_LEVEL: process.env.BACKEND_LOG_LEVEL || 'warn',
      DATABASE_URL: '',
      // The sign-in suites run many Kakao sign-ins a minute.
      KAKAO_RATE_LIMIT_MAX: '1000',
    });
    await Promise.all([waitFor(standIn, `${standInUrl}/v2/user/me`), waitFor(backend, `${backendUrl}/healthz`)]);
    log(`backend on ${backendUrl}, Kakao stand-in on ${standInUrl}`);
    if (stopping) return;

    jest = spawn(
      process.execPath,
      [path.join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'), '-c', 'jest.integration.config.js', ...process.argv.slice(2)],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: {
          ...process.env,
          ...emulatorEnv,
          TZ: 'Asia/Seoul',
          EXPO_PUBLIC_BACKEND_URL: backendUrl,
          EXPO_PUBLIC_KAKAO_STANDIN_URL: standInUrl,
        },
      },
    );
    code = await new Promise((resolve) => jest.on('exit', (c, s) => resolve(c ?? (s ? 1 : 0))));
  } catch (e) {
    log(e.message);
  } finally {
    if (!stopping) await stopAll();
  }
  if (!stopping) process.exit(code);
}

main();
