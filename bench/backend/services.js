// The processes the backend benchmark loads: the backend (with the embedded database, or under a throw-away
// PostgreSQL) and the bare Fastify baseline, each in a process of its own so that autocannon in the benchmark's
// process does not share their event loop. Also the Auth emulator user whose ID token the requests carry.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { waitUntilAnswering } = require('../../scripts/lib/answering');
const { keepTail, stopProcess } = require('../../scripts/lib/childProcesses');
const { HOST, freePort } = require('../../scripts/lib/ports');

const ROOT = path.join(__dirname, '..', '..');
const SERVER = path.join(ROOT, 'server');
const READY_TIMEOUT_MS = 60000;

/**
 * The backend's settings for a benchmark: as in production, except for the demo project (only local mode accepts
 * the Auth emulator), and for the rate limit (one address sends everything here), far above what a run can reach.
 */
function backendEnv({ port, authEmulatorHost }) {
  return {
    NODE_ENV: 'test',
    FIREBASE_PROJECT_ID: process.env.FIREBASE_PROJECT_ID || 'demo-gaonledger',
    HOST,
    PORT: String(port),
    LOG_LEVEL: 'warn',
    FIREBASE_AUTH_EMULATOR_HOST: authEmulatorHost,
    RATE_LIMIT_MAX: '1000000',
    RATE_LIMIT_WINDOW_MS: '1000',
  };
}

/** Node's options for a server child: a CPU profile into BENCH_CPU_PROF (a folder) when that is set. */
function profileFlags() {
  const dir = process.env.BENCH_CPU_PROF;
  if (!dir) return [];
  fs.mkdirSync(path.resolve(dir), { recursive: true });
  return ['--cpu-prof', `--cpu-prof-dir=${path.resolve(dir)}`];
}

function startChild(name, args, env, onLine) {
  const child = spawn(process.execPath, args, {
    cwd: SERVER,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const tail = keepTail(child, onLine);
  return { name, child, tail, stop: () => stopProcess(child) };
}

async function ready(service, url, { quiet = false } = {}) {
  await waitUntilAnswering(`${url}/healthz`, {
    name: service.name,
    child: service.child,
    timeoutMs: READY_TIMEOUT_MS,
    onFailure: () => {
      if (quiet) return;
      for (const line of service.tail) process.stderr.write(`[${service.name}] ${line}\n`);
    },
  });
  return { ...service, url };
}

async function startBaseline() {
  const port = await freePort();
  const service = startChild('baseline', [path.join(__dirname, 'bareServer.js')], { PORT: String(port) });
  return ready(service, `http://${HOST}:${port}`);
}

const BACKEND_ENTRY = ['--import', 'tsx', 'src/main.ts'];

/** The backend with an in-memory embedded database. */
async function startBackendOnPglite({ authEmulatorHost }) {
  const port = await freePort();
  const env = { ...backendEnv({ port, authEmulatorHost }), DATABASE_URL: '', PGLITE_DATA_DIR: 'memory://' };
  const service = startChild('backend (PGlite)', [...profileFlags(), ...BACKEND_ENTRY], env);
  return ready(service, `http://${HOST}:${port}`);
}

/**
 * The backend under server/scripts/withLocalPostgres.js, which gives it DATABASE_URL and removes the cluster when
 * the backend ends. Resolves with { skipped: reason } when PostgreSQL itself cannot start here.
 */
async function startBackendOnPostgres({ authEmulatorHost }) {
  const port = await freePort();
  let postgresRunning = false;
  const service = startChild(
    'backend (PostgreSQL)',
    [path.join(SERVER, 'scripts', 'withLocalPostgres.js'), '--', process.execPath, ...profileFlags(), ...BACKEND_ENTRY],
    backendEnv({ port, authEmulatorHost }),
    (line) => {
      if (line.startsWith('[postgres] PostgreSQL running')) postgresRunning = true;
    },
  );
  try {
    return await ready(service, `http://${HOST}:${port}`, { quiet: true });
  } catch (error) {
    await service.stop();
    if (postgresRunning) {
      for (const line of service.tail) process.stderr.write(`[${service.name}] ${line}\n`);
      throw error;
    }
    const reason = [...new Set(service.tail.map((line) => line.replace(/^\[postgres\] /, '')))].join('; ');
    return { skipped: reason || error.message };
  }
}

/** A new e-mail account in the Auth emulator, and the ID token it issues. */
async function createEmulatorUser(authEmulatorHost) {
  const email = `bench-${Date.now()}@example.com`;
  const res = await fetch(`http://${authEmulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=bench-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'bench-password-1', returnSecureToken: true }),
  });
  const body = await res.json();
  if (!res.ok || !body.idToken) throw new Error(`the Auth emulator refused the sign-up (${res.status})`);
  return { uid: body.localId, idToken: body.idToken };
}

/**
 * The call firebase-admin makes to the Auth emulator for every ID token it verifies there (whether the account
 * still exists and is enabled), as a request autocannon can repeat.
 */
function emulatorLookupRequest(authEmulatorHost, uid) {
  const projectId = process.env.FIREBASE_PROJECT_ID || 'demo-gaonledger';
  return {
    url: `http://${authEmulatorHost}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:lookup`,
    method: 'POST',
    // The emulator's stand-in for an admin credential.
    headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
    body: JSON.stringify({ localId: [uid] }),
  };
}

function firstDistrictCode() {
  const table = JSON.parse(fs.readFileSync(path.join(ROOT, 'app', 'data', 'districtTable.json'), 'utf8'));
  return table['si-do'][0]['si-goon-gu'][0]['eub-myeon-dong'][0].fullCode;
}

/** Signs the user up with the backend, as the app does, and checks that the profile then answers. */
async function createProfile(backendUrl, idToken) {
  const authorization = `Bearer ${idToken}`;
  const signUp = await fetch(`${backendUrl}/api/user/signup`, {
    method: 'POST',
    headers: { authorization, 'content-type': 'application/json' },
    body: JSON.stringify({ nickname: '김기공', fullCode: firstDistrictCode(), level: '기공', skills: ['타일', '미장'] }),
  });
  if (signUp.status !== 201) throw new Error(`sign-up answered ${signUp.status}: ${await signUp.text()}`);
  const profile = await fetch(`${backendUrl}/api/user/profile`, { headers: { authorization } });
  if (profile.status !== 200) throw new Error(`the profile answered ${profile.status} after sign-up`);
  await profile.arrayBuffer();
}

module.exports = {
  startBaseline,
  startBackendOnPglite,
  startBackendOnPostgres,
  createEmulatorUser,
  createProfile,
  emulatorLookupRequest,
};
