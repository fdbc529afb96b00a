#!/usr/bin/env node
// GET /api/user/profile under load on the compiled backend, with the ID token checked the ways it can be: RS256
// tokens signed by a local stand-in for Google's keys and certificate endpoint (the production code path, only the
// certificate URL differs), firebase-admin's per-call check as it was before, and Auth emulator tokens; each beside
// a bare Fastify route doing the same database query, measured right before it. Backends, baselines and every
// autocannon run are processes of their own. A measurement, not a test.
//   node bench/backend.bench.js          BENCH_CPU_PROF=<folder> also writes the backends' CPU profiles there
const os = require('node:os');

const { startEmulators, stopEmulators } = require('../scripts/emulators');
const { freePort } = require('../scripts/lib/ports');
const { shutdownOnce } = require('../scripts/lib/shutdownOnce');
const { runLoad } = require('./backend/load');
const { backendSection, consoleLine } = require('./backend/report');
const {
  buildServer,
  createEmulatorUser,
  createProfile,
  emulatorLookupRequest,
  rssMiB,
  startBackend,
  startBaseline,
  startIdTokenStandIn,
  startPostgres,
} = require('./backend/services');
const { ms } = require('./lib/stats');
const { table } = require('./lib/results');

/**
 * CONNECTIONS is also one of LOADS, and that is how measureDatabase knows which load it has
 * already measured. ROUNDS is odd, so each median is the figure of a real middle round, and one
 * disturbed round out of three drops out.
 */
const CONNECTIONS = 50;
const LOADS = [1, 50, 200];
const ROUNDS = 3;
const ROUND_SECONDS = 5;
const WARMUP_SECONDS = 3;
const PART_SECONDS = 5;

const log = (line) => console.log(line);
/**
 * What stopAll still has to stop. started adds an entry once its service is up, and stopped takes
 * it out again, so a failure halfway through a measurement leaves the servers still running listed
 * here.
 */
const services = [];

async function started(promise) {
  const service = await promise;
  services.push(service);
  return service;
}

/**
 * Stops a service before the end of the benchmark so that it takes no CPU from later runs. It must
 * have come into the list through started or a push, since an indexOf of -1 would make splice drop
 * the last entry. The entry goes after the stop succeeds.
 */
async function stopped(service) {
  await service.stop();
  services.splice(services.indexOf(service), 1);
}

function logRun(label, run, baseline) {
  log(consoleLine(label.slice(0, 40), run, baseline));
  // Status codes are object keys and so strings, which is why the first character decides. Failed
  // requests got no answer and therefore no status, so they are listed from their own map below.
  const other = Object.entries(run.statuses).filter(([code]) => !code.startsWith('2'));
  if (other.length) log(`  answers other than 2xx: ${other.map(([code, n]) => `${code} ×${n}`).join(', ')}`);
  const failed = Object.entries(run.failures);
  if (failed.length) log(`  failed requests: ${failed.map(([kind, n]) => `${kind} ×${n}`).join(', ')}`);
}

/**
 * Drops what is not a finite number before sorting: a round without any 2xx answer has NaN
 * percentiles, which arrive as null through the worker's JSON, and both are filtered out. With 18,
 * 25 and 19 it gives 19; with an even count it gives the upper of the two middle values, so 18 and
 * 25 give 25. Nothing left gives NaN, not 0.
 */
const median = (values) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
};

