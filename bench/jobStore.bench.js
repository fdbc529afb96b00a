#!/usr/bin/env node
// The ledger kept as one row per job (the job store) beside the single "myData" text it replaced, both measured in
// the same run: one change as the ledger grows, the start-up read with the home figures, and the first start that
// moves an old text into the store. SQLite runs in Node (better-sqlite3) on a file in the temporary folder, so it
// pays the same disk syncs as the file baseline beside it. A measurement, not a test.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const v8 = require('node:v8');
const vm = require('node:vm');

const { seededRandom } = require('../scripts/lib/seededRandom');
const { appModule } = require('./lib/appInNode');
const { generateLedger, storedMyData } = require('./lib/ledgerFixture');
const { table, writeSection } = require('./lib/results');
const { median, ms } = require('./lib/stats');

process.env.TZ = 'Asia/Seoul'; // the phone's clock, for the home figures

const ledger = appModule('services/ledger/jobLedger');
const { LEGACY_LEDGER_KEY, LEGACY_META, LEGACY_SAVE_TIME_KEY } = appModule('services/ledger/migrateLegacyLedger');
const { setJobStoreImplementation } = appModule('services/platform/jobStore');
const { createSqlJobStore } = appModule('services/platform/jobStore/sqlJobStore');
const { createIndexedDbJobStore } = appModule('services/platform/jobStore/indexedDbJobStore');
const { openBetterSqliteConnection } = appModule('services/platform/jobStore/__tests__/helpers/betterSqliteConnection');
const { setKeyValueStoreImplementation } = appModule('services/platform/keyValueStore');
const { createMemoryKeyValueStore } = appModule('services/platform/keyValueStore/memoryKeyValueStore');
const { clock } = appModule('services/platform/clock');
const { homeFigures } = appModule('screens/home/homeFigures');

const CHANGE_SIZES = [1_000, 10_000, 50_000];
const READ_SIZES = [10_000, 50_000];
const MIGRATION_SIZE = 10_000;
/**
 * Rounds of add, edit and delete, in blocks over the sizes there and back, so that a slow spell of the shared disk
 * weighs on every size alike; the whole-text samples are dear, so fewer.
 */
const CHANGE_BLOCKS = [1_000, 10_000, 50_000, 50_000, 10_000, 1_000];
const CHANGE_ROUNDS_PER_BLOCK = 15;
const WHOLE_TEXT_ROUNDS = { 1_000: 15, 10_000: 9, 50_000: 7 };
const READ_ROUNDS = { 10_000: 9, 50_000: 7 };
const MIGRATION_ROUNDS = 5;
const CHANGES = ['add one job', 'edit one job', 'delete one job'];

const say = console.log.bind(console);
// Garbage is collected before each timed phase and each start-up: a start-up begins on a clean heap, and one figure's
// garbage (the whole text makes strings of 20 MiB) must not be collected inside another figure's timing.
v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc');
// Only ever written: holding each result keeps the engine from optimising a run away.
// eslint-disable-next-line no-unused-vars
let sink;
let appErrors = 0;

/** Milliseconds, or microseconds below 0.1 ms, where "0.00 ms" would hide the figure. */
const duration = (value) => (value < 0.1 ? `${(value * 1000).toFixed(1)} µs` : ms(value));
/** Figure ÷ baseline; two significant digits below 1, where one decimal would round to 0.0×. */
const times = (value, baseline) => {
  const r = value / baseline;
  if (!(baseline > 0) || !Number.isFinite(r)) return '–';
  return `${r >= 1 ? r.toFixed(1) : r.toPrecision(2)}×`;
};
const count = (n) => n.toLocaleString('en-US');
const elapsed = (start) => Number(process.hrtime.bigint() - start) / 1e6;

/**
 * Runs `work` with the app's console.log silenced (it logs every save) and its console.error counted, so that a
 * failed write, which the ledger reports there and does not throw, fails the benchmark.
 */
async function quietly(work) {
  const { log, error } = console;
  console.log = () => {};
  console.error = (...args) => {
    appErrors++;
    error(...args);
  };
  try {
    return await work();
  } finally {
    console.log = log;
    console.error = error;
  }
}

function check(condition, what) {
  if (!condition) throw new Error(`the benchmark measured a broken run: ${what}`);
}

const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'gaonledger-store-bench-'));
let fileCount = 0;
const freshFile = (name) => path.join(workDir, `${++fileCount}-${name}`);

/** The SQL job store over a better-sqlite3 file; `close` ends the connections it opened. */
function sqlStore(file) {
  const connections = [];
  const store = createSqlJobStore(async () => {
    const connection = openBetterSqliteConnection(file);
    connections.push(connection);
    return connection;
  });
  return { store, close: () => Promise.all(connections.splice(0).map((c) => c.close())) };
}

