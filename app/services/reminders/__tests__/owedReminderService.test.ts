/*
 * Drives the reminder service with a test phone, an in-memory store, a settable clock and a job
 * list held in a variable. Tests change the list, fire the listener the service registered and
 * wait for a reconcile, then compare the reminders pending on the phone and the calls it logged.
 * These parts are rebuilt before each test, and some tests empty the call log after their setup so
 * that only later calls count. The last group runs the app's own instance over the app's ledger
 * module instead.
 */
import { emptyConstruction, type construction } from '../../../records/construction';
import { setClockImplementation } from '../../platform/clock';
import { createTestClock, type TestClock } from '../../platform/clock/testClock';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '../../platform/keyValueStore/memoryKeyValueStore';
import { setKeyValueStoreImplementation } from '../../platform/keyValueStore';
import { setNotificationsImplementation } from '../../platform/notifications';
import { createTestNotifications, type TestNotifications } from '../../platform/notifications/testNotifications';
import {
  createOwedReminderService,
  HANDED_OVER_KEY,
  REMINDER_DAYS_KEY,
  type OwedReminderService,
} from '../createOwedReminderService';

const at = (text: string) => Date.parse(text);

/**
 * By default a job owes 3,500,000, which the reminder shows as 350만원, ended on 10 March and is
 * unpaid; tests override just what they are about. The site name carries the id, so the reminder
 * bodies tell the jobs apart.
 */
function job(id: number, { income = 3500000, end = '2025-03-10', paid = false, memo = '' } = {}): construction {
  return {
    ...emptyConstruction,
    id,
    schedule: { timeBegin: '2025-03-01', timeEnd: end },
    constructionSite: { ...emptyConstruction.constructionSite, workSiteDescription: `현장${id}` },
    account: { ...emptyConstruction.account, income, moneyReceived: paid, memo },
  };
}

let phone: TestNotifications;
let store: MemoryKeyValueStore;
let clock: TestClock;
/**
 * Read afresh by each run, so assigning it is enough to change what the next run sees; undefined
 * means the ledger has not been read.
 */
let list: construction[] | undefined;
/**
 * The listener the service registers in start(); it does nothing until then.
 */
let changed: () => void;
let service: OwedReminderService;

/** The ledger changes, and the service is told so, as the phone's ledger tells it. */
async function ledgerBecomes(next: construction[]) {
  list = next;
  changed();
  // Once the service is started, changed() has already queued a run, so this returns that same
  // run's promise and waits for it rather than adding another.
  await service.reconcile();
}

const pendingBodies = () => [...phone.pending.values()].map((n) => [n.identifier, n.body, new Date(n.at).toISOString()]);

beforeEach(() => {
  // Keeps the service's log out of the test output and lets a test check what was written.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  phone = createTestNotifications();
  store = createMemoryKeyValueStore();
  // Noon in Korea on 11 March: job 1 ended the day before, job 2 goes on until the 20th.
  clock = createTestClock(at('2025-03-11T12:00:00+09:00'));
  list = [job(1), job(2, { end: '2025-03-20' })];
  changed = () => undefined;
  service = createOwedReminderService({
    notifications: phone,
    store,
    clock,
    jobs: () => list,
    onJobsChanged: (listener) => {
      changed = listener;
      return () => (changed = () => undefined);
    },
  });
});
afterEach(() => jest.restoreAllMocks());