/** Rounds of one load summed up: the median of each figure, failures added up. */
function medianRun(runs) {
  // Adds up maps of counts key by key: { 200: 10 } and { 200: 12, 429: 1 } become { 200: 22, 429:
  // 1 }. A key missing from some rounds counts as 0 there.
  const add = (pick) => {
    const total = {};
    for (const r of runs) for (const [k, n] of Object.entries(pick(r))) total[k] = (total[k] ?? 0) + n;
    return total;
  };
  // Each median is taken separately, so rps and p99 may come from different rounds. Requests,
  // errors and other answers are sums instead, because a failure in a single round must stay
  // visible. The runs must be at least one and all of the same load, as the connections come from
  // the first.
  return {
    connections: runs[0].connections,
    rps: median(runs.map((r) => r.rps)),
    p50: median(runs.map((r) => r.p50)),
    p99: median(runs.map((r) => r.p99)),
    requests: runs.reduce((n, r) => n + r.requests, 0),
    errors: runs.reduce((n, r) => n + r.errors, 0),
    non2xx: runs.reduce((n, r) => n + r.non2xx, 0),
    failures: add((r) => r.failures),
    statuses: add((r) => r.statuses),
  };
}

/**
 * The load on the baseline and on the backend in turns, ROUNDS times, so that whatever else the machine does
 * weighs on both alike.
 */
async function alternate(baselineUrl, url, { connections, headers }) {
  // Each run is awaited before the next starts, so baseline and backend are never under load
  // together. One call takes about 3 × (5 + 5) = 30 s. The baseline gets no headers because its
  // route checks no token.
  const base = [];
  const run = [];
  for (let i = 0; i < ROUNDS; i++) {
    base.push(await runLoad(baselineUrl, { connections, seconds: ROUND_SECONDS }));
    run.push(await runLoad(url, { connections, seconds: ROUND_SECONDS, headers }));
  }
  return { base: medianRun(base), run: medianRun(run) };
}

/** The ways of checking the token, the production one last. */
function variants({ authEmulatorHost, standIn, emulatorToken, signedToken }) {
  // Each entry is spread whole into startBackend, and its token is also what the load sends. The
  // order matters: goalLine takes the last variant as the production one, and measureDatabase
  // keeps that backend running for the further loads.
  const emulator = { authEmulatorHost };
  const signed = { certificateUrl: standIn.certificateUrl };
  return [
    { label: 'Auth emulator token, firebase-admin looking the user up per request (before)', tokens: emulator, cacheSize: 0, token: emulatorToken },
    { label: 'Auth emulator token, cached until it expires', tokens: emulator, token: emulatorToken },
    { label: 'RS256, firebase-admin `verifyIdToken`: certificates parsed per call (before)', tokens: signed, perCallHost: standIn.host, token: signedToken },
    { label: 'RS256, certificates parsed once per rotation, no token cache', tokens: signed, cacheSize: 0, token: signedToken },
    { label: 'RS256, certificates once and tokens cached until they expire (production)', tokens: signed, token: signedToken, production: true },
  ];
}

/**
 * Measures every variant on one database, then the production one at each load. The load alone
 * takes about 250 s: five variants at 6 s of warm-up and 30 s of rounds, two more loads at 30 s
 * each, and two single runs of 5 s. The uid must be the one both tokens were made for, since the
 * baseline looks up that row.
 */