/** A fresh start of the ledger module on `store`, as at app start, until the list is ready. */
async function startLedger(store, keyValues = createMemoryKeyValueStore()) {
  ledger.resetJobLedgerForTests();
  setJobStoreImplementation(store);
  setKeyValueStoreImplementation(keyValues);
  await ledger.loadLedger();
  return ledger.ledgerList();
}

async function saveAndSettle(list) {
  ledger.saveLedger(list);
  await ledger.ledgerWritesSettled();
}

/** The old save: the whole ledger as one text, with its save time, into the key-value store. */
async function wholeTextToKeyValues(keyValues, list) {
  const text = JSON.stringify(storedMyData(list));
  await keyValues.multiSet([
    [LEGACY_LEDGER_KEY, text],
    [LEGACY_SAVE_TIME_KEY, String(Date.now())],
  ]);
}

/** The old save as a disk sees it: the whole text written over a file and synced, as the job store's commit is. */
function wholeTextToFile(file, list) {
  const text = JSON.stringify(storedMyData(list));
  const fd = fs.openSync(file, 'w');
  try {
    fs.writeSync(fd, text);
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
}

/**
 * New lists as the screens make them: a copy with one job added at the end, one edited, or one removed, each with the
 * edit the construction store passes along (it knows an append and a removal by id; an edit by a screen goes through
 * the comparison of the lists). `ids.last` is the highest id given so far, kept across blocks so that a new job never
 * takes the id of a deleted one.
 */
function changeMaker(seed, ids) {
  const r = seededRandom(seed);
  let edits = 0;
  const at = (next) => r.int(0, next.length - 1);
  return {
    'add one job': (current) => {
      const appended = { ...current[at(current)], id: ++ids.last };
      return { next: [...current, appended], edit: { from: current, appended } };
    },
    'edit one job': (current) => {
      const next = current.slice();
      const i = at(next);
      next[i] = { ...next[i], account: { ...next[i].account, memo: `잔금 확인 ${seed}-${++edits}` } };
      return { next };
    },
    'delete one job': (current) => {
      const next = current.slice();
      const [removed] = next.splice(at(next), 1);
      return { next, edit: { from: current, removedId: removed.id } };
    },
  };
}

/**
 * Times each change from saveLedger until its write has settled, and apart the saveLedger call itself (the diff and
 * the rows to write, before any storage) and the rest (the write through the store), round after round on the list
 * the last change left. Adds the samples to `total`, `call` and `write` (by change) and returns the list the store
 * ends with.
 */
async function measureChanges(list, make, rounds, { total, call, write }) {
  let current = list;
  const warmup = 3;
  collectGarbage();
  for (let round = 0; round < warmup + rounds; round++) {
    for (const name of CHANGES) {
      const { next, edit } = make[name](current);
      const start = process.hrtime.bigint();
      ledger.saveLedger(next, edit);
      const called = elapsed(start);
      await ledger.ledgerWritesSettled();
      const settled = elapsed(start);
      if (round >= warmup) {
        total[name].push(settled);
        call[name].push(called);
        write[name].push(settled - called);
      }
      current = next;
    }
  }
  return current;
}

const bySize = () => Object.fromEntries(CHANGES.map((name) => [name, []]));

/** The old whole-ledger save of `list`, by each baseline, after the job store's rounds so as not to litter them. */
async function measureWholeText(list, baselines, rounds) {
  const out = [];
  for (const run of baselines) {
    collectGarbage();
    const samples = [];
    for (let round = 0; round < rounds + 1; round++) {
      const start = process.hrtime.bigint();
      await run(list);
      if (round > 0) samples.push(elapsed(start));
    }
    out.push(median(samples));
  }
  return out;
}

/** The live ids the store holds, to check that the ledger wrote what the screens had. */
async function liveIds(store) {
  return (await store.readAll()).filter((row) => !row.deleted).map((row) => row.id);
}

async function checkStoreHolds(store, list, what) {
  const ids = await liveIds(store);
  const expected = list.map((job) => job.id).sort((a, b) => a - b);
  const same = ids.length === expected.length && ids.every((id, i) => id === expected[i]);
  check(same, `${what}: the store does not hold the list`);
}

/** Start-up: the ledger read from a store just opened, then the home figures; beside the text parsed and the same. */
async function measureRead(openStore, text, textFile, size, rounds) {
  const loads = [];
  const withHome = [];
  for (let round = 0; round < rounds + 1; round++) {
    const { store, close } = openStore();
    collectGarbage();
    const start = process.hrtime.bigint();
    const list = await startLedger(store);
    const ready = elapsed(start);
    sink = homeFigures(list, clock);
    const shown = elapsed(start);
    await close();
    check(list?.length === size, `read ${size}: ${list?.length} jobs`);
    if (round > 0) {
      loads.push(ready);
      withHome.push(shown);
    }
  }
  const timeParse = (source) => {
    const out = [];
    for (let round = 0; round < rounds + 1; round++) {
      collectGarbage();
      const start = process.hrtime.bigint();
      const parsed = JSON.parse(source());
      const list = parsed && typeof parsed === 'object' ? parsed.constructionDB : [];
      sink = homeFigures(list, clock);
      const took = elapsed(start);
      check(list.length === size, `parse ${size}`);
      if (round > 0) out.push(took);
    }
    return median(out);
  };
  return {
    load: median(loads),
    withHome: median(withHome),
    parseText: timeParse(() => text),
    parseFile: textFile ? timeParse(() => fs.readFileSync(textFile, 'utf8')) : undefined,
  };
}

/**
 * The change and start-up figures of one kind of store. `kind.open(size)` gives a way to open that size's store
 * anew (`{ store, close }`, the same rows each time); `kind.withDisk` adds the file baselines.
 */
async function storeFigures(kind) {
  const line = (size, text) => say(`${kind.label.padEnd(10)} ${String(size).padStart(6)} jobs  ${text}`);
  const ledgers = new Map();
  const readRows = [];
  // A small ledger first, not reported, so that the first reported size does not pay the warm-up.
  for (const [pass, size] of [CHANGE_SIZES[0], ...CHANGE_SIZES].entries()) {
    const list = generateLedger(size, { now: Date.now(), seed: size });
    const textFile = kind.withDisk ? freshFile(`myData-${size}.json`) : undefined;
    const open = kind.open(size);

    const first = open();
    await startLedger(first.store);
    const fillStart = process.hrtime.bigint();
    await saveAndSettle(list);
    const fill = elapsed(fillStart);
    await first.close();
    const checking = open();
    await checkStoreHolds(checking.store, list, `${kind.label}: first save of ${size}`);
    await checking.close();
    const ids = { last: list.reduce((max, job) => Math.max(max, job.id), 0) };
    if (pass === 0) {
      const warming = open();
      const discarded = { total: bySize(), call: bySize(), write: bySize() };
      await measureChanges(await startLedger(warming.store), changeMaker(1, ids), 10, discarded);
      await warming.close();
      continue;
    }
    if (textFile) wholeTextToFile(textFile, list);
    line(size, `first save of every job ${duration(fill)}`);
    ledgers.set(size, { open, textFile, ids, total: bySize(), call: bySize(), write: bySize() });

    if (READ_SIZES.includes(size)) {
      const text = JSON.stringify(storedMyData(list));
      const read = await measureRead(open, text, textFile, size, READ_ROUNDS[size]);
      readRows.push({ size, ...read });
      line(
        size,
        `start-up: list ${duration(read.load)}, with home figures ${duration(read.withHome)}; ` +
          `text parsed + home ${duration(read.parseText)}` +
          (textFile ? `, file read + parsed + home ${duration(read.parseFile)}` : ''),
      );
    }
  }

  for (const [block, size] of CHANGE_BLOCKS.entries()) {
    const entry = ledgers.get(size);
    const opened = entry.open();
    const started = await startLedger(opened.store);
    entry.current = await measureChanges(started, changeMaker(size + block, entry.ids), CHANGE_ROUNDS_PER_BLOCK, entry);
    await checkStoreHolds(opened.store, entry.current, `${kind.label}: changes at ${size}`);
    await opened.close();
  }

  const changeRows = [];
  for (const size of CHANGE_SIZES) {
    const { current, textFile, total, call, write } = ledgers.get(size);
    const keyValues = createMemoryKeyValueStore();
    const baselines = [(l) => wholeTextToKeyValues(keyValues, l)];
    if (textFile) baselines.push((l) => wholeTextToFile(textFile, l));
    const [memory, disk] = await measureWholeText(current, baselines, WHOLE_TEXT_ROUNDS[size]);
    for (const name of CHANGES) {
      const row = {
        name,
        size,
        value: median(total[name]),
        call: median(call[name]),
        write: median(write[name]),
        memory,
        disk,
      };
      changeRows.push(row);
      line(
        size,
        `${name.padEnd(15)} ${duration(row.value).padStart(9)} (saveLedger call ${duration(row.call)})` +
          `   text→memory ${duration(memory).padStart(9)} ${times(row.value, memory).padStart(7)}` +
          (disk === undefined
            ? ''
            : `   text→file+fsync ${duration(disk).padStart(9)} ${times(row.value, disk).padStart(7)}`),
      );
    }
  }
  return { changeRows, readRows };
}

const SQLITE = {
  label: 'SQLite',
  withDisk: true,
  open(size) {
    const file = freshFile(`jobs-${size}.db`);
    return () => sqlStore(file);
  },
};

function fakeIndexedDb() {
  const { IDBFactory } = require('fake-indexeddb');
  const factory = new IDBFactory();
  return {
    label: 'IndexedDB',
    withDisk: false,
    open(size) {
      const name = `gaonledger-jobs-${size}-${++fileCount}`;
      // The store has no close: each start-up opens a connection of its own to the same in-memory database.
      return () => ({ store: createIndexedDbJobStore(() => factory, name), close: async () => {} });
    },
  };
}

async function migrationFigures() {
  const size = MIGRATION_SIZE;
  const list = generateLedger(size, { now: Date.now(), seed: size });
  const text = JSON.stringify(storedMyData(list));
  const savedAt = String(Date.now());
  const moves = [];
  const parses = [];
  for (let round = 0; round < MIGRATION_ROUNDS + 1; round++) {
    const file = freshFile(`migration-${size}.db`);
    const { store, close } = sqlStore(file);
    const keyValues = createMemoryKeyValueStore({ [LEGACY_LEDGER_KEY]: text, [LEGACY_SAVE_TIME_KEY]: savedAt });
    collectGarbage();
    const start = process.hrtime.bigint();
    const moved = await startLedger(store, keyValues);
    await ledger.ledgerWritesSettled();
    const took = elapsed(start);
    check(moved?.length === size, `migration: ${moved?.length} jobs`);
    check((await store.readMeta(LEGACY_META.state)) === 'migrated', 'migration not marked done');
    await close();
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });

    collectGarbage();
    const parseStart = process.hrtime.bigint();
    const parsed = JSON.parse(keyValues.entries.get(LEGACY_LEDGER_KEY));
    check(parsed.constructionDB.length === size, 'migration baseline');
    const parseTook = elapsed(parseStart);
    if (round > 0) {
      moves.push(took);
      parses.push(parseTook);
    }
  }
  const row = { size, move: median(moves), parse: median(parses) };
  say(
    `SQLite     ${String(size).padStart(6)} jobs  first start moving "myData" ${duration(row.move)}` +
      `   JSON.parse of it ${duration(row.parse)} ${times(row.move, row.parse)}`,
  );
  return row;
}