describe('permission, asked only when the user turns reminders on', () => {
  test('the default 3 days schedules nothing and asks nothing while the phone has not allowed it', async () => {
    service.start();
    await service.reconcile();
    expect(phone.permissionRequests).toBe(0);
    expect(phone.calls).toEqual([]);
    expect(await service.setting()).toEqual({ days: 3, permission: 'undetermined' });
  });

  test('choosing 7일 asks, then schedules every job with money owed at 9:00 seven days after its last day', async () => {
    const outcome = await service.choose(7);
    expect(outcome).toEqual({ setting: { days: 7, permission: 'granted' }, refused: false });
    expect(phone.permissionRequests).toBe(1);
    expect(store.entries.get(REMINDER_DAYS_KEY)).toBe('7');
    // Seven days after 10 March is the 17th, and after 20 March the 27th; 9:00 in Korea prints as
    // 00:00 in UTC.
    expect(pendingBodies()).toEqual([
      ['owed-1', '현장1 현장 잔금 350만원이 아직 입금되지 않았어요', '2025-03-17T00:00:00.000Z'],
      ['owed-2', '현장2 현장 잔금 350만원이 아직 입금되지 않았어요', '2025-03-27T00:00:00.000Z'],
    ]);
    expect(phone.pending.get('owed-1')).toMatchObject({ jobId: 1, title: '입금 알림' });
  });

  test('a refusal is told, keeps the choice and schedules nothing; allowing it in the phone settings later starts them', async () => {
    phone.answer = 'denied';
    expect(await service.choose(14)).toEqual({ setting: { days: 14, permission: 'denied' }, refused: true });
    expect(phone.calls).toEqual([]);

    // Asked again, the phone answers at once: no second question is shown.
    expect((await service.choose(3)).refused).toBe(true);

    // No new choice is needed: each run asks for the current permission, and the 3 days chosen
    // last were stored despite the refusal.
    phone.permissionStatus = 'granted';
    await service.reconcile();
    expect([...phone.pending.keys()]).toEqual(['owed-1', 'owed-2']);
  });

  test('끄기 asks nothing and cancels every reminder; notifications forbidden later cancel them too', async () => {
    await service.choose(3);
    phone.calls.length = 0;
    await service.choose(0);
    // Still the one request from the first choice, because choosing 0 skips the permission step.
    expect(phone.permissionRequests).toBe(1);
    expect(phone.calls).toEqual(['cancel owed-1', 'cancel owed-2']);

    await service.choose(3);
    phone.permissionStatus = 'denied';
    await service.reconcile();
    expect(phone.pending.size).toBe(0);
    // The record is emptied along with the phone, so once notifications are allowed again the
    // reminders count as new.
    expect(store.entries.get(HANDED_OVER_KEY)).toBe('{}');
  });
});

describe('following the ledger', () => {
  // Runs after the outer setup: both jobs get their reminders with the default 3 days, then the
  // log is cleared, so each test sees just the calls its own change causes.
  beforeEach(async () => {
    phone.permissionStatus = 'granted';
    service.start();
    await service.reconcile();
    phone.calls.length = 0;
  });

  // Each row gives the next ledger and the exact calls it must cause, in order. A new amount or
  // last day replaces the reminder, cancelling before scheduling under the same identifier; a memo
  // is not part of the reminder, so it causes no calls.
  test.each<[string, () => construction[], string[]]>([
    ['a job marked paid: its reminder goes', () => [job(1, { paid: true }), job(2, { end: '2025-03-20' })], ['cancel owed-1']],
    ['a job deleted: its reminder goes', () => [job(2, { end: '2025-03-20' })], ['cancel owed-1']],
    ['another last day: rescheduled', () => [job(1), job(2, { end: '2025-03-25' })], ['cancel owed-2', 'schedule owed-2']],
    [
      'another amount: rescheduled',
      () => [job(1, { income: 4000000 }), job(2, { end: '2025-03-20' })],
      ['cancel owed-1', 'schedule owed-1'],
    ],
    ['a memo changed: nothing to do', () => [job(1, { memo: '2층' }), job(2, { end: '2025-03-20' })], []],
    [
      'a new job: scheduled',
      () => [job(1), job(2, { end: '2025-03-20' }), job(3, { end: '2025-03-12' })],
      ['schedule owed-3'],
    ],
  ])('%s', async (_, next, calls) => {
    await ledgerBecomes(next());
    expect(phone.calls).toEqual(calls);
  });

  test('a reminder that has come is not repeated by later changes, but comes again once the job changes', async () => {
    // The stored record still lists owed-1 as handed over, which keeps the memo change below from
    // scheduling it again.
    phone.deliver('owed-1');
    clock.set(at('2025-03-14T10:00:00+09:00'));
    await ledgerBecomes([job(1, { memo: '전화함' }), job(2, { end: '2025-03-20' })]);
    expect(phone.calls).toEqual([]);

    // The reminder was due on 13 March, three days after the 10th. The clock stands at 10:00 on
    // the 14th, past that day's 9:00 too, so the new one falls on the 15th.
    await ledgerBecomes([job(1, { income: 3000000 }), job(2, { end: '2025-03-20' })]);
    expect(phone.calls).toEqual(['schedule owed-1']);
    // Its day has passed: the next 9:00.
    expect(phone.pending.get('owed-1')).toMatchObject({
      at: at('2025-03-15T09:00:00+09:00'),
      body: '현장1 현장 잔금 300만원이 아직 입금되지 않았어요',
    });
  });

  test('a ledger not read yet cancels nothing', async () => {
    // An absent list ends the run before it compares anything; an empty list would count as no
    // jobs and cancel both reminders.
    await ledgerBecomes(undefined as unknown as construction[]);
    expect(phone.calls).toEqual([]);
    expect(phone.pending.size).toBe(2);
  });

  test('a reminder the phone refused is tried again with the next change, the others are kept', async () => {
    const schedule = phone.schedule;
    // Refuses owed-3 alone. The service catches failures one reminder at a time, so owed-4, which
    // comes after it, is still scheduled.
    phone.schedule = jest.fn(async (notification) => {
      if (notification.identifier === 'owed-3') throw new Error('too many');
      return schedule(notification);
    });
    await ledgerBecomes([job(1), job(2, { end: '2025-03-20' }), job(3), job(4)]);
    expect([...phone.pending.keys()]).toEqual(['owed-1', 'owed-2', 'owed-4']);
    expect(console.log).toHaveBeenCalledWith('[OwedReminders] a reminder could not be scheduled:', expect.any(Error));

    phone.schedule = schedule;
    await ledgerBecomes([job(1), job(2, { end: '2025-03-20' }), job(3), job(4)]);
    // The log was not cleared between the two rounds: owed-4 is from the first, where the refused
    // call never reached the log, and owed-3 is from the second, because a failed reminder is
    // dropped from the stored record.
    expect(phone.calls).toEqual(['schedule owed-4', 'schedule owed-3']);
  });

  test('changes that come while a run is going are done in one more run', async () => {
    let runs = 0;
    const permission = phone.permission;
    // A run reads the permission once, so counting these reads counts the runs.
    phone.permission = async () => {
      runs++;
      return permission();
    };
    list = [job(1, { income: 1 })];
    const all = Promise.all([service.reconcile(), service.reconcile(), service.reconcile()]);
    // Nothing has been awaited yet, so the run requested above is still waiting; the two changes
    // join it, and it reads the amount 2, not 1.
    list = [job(1, { income: 2 })];
    changed();
    changed();
    await all;
    await service.reconcile();
    // One run serves the five requests made before the await, and the reconcile after it makes the
    // second.
    expect(runs).toBe(2);
    expect(phone.pending.get('owed-1')?.body).toBe('현장1 현장 잔금 2원이 아직 입금되지 않았어요');
  });

  test('a stored list of handed-over reminders that cannot be read counts as none', async () => {
    // Without a readable record the versions of the pending reminders are unknown, so both are
    // cancelled and scheduled again although the jobs are the same.
    await store.setItem(HANDED_OVER_KEY, 'not json');
    await service.reconcile();
    expect(phone.calls).toEqual(['cancel owed-1', 'cancel owed-2', 'schedule owed-1', 'schedule owed-2']);
  });
});

