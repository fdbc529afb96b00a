import { Timestamp } from 'firebase/firestore';
import fs from 'node:fs';
import path from 'node:path';

import { PAYMENT_KIND_SEPARATOR } from '../../../records/payments';
import { withFirestoreDeadline } from '../firestoreDeadline';
import { FIRESTORE_DOCUMENT_LIMIT, firestoreDocumentSize, firestoreValueSize } from '../firestoreDocumentSize';
import { fromFirestoreValue, toFirestoreValue } from '../firestoreValue';
import { toJobDocument } from '../jobDocument';
import { cloudSideWins } from '../saveTimeOrder';

describe('which side wins at sign-in', () => {
  test.each([
    ['0', '1600000000000', true],
    ['0', undefined, true],
    ['0', 'garbage', true],
    ['1700000000000', '1600000000000', false],
    ['1600000000000', '1700000000000', true],
    ['1700000000000', '1700000000000', false],
    ['1700000000000', undefined, false],
    ['1700000000000', 'soon', false],
    ['1700000000000', 1800000000000, false],
    ['not a number', '1700000000000', false],
    // Whole numbers compare as numbers, not as texts.
    ['900', '1000', true],
  ])('local %s against cloud %s: cloud wins %s', (local, server, expected) => {
    expect(cloudSideWins(local, server)).toBe(expected);
  });
});

describe('values sent to and read from the cloud', () => {
  test('absent fields become null at every depth; other values stay', () => {
    const time = new Date(0);
    const sent = toFirestoreValue({
      constructionDB: [{ id: 1, constructionType: undefined, schedule: { timeBegin: '2024-01-01', timeEnd: undefined } }],
      memo: '',
      paid: false,
      time,
    });
    expect(sent).toEqual({
      constructionDB: [{ id: 1, constructionType: null, schedule: { timeBegin: '2024-01-01', timeEnd: null } }],
      memo: '',
      paid: false,
      time,
    });
    expect((sent as { time: Date }).time).toBe(time);
  });

  test('cloud timestamps come back as time values, wherever they are', () => {
    const read = fromFirestoreValue({ messages: [{ chatId: 1, time: Timestamp.fromMillis(1715915045678) }] }) as {
      messages: { time: Date }[];
    };
    expect(read.messages[0].time).toBeInstanceOf(Date);
    expect(read.messages[0].time.getTime()).toBe(1715915045678);
  });
});

describe('the size of a cloud document', () => {
  test('follows the published rules for texts, numbers, maps and lists', () => {
    expect(firestoreValueSize('가')).toBe(4); // three UTF-8 bytes and one
    expect(firestoreValueSize(12)).toBe(8);
    expect(firestoreValueSize(null)).toBe(1);
    expect(firestoreValueSize(true)).toBe(1);
    expect(firestoreValueSize([1, 'ab'])).toBe(8 + 3);
    expect(firestoreValueSize({ ab: 1 })).toBe(3 + 8);
    expect(firestoreDocumentSize('users/uid', { a: 'b' })).toBe(6 + 4 + 16 + (2 + 2) + 32);
  });

  const job = (id: number) => ({
    id,
    constructionType: '도배',
    color: 2,
    role: '',
    schedule: { timeBegin: '2024-03-02', timeEnd: '2024-03-09' },
    constructionSite: {
      address: { city: '서울특별시', district: '강남구', dong: '역삼동' },
      workSiteDescription: '역삼 래미안 아파트 102동 1503호 거실과 안방 도배',
    },
    client: { phoneNumber: '010-1234-5678', name: '김철수' },
    account: { cost: 1200000, income: 2500000, moneyReceived: false, moneyGiven: false, memo: '잔금은 공사 끝나고 받기로 함. 자재는 실크 벽지.' },
  });

  test('a few thousand jobs pass the one-document limit', () => {
    const ledger = (count: number) => ({ myData: { constructionDB: Array.from({ length: count }, (_, i) => job(i)) } });
    expect(firestoreDocumentSize('users/u', ledger(1000))).toBeLessThan(FIRESTORE_DOCUMENT_LIMIT);
    expect(firestoreDocumentSize('users/u', ledger(4000))).toBeGreaterThan(FIRESTORE_DOCUMENT_LIMIT);
  });
});

