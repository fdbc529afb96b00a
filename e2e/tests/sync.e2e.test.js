// One account on several phones, on the whole local stack: every change goes to the cloud as its own job document,
// comes to the account's other phones, and of two changes to one job the later one wins everywhere. A phone
// offline keeps its changes and sends them once it is online again, after a restart too. The pages keep the real
// clock (the cloud's tokens need it); the jobs' days are in the current month.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');

const { baseUrl, launchBrowser, newAppPage } = require('../support/browser');
const { cloudJobs, putCloudJob, uidOf } = require('../support/cloudStore');
const { acceptDialogs, eventually, signInWithKakao, signUp, tab } = require('../support/daySteps');
const {
  addJob,
  byId,
  change,
  deleteCustomer,
  editCustomer,
  expectWorkList,
  fromRecord,
  openWorkList,
  toRecord,
  togglePaid,
} = require('../support/ledgerScreens');
const { chipOf, koreanToday } = require('../support/ledgerFigures');
const { readJobStore, storedLedger } = require('../support/phoneStore');

const skip = !process.env.E2E_STACK
  ? 'the cloud stack is not running (start it with e2e/support/stack.js)'
  : process.env.E2E_FIRESTORE_SKIPPED
    ? `no Firestore emulator: ${process.env.E2E_FIRESTORE_SKIPPED}`
    : false;
if (skip) process.stdout.write(`SKIPPED sync.e2e: ${skip}\n`);

const PROFILE = { region: ['서울특별시', '종로구', '청운동'], skills: ['도배'], level: '조공' };
const month = koreanToday().slice(0, 8);