/** `field` at the largest size over that at the smallest, per change, as a text. */
function growthText(rows, field = 'value') {
  const first = CHANGE_SIZES[0];
  const last = CHANGE_SIZES[CHANGE_SIZES.length - 1];
  return CHANGES.map((name) => {
    const at = (size) => rows.find((r) => r.name === name && r.size === size)[field];
    return `${name.replace(' one job', '')} ${(at(last) / at(first)).toFixed(2)}×`;
  }).join(', ');
}

const growthSentence = (rows) =>
  `${count(CHANGE_SIZES[CHANGE_SIZES.length - 1])} jobs over ${count(CHANGE_SIZES[0])}: ${growthText(rows)}; ` +
  `the saveLedger call alone ${growthText(rows, 'call')}; the write after it ${growthText(rows, 'write')}.`;

function changeTable(rows, withDisk) {
  const header = [
    'change',
    'jobs',
    'job store',
    'vs 1,000 jobs',
    'of which the saveLedger call',
    'whole text → memory key-value',
    'ratio',
  ];
  if (withDisk) header.push('whole text → file + fsync', 'ratio');
  const ordered = [...rows].sort((a, b) => CHANGES.indexOf(a.name) - CHANGES.indexOf(b.name) || a.size - b.size);
  return table(
    header,
    ordered.map((row) => {
      const first = rows.find((r) => r.name === row.name && r.size === CHANGE_SIZES[0]).value;
      const cells = [
        row.name,
        count(row.size),
        duration(row.value),
        `${(row.value / first).toFixed(2)}×`,
        duration(row.call),
        duration(row.memory),
        times(row.value, row.memory),
      ];
      if (withDisk) cells.push(duration(row.disk), times(row.value, row.disk));
      return cells;
    }),
  );
}

