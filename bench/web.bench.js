#!/usr/bin/env node
// The exported web build in headless Chromium beside a blank Expo app with the same navigation libraries, built
// in the same run: time to the home screen's figures, a search keystroke on a 10,000-job work list, and the
// JavaScript and fonts of the first screen. A measurement, not a test.
//
// The no-network user has a stored e-mail address and a kept session that cannot be checked: the build points every
// cloud address at a closed loopback port, and the JS run counts the requests that leave the page's own origin.
// The returning user is a real account on the whole local stack (bench/web/returningUser.js), opened with and
// without 100 ms added to every request; it needs the Firestore emulator, found as the tests find it.
//
// WEB_BENCH_ROUNDS sets the runs per figure (5); WEB_BENCH_APP_DIR builds the app from another checkout (a copy with
// a change to try, its node_modules linked to this one's) while everything else stays as it is.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { launchBrowser, newPhoneContext } = require('../e2e/support/browser');
const { offlineSessionEntry } = require('../e2e/support/session');
const { serveDirectory } = require('../e2e/support/staticServer');
const { freePort } = require('../scripts/lib/ports');
const { generateLedger, storedMyData } = require('./lib/ledgerFixture');
const { table, writeSection } = require('./lib/results');
const { median, ms, ratio } = require('./lib/stats');
const { bundleComposition, OWN, RUNTIME } = require('./web/bundleComposition');
const { homeScreenConditions, workListRows } = require('./web/expectedScreens');
const { screenShown, settled, typeAndTime, watchForScreen } = require('./web/pageProbes');
const { NETWORK_LATENCY_MS, openReturning, returningUserStorage, startBenchStack } = require('./web/returningUser');
const { blankProject, entryScripts, exportWebBuild, root } = require('./web/webBuilds');

const ROUNDS = Number(process.env.WEB_BENCH_ROUNDS) || 5;
const APP_DIR = process.env.WEB_BENCH_APP_DIR ? path.resolve(process.env.WEB_BENCH_APP_DIR) : root;
const CPU_RATES = [1, 4];
const BIG = 10_000;
const SMALL = 100;
// Typed into the work list's search box: the box holds PREFIX, the timed keystroke adds one syllable.
const PREFIX = '힐스';
const TYPED = '힐스테';
const SEED_PAGE = 'bench-seed.html';

const kib = (bytes) => `${(bytes / 1024).toFixed(bytes < 10_240 ? 1 : 0)} KiB`;
const spread = (samples) => `${ms(Math.min(...samples))} – ${ms(Math.max(...samples))}`;

async function closedLoopbackPorts(count) {
  const ports = new Set();
  while (ports.size < count) ports.add(await freePort());
  return [...ports];
}

async function buildAll(workDir, stackEnv) {
  const [auth, firestore, backend, standIn] = await closedLoopbackPorts(4);
  const cloudNowhere = {
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: `http://127.0.0.1:${auth}`,
    EXPO_PUBLIC_FIRESTORE_EMULATOR: `127.0.0.1:${firestore}`,
    EXPO_PUBLIC_BACKEND_URL: `http://127.0.0.1:${backend}`,
    EXPO_PUBLIC_KAKAO_STANDIN_URL: `http://127.0.0.1:${standIn}`,
    EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: '',
  };
  const [app, blank, appOnStack] = await Promise.all([
    exportWebBuild({ projectDir: APP_DIR, outDir: path.join(workDir, 'app-web'), env: cloudNowhere, workDir }),
    exportWebBuild({ projectDir: blankProject(workDir), outDir: path.join(workDir, 'blank-web'), workDir }),
    stackEnv &&
      exportWebBuild({
        projectDir: APP_DIR,
        outDir: path.join(workDir, 'app-stack-web'),
        env: { ...stackEnv, EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: '' },
        workDir,
      }),
  ]);
  for (const build of [app, blank, appOnStack].filter(Boolean)) {
    fs.writeFileSync(path.join(build.outDir, SEED_PAGE), '<!DOCTYPE html><title>seed</title>');
  }
  return { app, blank, appOnStack };
}

/**
 * Fills the app's storage (AsyncStorage is localStorage on the web) from a page of the same origin that loads
 * nothing, so that neither writing megabytes into localStorage nor parsing them in an init script lands in a timing.
 */
async function seedStorage(page, url, seed) {
  if (!seed) return;
  await page.goto(`${url}/${SEED_PAGE}`);
  await page.evaluate((pairs) => {
    for (const [key, value] of pairs) localStorage.setItem(key, value);
  }, Object.entries(seed));
}

