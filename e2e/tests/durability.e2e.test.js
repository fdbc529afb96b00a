// The ledger on the phone: nothing lost and nothing doubled when the app is killed at any moment, when the stored
// data is damaged, or when the phone's storage is full; and the earlier single-text ledger ("myData" in
// localStorage) moved into the job store (IndexedDB) whole. The phone is a browser context: its storage outlives
// every page, as a phone's storage outlives the app.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');

const { launchBrowser, newPhoneContext, baseUrl, saveScreenshot } = require('../support/browser');
const {
  addJob: addJobSteps,
  byId,
  change,
  deleteCustomer,
  editCustomer,
  expectWorkList: expectRows,
  fromRecord,
  openCustomer,
  openWorkList,
  toRecord,
  togglePaid: togglePaidSteps,
} = require('../support/ledgerScreens');
const { readJobStore, seedJobStore } = require('../support/phoneStore');
const { offlineSessionEntry } = require('../support/session');
const { seededRandom } = require('../../scripts/lib/seededRandom');

// 2024-05-15 12:00 in Korea, as in the other ledger tests.
const NOW = new Date('2024-05-15T12:00:00+09:00');
const SEED = Number(process.env.E2E_DURABILITY_SEED || 20240515);
const CHANGES = Number(process.env.E2E_DURABILITY_CHANGES || 200);
const EMAIL = 'e2e-durability@example.com';
const LAST_SAVED = '1700000000000';

const UNREADABLE = '저장된 공사 기록을 불러오지 못했어요';
const PARTLY_UNREADABLE = '일부 공사 기록을 불러오지 못했어요';
const SAVE_FAILED = '휴대폰에 저장하지 못했어요';
const NOT_READ = '저장된 공사 기록을 불러오지 못했어요';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const PLACES = [
  ['서울특별시', '종로구', '청운동'],
  ['부산광역시', '해운대구', '우동'],
];
const TRADES = ['도배', '철거', '바닥', '설비', '필름', '타일'];
const SURNAMES = ['김', '이', '박', '최', '정', '강', '조', '윤'];
const GIVEN = ['민수', '서연', '지훈', '하은', '도윤', '수아', '예준', '지우'];

const day = (d) => `2024-05-${String(d).padStart(2, '0')}`;

/** The chip the work list shows on 2024-05-15; no job starts or ends on the 15th, so the hour never matters. */
function chip(job) {
  if (job.paid) return '수금 완료';
  if (job.begin > day(15)) return '예정';
  if (job.end < day(15)) return '미수금';
  return '진행중';
}

const label = (job) => `${job.site} ${chip(job)}`;
const expectWorkList = (page, jobs) => expectRows(page, jobs, label);
const addJob = (page, job) => addJobSteps(page, job, label(job));
const togglePaid = (page, job) => togglePaidSteps(page, job, label(job));

/** The earlier app's whole ledger text. */
const legacyText = (jobs) => JSON.stringify({ constructionDB: jobs.map(toRecord) });

/**
 * A phone signed in as a user of the app, with the page clock fixed and every request that leaves the served app
 * refused: the ledger must not need the cloud. `ledger` is the earlier app's ledger in localStorage; `storageFull`
 * starts the phone with a job store that refuses writes (phone.setStorageFull changes that, for later starts too).
 */