async function measureDatabase(title, database, tokens, uid) {
  const result = { title, variants: [], pairs: [] };
  // One baseline serves all variants. It is started inside the loop, after the first
  // createProfile, and stopped after the last variant.
  let baseline = null;
  for (const variant of variants(tokens)) {
    const backend = await started(startBackend({ name: `backend (${title})`, databaseUrl: database.databaseUrl, ...variant }));
    await createProfile(backend.url, variant.token);
    // On PostgreSQL the row the baseline reads is the one the first sign-up made.
    baseline ??= await started(startBaseline({ profileUid: uid, databaseUrl: database.databaseUrl }));
    const profile = { headers: { authorization: `Bearer ${variant.token}` } };
    const url = `${backend.url}/api/user/profile`;
    // The results of both warm-up runs are thrown away: a freshly started process answers more
    // slowly until its code is compiled and its connections are open.
    await runLoad(url, { connections: CONNECTIONS, seconds: WARMUP_SECONDS, ...profile });
    await runLoad(`${baseline.url}/profile`, { connections: CONNECTIONS, seconds: WARMUP_SECONDS });
    const { base, run } = await alternate(`${baseline.url}/profile`, url, { connections: CONNECTIONS, ...profile });
    logRun(`${title} ${variant.label}`, run, base);
    result.variants.push({ label: variant.label, run, baseline: base });
    // Other variants are done after the comparison. Stopping their backend here keeps it from
    // sharing the machine with the next one.
    if (!variant.production) {
      await stopped(backend);
      continue;
    }
    for (const connections of LOADS) {
      // The pair at 50 connections was measured and logged just above, so it is reused, and only 1
      // and 200 connections are run anew.
      const pair = connections === CONNECTIONS ? { base, run } : await alternate(`${baseline.url}/profile`, url, { connections, ...profile });
      if (connections !== CONNECTIONS) logRun(`${title} production, ${connections} conn`, pair.run, pair.base);
      result.pairs.push({ run: pair.run, baseline: pair.base });
    }
    // Taken while both servers are still up, because main lists these two figures among the parts
    // of a request after they have stopped. They are single runs, not medians of rounds.
    result.health = await runLoad(`${backend.url}/healthz`, { connections: CONNECTIONS, seconds: PART_SECONDS });
    result.bareQuery = await runLoad(`${baseline.url}/profile`, { connections: CONNECTIONS, seconds: PART_SECONDS });
    await stopped(backend);
  }
  await stopped(baseline);
  result.variantsIntro =
    `${CONNECTIONS} connections, ${ROUNDS} rounds of ${ROUND_SECONDS} s in turn with the baseline (medians of the rounds); the baseline is the bare route doing the profile route's query ` +
    `(\`SELECT … FROM user_profiles WHERE uid = $1\`) on ${title === 'PGlite' ? 'an embedded database of its own' : 'the same PostgreSQL'}.`;
  result.pairsIntro = 'The production check at each load, in turns with the same baseline.';
  return result;
}

/** Start to first answer and memory after a load: compiled under node, and the sources through tsx. */
async function measureProcess(databaseUrl, tokens, token) {
  const rows = [];
  for (const [label, viaTsx] of [['`node dist/main.js` (compiled)', false], ['`node --import tsx src/main.ts`', true]]) {
    const backend = await started(startBackend({ name: 'backend', databaseUrl, tokens, viaTsx }));
    await createProfile(backend.url, token);
    await runLoad(`${backend.url}/api/user/profile`, {
      connections: CONNECTIONS,
      seconds: PART_SECONDS,
      headers: { authorization: `Bearer ${token}` },
    });
    rows.push([label, `${backend.startMs} ms`, `${Math.round(rssMiB(backend))} MiB`]);
    log(`  ${label}: start ${backend.startMs} ms, ${Math.round(rssMiB(backend))} MiB`);
    await stopped(backend);
  }
  return table(['backend run as', 'start to first answer', `resident memory after ${PART_SECONDS} s at ${CONNECTIONS} connections`], rows);
}

/**
 * The load average is passed in because main samples it before the benchmark puts its own load on
 * the machine. A skipped PostgreSQL has no version, and its part of the sentence is then left out.
 */
function machine(postgres, loadAverage) {
  const cpus = os.cpus();
  return (
    `${cpus.length} cores (${cpus[0]?.model.trim() ?? 'unknown CPU'}), ${Math.round(os.totalmem() / 2 ** 30)} GiB, ` +
    `Node.js ${process.version}, ${os.type()} ${os.arch()}` +
    (postgres.version ? `, PostgreSQL ${postgres.version} (local, Unix socket, fsync off)` : '') +
    `; load average ${loadAverage.toFixed(1)} at the start (the machine's other work included)`
  );
}

async function stopAll() {
  await Promise.all(services.map((s) => s.stop()));
  await stopEmulators();
}