/** One fresh phone with the storage seeded and the CPU slowed down, then the app opened with cold caches. */
async function openFresh(browser, url, { seed, conditions, cpuRate }) {
  const context = await newPhoneContext(browser);
  await watchForScreen(context, conditions);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.errors = errors;
  await seedStorage(page, url, seed);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.goto(url);
  return { context, page };
}

function signedInSeed(list) {
  return {
    ...offlineSessionEntry('bench-web-user'),
    email: 'bench-web@example.com',
    hasWorkProfile: '1',
    myData: JSON.stringify(storedMyData(list)),
    lastSaved: '1700000000000',
  };
}

/**
 * A search of one more character in `list` that changes the first rows and leaves at most `most` of them: the full
 * site name of some job against the name without its last character.
 */
function narrowSearch(list, most = 3) {
  for (const record of list) {
    const name = record.constructionSite.workSiteDescription;
    const before = workListRows(list, name.slice(0, -1));
    const after = workListRows(list, name);
    if (after.total <= most && before.ids.join() !== after.ids.join()) return [name.slice(0, -1), name];
  }
  throw new Error('No site name in the ledger narrows the search to a few rows');
}

async function openWorkList(page, list) {
  await page.getByRole('tab', { name: '공사 관리', exact: true }).click({ timeout: 60_000 });
  await page.getByTestId('work-list-screen').waitFor({ timeout: 60_000 });
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="work-tab"] [data-testid="work-posting-${id}"]`),
    workListRows(list, '').ids[0],
    { timeout: 60_000 },
  );
}

/** Types `from` into the work list's search box, then times typing `to`, one character more. */
async function timeKeystroke(page, list, [from, to]) {
  const base = { inputTestId: 'work-list-search', listTestId: 'work-tab' };
  const before = workListRows(list, from);
  const after = workListRows(list, to);
  if (before.ids.join() === after.ids.join()) throw new Error(`"${from}" and "${to}" show the same first rows`);
  await typeAndTime(page, { ...base, value: from, expectedIds: before.ids, total: before.total });
  // The list goes on rendering rows in batches after its first rows show; the next keystroke comes after that.
  await settled(page, base.listTestId);
  return (await typeAndTime(page, { ...base, value: to, expectedIds: after.ids, total: after.total })).frame;
}

/** Loads the first screen once and records every response: JS (sizes and gzip of its body) and fonts. */
async function firstScreenTraffic(browser, url, { seed, conditions }) {
  const context = await newPhoneContext(browser);
  await watchForScreen(context, conditions);
  const page = await context.newPage();
  await seedStorage(page, url, seed);
  const origin = new URL(url).origin;
  const offOrigin = [];
  const pending = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(origin) && !request.url().startsWith('data:')) offOrigin.push(request.url());
  });
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type !== 'script' && type !== 'font') return;
    pending.push(
      (async () => {
        const body = await response.body();
        const sizes = await response.request().sizes();
        return {
          type,
          url: response.url(),
          transferred: sizes.responseBodySize + sizes.responseHeadersSize,
          decoded: body.length,
          gzip: type === 'script' ? zlib.gzipSync(body).length : 0,
        };
      })(),
    );
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const scriptSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value;
  const scriptBefore = await scriptSeconds();
  await page.goto(url);
  const shown = await screenShown(page);
  const scriptMs = (await scriptSeconds() - scriptBefore) * 1000;
  // What the first screen waited for is what was asked for before its frame; the chunks asked for after it
  // (the cloud's, the face table) are counted apart.
  const askedBeforeShown = new Set(
    await page.evaluate(
      (frame) => performance.getEntriesByType('resource').filter((e) => e.startTime <= frame).map((e) => e.name),
      shown.frame,
    ),
  );
  await page.evaluate(() => document.fonts.ready);
  // Faces are asked for as text gets laid out; give the last ones a moment.
  await page.waitForTimeout(500);
  const responses = await Promise.all(pending);
  await context.close();
  const sum = (list, key) => list.reduce((s, r) => s + r[key], 0);
  const scripts = responses.filter((r) => r.type === 'script' && askedBeforeShown.has(r.url));
  const laterScripts = responses.filter((r) => r.type === 'script' && !askedBeforeShown.has(r.url));
  const fonts = responses.filter((r) => r.type === 'font');
  return {
    scripts: { count: scripts.length, transferred: sum(scripts, 'transferred'), decoded: sum(scripts, 'decoded'), gzip: sum(scripts, 'gzip') },
    laterScripts: { count: laterScripts.length, decoded: sum(laterScripts, 'decoded') },
    fonts: { count: fonts.length, transferred: sum(fonts, 'transferred'), decoded: sum(fonts, 'decoded') },
    offOrigin,
    scriptMs,
  };
}

/** The packages of every script the first screen loads, summed across the scripts. */
function compositionOf(outDir) {
  const parts = entryScripts(outDir)
    .filter((file) => fs.existsSync(`${file}.map`))
    .map((file) => bundleComposition(fs.readFileSync(file, 'utf8'), JSON.parse(fs.readFileSync(`${file}.map`, 'utf8'))));
  const packages = new Map();
  const ownFiles = new Map();
  for (const part of parts) {
    for (const p of part.packages) {
      const kept = packages.get(p.name) ?? { ...p, bytes: 0, modules: 0, importers: [] };
      kept.bytes += p.bytes;
      kept.modules += p.modules;
      kept.importers = [...new Set([...kept.importers, ...p.importers])].sort();
      packages.set(p.name, kept);
    }
    for (const f of part.ownFiles) ownFiles.set(f.file, (ownFiles.get(f.file) ?? 0) + f.bytes);
  }
  const bySize = (a, b) => b.bytes - a.bytes;
  return {
    total: parts.reduce((sum, part) => sum + part.total, 0),
    packages: [...packages.values()].sort(bySize),
    ownFiles: [...ownFiles].map(([file, bytes]) => ({ file, bytes })).sort(bySize),
  };
}

/** The packages the app's first-screen JS holds beyond the blank app's, largest difference first. */
function compositionRows(app, blank, count = 14) {
  const blankBytes = new Map(blank.packages.map((p) => [p.name, p.bytes]));
  return app.packages
    .filter((p) => p.name !== RUNTIME)
    .map((p) => ({ ...p, extra: p.bytes - (blankBytes.get(p.name) ?? 0) }))
    .sort((a, b) => b.extra - a.extra)
    .slice(0, count)
    .map((p) => [
      p.name === OWN ? 'the app\'s own files' : p.name,
      kib(p.bytes),
      kib(blankBytes.get(p.name) ?? 0),
      p.name === OWN ? app.ownFiles.slice(0, 3).map((f) => `${f.file} ${kib(f.bytes)}`).join('; ') : p.importers.slice(0, 3).join(', ') + (p.importers.length > 3 ? ', …' : ''),
    ]);
}

/** A storage state of one origin, as if it had been left by the app served at `url`. */
function movedToOrigin(state, url) {
  const { origin } = new URL(url);
  return { ...state, origins: state.origins.map((entry) => ({ ...entry, origin })) };
}

/** What the returning user's rows measure, or why there are none. */
function returningNote(stack, legacyKept) {
  if (stack.firestoreSkipped) return `No returning user in this run: the Firestore emulator did not run (${stack.firestoreSkipped}).`;
  return (
    'The returning user is a real account on the whole local stack (Auth and Firestore emulators, Kakao stand-in, ' +
    'backend on PGlite, all on loopback) and a third export of the app pointed at it. It was signed in as the e2e ' +
    `tests do (Kakao stand-in → the backend's token → the Auth emulator), then the app itself ran with the ${BIG.toLocaleString('en')}-job ` +
    'ledger until every job was in the cloud, and was started again until it had dropped the earlier "myData" text ' +
    `(${legacyKept ? 'it had not by the fourth start: the text is still there' : 'it had'}); that phone's storage ` +
    '(localStorage and IndexedDB: the job store and Firebase Auth\'s kept session) is put into every fresh context ' +
    'before the timed load, caches cold. "+100 ms a request" is DevTools network emulation ' +
    `(Network.emulateNetworkConditions, latency ${NETWORK_LATENCY_MS}, bandwidth unlimited) on every request of the page, the app's ` +
    'own files included. "no network" is that same storage put into the no-network build (its origin rewritten), ' +
    'the baseline of the two rows on the stack. The rows above with a 10,000-job ledger seed it as the earlier "myData" ' +
    'text, so they time the first start after the update, which moves it into the job store.'
  );
}