function readTable(rows, withDisk) {
  const header = ['jobs', 'loadLedger → list', 'list + home figures', 'JSON.parse of the text + home figures', 'ratio'];
  if (withDisk) header.push('text file read + JSON.parse + home figures', 'ratio');
  return table(
    header,
    rows.map((row) => {
      const cells = [
        count(row.size),
        duration(row.load),
        duration(row.withHome),
        duration(row.parseText),
        times(row.withHome, row.parseText),
      ];
      if (withDisk) cells.push(duration(row.parseFile), times(row.withHome, row.parseFile));
      return cells;
    }),
  );
}

/** The kind of file system under the temporary folder, since its syncs dominate a commit. */
function fileSystemKind(dir) {
  const kinds = { 0xef53: 'ext4', 0x01021994: 'tmpfs', 0x794c7630: 'overlayfs', 0x58465342: 'xfs', 0x9123683e: 'btrfs' };
  try {
    const { type } = fs.statfsSync(dir);
    return kinds[type] ?? `file system 0x${type.toString(16)}`;
  } catch {
    return 'an unknown file system';
  }
}

async function main() {
  const started = process.hrtime.bigint();
  const sql = await quietly(() => storeFigures(SQLITE));
  const migration = await quietly(migrationFigures);
  const idb = await quietly(() => storeFigures(fakeIndexedDb()));
  check(appErrors === 0, `the app reported ${appErrors} errors`);
  setJobStoreImplementation();
  setKeyValueStoreImplementation();

  const markdown = [
    '## Job store',
    '',
    '`node bench/jobStore.bench.js` (or `npm run bench -- store`): the ledger as one row per job ' +
      '(app/services/ledger/jobLedger.ts) beside the single "myData" text it replaced, on generated ledgers ' +
      '(bench/lib/ledgerFixture.js). The job store is the SQL one over better-sqlite3 (WAL, synchronous FULL) on a ' +
      `file in the temporary folder (${fileSystemKind(workDir)}), the app's console.log silenced while timing. ` +
      'A change is timed from saveLedger of the new list until ledgerWritesSettled, the median of ' +
      `${CHANGE_ROUNDS_PER_BLOCK * 2} rounds of add (at the end), edit and delete (anywhere), each on the list the ` +
      `last one left, in blocks of ${CHANGE_ROUNDS_PER_BLOCK} over the sizes in the order ` +
      `${CHANGE_BLOCKS.map(count).join(', ')}, so that a slow spell of the disk weighs on every size alike. ` +
      '"of which the saveLedger call" is the synchronous call alone (the diff of the lists and the rows to write); ' +
      '"the write after it" below is the rest, until the store has committed. The baselines are the old ' +
      'whole-ledger save of the same list: JSON.stringify of {constructionDB} and a multiSet of ' +
      '"myData" and "lastSaved" into a memory key-value store, and the same text written over a file and fsynced ' +
      'in the same folder. "vs 1,000 jobs" is the change at that size over the change at 1,000 (the aim: within 2× ' +
      'at 50,000).',
    '',
    changeTable(sql.changeRows, true),
    '',
    `Job store, ${growthSentence(sql.changeRows)}`,
    '',
    'Start-up: loadLedger from a connection just opened until the list is ready, then the home figures ' +
      '(homeFigures), beside JSON.parse of the same ledger as one text and the same home figures; the ratio is ' +
      'list + home figures over the baseline.',
    '',
    readTable(sql.readRows, true),
    '',
    `First start after the update, ${count(migration.size)} jobs: loadLedger with the old "myData" text in a memory ` +
      'key-value store and an empty job store file, until the jobs are moved, marked done and read: ' +
      `${duration(migration.move)}, beside ${duration(migration.parse)} for JSON.parse of that text ` +
      `(${times(migration.move, migration.parse)}).`,
    '',
    '### IndexedDB store (fake-indexeddb in Node, not a browser)',
    '',
    "The web's job store (indexedDbJobStore.ts) over fake-indexeddb, which keeps everything in memory and " +
      "structured-clones each row: it shows the store's own work, not a browser's IndexedDB or its disk. The baseline " +
      'is the whole text into a memory key-value store (the web build kept it in localStorage).',
    '',
    changeTable(idb.changeRows, false),
    '',
    `IndexedDB store, ${growthSentence(idb.changeRows)}`,
    '',
    readTable(idb.readRows, false),
  ].join('\n');
  writeSection('store', markdown);
  say(`store bench: ${(elapsed(started) / 1000).toFixed(1)} s`);
  return 0;
}

main()
  .then((code) => {
    fs.rmSync(workDir, { recursive: true, force: true });
    process.exit(code);
  })
  .catch((error) => {
    fs.rmSync(workDir, { recursive: true, force: true });
    console.error(error);
    process.exit(1);
  });