async function main() {
  const began = Date.now();
  const loadAtStart = os.loadavg()[0];
  try {
    // The build comes before any server starts, since the baseline's profile query imports the
    // compiled server/dist.
    buildServer();
    process.env.FIREBASE_AUTH_EMULATOR_PORT = String(await freePort());
    const { FIREBASE_AUTH_EMULATOR_HOST: authEmulatorHost } = await startEmulators({ auth: true, firestore: false });
    const { uid, idToken: emulatorToken } = await createEmulatorUser(authEmulatorHost);
    const standIn = await started(startIdTokenStandIn());
    // Signed for the emulator user's uid, so that both kinds of token lead to the same profile
    // row.
    const signedToken = await standIn.token(uid);
    const tokens = { authEmulatorHost, standIn, emulatorToken, signedToken };

    // Started without a uid, so it has no /profile route and opens no database. It stays up until
    // stopAll, as its own figure is taken at the very end.
    const bare = await started(startBaseline());
    await runLoad(`${bare.url}/`, { connections: CONNECTIONS, seconds: WARMUP_SECONDS });

    const databases = [];
    let processes = 'Not measured: PostgreSQL did not start.';
    // Not passed through started, because the result may be just a reason for skipping, with
    // nothing to stop. It joins the list only once it is known to run.
    const postgres = await startPostgres();
    if (postgres.skipped) {
      log(`PostgreSQL figures skipped: ${postgres.skipped}`);
      databases.push({ title: 'PostgreSQL', skipped: postgres.skipped });
    } else {
      services.push(postgres);
      databases.push(await measureDatabase('PostgreSQL', postgres, tokens, uid));
      processes = await measureProcess(postgres.databaseUrl, { certificateUrl: standIn.certificateUrl }, signedToken);
      // Stopped before the PGlite part, which would otherwise share the machine with an idle
      // PostgreSQL.
      await stopped(postgres);
    }
    databases.push(await measureDatabase('PGlite', {}, tokens, uid));

    const { url: lookupUrl, ...lookup } = emulatorLookupRequest(authEmulatorHost, uid);
    // A skipped database has neither bareQuery nor health, so it must not reach the parts; it
    // stays in databases so that the section can say why it was skipped.
    const measured = databases.filter((db) => !db.skipped);
    // The first and last parts are loaded here, one after the other, while the ones in between
    // reuse runs from measureDatabase.
    const parts = [
      { label: 'the bare Fastify route answering `{}`', run: await runLoad(`${bare.url}/`, { connections: CONNECTIONS, seconds: PART_SECONDS }) },
      ...measured.map((db) => ({ label: `the bare route with the profile query on ${db.title}`, run: db.bareQuery })),
      ...measured.map((db) => ({ label: `the backend's \`GET /healthz\` on ${db.title} (no ID token, one \`SELECT 1\`)`, run: db.health })),
      {
        label: 'the Auth emulator’s `accounts:lookup`, which firebase-admin calls for every emulator token it verifies',
        run: await runLoad(lookupUrl, { connections: CONNECTIONS, seconds: PART_SECONDS, ...lookup }),
      },
    ];
    for (const part of parts) log(`  alone: ${part.label}: ${Math.round(part.run.rps)} req/s, p99 ${ms(part.run.p99)}`);

    // The section is written last, so a run that fails on the way leaves the earlier results as
    // they were.
    writeBackendSection({ databases, parts, processes, machine: machine(postgres, loadAtStart) });
    log(`backend benchmark took ${Math.round((Date.now() - began) / 1000)} s`);
    return 0;
  } catch (error) {
    // A failed measurement resolves to 1 instead of rejecting, so the shutdown at the end of the
    // script still runs and gets its exit code.
    console.error(`backend benchmark failed: ${error.message}`);
    return 1;
  }
}

