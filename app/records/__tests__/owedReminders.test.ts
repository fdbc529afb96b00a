import { createTestClock } from '../../services/platform/clock/testClock';
import { emptyConstruction, type construction, type Payment } from '../construction';
import {
  MOST_PENDING_REMINDERS,
  readReminderDays,
  reconcileReminders,
  reminderDueAt,
  wantedReminders,
  type OwedReminder,
} from '../owedReminders';

const seoul = createTestClock(0, 'Asia/Seoul');
const at = (text: string) => Date.parse(text);

interface Fields {
  id?: number;
  site?: string;
  address?: [string, string, string];
  end?: string;
  income?: number | string;
  paid?: boolean;
  payments?: number[];
}

function job(fields: Fields): construction {
  const { id = 1, site = '래미안', address = ['', '', ''], end = '2025-03-10', income = 3500000, paid, payments } = fields;
  const [city, district, dong] = address;
  return {
    ...emptyConstruction,
    id,
    schedule: { timeBegin: '2025-03-01', timeEnd: end },
    constructionSite: { workSiteDescription: site, address: { city, district, dong } },
    account: {
      ...emptyConstruction.account,
      income,
      moneyReceived: paid ?? false,
      ...(payments && {
        payments: payments.map((amount, n): Payment => ({ id: `p${n}`, amount, day: '2025-03-05', kind: '계약금' })),
      }),
    },
  };
}

const wanted = (list: construction[], now = at('2025-03-01T00:00:00+09:00'), days: 0 | 3 | 7 | 14 = 3) =>
  wantedReminders(list, days, now, seoul);

describe('which jobs get a reminder, and what it says', () => {
  test.each<[string, Fields, string | null]>([
    ['billed and nothing received', {}, '래미안 현장 잔금 350만원이 아직 입금되지 않았어요'],
    ['part received: the rest', { payments: [1000000] }, '래미안 현장 잔금 250만원이 아직 입금되지 않았어요'],
    ['not a multiple of 10,000', { income: 3505000 }, '래미안 현장 잔금 350만5000원이 아직 입금되지 않았어요'],
    ['below 10,000', { income: 5000 }, '래미안 현장 잔금 5000원이 아직 입금되지 않았어요'],
    ['an amount stored as digits', { income: '1200000' }, '래미안 현장 잔금 120만원이 아직 입금되지 않았어요'],
    ['no site name: the address', { site: ' ', address: ['서울특별시', '종로구', '청운동'] }, '서울특별시 종로구 청운동 현장 잔금 350만원이 아직 입금되지 않았어요'],
    ['neither name nor address', { site: '' }, '이름 없는 현장 잔금 350만원이 아직 입금되지 않았어요'],
    ['marked paid', { paid: true }, null],
    ['payments reach the billed amount', { payments: [2000000, 1500000] }, null],
    ['nothing billed', { income: 0 }, null],
    ['no last day', { end: '' }, null],
    ['an unreadable last day', { end: '2025-02-30' }, null],
  ])('%s', (_, fields, body) => {
    expect(wanted([job(fields)]).map((reminder) => reminder.body)).toEqual(body === null ? [] : [body]);
  });

  test('the setting "끄기" wants none; every other job gets its own identifier', () => {
    const list = [job({ id: 11 }), job({ id: 12 })];
    expect(wanted(list, undefined, 0)).toEqual([]);
    expect(wanted(list).map((reminder) => [reminder.identifier, reminder.jobId])).toEqual([
      ['owed-11', 11],
      ['owed-12', 12],
    ]);
  });

  test(`the earliest first, at most ${MOST_PENDING_REMINDERS}`, () => {
    const list = Array.from({ length: 70 }, (_, n) =>
      job({ id: 100 + n, end: `2025-04-${String(28 - (n % 28)).padStart(2, '0')}` }),
    );
    const reminders = wanted(list);
    expect(reminders).toHaveLength(MOST_PENDING_REMINDERS);
    expect(reminders[0].at).toBe(at('2025-04-04T09:00:00+09:00'));
    const times = reminders.map((reminder) => reminder.at);
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });
});

