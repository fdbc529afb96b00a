// The work timed on each engine, bundled with the app's own modules into one script (see bundleScript.js). The
// bench puts BENCH_CONFIG ({ size, now, seed }), `report(text)`, `timer()` and `collectGarbage()` in front of it.
// It generates its ledger itself (the same seed gives the same ledger on both engines) and reports every figure
// with a digest of its result, so that the bench can tell both engines did the same work.
/* global BENCH_CONFIG, report, timer, collectGarbage */
const { generateLedger, storedMyData } = require('../lib/ledgerFixture');
const { measure } = require('./batchTiming');
const { setClockImplementation } = require('../../app/services/platform/clock');
const { systemClock } = require('../../app/services/platform/clock/systemClock');
const { statusAt } = require('../../app/records/ConstructionStatus');
const { homeFigures } = require('../../app/screens/home/homeFigures');
const reportFigures = require('../../app/screens/report/reportFigures');
const { sortedDB } = require('../../app/screens/construction/sortedDB');
const { orderForChoice, NEWEST_START_FIRST } = require('../../app/screens/construction/workListOrder');
const { searchConstructions, searchCustomers } = require('../../app/screens/construction/constructionSearch');
const { customerOrder } = require('../../app/screens/construction/customerOrder');
const ledger = require('../../app/services/ledger/jobLedger');
const { LEGACY_META } = require('../../app/services/ledger/migrateLegacyLedger');
const { setJobStoreImplementation } = require('../../app/services/platform/jobStore');
const { createMemoryJobStore } = require('../../app/services/platform/jobStore/memoryJobStore');
const { setKeyValueStoreImplementation } = require('../../app/services/platform/keyValueStore');
const { createMemoryKeyValueStore } = require('../../app/services/platform/keyValueStore/memoryKeyValueStore');

const { size, now, seed } = BENCH_CONFIG;
const REPORT_MONTHS = 3;

/** FNV-1a of a text: a short digest of a result, compared across engines. */
function digest(value) {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return `${text.length}:${(hash >>> 0).toString(16)}`;
}

const ids = (list) => list.map((record) => record.id);

/** What every figure is compared with: one for-loop over the list, reading a field of each record. */
function plainPass(list) {
  let total = 0;
  for (let i = 0; i < list.length; i++) {
    const income = list[i].account.income;
    total += typeof income === 'number' ? income : Number(income) || 0;
  }
  return total;
}

// The phone's clock, stopped at `now`: every figure of a run is of the same instant on both engines.
const clock = { ...systemClock, now: () => now };
setClockImplementation(clock);

const list = generateLedger(size, { now, seed });
const text = JSON.stringify(storedMyData(list));
const byStartDay = sortedDB(list, 'timeBegin');
const newestFirst = orderForChoice(list, byStartDay, NEWEST_START_FIRST);
// The job store's rows as the phone keeps them: each record a JSON text, every job sent to the cloud already.
const rows = list.map((record) => ({ id: record.id, record: JSON.stringify(record), updatedAt: record.id, deleted: false, synced: true }));
const store = createMemoryJobStore(rows, { [LEGACY_META.state]: 'removed' });
const keyValues = createMemoryKeyValueStore();

async function loadFromStore() {
  ledger.resetJobLedgerForTests();
  setJobStoreImplementation(store);
  setKeyValueStoreImplementation(keyValues);
  await ledger.loadLedger();
  return ledger.ledgerList();
}

const everyStatus = (records) => records.map(statusAt(clock.now(), clock));

const figures = [
  { name: 'baseline: for-loop summing incomes', run: () => plainPass(list) },
  { name: 'home figures', run: () => homeFigures(list, clock), check: (f) => [f.thisMonthCount, f.thisMonthBilledTotal, ids(f.currentConstructions)] },
  {
    name: 'report: one showing',
    run: () => {
      const window = reportFigures.recentMonthWindow(REPORT_MONTHS, clock);
      const recent = reportFigures.recentDB(list, window);
      return [
        reportFigures.revenueSum(recent),
        reportFigures.scaleStep(reportFigures.monthlySeries(recent, window)),
        reportFigures.overdueFigures(list, clock.now()),
      ];
    },
  },
  { name: 'sortedDB by start day', run: () => sortedDB(list, 'timeBegin'), check: ids },
  { name: 'construction search "래"', run: () => searchConstructions(newestFirst, '래'), check: ids },
  { name: 'construction search "래", new list', run: (fresh) => searchConstructions(fresh, '래'), prepare: () => newestFirst.slice(), check: ids },
  { name: 'customer search "ㄱ", new list', run: (fresh) => searchCustomers(fresh, 'ㄱ'), prepare: () => newestFirst.slice(), check: ids },
  { name: 'customer list 가나다 order', run: () => customerOrder(list, true, '') },
  { name: 'JSON.stringify of the ledger', run: () => JSON.stringify(storedMyData(list)) },
  { name: 'JSON.parse of the ledger', run: () => JSON.parse(text), check: (parsed) => parsed.constructionDB.length },
  { name: 'start: loadLedger from the stored rows', run: loadFromStore, async: true, check: ids },
  { name: 'start: status rule over every job', run: () => everyStatus(list) },
  {
    name: 'start: stored rows → list → statuses → home figures',
    run: () => loadFromStore().then((loaded) => [everyStatus(loaded), homeFigures(loaded, clock)]),
    async: true,
    check: ([statuses, home]) => [statuses, home.thisMonthCount, home.thisMonthBilledTotal],
  },
];

async function main() {
  const results = [];
  for (const figure of figures) {
    const timed = await measure(figure.run, { now: timer, collectGarbage, prepare: figure.prepare, async: figure.async });
    const result = figure.prepare ? figure.run(figure.prepare()) : timed.result;
    results.push({
      name: figure.name,
      median: timed.median,
      runsPerSample: timed.runsPerSample,
      samples: timed.samples.length,
      digest: digest(figure.check ? figure.check(await result) : await result),
    });
  }
  report(JSON.stringify({ size, textLength: text.length, results }));
}

main().catch((error) => report(JSON.stringify({ error: String((error && error.stack) || error) })));
