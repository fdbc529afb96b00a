#!/usr/bin/env node
// How the ledger rules grow with the ledger: each figure over 1,000, 10,000 and 50,000 generated jobs, beside one
// plain pass over the same list measured in the same run. A ratio that climbs with the size is hidden
// non-linear work. A measurement, not a test.
const path = require('node:path');

const { generateLedger, storedMyData } = require('./lib/ledgerFixture');
const { median, ms } = require('./lib/stats');
const { table, writeSection } = require('./lib/results');
const { registerTypeScript } = require('./registerTypeScript');

registerTypeScript();

const app = path.join(__dirname, '..', 'app');
const { clock } = require(path.join(app, 'services/platform/clock'));
const { homeFigures } = require(path.join(app, 'screens/home/homeFigures'));
const report = require(path.join(app, 'screens/report/reportFigures'));
const screens = path.join(app, 'screens/construction');
const { sortedDB } = require(path.join(screens, 'sortedDB'));
const { orderForChoice, NEWEST_START_FIRST, LATEST_ADDED_FIRST } = require(path.join(screens, 'workListOrder'));
const { searchConstructions, searchCustomers } = require(path.join(screens, 'constructionSearch'));
const { customerOrder } = require(path.join(screens, 'customerOrder'));
const { formatAddress } = require(path.join(screens, 'formatAddress'));
const { rowKeys } = require(path.join(screens, 'rowKeys'));

const SIZES = [1_000, 10_000, 50_000];
const MAIN_ZONE = 'Asia/Seoul';
const OTHER_ZONE = 'America/Los_Angeles';
/** Roughly how long the timed runs of one figure at one size may take. */
const BUDGET_MS = 350;
/** A sample shorter than this is a loop of several runs, so that the timer's grain does not show. */
const MIN_SAMPLE_MS = 0.5;
const REPORT_MONTHS = 3;

/** What every figure is compared with: one for-loop over the list, reading a field of each record. */
function plainPass(list) {
  let total = 0;
  for (let i = 0; i < list.length; i++) {
    const income = list[i].account.income;
    total += typeof income === 'number' ? income : Number(income) || 0;
  }
  return total;
}

// Only ever written: holding each result keeps the engine from optimising a run away.
// eslint-disable-next-line no-unused-vars
let sink;

/** Milliseconds, or microseconds below 0.1 ms, where "0.00 ms" would hide the figure. */
const duration = (value) => (value < 0.1 ? `${(value * 1000).toFixed(1)} µs` : ms(value));

/**
 * The median milliseconds of one call of `run(input)`; `prepare()` makes a fresh input outside the timing when a
 * run must not see what an earlier run left behind (the searches keep texts per list).
 */
function measure(run, prepare) {
  const fresh = Boolean(prepare);
  const input = () => (fresh ? prepare() : undefined);
  const once = (value) => {
    const start = process.hrtime.bigint();
    sink = run(value);
    return Number(process.hrtime.bigint() - start) / 1e6;
  };
  // Warm-up: lets the JIT settle and gives an estimate.
  let estimate = Infinity;
  for (let i = 0; i < 5; i++) estimate = Math.min(estimate, once(input()));
  const loops = fresh ? 1 : Math.max(1, Math.ceil(MIN_SAMPLE_MS / Math.max(estimate, 1e-4)));
  const rounds = Math.max(7, Math.min(200, Math.floor(BUDGET_MS / Math.max(estimate * loops, 1e-3))));
  const samples = [];
  for (let r = 0; r < rounds; r++) {
    if (loops === 1) {
      samples.push(once(input()));
      continue;
    }
    const start = process.hrtime.bigint();
    for (let i = 0; i < loops; i++) sink = run();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6 / loops);
  }
  return median(samples);
}

/** The figures of one ledger, as the screens compute them. */
function figures(list) {
  const now = clock.now();
  const window = report.recentMonthWindow(REPORT_MONTHS, clock, now);
  const recent = report.recentDB(list, window);
  const byStartDay = sortedDB(list, 'timeBegin');
  const newestFirst = orderForChoice(list, byStartDay, NEWEST_START_FIRST);
  const saved = JSON.stringify(storedMyData(list));
  // The ordered list is made anew after every change of the store; a search keeps its texts per list.
  const newList = () => newestFirst.slice();
  return [
    { name: 'home figures', run: () => homeFigures(list, clock) },
    {
      name: 'report: window, recentDB, sum',
      run: () => {
        const w = report.recentMonthWindow(REPORT_MONTHS, clock);
        return report.revenueSum(report.recentDB(list, w));
      },
    },
    { name: 'report: monthly series, scale', run: () => report.scaleStep(report.monthlySeries(recent, window)) },
    { name: 'report: overdue', run: () => report.overdueFigures(list, clock.now()) },
    {
      name: 'report: one showing',
      run: () => {
        const w = report.recentMonthWindow(REPORT_MONTHS, clock);
        const r = report.recentDB(list, w);
        return [report.revenueSum(r), report.scaleStep(report.monthlySeries(r, w)), report.overdueFigures(list, clock.now())];
      },
    },
    { name: 'sortedDB by start day', run: () => sortedDB(list, 'timeBegin') },
    { name: `order "${NEWEST_START_FIRST}"`, run: () => orderForChoice(list, byStartDay, NEWEST_START_FIRST) },
    { name: `order "${LATEST_ADDED_FIRST}"`, run: () => orderForChoice(list, byStartDay, LATEST_ADDED_FIRST) },
    { name: 'row keys', run: () => rowKeys(newestFirst) },
    { name: 'construction search "래"', run: () => searchConstructions(newestFirst, '래') },
    { name: 'construction search "래", new list', run: (fresh) => searchConstructions(fresh, '래'), prepare: newList },
    { name: 'customer search "ㄱ"', run: () => searchCustomers(newestFirst, 'ㄱ') },
    { name: 'customer search "ㄱ", new list', run: (fresh) => searchCustomers(fresh, 'ㄱ'), prepare: newList },
    { name: 'customer search "김민"', run: () => searchCustomers(newestFirst, '김민') },
    { name: 'customer list 가나다 order', run: () => customerOrder(list, true, '') },
    { name: 'formatAddress, every row', run: () => list.map((r) => formatAddress(r.constructionSite?.address)) },
    { name: 'save: JSON text of myData', run: () => JSON.stringify(storedMyData(list)) },
    {
      name: 'load: JSON.parse of myData',
      run: () => {
        const parsed = JSON.parse(saved);
        return parsed && typeof parsed === 'object' ? parsed : {};
      },
    },
  ];
}

