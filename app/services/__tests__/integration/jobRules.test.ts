import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  serverTimestamp,
  setDoc,
  setLogLevel,
  Timestamp,
  writeBatch,
} from 'firebase/firestore';
import fs from 'node:fs';
import path from 'node:path';

import { JOB_TEXT_LIMITS, toJobDocument } from '../../cloud/jobDocument';
import { describeWith, firestoreEmulatorHost, PROJECT_ID } from '../../testSupport/cloudEmulators';

jest.setTimeout(60000);

let env: RulesTestEnvironment;
// Fresh ids for each run, so that runs against the same emulator never meet.
const run = Math.random().toString(36).slice(2, 8);
const alice = `alice${run}`;
const bob = `bob${run}`;

const as = (uid: string) => env.authenticatedContext(uid).firestore();
const anonymous = () => env.unauthenticatedContext().firestore();
type Db = ReturnType<typeof as>;

const full = {
  id: 1709337600000,
  constructionType: '도배',
  color: 2,
  role: '반장',
  schedule: { timeBegin: '2024-03-02', timeEnd: '2024-03-09' },
  constructionSite: {
    address: { city: '서울특별시', district: '강남구', dong: '역삼동' },
    workSiteDescription: '래미안 102동 1503호',
  },
  client: { phoneNumber: '010-1234-5678', name: '김철수' },
  account: { cost: 1200000, income: 2500000, moneyReceived: true, moneyGiven: false, memo: '잔금은 끝나고' },
};

/** The fields the app sends for `record`, without syncedAt. */
function fieldsOf(record: object, updatedAt = 1750000000000, deleted = false): Record<string, unknown> {
  const built = toJobDocument({ record, updatedAt, deleted });
  if (!('fields' in built)) throw new Error(`refused: ${built.refused}`);
  return { ...built.fields };
}

/** A copy of `value` with the field at the dotted `path` set to `inner`, or removed when `inner` is undefined. */
function withAt(value: object, path: string, inner: unknown): Record<string, unknown> {
  const [head, ...rest] = path.split('.');
  const record = { ...(value as Record<string, unknown>) };
  if (rest.length) record[head] = withAt(record[head] as object, rest.join('.'), inner);
  else if (inner === undefined) delete record[head];
  else record[head] = inner;
  return record;
}

// Each test writes jobs of its own ids.
let nextId = full.id;
const freshId = () => ++nextId;
const jobOf = (id: number, updatedAt?: number) => fieldsOf({ ...full, id }, updatedAt);

const jobRef = (db: Db, uid: string, jobId: number | string) => doc(db, 'users', uid, 'jobs', String(jobId));
const put = (db: Db, uid: string, jobId: number | string, fields: Record<string, unknown>) =>
  setDoc(jobRef(db, uid, jobId), { syncedAt: serverTimestamp(), ...fields });

async function seed(uid: string, fields: Record<string, unknown>) {
  await env.withSecurityRulesDisabled(async (context) => {
    await setDoc(jobRef(context.firestore(), uid, fields.id as number), { ...fields, syncedAt: Timestamp.now() });
  });
}

beforeAll(async () => {
  if (!firestoreEmulatorHost) return;
  // Every refused write is also a warning of the SDK; the assertions say what matters.
  setLogLevel('silent');
  const [host, port] = firestoreEmulatorHost.split(':');
  env = await initializeTestEnvironment({
    projectId: PROJECT_ID,
    firestore: { host, port: Number(port), rules: fs.readFileSync(path.join(__dirname, '../../../../firestore.rules'), 'utf8') },
  });
});

afterAll(async () => {
  await env?.cleanup();
});

