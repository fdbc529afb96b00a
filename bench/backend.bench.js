#!/usr/bin/env node
// GET /api/user/profile under load, with a real ID token of the Auth emulator, against the embedded database and
// against a throw-away PostgreSQL, each load beside a bare Fastify route answering {} measured right before it;
// then the pieces of such a request alone, to show what bounds it. The backend and the baseline run in processes
// of their own, autocannon runs here. A measurement, not a test.
//   node bench/backend.bench.js          BENCH_CPU_PROF=<folder> also writes the backend's CPU profiles there
const { startEmulators, stopEmulators } = require('../scripts/emulators');
const { freePort } = require('../scripts/lib/ports');
const { shutdownOnce } = require('../scripts/lib/shutdownOnce');
const { runLoad } = require('./backend/load');
const { backendSection, consoleLine } = require('./backend/report');
const {
  createEmulatorUser,
  createProfile,
  emulatorLookupRequest,
  startBackendOnPglite,
  startBackendOnPostgres,
  startBaseline,
} = require('./backend/services');
const { ms } = require('./lib/stats');
const { writeSection } = require('./lib/results');

const LOADS = [1, 50, 200];
const SECONDS = 10;
const WARMUP_SECONDS = 3;
const PART_CONNECTIONS = 50;
const PART_SECONDS = 5;

function log(line) {
  console.log(line);
}

function logPart(label, run) {
  log(`  alone: ${label}: ${Math.round(run.rps)} req/s, p50 ${ms(run.p50)}, p99 ${ms(run.p99)}, ` +
    `errors/non-2xx ${run.errors} / ${run.non2xx}`);
}

/**
 * Every load against the backend, each right after the same load against the baseline; then /healthz alone
 * (no ID token, one SELECT 1), the database's share of a request.
 */
async function measureDatabase(title, backend, baseline, idToken) {
  await createProfile(backend.url, idToken);
  const profile = { url: `${backend.url}/api/user/profile`, headers: { authorization: `Bearer ${idToken}` } };
  await runLoad(profile.url, { connections: 50, seconds: WARMUP_SECONDS, headers: profile.headers });
  const pairs = [];
  for (const connections of LOADS) {
    const base = await runLoad(`${baseline.url}/`, { connections, seconds: SECONDS });
    const run = await runLoad(profile.url, { connections, seconds: SECONDS, headers: profile.headers });
    pairs.push({ run, baseline: base });
    log(consoleLine(title, run, base));
    const other = Object.entries(run.statuses).filter(([code]) => !code.startsWith('2'));
    if (other.length) log(`  answers other than 2xx: ${other.map(([code, n]) => `${code} ×${n}`).join(', ')}`);
    const failed = Object.entries(run.failures);
    if (failed.length) log(`  failed requests: ${failed.map(([kind, n]) => `${kind} ×${n}`).join(', ')}`);
  }
  const health = await runLoad(`${backend.url}/healthz`, { connections: PART_CONNECTIONS, seconds: PART_SECONDS });
  const parts = [
    { label: `the backend's \`GET /healthz\` on ${title} (no ID token, one \`SELECT 1\`)`, run: health },
    {
      label: `the backend's \`GET /api/user/profile\` on ${title} (the table above)`,
      run: pairs.find((p) => p.run.connections === PART_CONNECTIONS).run,
    },
  ];
  logPart(parts[0].label, health);
  return { title, pairs, parts };
}

const services = [];

async function stopAll() {
  await Promise.all(services.map((s) => s.stop()));
  await stopEmulators();
}

async function main() {
  const started = Date.now();
  try {
    process.env.FIREBASE_AUTH_EMULATOR_PORT = String(await freePort());
    const { FIREBASE_AUTH_EMULATOR_HOST: authEmulatorHost } = await startEmulators({ auth: true, firestore: false });
    const { uid, idToken } = await createEmulatorUser(authEmulatorHost);

    const baseline = await startBaseline();
    services.push(baseline);
    await runLoad(`${baseline.url}/`, { connections: 50, seconds: WARMUP_SECONDS });

    const databases = [];
    const pglite = await startBackendOnPglite({ authEmulatorHost });
    services.push(pglite);
    databases.push(await measureDatabase('PGlite', pglite, baseline, idToken));
    await pglite.stop();

    const postgres = await startBackendOnPostgres({ authEmulatorHost });
    if (postgres.skipped) {
      log(`PostgreSQL figures skipped: ${postgres.skipped}`);
      databases.push({ title: 'PostgreSQL', skipped: postgres.skipped });
    } else {
      services.push(postgres);
      databases.push(await measureDatabase('PostgreSQL', postgres, baseline, idToken));
      await postgres.stop();
    }

    const { url: lookupUrl, ...lookup } = emulatorLookupRequest(authEmulatorHost, uid);
    const parts = [
      {
        label: 'the bare Fastify route (the baseline)',
        run: await runLoad(`${baseline.url}/`, { connections: PART_CONNECTIONS, seconds: PART_SECONDS }),
      },
      {
        label: 'the Auth emulator’s `accounts:lookup`, which firebase-admin calls for every ID token it verifies there',
        run: await runLoad(lookupUrl, { connections: PART_CONNECTIONS, seconds: PART_SECONDS, ...lookup }),
      },
      ...databases.flatMap((db) => db.parts ?? []),
    ];
    for (const part of parts.slice(0, 2)) logPart(part.label, part.run);

    writeSection(
      'backend',
      backendSection({
        intro:
          `\`GET /api/user/profile\` with an Auth emulator ID token, ${SECONDS} s per load over loopback (autocannon, ` +
          'keep-alive, one request at a time per connection), beside a bare Fastify route answering `{}` loaded ' +
          'right before it. req/s is the median of the per-second counts; p50 and p99 are the latencies of the 2xx ' +
          'answers; the ratio in brackets is the figure divided by the baseline’s.',
        databases,
        parts: {
          title: 'What bounds a request',
          intro: `Each piece of such a request alone, ${PART_CONNECTIONS} connections for ${PART_SECONDS} s in the same run.`,
          rows: parts,
        },
        notes: [
          'The backend runs as in production (log level `warn`) except for the local `demo-` project, since production ' +
            'refuses the Auth emulator, and for the rate limit, raised to `RATE_LIMIT_MAX=1000000` per ' +
            '`RATE_LIMIT_WINDOW_MS=1000` because every request comes from one address; the limiter itself still runs.',
        ],
        commands: [
          'node bench/backend.bench.js        # or: npm run bench -- backend',
          'backend:  cd server && FIREBASE_PROJECT_ID=demo-gaonledger LOG_LEVEL=warn RATE_LIMIT_MAX=1000000 RATE_LIMIT_WINDOW_MS=1000 \\',
          '          FIREBASE_AUTH_EMULATOR_HOST=<emulator> PGLITE_DATA_DIR=memory:// node --import tsx src/main.ts',
          'postgres: the same under node scripts/withLocalPostgres.js -- node --import tsx src/main.ts',
          'baseline: node bench/backend/bareServer.js',
        ],
      }),
    );
    log(`backend benchmark took ${Math.round((Date.now() - started) / 1000)} s`);
    return 0;
  } catch (error) {
    console.error(`backend benchmark failed: ${error.message}`);
    return 1;
  }
}

// Ctrl-C stops the servers and the emulator too.
const shutdown = shutdownOnce(stopAll);
main().then((code) => shutdown.exit(code));
