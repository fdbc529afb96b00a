// The processes the backend benchmark loads, each in a process of its own so that neither autocannon nor the
// benchmark shares their event loop: the compiled backend (embedded database or a throw-away PostgreSQL), the
// bare Fastify baselines, the stand-in for Google's token signing, and the Auth emulator user.
const { execFileSync, spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { answers } = require('../../scripts/lib/answering');
const { isRunning, keepTail, stopProcess } = require('../../scripts/lib/childProcesses');
const { HOST, freePort } = require('../../scripts/lib/ports');

const ROOT = path.join(__dirname, '..', '..');
const SERVER = path.join(ROOT, 'server');
const READY_TIMEOUT_MS = 60000;
const PROJECT_ID = process.env.FIREBASE_PROJECT_ID || 'demo-gaonledger';
const PER_CALL_VERIFIER = path.join(__dirname, 'perCallVerifier', 'register.mjs');

/** `npm run build` of the server: the benchmark runs what production runs. */
function buildServer() {
  execFileSync(process.execPath, [path.join(SERVER, 'scripts', 'build.js')], { cwd: SERVER, stdio: 'inherit' });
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
    env: { ...process.env, FIREBASE_AUTH_EMULATOR_HOST: undefined, DATABASE_URL: undefined, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const tail = keepTail(child, onLine);
  return { name, child, tail, stop: () => stopProcess(child) };
}

async function ready(service, url) {
  const began = Date.now();
  // Polled finely here, so that the start time is worth reading; the generous wait is for a loaded machine.
  while (!(await answers(`${url}/healthz`))) {
    if (!isRunning(service.child) || Date.now() - began > READY_TIMEOUT_MS) {
      for (const line of service.tail) process.stderr.write(`[${service.name}] ${line}\n`);
      throw new Error(`${service.name} did not answer on ${url}`);
    }
    await new Promise((r) => setTimeout(r, 10));
  }
  return { ...service, url, startMs: Date.now() - began };
}

/** The resident memory of a running child, in MiB (Linux). */
function rssMiB(service) {
  const status = fs.readFileSync(`/proc/${service.child.pid}/status`, 'utf8');
  return Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1] ?? NaN) / 1024;
}

/** The bare route answering {}, or with `profileUid` also the profile route's query on the given database. */
async function startBaseline({ profileUid, databaseUrl } = {}) {
  const port = await freePort();
  const env = { PORT: String(port), ...(profileUid ? { BARE_PROFILE_UID: profileUid } : {}), DATABASE_URL: databaseUrl };
  const service = startChild(profileUid ? 'baseline with query' : 'baseline', [path.join(__dirname, 'bareServer.js')], env);
  return ready(service, `http://${HOST}:${port}`);
}

/**
 * The compiled backend as production runs it, except for the demo project (local mode, the only one that takes the
 * emulator or the certificate stand-in) and the rate limit (one address sends everything here), far above what a
 * run can reach. tokens: { authEmulatorHost } or { certificateUrl }; cacheSize 0 turns the token cache off;
 * perCallHost (the stand-in's host:port) swaps in firebase-admin's verifyIdToken, the verifier before the cache;
 * viaTsx runs the sources through tsx instead, as production did before the build.
 */
async function startBackend({ name, databaseUrl, tokens, cacheSize, perCallHost, viaTsx = false }) {
  const port = await freePort();
  const env = {
    NODE_ENV: 'test',
    FIREBASE_PROJECT_ID: PROJECT_ID,
    HOST,
    PORT: String(port),
    LOG_LEVEL: 'warn',
    RATE_LIMIT_MAX: '1000000',
    RATE_LIMIT_WINDOW_MS: '1000',
    DATABASE_URL: databaseUrl,
    PGLITE_DATA_DIR: 'memory://',
    FIREBASE_AUTH_EMULATOR_HOST: tokens.authEmulatorHost,
    ID_TOKEN_CERTIFICATE_URL: tokens.certificateUrl,
    ...(cacheSize === undefined ? {} : { ID_TOKEN_CACHE_SIZE: String(cacheSize) }),
    ...(perCallHost ? { BENCH_CERTIFICATE_HOST: perCallHost } : {}),
  };
  const entry = viaTsx ? ['--import', 'tsx', 'src/main.ts'] : ['dist/main.js'];
  const args = [...profileFlags(), ...(perCallHost ? ['--import', PER_CALL_VERIFIER] : []), ...entry];
  return ready(startChild(name, args, env), `http://${HOST}:${port}`);
}