describe('when it comes', () => {
  test.each<[string, string, 3 | 7 | 14, string]>([
    ['last day + 3 at 9:00', '2025-03-10', 3, '2025-03-13T09:00:00+09:00'],
    ['across a month end', '2025-01-30', 3, '2025-02-02T09:00:00+09:00'],
    ['across a leap day', '2024-02-27', 7, '2024-03-05T09:00:00+09:00'],
    ['across a year end', '2025-12-25', 14, '2026-01-08T09:00:00+09:00'],
  ])('%s', (_, end, days, when) => {
    expect(wanted([job({ end })], at('2024-01-01T00:00:00+09:00'), days).map((reminder) => reminder.at)).toEqual([at(when)]);
  });

  test('9:00 is the phone\'s own clock, also across a change to summer time', () => {
    const newYork = createTestClock(0, 'America/New_York');
    // Summer time starts on 2025-03-09 there.
    expect(reminderDueAt('2025-03-06', 3, newYork)).toBe(at('2025-03-09T09:00:00-04:00'));
    expect(reminderDueAt('2025-03-05', 3, newYork)).toBe(at('2025-03-08T09:00:00-05:00'));
  });

  test.each<[string, string, string]>([
    ['due later: then', '2025-03-13T08:59:59+09:00', '2025-03-13T09:00:00+09:00'],
    ['due moment just passed: the next morning', '2025-03-13T09:00:00+09:00', '2025-03-14T09:00:00+09:00'],
    ['passed days ago, before 9:00 now: this morning', '2025-03-20T07:30:00+09:00', '2025-03-20T09:00:00+09:00'],
    ['passed days ago, after 9:00 now: tomorrow', '2025-03-20T21:00:00+09:00', '2025-03-21T09:00:00+09:00'],
  ])('%s', (_, now, when) => {
    const [reminder] = wanted([job({ end: '2025-03-10' })], at(now));
    expect(reminder.at).toBe(at(when));
  });

  test('the version of an overdue reminder does not move with the day it is worked out on', () => {
    const [monday] = wanted([job({})], at('2025-03-17T10:00:00+09:00'));
    const [tuesday] = wanted([job({})], at('2025-03-18T10:00:00+09:00'));
    expect(tuesday.at).not.toBe(monday.at);
    expect(tuesday.version).toBe(monday.version);
  });
});

describe('bringing the phone in line', () => {
  const reminder = (jobId: number, version = 'v1'): OwedReminder => ({
    identifier: `owed-${jobId}`,
    jobId,
    at: 0,
    body: '',
    version,
  });

  test.each<[string, OwedReminder[], Record<string, string>, string[], { cancel: string[]; schedule: string[] }]>([
    ['a new one is scheduled', [reminder(1)], {}, [], { cancel: [], schedule: ['owed-1'] }],
    ['one handed over and pending stays', [reminder(1)], { 'owed-1': 'v1' }, ['owed-1'], { cancel: [], schedule: [] }],
    ['one handed over that has come is not repeated', [reminder(1)], { 'owed-1': 'v1' }, [], { cancel: [], schedule: [] }],
    [
      'a changed job is cancelled and scheduled anew',
      [reminder(1, 'v2')],
      { 'owed-1': 'v1' },
      ['owed-1'],
      { cancel: ['owed-1'], schedule: ['owed-1'] },
    ],
    [
      'a changed job whose first reminder came gets the new one',
      [reminder(1, 'v2')],
      { 'owed-1': 'v1' },
      [],
      { cancel: [], schedule: ['owed-1'] },
    ],
    ['paid or deleted: cancelled', [], { 'owed-1': 'v1' }, ['owed-1'], { cancel: ['owed-1'], schedule: [] }],
    ['pending but forgotten: replaced', [reminder(1)], {}, ['owed-1'], { cancel: ['owed-1'], schedule: ['owed-1'] }],
    ['other notifications of the app are left alone', [], {}, ['welcome'], { cancel: [], schedule: [] }],
  ])('%s', (_, wantedList, handedOver, pending, expected) => {
    const changes = reconcileReminders(wantedList, handedOver, pending);
    expect({ cancel: changes.cancel, schedule: changes.schedule.map((r) => r.identifier) }).toEqual(expected);
    expect(changes.handedOver).toEqual(Object.fromEntries(wantedList.map((r) => [r.identifier, r.version])));
  });

  test('the day a job is paid its reminder goes; a payment that leaves money owed reschedules it', () => {
    const now = at('2025-03-11T12:00:00+09:00');
    const before = wantedReminders([job({ id: 1 }), job({ id: 2 })], 3, now, seoul);
    const handedOver = reconcileReminders(before, {}, []).handedOver;
    const pending = before.map((r) => r.identifier);
    const after = wantedReminders([job({ id: 1, payments: [3500000] }), job({ id: 2, payments: [500000] })], 3, now, seoul);
    const changes = reconcileReminders(after, handedOver, pending);
    expect(changes.cancel).toEqual(['owed-2', 'owed-1']);
    expect(changes.schedule.map((r) => r.body)).toEqual(['래미안 현장 잔금 300만원이 아직 입금되지 않았어요']);
  });
});

test.each<[string | null, number]>([
  [null, 3],
  ['0', 0],
  ['7', 7],
  ['14', 14],
  ['', 3],
  ['5', 3],
  ['끄기', 3],
])('the stored setting %p reads as %p days', (stored, days) => {
  expect(readReminderDays(stored)).toBe(days);
});