// Where each capped text sits in a job document.
const TEXT_PATHS: Record<keyof typeof JOB_TEXT_LIMITS, string> = {
  constructionType: 'constructionType',
  role: 'role',
  timeBegin: 'schedule.timeBegin',
  timeEnd: 'schedule.timeEnd',
  city: 'constructionSite.address.city',
  district: 'constructionSite.address.district',
  dong: 'constructionSite.address.dong',
  workSiteDescription: 'constructionSite.workSiteDescription',
  phoneNumber: 'client.phoneNumber',
  name: 'client.name',
  memo: 'account.memo',
  cost: 'account.cost',
  income: 'account.income',
};
const capped = Object.entries(TEXT_PATHS).map(([field, path]) => [path, JOB_TEXT_LIMITS[field as keyof typeof JOB_TEXT_LIMITS]] as const);

describeWith({ firestore: true })('security rules: "users"/{uid}/"jobs"/{jobId}', () => {
  const bobsJob = jobOf(freshId());
  beforeAll(() => seed(bob, bobsJob));

  test('the owner creates, reads, lists and updates their jobs', async () => {
    const id = freshId();
    await assertSucceeds(put(as(alice), alice, id, jobOf(id, 1000)));
    await assertSucceeds(getDoc(jobRef(as(alice), alice, id)));
    await assertSucceeds(getDocs(collection(as(alice), 'users', alice, 'jobs')));
    await assertSucceeds(put(as(alice), alice, id, fieldsOf({ ...full, id, role: '기사' }, 2000, true)));
  });

  test('an old record as the app sends it: nulls, digit-text amounts, missing nested records', async () => {
    const id = freshId();
    const old = {
      id,
      color: 0,
      schedule: { timeBegin: '1998-10-24' },
      constructionSite: { address: { city: '부산광역시', district: '해운대구', dong: null }, workSiteDescription: '' },
      account: { cost: '120000', income: 2500.5, moneyReceived: false, moneyGiven: false },
    };
    await assertSucceeds(put(as(alice), alice, id, fieldsOf(old)));
  });

  test.each([
    ['another user reads', () => getDoc(jobRef(as(alice), bob, bobsJob.id as number))],
    ['another user lists', () => getDocs(collection(as(alice), 'users', bob, 'jobs'))],
    ['another user writes', () => put(as(alice), bob, bobsJob.id as number, { ...bobsJob, updatedAt: 1760000000000 })],
    ['another user creates', () => put(as(alice), bob, 42, jobOf(42))],
    ['nobody signed in reads', () => getDoc(jobRef(anonymous(), bob, bobsJob.id as number))],
    ['nobody signed in lists', () => getDocs(collection(anonymous(), 'users', bob, 'jobs'))],
    ['nobody signed in writes', () => put(anonymous(), bob, 43, jobOf(43))],
    ['the owner deletes', () => deleteDoc(jobRef(as(bob), bob, bobsJob.id as number))],
    ['another user deletes', () => deleteDoc(jobRef(as(alice), bob, bobsJob.id as number))],
  ])('refused: %s', async (_, attempt) => {
    await assertFails(attempt());
  });

  describe('what a job document may hold', () => {
    test.each(capped)('%s: its cap of %i is taken, one more is refused', async (path, cap) => {
      const id = freshId();
      await assertSucceeds(put(as(alice), alice, id, withAt(jobOf(id), path, 'ㅋ'.repeat(cap))));
      await assertFails(put(as(alice), alice, id, withAt(jobOf(id), path, 'ㅋ'.repeat(cap + 1))));
    });

    const refused: [string, (fields: Record<string, unknown>) => Record<string, unknown>][] = [
      ['an unknown field', (f) => ({ ...f, admin: true })],
      ['a missing field', (f) => withAt(f, 'deleted', undefined)],
      ['an unknown key in a nested record', (f) => withAt(f, 'constructionSite.address.zip', '06234')],
      ['an unknown key in the account', (f) => withAt(f, 'account.tax', 10)],
      ['a missing key in a nested record', (f) => withAt(f, 'schedule.timeEnd', undefined)],
      ['a fractional id', (f) => ({ ...f, id: (f.id as number) + 0.5 })],
      ['an id as text', (f) => ({ ...f, id: String(f.id) })],
      ['a number for the kind of job', (f) => ({ ...f, constructionType: 7 })],
      ['a fractional color', (f) => ({ ...f, color: 1.5 })],
      ['a color as text', (f) => ({ ...f, color: '2' })],
      ['a number for a phone number', (f) => withAt(f, 'client.phoneNumber', 1012345678)],
      ['a flag for an amount', (f) => withAt(f, 'account.cost', true)],
      ['NaN for an amount', (f) => withAt(f, 'account.cost', NaN)],
      ['an infinite amount', (f) => withAt(f, 'account.income', Infinity)],
      ['a text for a flag', (f) => withAt(f, 'account.moneyGiven', 'yes')],
      ['a text for a nested record', (f) => ({ ...f, schedule: '2024-03-02' })],
      ['a list for a nested record', (f) => withAt(f, 'constructionSite.address', ['서울'])],
      ['an update time of zero', (f) => ({ ...f, updatedAt: 0 })],
      ['a negative update time', (f) => ({ ...f, updatedAt: -1 })],
      ['a fractional update time', (f) => ({ ...f, updatedAt: 1750000000000.5 })],
      ['an update time as text', (f) => ({ ...f, updatedAt: '1750000000000' })],
      ['a deletion mark that is no flag', (f) => ({ ...f, deleted: null })],
      ['a sync time of the phone\'s clock', (f) => ({ ...f, syncedAt: Timestamp.now() })],
      ['no sync time', (f) => withAt(f, 'syncedAt', undefined)],
    ];

    test.each(refused)('refused: %s', async (_, change) => {
      const id = freshId();
      await assertFails(setDoc(jobRef(as(alice), alice, id), change({ ...jobOf(id), syncedAt: serverTimestamp() })));
    });

    test.each([
      ['another id', (id: number) => String(id + 1)],
      ['the id with a leading zero', (id: number) => `0${id}`],
      ['the id in another notation', (id: number) => id.toExponential()],
    ])('refused: a document named by %s', async (_, nameOf) => {
      const id = freshId();
      await assertFails(put(as(alice), alice, nameOf(id), jobOf(id)));
    });
  });

  describe("a job's payments", () => {
    const payments = [
      { id: 'lsz4k1c0', amount: 1_000_000, day: '2024-03-02', kind: '계약금' },
      { id: 'lsz4k1c1', amount: 1_500_000, day: '2024-03-05', kind: '중도금' },
    ];
    const withPayments = (id: number, list: unknown, updatedAt?: number) =>
      fieldsOf(withAt({ ...full, id }, 'account.payments', list), updatedAt);
    const columnsOf = (fields: Record<string, unknown>) =>
      (fields.account as { payments: Record<string, string[]> }).payments;
    const withColumn = (fields: Record<string, unknown>, column: string, list: unknown) =>
      withAt(fields, `account.payments.${column}`, list);

    test('as the app sends them pass: none, an emptied list, and 100 at their caps', async () => {
      const most = Array.from({ length: 100 }, (_, i) => ({
        id: `${i}`.padStart(20, 'z'),
        amount: i === 0 ? 0 : 1_000_000_000_000,
        day: '2024-12-31',
        kind: 'ㅋ'.repeat(20),
      }));
      for (const list of [undefined, [], payments, most]) {
        const id = freshId();
        await assertSucceeds(put(as(alice), alice, id, withPayments(id, list)));
      }
    });

    test('an older version of the app, which sends no payments key, still writes jobs that have none', async () => {
      const id = freshId();
      const older = withAt(jobOf(id, 1000), 'account.payments', undefined);
      expect(Object.keys(older.account as object)).not.toContain('payments');
      await assertSucceeds(put(as(alice), alice, id, older));
      await assertSucceeds(put(as(alice), alice, id, withAt(jobOf(id, 2000), 'account.payments', undefined)));
    });

    test('a write without the payments key never drops the payments a job has; emptying the list is a change', async () => {
      const id = freshId();
      await assertSucceeds(put(as(alice), alice, id, withPayments(id, payments, 1000)));
      await assertFails(put(as(alice), alice, id, withAt(withPayments(id, payments, 2000), 'account.payments', undefined)));
      await assertSucceeds(put(as(alice), alice, id, withPayments(id, [], 3000)));
    });

    const valid = withPayments(1, payments);
    const refused: [string, (fields: Record<string, unknown>) => Record<string, unknown>][] = [
      ['a list of records in place of the columns', (f) => withAt(f, 'account.payments', payments)],
      ['a text in place of the columns', (f) => withAt(f, 'account.payments', '계약금')],
      ['a missing column', (f) => withColumn(f, 'kinds', undefined)],
      ['an unknown column', (f) => withColumn(f, 'notes', ['현금', '이체'])],
      ['columns of different lengths', (f) => withColumn(f, 'days', ['2024-03-02'])],
      ['101 payments', (f) => withAt(f, 'account.payments', Object.fromEntries(
        Object.entries(columnsOf(valid)).map(([column, list]) => [column, Array(101).fill(list[0])]),
      ))],
      ['an id with capitals', (f) => withColumn(f, 'ids', ['lsz4k1c0', 'LSZ4K1C1'])],
      ['an amount one won above 1조', (f) => withColumn(f, 'amounts', ['1000000', '1000000000001'])],
      ['an amount with grouping commas', (f) => withColumn(f, 'amounts', ['1,000,000', '1500000'])],
      ['a negative amount', (f) => withColumn(f, 'amounts', ['1000000', '-1500000'])],
      ['a day in another form', (f) => withColumn(f, 'days', ['2024-03-02', '2024-3-5'])],
      ['an empty kind', (f) => withColumn(f, 'kinds', ['계약금', ''])],
      ['a kind of 21 characters', (f) => withColumn(f, 'kinds', ['계약금', '가'.repeat(21)])],
      ['a kind holding the separator of the kinds', (f) => withColumn(f, 'kinds', ['계약금', '중도␟금'])],
      ['a null in a column of texts', (f) => withColumn(f, 'days', ['2024-03-02', null])],
    ];

    test.each(refused)('refused: %s', async (_, change) => {
      const id = freshId();
      await assertFails(put(as(alice), alice, id, change(withPayments(id, payments))));
    });
  });

  test('a newer version replaces an older one, the same version passes again, an older one never', async () => {
    const id = freshId();
    await assertSucceeds(put(as(alice), alice, id, jobOf(id, 2000)));
    await assertFails(put(as(alice), alice, id, jobOf(id, 1999)));
    await assertSucceeds(put(as(alice), alice, id, jobOf(id, 2000)));
    await assertSucceeds(put(as(alice), alice, id, jobOf(id, 2001)));
    await assertFails(put(as(alice), alice, id, jobOf(id, 2000)));
  });

  test('the owner writes 500 jobs in one batch', async () => {
    const db = as(alice);
    const batch = writeBatch(db);
    const first = nextId + 1;
    for (let i = 0; i < 500; i++) {
      const id = freshId();
      batch.set(jobRef(db, alice, id), { ...jobOf(id), syncedAt: serverTimestamp() });
    }
    await assertSucceeds(batch.commit());
    const stored = await getDoc(jobRef(db, alice, first + 499));
    expect(stored.data()).toMatchObject({ id: first + 499, updatedAt: 1750000000000 });
  });
});

describeWith({ firestore: true })('security rules: "users"/{uid} marks its ledger copy as turned into jobs', () => {
  test('with a flag, next to the other fields', async () => {
    const mine = doc(as(alice), 'users', alice);
    await assertSucceeds(setDoc(mine, { email: 'a@example.com', lastSaved: '1750000000000' }, { merge: true }));
    await assertSucceeds(setDoc(mine, { jobsConverted: true }, { merge: true }));
  });

  test.each([['a text', 'yes'], ['a number', 1], ['null', null]])('refused: %s for the mark', async (_, mark) => {
    await assertFails(setDoc(doc(as(bob), 'users', bob), { jobsConverted: mark }, { merge: true }));
  });
});