async function main() {
  const started = Date.now();
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'gaonledger-web-bench-'));
  const servers = [];
  let browser;
  let stack;
  try {
    console.log('Starting the local stack for the returning user…');
    stack = await startBenchStack();
    // Without the Firestore emulator the returning user's ledger never reaches the cloud: no such user exists.
    const returning = stack.firestoreSkipped ? undefined : stack;
    if (!returning) console.log(`  no returning user in this run: ${stack.firestoreSkipped}`);
    console.log('Exporting the app (for no network and for the stack) and the blank app (expo export --platform web, side by side)…');
    const builds = await buildAll(workDir, returning?.env);
    console.log(`  app ${builds.app.seconds.toFixed(0)} s, blank app ${builds.blank.seconds.toFixed(0)} s`);
    const serve = async (build, port) => {
      const served = await serveDirectory(build.outDir, { port });
      servers.push(served.server);
      return served.url;
    };
    const appUrl = await serve(builds.app);
    const blankUrl = await serve(builds.blank);
    const stackAppUrl = returning && (await serve(builds.appOnStack, returning.webPort));

    const now = Date.now();
    const big = generateLedger(BIG, { now });
    const small = generateLedger(SMALL, { now });
    const cases = {
      blank: { url: blankUrl, conditions: [{ testId: 'blank-home-text' }] },
      empty: { url: appUrl, seed: signedInSeed([]), conditions: homeScreenConditions([], now) },
      big: { url: appUrl, seed: signedInSeed(big), conditions: homeScreenConditions(big, now), list: big, narrow: narrowSearch(big) },
      small: { url: appUrl, seed: signedInSeed(small), conditions: homeScreenConditions(small, now), list: small },
    };

    browser = await launchBrowser();
    let legacyKept = false;
    if (returning) {
      console.log(`Making the returning user: ${BIG.toLocaleString('en')} jobs backed up, the earlier text dropped…`);
      const primed = Date.now();
      const made = await returningUserStorage(browser, stackAppUrl, { stack: returning, seed: signedInSeed(big), conditions: cases.big.conditions, seedStorage });
      legacyKept = made.legacyKept;
      console.log(`  ${((Date.now() - primed) / 1000).toFixed(0)} s`);
      const common = { url: stackAppUrl, state: made.state, conditions: cases.big.conditions, open: openReturning };
      cases.returning = { ...common, latency: NETWORK_LATENCY_MS };
      cases.returningNear = { ...common, latency: 0 };
      // The same phone's storage in the no-network build, whose cloud addresses are closed ports.
      cases.returningOffline = { ...common, url: appUrl, state: movedToOrigin(made.state, appUrl) };
    }
    const samples = {};
    const errors = [];
    const add = (key, value) => (samples[key] ??= []).push(value);
    for (const cpuRate of CPU_RATES) {
      for (let round = 0; round < ROUNDS; round++) {
        // Interleaved, so that a slow spell on the machine touches every case alike.
        for (const [name, c] of Object.entries(cases)) {
          const { context, page } = await (c.open ?? openFresh)(browser, c.url, { ...c, cpuRate });
          try {
            const shown = await screenShown(page);
            add(`home:${name}:${cpuRate}`, shown.frame);
            if (c.list) {
              await openWorkList(page, c.list);
              add(`key:${name}:${cpuRate}`, await timeKeystroke(page, c.list, [PREFIX, TYPED]));
              if (c.narrow) add(`narrow:${name}:${cpuRate}`, await timeKeystroke(page, c.list, c.narrow));
            }
            errors.push(...page.errors);
          } finally {
            await context.close();
          }
        }
        process.stdout.write(`  ${cpuRate}× CPU, round ${round + 1}/${ROUNDS} done\n`);
      }
    }
    const traffic = {};
    for (const name of ['blank', 'empty', 'big']) traffic[name] = await firstScreenTraffic(browser, cases[name].url, cases[name]);
    const appComposition = compositionOf(builds.app.outDir);
    const blankComposition = compositionOf(builds.blank.outDir);

    const med = (key) => median(samples[key]);
    const timingRows = [];
    for (const cpuRate of CPU_RATES) {
      const cpu = cpuRate === 1 ? 'normal' : `${cpuRate}× slower`;
      for (const [name, label] of [['empty', 'empty ledger'], ['big', `${BIG.toLocaleString('en')} jobs`]]) {
        const key = `home:${name}:${cpuRate}`;
        const base = `home:blank:${cpuRate}`;
        timingRows.push([`Navigation → home figures, ${label}`, cpu, ms(med(key)), spread(samples[key]), `${ms(med(base))} (blank app)`, ratio(med(key), med(base))]);
      }
      for (const [name, label] of [
        ['returningOffline', 'no network'],
        ['returningNear', 'on the stack, no added latency'],
        ['returning', `on the stack, +${NETWORK_LATENCY_MS} ms a request`],
      ]) {
        const key = `home:${name}:${cpuRate}`;
        const base = `home:returningOffline:${cpuRate}`;
        if (!samples[key]) continue;
        timingRows.push([`Navigation → home figures, ${BIG.toLocaleString('en')} jobs, returning user, ${label}`, cpu, ms(med(key)), spread(samples[key]), name === 'returningOffline' ? `${ms(med(`home:blank:${cpuRate}`))} (blank app)` : `${ms(med(base))} (no network)`, ratio(med(key), med(name === 'returningOffline' ? `home:blank:${cpuRate}` : base))]);
      }
      const base = `key:small:${cpuRate}`;
      const rows = (list, [from, to]) => `${workListRows(list, from).total} → ${workListRows(list, to).total} rows`;
      for (const [key, label] of [
        [`key:big:${cpuRate}`, rows(big, [PREFIX, TYPED])],
        [`narrow:big:${cpuRate}`, rows(big, cases.big.narrow)],
      ]) {
        timingRows.push([`Search keystroke → list updated, ${BIG.toLocaleString('en')} jobs (${label})`, cpu, ms(med(key)), spread(samples[key]), `${ms(med(base))} (${SMALL} jobs, ${rows(small, [PREFIX, TYPED])})`, ratio(med(key), med(base))]);
      }
    }
    const bytesRow = (label, key, unit = kib) => [label, unit(traffic.empty.scripts[key]), unit(traffic.blank.scripts[key]), ratio(traffic.empty.scripts[key], traffic.blank.scripts[key])];
    const sizeRows = [
      bytesRow('JS files', 'count', String),
      bytesRow('JS decoded (minified)', 'decoded'),
      bytesRow('JS transferred (served uncompressed)', 'transferred'),
      bytesRow('JS gzip (zlib default level, per file)', 'gzip'),
      ['JS asked for after the home screen was shown (not in the rows above)', `${traffic.empty.laterScripts.count} files, ${kib(traffic.empty.laterScripts.decoded)}`, `${traffic.blank.laterScripts.count} files, ${kib(traffic.blank.laterScripts.decoded)}`, '–'],
      ['Script run until the home screen (DevTools metrics, one load)', ms(traffic.empty.scriptMs), ms(traffic.blank.scriptMs), ratio(traffic.empty.scriptMs, traffic.blank.scriptMs)],
      ['Fonts, empty ledger', `${traffic.empty.fonts.count} files, ${kib(traffic.empty.fonts.decoded)}`, `${traffic.blank.fonts.count} files`, '–'],
      ['Fonts, 10,000 jobs', `${traffic.big.fonts.count} files, ${kib(traffic.big.fonts.decoded)}`, `${traffic.blank.fonts.count} files`, '–'],
    ];
    const offOrigin = [...new Set([...traffic.empty.offOrigin, ...traffic.big.offOrigin].map((url) => `${new URL(url).origin}${new URL(url).pathname}`))];

    const markdown = [
      '## Web build in Chromium',
      '',
      `\`node bench/web.bench.js\`: exports the app and a blank Expo app (bench/web/blankApp: the same navigation ` +
        'libraries, a tab navigator showing a text) with `expo export --platform web --clear --source-maps` into ' +
        'temporary directories, serves each on loopback and opens it in headless Chromium as a 390×844 phone, a ' +
        `fresh context (cold cache) per run; medians of ${ROUNDS} runs, at normal CPU and with DevTools CPU ` +
        'throttling. Times are taken in the page: from the start of the navigation (performance.now()) to the frame ' +
        'after the commit that shows the home screen\'s figures of the seeded ledger (greeting count, this month\'s ' +
        `count and total), and from the input event of one more syllable ("${PREFIX}" → "${TYPED}", and a full site ` +
        'name that leaves a few rows) to the frame after the work list shows its new first rows. The user is signed in as in the e2e tests (stored e-mail, ' +
        'ledger, save time); no cloud stack runs and the build\'s cloud addresses are closed ports ' +
        `(requests that left the page's origin: ${offOrigin.length === 0 ? 'none' : offOrigin.join(', ')}).`,
      '',
      returningNote(stack, legacyKept),
      '',
      table(['figure', 'CPU', 'app', 'range', 'baseline', 'ratio'], timingRows),
      '',
      table(['first screen', 'app', 'blank app', 'ratio'], sizeRows),
      '',
      'What the app\'s first-screen JS holds beyond the blank app\'s, per package (from the source map), and the ' +
        'app files that pull it in:',
      '',
      table(['package', 'app', 'blank app', 'pulled in by'], compositionRows(appComposition, blankComposition)),
      ...(errors.length ? ['', `Page errors during the runs: ${[...new Set(errors)].slice(0, 3).join(' | ')}`] : []),
    ].join('\n');
    writeSection('web', markdown);
    console.log(`(${((Date.now() - started) / 1000).toFixed(0)} s in all)`);
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    await stack?.stop();
    fs.rmSync(workDir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