/** Whether the production check on PostgreSQL meets its goal, and if not, what the baseline itself managed. */
function goalLine(databases) {
  const db = databases.find((d) => d.title === 'PostgreSQL' && !d.skipped);
  const production = db?.variants.at(-1);
  if (!production) return 'Goal not checked: PostgreSQL was not measured.';
  const { run, baseline } = production;
  // Compared unrounded but printed rounded: 9,000 against 12,000 req/s is 0.75 and passes, while
  // 0.496 reads "50 %" with a ✗. A NaN figure fails its comparison and so counts as missed.
  const share = run.rps / baseline.rps;
  const checks = [
    [`${Math.round(share * 100)} % of the baseline's req/s`, share >= 0.5],
    [`p99 ${ms(run.p99)}`, run.p99 <= 20],
    [`${run.errors + run.non2xx} errors or other answers`, run.errors + run.non2xx === 0],
  ];
  const missed = checks.filter(([, ok]) => !ok);
  return (
    `Goal (production check on PostgreSQL at ${CONNECTIONS} connections: ≥ 50 % of the baseline, p99 ≤ 20 ms, no ` +
    `errors): ${checks.map(([text, ok]) => `${text} ${ok ? '✓' : '✗'}`).join(', ')}.` +
    (missed.length ? ` The baseline itself, a route doing nothing but the query, had p99 ${ms(baseline.p99)} in the same rounds.` : '')
  );
}

/**
 * The machine text is renamed to facts so that it does not hide the function machine.
 */
function writeBackendSection({ databases, parts, processes, machine: facts }) {
  const { writeSection } = require('./lib/results');
  writeSection(
    'backend',
    backendSection({
      intro:
        `Measured on ${new Date().toISOString().slice(0, 10)}. ` +
        '`GET /api/user/profile` on the compiled backend (`node dist/main.js`) over loopback ' +
        '(autocannon in a process of its own, keep-alive, one request at a time per connection). req/s is the median ' +
        'of the per-second counts; p50 and p99 are the latencies of the 2xx answers. RS256 tokens are signed by a local ' +
        'key and checked against its certificates, served with `Cache-Control: max-age=3600` by a local stand-in for ' +
        `Google's endpoint (\`server/tools/idTokenStandIn\`). Machine: ${facts}.`,
      databases,
      parts: {
        title: 'What bounds a request',
        intro: `Each piece alone, ${CONNECTIONS} connections for ${PART_SECONDS} s in the same run.`,
        rows: parts,
      },
      extra: [{ title: 'The backend process (PostgreSQL, production token check)', markdown: processes }],
      notes: [
        goalLine(databases),
        'The backends run as in production (log level `warn`) except for the local `demo-` project, the only one that ' +
          'takes the emulator or a certificate stand-in (`ID_TOKEN_CERTIFICATE_URL`, refused in production), and for ' +
          'the rate limit, raised to `RATE_LIMIT_MAX=1000000` per `RATE_LIMIT_WINDOW_MS=1000` because every request ' +
          'comes from one address; the limiter itself still runs. "No token cache" is `ID_TOKEN_CACHE_SIZE=0`; the ' +
          'per-call row preloads `bench/backend/perCallVerifier`, which swaps in firebase-admin\'s `verifyIdToken` ' +
          'with its certificate fetch sent to the stand-in.',
      ],
      commands: [
        'node bench/backend.bench.js        # or: npm run bench -- backend',
        'backend:  npm run build --prefix server && cd server && FIREBASE_PROJECT_ID=demo-gaonledger LOG_LEVEL=warn \\',
        '          RATE_LIMIT_MAX=1000000 RATE_LIMIT_WINDOW_MS=1000 ID_TOKEN_CERTIFICATE_URL=<stand-in>/certificates \\',
        '          PGLITE_DATA_DIR=memory:// node dist/main.js',
        'postgres: node scripts/withLocalPostgres.js -- <the same>',
        'stand-in: cd server && FIREBASE_PROJECT_ID=demo-gaonledger node --import tsx tools/idTokenStandIn/main.ts',
        'baseline: PORT=… BARE_PROFILE_UID=<uid> [DATABASE_URL=…] node bench/backend/bareServer.js',
      ],
    }),
  );
}

// Ctrl-C stops the servers and the emulator too.
const shutdown = shutdownOnce(stopAll);
main().then((code) => shutdown.exit(code));