test('the web has no reminders: nothing is read, asked or scheduled', async () => {
  const web = createTestNotifications({ available: false });
  const reminders = createOwedReminderService({
    notifications: web,
    store,
    clock,
    jobs: () => list,
    onJobsChanged: () => () => undefined,
  });
  // The run returns as soon as it sees that notifications are not available, even though the list
  // has jobs that owe money.
  await reminders.reconcile();
  expect(reminders.available).toBe(false);
  expect(web.calls).toEqual([]);
});

describe('the app instance, on the phone ledger', () => {
  // The app instance is not given its parts by the test, so the same test phone, store and clock
  // are put in place through the platform modules.
  beforeEach(() => {
    setNotificationsImplementation(phone);
    setKeyValueStoreImplementation(store);
    setClockImplementation(clock);
    phone.permissionStatus = 'granted';
  });
  afterEach(() => {
    setNotificationsImplementation();
    setKeyValueStoreImplementation();
    setClockImplementation();
  });

  test('follows edits made here, and an emptied ledger at log-out cancels them all', async () => {
    // Imported inside the test, once beforeEach has put the test parts in place.
    const ledger = await import('../../ledger/jobLedger');
    const { owedReminderService } = await import('../owedReminderService');
    ledger.resetJobLedgerForTests();
    await ledger.loadLedger();
    const stop = owedReminderService.start();

    ledger.saveLedger([job(5)]);
    await ledger.ledgerWritesSettled();
    await owedReminderService.reconcile();
    expect([...phone.pending.keys()]).toEqual(['owed-5']);

    // Clearing leaves a ledger that is read but has no jobs, so the run goes ahead and cancels
    // owed-5 instead of stopping early.
    await ledger.clearLedger();
    await owedReminderService.reconcile();
    expect(phone.pending.size).toBe(0);
    // Ends the subscription, so later ledger changes no longer start runs of this instance.
    stop();
  });
});