let browser;
before(async () => {
  if (!skip) browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const label = (job) => `${job.site} ${chipOf(job, Date.now())}`;

let serial = 0;
/** A job of this month; its id is the app's when it is added through the form. */
function newJob(site, id) {
  serial++;
  return {
    id,
    site,
    type: '도배',
    place: ['서울특별시', '종로구', '청운동'],
    begin: `${month}01`,
    end: `${month}28`,
    income: serial * 10000,
    name: `고객 ${site}`,
    phone: `010${String(serial).padStart(8, '0')}`,
    memo: `메모 ${site}`,
    paid: false,
  };
}

const editOf = (job, by) => ({
  name: `${job.name} ${by}`,
  phone: `0109999${String(serial++).padStart(4, '0')}`,
  site: `${job.site} ${by}`,
  memo: `${by}가 고친 메모`,
});

/** A phone of the account, on the home tab: a new account signs up on it, an existing one only signs in. */
async function openPhone(account, { newAccount = false } = {}) {
  const { context, page } = await newAppPage(browser);
  const dialogs = acceptDialogs(page);
  await signInWithKakao(page, account);
  if (newAccount) await signUp(page, PROFILE, dialogs);
  await tab(page, '홈').waitFor({ timeout: 30000 });
  return { context, page, dialogs };
}

/** The live jobs of the cloud copy as test jobs, and the ids of the deleted ones. */
async function cloudCopy(uid) {
  const jobs = await cloudJobs(uid);
  assert.ok(jobs.every((job) => job.name === String(job.id)), 'every job document is named by its id');
  return {
    live: jobs.filter((job) => !job.deleted).map((job) => fromRecord(job.record)),
    deleted: jobs.filter((job) => job.deleted).map((job) => job.id),
  };
}

/** Waits until the cloud holds exactly these live jobs and deletions, and fails with what it holds. */
async function expectCloud(uid, jobs, deleted, ms = 30000) {
  const want = { live: byId(jobs), deleted: [...deleted].sort((a, b) => a - b) };
  const held = await eventually(async () => {
    const cloud = await cloudCopy(uid);
    return JSON.stringify(cloud) === JSON.stringify(want) ? cloud : null;
  }, ms);
  assert.deepEqual(held ?? (await cloudCopy(uid)), want, 'the cloud holds the ledger');
}

async function expectPhone(phone, jobs) {
  await openWorkList(phone.page);
  await expectWorkList(phone.page, jobs, label, 30000);
  // The store is written right after the screen changes: it is given a moment.
  const want = JSON.stringify(byId(jobs));
  const stored = async () => byId((await storedLedger(phone.page)).map(fromRecord));
  await eventually(async () => JSON.stringify(await stored()) === want, 5000);
  assert.deepEqual(await stored(), byId(jobs), 'the phone stores the ledger');
}

/**
 * Goes offline once the web build has fetched the code of the work list's screens, which it does when the list is
 * first shown and the page is idle: a screen never fetched cannot open offline on the web (a phone has all its code).
 */
async function goOffline(phone) {
  await openWorkList(phone.page);
  const shown = await phone.page.evaluate(() => performance.now());
  await phone.page.waitForFunction(
    (since) => {
      const scripts = performance.getEntriesByType('resource').filter((entry) => entry.initiatorType === 'script');
      return performance.now() - Math.max(since, ...scripts.map((entry) => entry.responseEnd)) > 3000;
    },
    shown,
    { timeout: 20000, polling: 250 },
  );
  await phone.context.setOffline(true);
}

const apply = (jobs, id, fields) => jobs.map((job) => (job.id === id ? { ...job, ...fields } : job));

test('two phones of one account end with the same ledger, the later of two changes to a job winning', { skip, timeout: 180000 }, async () => {
  const account = { email: `e2e-sync-${Date.now().toString(36)}@example.com`, nickname: '김반장' };
  const a = await openPhone(account, { newAccount: true });
  const uid = await eventually(() => uidOf(account.email));
  assert.ok(uid, 'the account has its user document');

  // A ledger another phone sent earlier: it comes to the open phone, and to the one signing in later.
  const firstId = Date.now() - 100000;
  const seeded = ['하나', '둘', '셋', '넷', '다섯', '여섯'].map((name, i) => newJob(`현장 ${name}`, firstId + i));
  for (const job of seeded) await putCloudJob(uid, { record: toRecord(job), updatedAt: firstId });
  await expectPhone(a, seeded);
  const b = await openPhone(account);
  await expectPhone(b, seeded);
  const [paidByA, deletedByA, editedByB, deletedByB, editedByBoth, paidByBThenEditedByA] = seeded;

  // A goes offline and changes its share; B, online, changes its own, then the same job A changed, later.
  await goOffline(a);
  await change(togglePaid(a.page, paidByA, label(paidByA)));
  await change(deleteCustomer(a.page, deletedByA));
  const addedByA = newJob('A의 새 현장');
  addedByA.id = await change(addJob(a.page, addedByA, label(addedByA)));
  const editA = editOf(editedByBoth, 'A');
  await change(editCustomer(a.page, editedByBoth, editA));

  const addedByB = newJob('B의 새 현장');
  addedByB.id = await change(addJob(b.page, addedByB, label(addedByB)));
  const editB3 = editOf(editedByB, 'B');
  await change(editCustomer(b.page, editedByB, editB3));
  await change(deleteCustomer(b.page, deletedByB));
  const editB5 = editOf(editedByBoth, 'B');
  await change(editCustomer(b.page, editedByBoth, editB5));
  await change(togglePaid(b.page, paidByBThenEditedByA, label(paidByBThenEditedByA)));

  // B's changes are in the cloud; only then does A, still offline and unaware of them, change a job B changed.
  let cloudAfterB = apply(seeded, editedByB.id, editB3);
  cloudAfterB = apply(cloudAfterB, editedByBoth.id, editB5);
  cloudAfterB = apply(cloudAfterB, paidByBThenEditedByA.id, { paid: true });
  await expectCloud(uid, [...cloudAfterB.filter((job) => job.id !== deletedByB.id), addedByB], [deletedByB.id]);
  const editA6 = editOf(paidByBThenEditedByA, 'A');
  await change(editCustomer(a.page, paidByBThenEditedByA, editA6));

  await a.context.setOffline(false);
  // Each job as its later change left it: B's edit over A's earlier one, A's edit (unpaid) over B's earlier mark.
  let expected = apply(seeded, paidByA.id, { paid: true });
  expected = apply(expected, editedByB.id, editB3);
  expected = apply(expected, editedByBoth.id, editB5);
  expected = apply(expected, paidByBThenEditedByA.id, editA6);
  expected = [...expected.filter((job) => job.id !== deletedByA.id && job.id !== deletedByB.id), addedByA, addedByB];
  await expectCloud(uid, expected, [deletedByA.id, deletedByB.id]);
  await expectPhone(a, expected);
  await expectPhone(b, expected);
  for (const phone of [a, b]) {
    assert.deepEqual(phone.page.errors, []);
    await phone.context.close();
  }
});

test('changes made offline reach the cloud once online, after a restart too, and a new phone gets them', { skip, timeout: 180000 }, async () => {
  const account = { email: `e2e-offline-${Date.now().toString(36)}@example.com`, nickname: '이반장' };
  const phone = await openPhone(account, { newAccount: true });
  const uid = await eventually(() => uidOf(account.email));
  assert.ok(uid, 'the account has its user document');
  let model = [];
  const deleted = [];

  /** Ten changes: six new jobs, two paid marks, a customer edited and one deleted; returns the ids changed. */
  const tenChanges = async (page, round) => {
    const touched = new Set();
    for (let i = 1; i <= 6; i++) {
      const job = newJob(`${round}차 현장 ${i}`);
      job.id = await change(addJob(page, job, label(job)));
      model = [...model, job];
      touched.add(job.id);
    }
    // The oldest live jobs: in the second round the jobs of the first round, sent already, change again.
    const [first, second, third, fourth] = model;
    for (const job of [first, second]) {
      await change(togglePaid(page, job, label(job)));
      model = apply(model, job.id, { paid: !job.paid });
      touched.add(job.id);
    }
    const edit = editOf(third, round);
    await change(editCustomer(page, third, edit));
    model = apply(model, third.id, edit);
    await change(deleteCustomer(page, fourth));
    model = model.filter((job) => job.id !== fourth.id);
    deleted.push(fourth.id);
    touched.add(third.id).add(fourth.id);
    return touched;
  };

  // Offline with the app open, then online.
  await goOffline(phone);
  await tenChanges(phone.page, '첫');
  await phone.context.setOffline(false);
  await expectCloud(uid, model, deleted);

  // Offline again; the app is closed before the phone is online, and opened again once it is.
  await goOffline(phone);
  const touched = await tenChanges(phone.page, '둘');
  const unsent = await eventually(async () => {
    const store = await readJobStore(phone.page);
    const ids = store.rows.filter((row) => !row.synced).map((row) => row.id).sort((x, y) => x - y);
    return JSON.stringify(ids) === JSON.stringify([...touched].sort((x, y) => x - y)) ? ids : null;
  }, 5000);
  assert.ok(unsent, 'exactly the changes made offline wait, marked unsent, in the phone\'s store');
  await phone.page.close();
  await phone.context.setOffline(false);
  const reopened = await phone.context.newPage();
  reopened.errors = [];
  reopened.on('pageerror', (error) => reopened.errors.push(error));
  await reopened.goto(baseUrl());
  await tab(reopened, '홈').waitFor({ timeout: 30000 });
  await expectCloud(uid, model, deleted);
  assert.deepEqual([...phone.page.errors, ...reopened.errors], []);
  await phone.context.close();

  const another = await openPhone(account);
  await expectPhone(another, model);
  assert.deepEqual(another.page.errors, []);
  await another.context.close();
});