describe('waiting for the cloud to confirm a write', () => {
  afterEach(() => jest.useRealTimers());

  test('stops at the deadline when the cloud never answers, and passes an answer through', async () => {
    jest.useFakeTimers();
    const never = withFirestoreDeadline(new Promise<never>(() => undefined), 10000);
    const answered = withFirestoreDeadline(Promise.resolve('written'), 10000);
    jest.advanceTimersByTime(9999);
    await expect(answered).resolves.toBe('written');
    const outcome = never.then(
      () => 'settled',
      (error: Error) => error.message,
    );
    jest.advanceTimersByTime(1);
    await expect(outcome).resolves.toBe('the cloud did not answer within 10000 ms');
  });
});

describe('the rules\' patterns for the payments of a job', () => {
  // The rules file holds the patterns; here they run as the rules run them (full matches, counted in characters).
  const rules = fs.readFileSync(path.join(__dirname, '../../../../firestore.rules'), 'utf8');
  const patterns = Object.fromEntries(
    [...rules.matchAll(/eachMatches\(value\.(\w+), '([^']+)'\)/g)].map(([, column, pattern]) => [column, pattern]),
  );
  const SEPARATOR = PAYMENT_KIND_SEPARATOR;

  /** eachMatches of firestore.rules: the entries joined split back into as many pieces, and every piece matches. */
  function eachMatches(list: string[], entry: string): boolean {
    const joined = list.join(SEPARATOR);
    const whole = new RegExp(`^(?:(${entry})(${SEPARATOR}(${entry}))*)$`, 'u');
    return joined.split(SEPARATOR).length === list.length && whole.test(joined);
  }

  test('there is one pattern for each column the app sends', () => {
    expect(Object.keys(patterns).sort()).toEqual(['amounts', 'days', 'ids', 'kinds']);
  });

  test('the columns of 100 payments at their caps, as the app sends them, pass', () => {
    const most = Array.from({ length: 100 }, (_, i) => ({
      id: `${i}`.padStart(20, 'z'),
      amount: i === 0 ? 0 : 1_000_000_000_000 - i,
      day: '2024-12-31',
      // Korean letters, and a character outside the basic plane, which the rules count as one.
      kind: i === 1 ? '😀'.repeat(10) : 'ㅋ'.repeat(20),
    }));
    const built = toJobDocument({ record: { id: 1, account: { payments: most } }, updatedAt: 1, deleted: false });
    const columns = ('fields' in built ? built.fields.account?.payments : undefined) as unknown as Record<string, string[]>;
    for (const [column, pattern] of Object.entries(patterns)) expect([column, eachMatches(columns[column], pattern)]).toEqual([column, true]);
  });

  test.each<[string, string, string[]]>([
    ['ids', 'an id with capitals', ['abc', 'Abc']],
    ['ids', 'an id of 21 characters', ['a'.repeat(21)]],
    ['ids', 'an empty id', ['abc', '']],
    ['amounts', 'one won above 1조', ['1000000000001']],
    ['amounts', 'a leading zero', ['0100']],
    ['amounts', 'a minus sign', ['-100']],
    ['amounts', 'grouping commas', ['1,000']],
    ['amounts', 'a decimal point', ['100.5']],
    ['days', 'a day without its zeros', ['2024-3-2']],
    ['days', 'a day and a time', ['2024-03-02T00:00']],
    ['kinds', 'a kind of 21 characters', ['가'.repeat(21)]],
    ['kinds', 'an empty kind', ['계약금', '']],
    ['kinds', 'a kind holding the separator, which would pass for two kinds', ['계약금', `중도금${SEPARATOR}잔금`]],
  ])('%s: refused, %s', (column, _, list) => {
    expect(eachMatches(list, patterns[column])).toBe(false);
  });
});