/** UTF-8 bytes of the "myData" text, by ledger size. */
const textBytes = new Map();

function measureZone(zone, sizes, only) {
  process.env.TZ = zone; // the phone's clock follows the process's zone at once
  const rows = [];
  for (const size of sizes) {
    const list = generateLedger(size, { now: Date.now(), seed: size });
    textBytes.set(size, Buffer.byteLength(JSON.stringify(storedMyData(list))));
    const before = measure(() => plainPass(list));
    const chosen = figures(list).filter((f) => !only || only.includes(f.name));
    const measured = chosen.map((figure) => ({ name: figure.name, value: measure(figure.run, figure.prepare) }));
    // Measured again afterwards; the quieter of the two stands, so that a busy moment does not flatter the figures.
    const baseline = Math.min(before, measure(() => plainPass(list)));
    for (const { name, value } of measured) {
      rows.push({ zone, name, size, value, baseline });
      console.log(
        `${zone.padEnd(20)} ${String(size).padStart(6)} jobs  ${name.padEnd(40)} ${duration(value).padStart(10)}` +
          `  baseline ${duration(baseline).padStart(8)}  ${(value / baseline).toFixed(1).padStart(7)}×` +
          `  ${((value * 1000) / size).toFixed(3)} µs/job`,
      );
    }
  }
  return rows;
}

function markdownRows(rows) {
  const firstPerJob = new Map();
  return rows.map((row) => {
    const perJob = (row.value * 1000) / row.size;
    if (!firstPerJob.has(row.name)) firstPerJob.set(row.name, perJob);
    return [
      row.name,
      row.size.toLocaleString('en-US'),
      duration(row.value),
      duration(row.baseline),
      `${(row.value / row.baseline).toFixed(1)}×`,
      perJob.toFixed(3),
      `${(perJob / firstPerJob.get(row.name)).toFixed(2)}×`,
    ];
  });
}

function main() {
  const started = process.hrtime.bigint();
  const header = ['figure', 'jobs', 'median', 'baseline median', 'ratio', 'per-job µs', 'per-job vs 1,000'];
  const inSeoul = measureZone(MAIN_ZONE, SIZES);
  // The calendar rules depend on the phone's zone; a zone far from Seoul shows no extra cost.
  const zoned = ['home figures', 'report: one showing', 'sortedDB by start day'];
  const other = measureZone(OTHER_ZONE, [SIZES[0], SIZES[1]], zoned);
  const order = (rows) => {
    const names = figures([]).map((f) => f.name);
    return rows.sort((a, b) => names.indexOf(a.name) - names.indexOf(b.name) || a.size - b.size);
  };

  const markdown = [
    '## Ledger rules',
    '',
    `The pure rules behind the home, report and work-list screens (\`node bench/ledger.bench.js\`), over generated ` +
      `ledgers (bench/lib/ledgerFixture.js) of ${SIZES.map((s) => s.toLocaleString('en-US')).join(', ')} jobs, ` +
      `phone clock in ${MAIN_ZONE}. Baseline: one for-loop summing every job's income over the same list. ` +
      '"per-job vs 1,000" is the per-job cost divided by that at 1,000 jobs: about 1× means linear growth, ' +
      'sorts grow with log n. A search is timed as the next keystroke over the same ordered list, and as the first ' +
      'one over a list just made ("new list"), when it reads every record once. At 50,000 jobs the records no ' +
      "longer fit the processor's caches and the baseline's own per-job cost rises as well: the ratio column is " +
      'the one to compare across sizes.',
    '',
    `The "myData" text the phone stores: ${SIZES.map(
      (size) => `${(textBytes.get(size) / 2 ** 20).toFixed(1)} MiB for ${size.toLocaleString('en-US')} jobs`,
    ).join(', ')} (${Math.round(textBytes.get(SIZES[0]) / SIZES[0])} bytes a job).`,
    '',
    table(header, markdownRows(order(inSeoul))),
    '',
    `The calendar-dependent figures with the phone clock in ${OTHER_ZONE}:`,
    '',
    table(header, markdownRows(order(other))),
  ].join('\n');
  writeSection('ledger', markdown);
  console.log(`ledger bench: ${(Number(process.hrtime.bigint() - started) / 1e9).toFixed(1)} s`);
  return 0;
}

process.exit(main());