/** Waits for the first line matching `pattern` from a child, and answers its first group. */
function lineOf(service, pattern) {
  return new Promise((resolve, reject) => {
    const onData = () => {
      for (const line of service.tail) {
        const m = pattern.exec(line);
        if (m) return resolve(m[1]);
      }
    };
    service.child.stdout.on('data', onData);
    service.child.stderr.on('data', onData);
    service.child.on('exit', () => reject(new Error([...new Set(service.tail)].join('; ') || `${service.name} ended`)));
  });
}

/**
 * A throw-away PostgreSQL (server/scripts/withLocalPostgres.js) kept while the benchmark runs, for the backends
 * and the baseline alike. Resolves with { skipped: reason } when PostgreSQL cannot start here.
 */
async function startPostgres() {
  const service = startChild('postgres', [path.join(SERVER, 'scripts', 'withLocalPostgres.js'), '--', process.execPath, path.join(__dirname, 'holdDatabase.js')], {});
  try {
    const databaseUrl = await lineOf(service, /^DATABASE_URL=(.+)$/);
    const version = execFileSync(process.execPath, ['-e', "new (require('pg').Client)(process.argv[1]).connect().then(async (c) => { console.log((await c.query('SHOW server_version')).rows[0].server_version); await c.end(); })", databaseUrl], { cwd: SERVER, encoding: 'utf8' }).trim();
    return { ...service, databaseUrl, version };
  } catch (error) {
    await service.stop();
    return { skipped: error.message.replace(/\[postgres\] /g, '') };
  }
}

/** The stand-in for Google's signing keys and certificate endpoint, and an RS256 ID token it signs for `uid`. */
async function startIdTokenStandIn() {
  const service = startChild('ID token stand-in', ['--import', 'tsx', 'tools/idTokenStandIn/main.ts'], { FIREBASE_PROJECT_ID: PROJECT_ID });
  const url = await lineOf(service, /^ID token stand-in \(test tool\) on (http:\/\/\S+?),/);
  return {
    ...service,
    certificateUrl: `${url}/certificates`,
    host: new URL(url).host,
    async token(uid) {
      const res = await fetch(`${url}/token`, { method: 'POST', body: JSON.stringify({ uid, expiresInSeconds: 3600 }) });
      if (!res.ok) throw new Error(`the ID token stand-in answered ${res.status}`);
      return (await res.json()).idToken;
    },
  };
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
  return {
    url: `http://${authEmulatorHost}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:lookup`,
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

/** Signs the user up with the backend, as the app does (once per database), and checks that the profile answers. */
async function createProfile(backendUrl, idToken) {
  const authorization = `Bearer ${idToken}`;
  const signUp = await fetch(`${backendUrl}/api/user/signup`, {
    method: 'POST',
    headers: { authorization, 'content-type': 'application/json' },
    body: JSON.stringify({ nickname: '김기공', fullCode: firstDistrictCode(), level: '기공', skills: ['타일', '미장'] }),
  });
  if (signUp.status !== 201 && signUp.status !== 409) throw new Error(`sign-up answered ${signUp.status}: ${await signUp.text()}`);
  const profile = await fetch(`${backendUrl}/api/user/profile`, { headers: { authorization } });
  if (profile.status !== 200) throw new Error(`the profile answered ${profile.status} after sign-up`);
  await profile.arrayBuffer();
}

module.exports = {
  buildServer,
  startBaseline,
  startBackend,
  startPostgres,
  startIdTokenStandIn,
  rssMiB,
  createEmulatorUser,
  createProfile,
  emulatorLookupRequest,
};
