#!/usr/bin/env node
// The ledger rules, the JSON of the ledger and the work the start-up does over it, timed on the Hermes engine and on
// V8 (Node.js) in the same run: the same bundled script on both, beside a for-loop over the same ledger on each.
// The Hermes here is the command line of the hermes-engine-cli package (0.12), a stand-in years older than the
// Hermes React Native 0.86 ships. A measurement, not a test.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { bundleScript } = require('./hermes/bundleScript');
const { table, writeSection } = require('./lib/results');

const SIZES = [1_000, 10_000];
/** Runs per engine and size, taking turns; each figure is the lower of their medians. */
const ROUNDS = 2;
const ZONE = 'Asia/Seoul';
const HERMES = path.join(__dirname, '..', 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');
const HERMES_FLAGS = ['-O', '-Xmicrotask-queue', '-w'];
const BASELINE = 'baseline: for-loop summing incomes';
const WORKLOAD = path.join(__dirname, 'hermes', 'engineWorkload.js');

// What the app's modules reach for when they are loaded; the bench swaps memory stores in before any call.
const unavailable = (name) => `function () { return Promise.reject(new Error('${name} is not available here')); }`;
const STAND_INS = {
  'react-native': `module.exports = { Alert: { alert: function () { throw new Error('Alert is not available here'); } }, Platform: { OS: 'android', select: function (o) { return o.android !== undefined ? o.android : o.default; } } };`,
  '@react-native-async-storage/async-storage': `var no = ${unavailable('AsyncStorage')}; module.exports = { __esModule: true, default: { getItem: no, setItem: no, removeItem: no, multiSet: no } };`,
  'expo-sqlite': `module.exports = { openDatabaseAsync: ${unavailable('expo-sqlite')} };`,
};

/**
 * In front of the bundle, inside its function: the run's settings, a way out for the figures, the timer, and
 * stand-ins for what the command line lacks. Hermes there has no Intl, so both engines sort with the same
 * code-point collator (Hangul syllables are in 가나다 order by code point).
 */
function prologue(config) {
  return `
var BENCH_CONFIG = ${JSON.stringify(config)};
var report = typeof print === 'function' ? print : function (text) { globalThis.console.log(text); };
var timer = function () { return Date.now(); };
var collectGarbage = typeof globalThis.gc === 'function' ? function () { globalThis.gc(); } : function () {};
var console = {
  log: function () {},
  warn: function () {},
  error: function () { report('APP ERROR ' + Array.prototype.join.call(arguments, ' ')); },
};
function CodePointCollator() {}
CodePointCollator.prototype.compare = function (a, b) { return a < b ? -1 : a > b ? 1 : 0; };
var Intl = { Collator: CodePointCollator };
var __DEV__ = false;
`;
}

const ENGINES = {
  hermes: { label: 'Hermes 0.12', command: HERMES, args: (file) => [...HERMES_FLAGS, file] },
  v8: { label: `V8 ${process.versions.v8} (Node.js ${process.version})`, command: process.execPath, args: (file) => ['--expose-gc', file] },
};

/** Runs the bundled workload at one size on one engine and returns what it reported. */
function runOn(engine, script, dir, config) {
  const file = path.join(dir, `workload-${config.size}.js`);
  fs.writeFileSync(file, script(config));
  const started = Date.now();
  const run = spawnSync(ENGINES[engine].command, ENGINES[engine].args(file), {
    env: { ...process.env, TZ: ZONE },
    encoding: 'utf8',
    maxBuffer: 64 * 2 ** 20,
  });
  const lines = (run.stdout ?? '').split('\n').filter(Boolean);
  const appErrors = lines.filter((line) => line.startsWith('APP ERROR'));
  const last = lines.filter((line) => line.startsWith('{')).pop();
  if (run.status !== 0 || !last || appErrors.length) {
    throw new Error(`${engine} at ${config.size} jobs failed (${run.status}): ${[...appErrors, run.stderr, run.error?.message].filter(Boolean).join('\n').slice(0, 3000)}`);
  }
  const out = JSON.parse(last);
  if (out.error) throw new Error(`${engine} at ${config.size} jobs: ${out.error}`);
  out.seconds = (Date.now() - started) / 1000;
  return out;
}

/**
 * Per figure, the lower of the runs' medians: a busy moment of the machine slows a run down, never speeds it up.
 * The runs must agree on every figure's result.
 */
function quietest(runs) {
  const [first, ...rest] = runs;
  return {
    ...first,
    results: first.results.map((result) => {
      const others = rest.map((run) => run.results.find((r) => r.name === result.name));
      if (others.some((r) => r?.digest !== result.digest)) throw new Error(`"${result.name}" gave different results from run to run`);
      return { ...result, median: Math.min(result.median, ...others.map((r) => r.median)) };
    }),
  };
}

/** Milliseconds, or microseconds below 0.1 ms. */
const duration = (value) => (value < 0.1 ? `${(value * 1000).toFixed(1)} µs` : value < 10 ? `${value.toFixed(2)} ms` : `${value.toFixed(1)} ms`);
const times = (value, baseline) => `${(value / baseline).toFixed(1)}×`;

/** The figures of both engines side by side; throws when the engines' results differ for a figure. */
function rowsFor(size, hermes, v8) {
  const byName = (out) => new Map(out.results.map((r) => [r.name, r]));
  const h = byName(hermes);
  const v = byName(v8);
  const hBase = h.get(BASELINE).median;
  const vBase = v.get(BASELINE).median;
  return hermes.results.map(({ name }) => {
    const a = h.get(name);
    const b = v.get(name);
    if (!b || a.digest !== b.digest) throw new Error(`"${name}" at ${size} jobs gave different results on the engines (${a.digest} / ${b?.digest})`);
    const isBaseline = name === BASELINE;
    return [
      name,
      size.toLocaleString('en-US'),
      duration(a.median),
      isBaseline ? '–' : times(a.median, hBase),
      duration(b.median),
      isBaseline ? '–' : times(b.median, vBase),
      times(a.median, b.median),
    ];
  });
}

function main() {
  if (!fs.existsSync(HERMES)) {
    console.error(`No Hermes command line at ${path.relative(process.cwd(), HERMES)}: npm install puts it there (hermes-engine-cli)`);
    return 1;
  }
  const hermesVersion = /Hermes release version: (\S+)/.exec(spawnSync(HERMES, ['-version'], { encoding: 'utf8' }).stdout)?.[1] ?? '?';
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gaonledger-hermes-bench-'));
  try {
    const started = Date.now();
    const bundled = bundleScript(WORKLOAD, { standIns: STAND_INS, prologue: '/*PROLOGUE*/' });
    const script = (config) => bundled.replace('/*PROLOGUE*/', () => prologue(config));
    console.log(`Bundled the workload with the app's modules: ${(bundled.length / 1024).toFixed(0)} KiB`);
    const now = Date.now();
    const rows = [];
    const facts = [];
    for (const size of SIZES) {
      const config = { size, now, seed: size };
      const runs = { hermes: [], v8: [] };
      // The engines take turns, each run a process of its own.
      for (let round = 0; round < ROUNDS; round++) {
        for (const engine of ['hermes', 'v8']) {
          const out = runOn(engine, script, dir, config);
          runs[engine].push(out);
          console.log(`  ${ENGINES[engine].label}, ${size} jobs, run ${round + 1}/${ROUNDS}: ${out.seconds.toFixed(0)} s`);
        }
      }
      rows.push(...rowsFor(size, quietest(runs.hermes), quietest(runs.v8)));
      facts.push(`${(runs.hermes[0].textLength / 1e6).toFixed(2)} million characters of JSON at ${size.toLocaleString('en-US')} jobs`);
    }
    const order = new Map(rows.map((row, i) => [row[0], i]));
    rows.sort((a, b) => order.get(a[0]) - order.get(b[0]) || Number(a[1].replace(/,/g, '')) - Number(b[1].replace(/,/g, '')));

    const markdown = [
      '## Phone engine (Hermes beside V8)',
      '',
      '`node bench/hermes.bench.js` (or `npm run bench -- hermes`): the ledger rules, the JSON text of the ledger and ' +
        'the start-up\'s work over it, bundled with the app\'s own modules into one script (bench/hermes/bundleScript.js: ' +
        'Babel strips the types and lowers classes and async functions, files picked as for Android) and run on ' +
        `two engines in the same run, each in its own process: Hermes ${hermesVersion}, the command line of the ` +
        `hermes-engine-cli package (\`hermes ${HERMES_FLAGS.join(' ')}\`: source compiled to optimised bytecode, then run), ` +
        `and ${ENGINES.v8.label} with its JIT. **This Hermes is older than the one React Native 0.86 ships**, and it runs on ` +
        'this server\'s processor, not a phone\'s: read the Hermes ÷ V8 column, not the milliseconds, as what a phone ' +
        'engine costs over V8. Each engine generates the ledger itself from the same seed (bench/lib/ledgerFixture.js; ' +
        `${facts.join(', ')}), clock stopped at the run's start in ${ZONE}, and every figure's result is compared ` +
        'across the engines (the run fails if they differ). Hermes has only a millisecond clock (Date.now), so both ' +
        'engines are timed alike: runs in batches of at least 40 ms, the median of 5 to 15 batches, garbage collected ' +
        `between batches, in ${ROUNDS} processes per engine and size taking turns, the lower median standing. ` +
        'The baseline is a for-loop summing every job\'s income, on the same engine; a "new list" ' +
        'search is the first one over a list just made, when it reads every record. The command line has no Intl: ' +
        'both engines sort with the same code-point collator (in 가나다 order for Hangul), so the sorts leave out ' +
        'the cost of a phone\'s collator. The start-up rows are loadLedger over a memory job store holding the ' +
        'phone\'s rows (each record a JSON text, all synced; SQLite\'s own read is not in it), the status rule over ' +
        'every job, and the whole path from the stored rows to the home figures.',
      '',
      table(['figure', 'jobs', 'Hermes', 'vs its baseline', 'V8', 'vs its baseline', 'Hermes ÷ V8'], rows),
    ].join('\n');
    writeSection('hermes', markdown);
    console.log(`(${((Date.now() - started) / 1000).toFixed(0)} s in all)`);
    return 0;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

process.exit(main());