async function newPhone({ ledger, stored = {}, storageFull = false } = {}) {
  // With reduced motion the sheets and the calendar close at once: the run spends its time on changes and kills,
  // not on animations (the other tests keep the default motion).
  const context = await newPhoneContext(browser, { now: NOW, reducedMotion: 'reduce' });
  const origin = new URL(baseUrl()).origin;
  await context.route('**/*', (route) =>
    new URL(route.request().url()).origin === origin ? route.continue() : route.abort('blockedbyclient'),
  );
  const seed = { ...offlineSessionEntry(), email: EMAIL, hasWorkProfile: '1', lastSaved: LAST_SAVED, ...stored };
  if (ledger) seed.myData = legacyText(ledger);
  if (storageFull) seed['e2e.storageFull'] = '1';
  await context.addInitScript(
    ({ pairs }) => {
      // Once per phone, not per page: the storage outlives the app.
      if (!localStorage.getItem('e2e.seeded')) {
        for (const [k, v] of pairs) localStorage.setItem(k, v);
        localStorage.setItem('e2e.seeded', '1');
      }
      // A phone whose storage is full: every row or value put into the job store is refused as the browser refuses
      // it, which aborts its transaction. The other databases of the page (sign-in, secrets) are left alone.
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (...args) {
        if (localStorage.getItem('e2e.storageFull') === '1' && this.transaction.db.name === 'gaonledger-jobs') {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return put.apply(this, args);
      };
      // What was on screen when an alert came up; the alert itself stops the page.
      window.__alerts = [];
      const alert = window.alert.bind(window);
      window.alert = (text) => {
        window.__alerts.push({
          text,
          tabs: document.querySelectorAll('[role="tab"]').length,
          loading: !!document.querySelector('[data-testid="loading-screen"]'),
        });
        alert(text);
      };
    },
    { pairs: Object.entries(seed) },
  );
  const phone = { context, page: undefined, dialogs: [], logs: [], errors: [] };
  phone.open = async () => {
    const page = await context.newPage();
    page.on('pageerror', (error) => phone.errors.push(error));
    page.on('console', (message) => phone.logs.push(message.text()));
    page.on('dialog', (dialog) => {
      phone.dialogs.push(dialog.message());
      dialog.accept().catch(() => undefined);
    });
    await page.goto(baseUrl());
    await page.getByRole('tab', { name: '홈', exact: true }).waitFor({ timeout: 30000 });
    phone.page = page;
    return page;
  };
  /** Gone without a word, as when the phone kills the app: the page is closed, or its renderer is killed. */
  phone.kill = async (crash) => {
    const page = phone.page;
    phone.page = undefined;
    if (crash) {
      const gone = new Promise((resolve) => page.once('crash', resolve));
      for (const pid of await rendererProcesses()) {
        try {
          process.kill(pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }
      await gone;
    }
    await page.close({ runBeforeUnload: false });
  };
  /** The live records of the job store but those of `ignored` ids; each row's record belongs to the row's id. */
  phone.stored = async (ignored = []) => {
    const store = await readJobStore(phone.page);
    assert.ok(store, 'the phone has a job store');
    const live = store.rows.filter((row) => !row.deleted && !ignored.includes(row.id));
    const records = live.map((row) => JSON.parse(row.record));
    assert.deepEqual(records.map((r) => r.id), live.map((row) => row.id), 'every row holds the record of its id');
    return records;
  };
  phone.localStorage = (key) => phone.page.evaluate((k) => localStorage.getItem(k), key);
  phone.setStorageFull = (full) =>
    phone.page.evaluate((on) => (on ? localStorage.setItem('e2e.storageFull', '1') : localStorage.removeItem('e2e.storageFull')), full);
  return phone;
}

// One page is open at a time, so the browser's renderers are that page's. (CDP's Page.crash stalls the browser
// here, so the renderer is killed as the system would kill it.)
async function rendererProcesses() {
  const session = await browser.newBrowserCDPSession();
  const { processInfo } = await session.send('SystemInfo.getProcessInfo');
  await session.detach();
  return processInfo.filter((entry) => entry.type === 'renderer').map((entry) => entry.id);
}

async function waitForDialogs(phone, count) {
  const deadline = Date.now() + 10000;
  while (phone.dialogs.length < count) {
    if (Date.now() > deadline) throw new Error(`expected ${count} alerts, saw ${JSON.stringify(phone.dialogs)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

// ---- the ledger the test expects ----

/** The ledgers the phone may hold: the one the user last saw, and the one of a change that was made but never seen. */
function allowedLedgers(model, pending) {
  if (!pending) return [model];
  return [model, pending.apply(model)];
}

function checkStored(records, model, pending) {
  const jobs = records.map(fromRecord);
  for (const candidate of allowedLedgers(model, pending)) {
    // A job added but never seen has the id the app gave it: take it from the stored job with its site.
    const known = new Set(candidate.map((job) => job.id));
    const filled = candidate.map((job) => (job.id === undefined ? { ...job, id: jobs.find((j) => !known.has(j.id))?.id } : job));
    if (JSON.stringify(byId(jobs)) === JSON.stringify(byId(filled))) return filled;
  }
  assert.deepEqual(byId(jobs), byId(model), 'the phone holds the ledger the user last saw (or that and the last change, whole)');
  return model;
}

/** A change the screen shows is written at once, but not before the screen shows it: the store is given a moment. */
async function expectStored(phone, model, ignored) {
  const deadline = Date.now() + 5000;
  for (;;) {
    const records = await phone.stored(ignored);
    try {
      return checkStored(records, model);
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function seedLedger(rand) {
  const jobs = [];
  for (let i = 1; i <= 16; i++) jobs.push(newJob(rand, `기존 현장 ${i}`, 1714521600000 + i * 1000));
  return jobs;
}

function newJob(rand, site, id) {
  // The calendar takes two different days. Starts before the 15th end before it (overdue) or after it (in progress); later starts are upcoming.
  let begin;
  let end;
  if (rand.chance(0.6)) {
    begin = rand.int(1, 13);
    end = rand.chance(0.5) ? rand.int(begin + 1, 14) : rand.int(16, 31);
  } else {
    begin = rand.int(16, 28);
    end = rand.int(begin + 1, 31);
  }
  return {
    id,
    site,
    type: rand.pick(TRADES),
    place: rand.pick(PLACES),
    begin: day(begin),
    end: day(end),
    income: rand.int(1, 90) * 50000,
    name: `${rand.pick(SURNAMES)}${rand.pick(GIVEN)} ${site.replace(/\D/g, '')}`,
    phone: `010${String(rand.int(0, 99999999)).padStart(8, '0')}`,
    memo: `메모 ${site}`,
    paid: false,
  };
}

test('no change is lost, doubled or half kept when the app is killed at any moment', async () => {
  const rand = seededRandom(SEED);
  let model = seedLedger(rand);
  const phone = await newPhone({ ledger: model });
  let page = await phone.open();
  let serial = 0;
  const figures = { kills: 0, crashes: 0, unseenKept: 0, unseenDropped: 0, changes: {} };

  const reopen = async (pending) => {
    const crash = rand.chance(0.5);
    await phone.kill(crash);
    figures.kills++;
    if (crash) figures.crashes++;
    page = await phone.open();
    const before = model;
    model = checkStored(await phone.stored(), model, pending);
    if (pending) {
      if (model === before) figures.unseenDropped++;
      else figures.unseenKept++;
    }
    await openWorkList(page);
    await expectWorkList(page, model);
  };

  try {
    for (let step = 0; step < CHANGES; step++) {
      const roll = rand.next();
      const kind = model.length < 6 || roll < 0.3 ? 'add' : roll < 0.6 ? 'paid' : roll < 0.8 ? 'edit' : 'delete';
      figures.changes[kind] = (figures.changes[kind] ?? 0) + 1;
      // Where the app is killed this time: not at all, halfway through the form, right after the last tap, or after
      // the change was seen.
      const kill = rand.chance(0.14) ? rand.pick(['during', 'tap', 'tap', 'seen']) : undefined;
      let steps;
      let apply;
      let seenToModel;
      if (kind === 'add') {
        serial++;
        const job = newJob(rand, `새 현장 ${serial}`, undefined);
        steps = await addJob(page, job);
        apply = (m) => [...m, job];
        seenToModel = (id) => [...model, { ...job, id }];
      } else {
        const job = rand.pick(model);
        if (kind === 'paid') {
          steps = await togglePaid(page, job);
          apply = (m) => m.map((j) => (j.id === job.id ? { ...j, paid: !j.paid } : j));
        } else if (kind === 'edit') {
          serial++;
          const edit = {
            name: `${rand.pick(SURNAMES)}${rand.pick(GIVEN)} ${serial}`,
            phone: `010${String(rand.int(0, 99999999)).padStart(8, '0')}`,
            site: `고친 현장 ${serial}`,
            memo: `고친 메모 ${serial}`,
          };
          steps = await editCustomer(page, job, edit);
          apply = (m) => m.map((j) => (j.id === job.id ? { ...j, ...edit } : j));
        } else {
          steps = await deleteCustomer(page, job);
          apply = (m) => m.filter((j) => j.id !== job.id);
        }
        seenToModel = () => apply(model);
      }
      if (kill === 'during') {
        await reopen(undefined);
        continue;
      }
      await steps.tap();
      if (kill === 'tap') {
        await reopen({ apply });
        continue;
      }
      model = seenToModel(await steps.seen());
      if (kill === 'seen') await reopen(undefined);
    }

    await reopen(undefined);
    await saveScreenshot(page, 'durability-work-list');
    assert.deepEqual(phone.dialogs, [], 'no alert came up');
    assert.deepEqual(phone.errors, []);
  } catch (error) {
    throw new Error(
      `seed ${SEED} (E2E_DURABILITY_SEED replays the run), ${CHANGES} changes, ${JSON.stringify(figures)}: ${error.message}`,
      { cause: error },
    );
  }
  await phone.context.close();
});

test('the earlier ledger text is moved into the job store whole at the first start, and removed two starts later', async () => {
  const rand = seededRandom(SEED + 4);
  const ledger = seedLedger(rand).slice(0, 5);
  const text = legacyText(ledger);
  const phone = await newPhone({ ledger });
  let page = await phone.open();
  await openWorkList(page);
  await expectWorkList(page, ledger);
  const { rows } = await readJobStore(page);
  assert.deepEqual(
    rows.map(({ id, record, deleted, synced }) => ({ id, record: JSON.parse(record), deleted, synced })),
    ledger.map((job) => ({ id: job.id, record: toRecord(job), deleted: false, synced: false })),
    'every record lands as it was, waiting to be backed up',
  );

  // Changes go to the job store only: the old text is left as it was, and never read again.
  const [paid, gone] = ledger;
  await change(togglePaid(page, paid));
  await change(deleteCustomer(page, gone));
  let model = ledger.filter((job) => job !== gone).map((job) => (job === paid ? { ...job, paid: true } : job));
  await expectStored(phone, model);
  assert.equal(await phone.localStorage('myData'), text);

  for (const start of [2, 3]) {
    await phone.kill(start === 3);
    page = await phone.open();
    await openWorkList(page);
    await expectWorkList(page, model);
    model = checkStored(await phone.stored(), model);
    const kept = start === 2;
    assert.deepEqual(
      { myData: await phone.localStorage('myData'), lastSaved: await phone.localStorage('lastSaved') },
      kept ? { myData: text, lastSaved: LAST_SAVED } : { myData: null, lastSaved: null },
      `start ${start}: the old text is ${kept ? 'still kept' : 'gone'}`,
    );
  }
  assert.deepEqual(phone.dialogs, []);
  assert.deepEqual(phone.errors, []);
  await phone.context.close();
});

test('a damaged earlier ledger: the app opens, says so once over the first screen, moves what it can and keeps the original', async (t) => {
  const rand = seededRandom(SEED + 1);
  const good = seedLedger(rand).slice(0, 3);
  const cases = [
    { name: 'text that is not JSON', text: '{"constructionDB":[{"id":17', readable: [], notice: UNREADABLE },
    { name: 'a ledger that is not a list', text: JSON.stringify({ constructionDB: { 0: toRecord(good[0]) } }), readable: [], notice: UNREADABLE },
    { name: 'a list where the data object belongs', text: JSON.stringify(good.map(toRecord)), readable: [], notice: UNREADABLE },
    {
      name: 'damaged records among readable ones',
      text: JSON.stringify({ constructionDB: [toRecord(good[0]), null, 'x', { ...toRecord(good[1]), id: 'two' }, toRecord(good[2])] }),
      readable: [good[0], good[2]],
      notice: PARTLY_UNREADABLE,
    },
  ];
  for (const c of cases) {
    await t.test(c.name, async () => {
      const phone = await newPhone({ stored: { myData: c.text } });
      const page = await phone.open();
      await waitForDialogs(phone, 1);
      const [shown] = await page.evaluate(() => window.__alerts);
      assert.equal(shown.text.split('\n\n')[0], c.notice);
      assert.ok(shown.tabs > 0 && !shown.loading, 'the alert comes over the opened app, not over Loading');
      assert.equal(await phone.localStorage('myData.unreadable'), c.text);
      await openWorkList(page);
      await expectWorkList(page, c.readable);
      checkStored(await phone.stored(), c.readable);

      // A change is saved with what could be read; the kept copy stays as it was.
      const added = newJob(rand, '손상 뒤 현장 1', undefined);
      const id = await change(addJob(page, added));
      const expected = [...c.readable, { ...added, id }];
      await expectStored(phone, expected);

      // The next start does not read the old text again: no second alert, and nothing kept twice.
      await phone.kill(true);
      const again = await phone.open();
      await openWorkList(again);
      await expectWorkList(again, expected);
      await new Promise((resolve) => setTimeout(resolve, 1000));
      assert.equal(phone.dialogs.length, 1, `alerts: ${JSON.stringify(phone.dialogs)}`);
      const kept = await again.evaluate(() =>
        Object.keys(localStorage)
          .filter((key) => key.startsWith('myData.unreadable'))
          .map((key) => [key, localStorage.getItem(key)]),
      );
      assert.deepEqual(kept, [['myData.unreadable', c.text]]);
      assert.deepEqual(phone.errors, []);
      await phone.context.close();
    });
  }
});

test('damaged rows in the job store are left as they are, and the readable jobs open', async () => {
  const rand = seededRandom(SEED + 5);
  const [first, second, removed] = seedLedger(rand);
  const row = (job, extra = {}) => ({
    id: job.id,
    record: JSON.stringify(toRecord(job)),
    updatedAt: 1715000000000 + (job.id % 100000),
    deleted: false,
    synced: true,
    ...extra,
  });
  const damaged = [
    { id: 17, record: '{"id":17,"constructionSite":{', updatedAt: 1715000000017, deleted: false, synced: false },
    { id: 18, record: JSON.stringify(toRecord({ ...second, id: 99 })), updatedAt: 1715000000018, deleted: false, synced: true },
  ];
  const phone = await newPhone();
  await seedJobStore(phone.context, { rows: [row(first), row(second), row(removed, { deleted: true }), ...damaged] });
  const page = await phone.open();
  await waitForDialogs(phone, 1);
  const [shown] = await page.evaluate(() => window.__alerts);
  assert.equal(shown.text.split('\n\n')[0], PARTLY_UNREADABLE);
  assert.match(shown.text, /2건/, 'the alert says how many could not be read');
  await openWorkList(page);
  await expectWorkList(page, [first, second]);

  await change(togglePaid(page, first));
  const damagedIds = damaged.map((r) => r.id);
  await expectStored(phone, [{ ...first, paid: true }, second], damagedIds);
  const { rows } = await readJobStore(page);
  assert.deepEqual(
    rows.filter((r) => damagedIds.includes(r.id)),
    damaged,
    'the damaged rows are kept as they were',
  );
  await new Promise((resolve) => setTimeout(resolve, 500));
  assert.equal(phone.dialogs.length, 1, `alerts: ${JSON.stringify(phone.dialogs)}`);
  assert.deepEqual(phone.errors, []);
  await phone.context.close();
});

test('full storage: the app works from memory, says so once per streak, and saves everything once it can', async () => {
  const rand = seededRandom(SEED + 2);
  const ledger = seedLedger(rand).slice(0, 4);
  const phone = await newPhone({ ledger });
  // Three starts with room first: the earlier ledger is moved and its old text removed, so that only the saves of
  // changes meet the full storage here (the starts in between are the next test's).
  for (let start = 1; start < 3; start++) {
    await phone.open();
    await phone.kill(false);
  }
  const page = await phone.open();
  assert.equal(await phone.localStorage('myData'), null);
  await openWorkList(page);
  await expectWorkList(page, ledger);
  checkStored(await phone.stored(), ledger);
  await phone.setStorageFull(true);
  const successLogs = () => phone.logs.filter((line) => line === 'Data saved successfully!').length;
  // Opening the list changes nothing, so there is nothing to say yet.
  await page.waitForTimeout(500);
  assert.deepEqual(phone.dialogs, []);

  let model = ledger;
  const add = async (site) => {
    const job = newJob(rand, site, undefined);
    model = [...model, { ...job, id: await change(addJob(page, job)) }];
  };
  const pay = async (job) => {
    await change(togglePaid(page, job));
    model = model.map((j) => (j.id === job.id ? { ...j, paid: !j.paid } : j));
  };

  // Full: the changes stay on screen, the phone keeps what it had, and one alert says so.
  await add('가득 찬 현장 1');
  await waitForDialogs(phone, 1);
  await pay(model[0]);
  await add('가득 찬 현장 2');
  await openWorkList(page);
  await expectWorkList(page, model);
  checkStored(await phone.stored(), ledger);
  assert.equal(phone.dialogs.length, 1, `one alert for the whole streak: ${JSON.stringify(phone.dialogs)}`);
  assert.equal(phone.dialogs[0].split('\n\n')[0], SAVE_FAILED);
  assert.equal(successLogs(), 0, 'no failed save is logged as saved');

  // Room again: the next change writes every job that waited, the ones of the full time with it.
  await phone.setStorageFull(false);
  await pay(model[1]);
  await expectStored(phone, model);
  assert.equal(successLogs(), 1);
  assert.equal(phone.dialogs.length, 1);

  // Full again later: a new streak, a new alert.
  await phone.setStorageFull(true);
  await add('가득 찬 현장 3');
  await waitForDialogs(phone, 2);
  const saved = model.slice(0, -1);
  checkStored(await phone.stored(), saved);

  // Killed while full: the phone gives back what it last saved.
  await phone.kill(true);
  const reopened = await phone.open();
  await openWorkList(reopened);
  await expectWorkList(reopened, saved);
  assert.equal(phone.dialogs.length, 2, `alerts: ${JSON.stringify(phone.dialogs)}`);
  assert.deepEqual(phone.errors, []);
  await phone.context.close();
});

test(
  'full storage in the starts after the move: the ledger still opens from the job store',
  async () => {
    const rand = seededRandom(SEED + 7);
    const ledger = seedLedger(rand).slice(0, 3);
    const phone = await newPhone({ ledger });
    await phone.open();
    await phone.setStorageFull(true);
    for (const crash of [false, true]) {
      await phone.kill(crash);
      const page = await phone.open();
      await openWorkList(page);
      await expectWorkList(page, ledger);
    }
    assert.deepEqual(phone.dialogs, []);
    await phone.context.close();
  },
);

test('full storage at the first start: the earlier ledger is left where it is and moved at the next start with room', async () => {
  const rand = seededRandom(SEED + 6);
  const ledger = seedLedger(rand).slice(0, 3);
  const phone = await newPhone({ ledger, storageFull: true });
  await phone.open();
  await waitForDialogs(phone, 1);
  assert.equal(phone.dialogs[0].split('\n\n')[0], NOT_READ);
  assert.equal(await phone.localStorage('myData'), legacyText(ledger));
  assert.equal(await phone.localStorage('myData.unreadable'), null);

  await phone.setStorageFull(false);
  await phone.kill(true);
  const next = await phone.open();
  await openWorkList(next);
  await expectWorkList(next, ledger);
  checkStored(await phone.stored(), ledger);
  assert.equal(phone.dialogs.length, 1, `alerts: ${JSON.stringify(phone.dialogs)}`);
  assert.deepEqual(phone.errors, []);
  await phone.context.close();
});

test('a paid mark made from the customer screen survives an edit of that customer', async () => {
  const rand = seededRandom(SEED + 3);
  const [job] = seedLedger(rand);
  const phone = await newPhone({ ledger: [job] });
  const page = await phone.open();
  await openCustomer(page, job);
  await page.getByTestId(`construction-row-${job.id}`).getByRole('button').click();
  await page.getByRole('checkbox', { name: '공사 대금 수금 완료' }).click();
  await page.waitForFunction(
    () => document.querySelector('[role="checkbox"][aria-label="공사 대금 수금 완료"]')?.getAttribute('aria-checked') === 'true',
  );
  await page.getByTestId('construction-detail-screen').getByRole('button', { name: '뒤로 가기' }).click();
  await page.getByTestId('construction-detail-screen').waitFor({ state: 'detached' });

  await page.getByTestId('customer-more').click();
  await page.getByTestId('customer-action-sheet').getByRole('button', { name: '수정하기' }).click();
  await page.getByTestId('edit-customer-memo').fill('수금 뒤에 고친 메모');
  await page.getByTestId('edit-customer-save').click();
  await page.getByTestId('customer-detail-screen').getByText('수금 뒤에 고친 메모', { exact: true }).waitFor();

  const expected = [{ ...job, paid: true, memo: '수금 뒤에 고친 메모' }];
  await expectStored(phone, expected);
  await openWorkList(page);
  await expectWorkList(page, expected);
  await phone.context.close();
});
