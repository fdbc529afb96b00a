import { Timestamp } from 'firebase/firestore';

import { FIRESTORE_DOCUMENT_LIMIT, firestoreDocumentSize } from '../firestoreDocumentSize';
import { fromJobDocument, JOB_TEXT_LIMITS, toJobDocument } from '../jobDocument';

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

const DOCUMENT_KEYS = [
  'id',
  'constructionType',
  'color',
  'role',
  'schedule',
  'constructionSite',
  'client',
  'account',
  'updatedAt',
  'deleted',
];

const updatedAt = 1750000000000;

/** A copy of `value` with the field at the dotted `path` set to `inner`. */
function withAt(value: object, path: string, inner: unknown): Record<string, unknown> {
  const [head, ...rest] = path.split('.');
  const record = value as Record<string, unknown>;
  return { ...record, [head]: rest.length ? withAt(record[head] as object, rest.join('.'), inner) : inner };
}

function fieldsOf(record: unknown, deleted = false) {
  const built = toJobDocument({ record, updatedAt, deleted });
  if (!('fields' in built)) throw new Error(`refused: ${built.refused}`);
  return built.fields;
}

// Where each capped text sits in a record.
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

describe('a job to its cloud document and back', () => {
  test('a full record keeps every field; the document has exactly the known fields', () => {
    const fields = fieldsOf(full, true);
    expect(Object.keys(fields)).toEqual(DOCUMENT_KEYS);
    expect(fields).toMatchObject({ id: full.id, updatedAt, deleted: true });

    const read = fromJobDocument(String(full.id), { ...fields, syncedAt: Timestamp.fromMillis(updatedAt + 5) });
    expect(read).toStrictEqual({ id: full.id, record: full, updatedAt, deleted: true });
  });

  test('an old record: digit-text amounts stay texts, absent values and nested records become null', () => {
    const old = {
      id: 909158400000,
      color: 0,
      role: '',
      schedule: { timeBegin: '1998-10-24', timeEnd: undefined },
      constructionSite: { address: { city: '부산광역시', district: '해운대구', dong: null }, workSiteDescription: '' },
      account: { cost: '120000', income: '250000', moneyReceived: false, moneyGiven: false, memo: '' },
    };
    const stored = {
      id: 909158400000,
      constructionType: null,
      color: 0,
      role: '',
      schedule: { timeBegin: '1998-10-24', timeEnd: null },
      constructionSite: { address: { city: '부산광역시', district: '해운대구', dong: null }, workSiteDescription: '' },
      client: null,
      account: { cost: '120000', income: '250000', moneyReceived: false, moneyGiven: false, memo: '' },
    };

    const fields = fieldsOf(old);
    expect(fields).toStrictEqual({ ...stored, account: { ...stored.account, payments: null }, updatedAt, deleted: false });
    // A job without payments is read back without the key, as it was stored.
    expect(fromJobDocument('909158400000', { ...fields })?.record).toStrictEqual(stored);
  });

  test('unknown keys are dropped at every level, and times in the record never pass for the job\'s', () => {
    const cluttered = {
      ...withAt(withAt(withAt(full, 'schedule.allDay', true), 'constructionSite.address.zip', '06234'), 'account.tax', 10),
      updatedAt: 1,
      deleted: true,
      syncedAt: 'yesterday',
      photos: ['a.jpg'],
    };
    expect(fieldsOf(cluttered)).toStrictEqual({ ...full, account: { ...full.account, payments: null }, updatedAt, deleted: false });

    const read = fromJobDocument(String(full.id), { ...fieldsOf(full), extra: 1, syncedAt: null });
    expect(read?.record).toStrictEqual(full);
  });

  test('texts at their caps in the widest characters give a document far under the size limit', () => {
    let largest: Record<string, unknown> = { ...full, id: -Number.MAX_SAFE_INTEGER, color: Number.MAX_SAFE_INTEGER };
    for (const [path, cap] of capped) largest = withAt(largest, path, 'ㅋ'.repeat(cap));
    const fields = { ...fieldsOf(largest), syncedAt: Timestamp.now() };
    const name = `users/${'u'.repeat(128)}/jobs/${String(-Number.MAX_SAFE_INTEGER)}`;
    expect(firestoreDocumentSize(name, fields)).toBeLessThan(FIRESTORE_DOCUMENT_LIMIT / 64);
  });
});

describe('a job the cloud cannot hold is refused, naming the field and never its text', () => {
  test.each(capped)('%s: its cap of %i is taken, one more is refused', (path, cap) => {
    expect(toJobDocument({ record: withAt(full, path, '가'.repeat(cap)), updatedAt, deleted: false })).toHaveProperty('fields');
    expect(toJobDocument({ record: withAt(full, path, '가'.repeat(cap + 1)), updatedAt, deleted: false })).toEqual({
      refused: `${path} is longer than ${cap} characters`,
    });
  });

  const refusals: [string, { record: unknown; updatedAt?: number; deleted?: unknown }, string][] = [
    ['a record that is no record', { record: '[{"id":1}]' }, 'the record is not a record'],
    ['a list for a record', { record: [full] }, 'the record is not a record'],
    ['a fractional id', { record: { ...full, id: 1.5 } }, 'id is not a whole number'],
    ['an id as text', { record: { ...full, id: '1709337600000' } }, 'id is not a whole number'],
    ['an id past the safe integers', { record: { ...full, id: 2 ** 53 } }, 'id is not a whole number'],
    ['no id', { record: { ...full, id: undefined } }, 'id is not a whole number'],
    ['an update time of zero', { record: full, updatedAt: 0 }, 'updatedAt is not a positive whole number'],
    ['a fractional update time', { record: full, updatedAt: 17.5 }, 'updatedAt is not a positive whole number'],
    ['a deletion mark that is no flag', { record: full, deleted: 'no' }, 'deleted is not true or false'],
    ['a fractional color', { record: { ...full, color: 1.5 } }, 'color is not a whole number'],
    ['a color as text', { record: { ...full, color: '2' } }, 'color is not a whole number'],
    ['a number for a text', { record: withAt(full, 'client.phoneNumber', 1012345678) }, 'client.phoneNumber is not a text'],
    ['a flag for an amount', { record: withAt(full, 'account.cost', true) }, 'account.cost is neither a number nor a text'],
    ['an infinite amount', { record: withAt(full, 'account.income', Infinity) }, 'account.income is not a finite number'],
    ['NaN for an amount', { record: withAt(full, 'account.cost', NaN) }, 'account.cost is not a finite number'],
    ['a text for a flag', { record: withAt(full, 'account.moneyReceived', 'yes') }, 'account.moneyReceived is not true or false'],
    ['a text for a nested record', { record: { ...full, schedule: '2024-03-02' } }, 'schedule is not a record'],
    ['a list for a nested record', { record: withAt(full, 'constructionSite.address', ['서울']) }, 'constructionSite.address is not a record'],
  ];

  test.each(refusals)('%s', (_, job, reason) => {
    expect(toJobDocument({ updatedAt, deleted: false, ...job } as Parameters<typeof toJobDocument>[0])).toEqual({
      refused: reason,
    });
  });
});

describe('a cloud document that cannot be a job reads as nothing', () => {
  const stored = { ...fieldsOf(full), syncedAt: Timestamp.fromMillis(updatedAt) };

  test.each<[string, string, Record<string, unknown>]>([
    ['a name other than its id', '1709337600001', stored],
    ['a name that is the id in another notation', '1.7093376e12', stored],
    ['an id as text', String(full.id), { ...stored, id: String(full.id) }],
    ['no update time', String(full.id), { ...stored, updatedAt: undefined }],
    ['an update time as text', String(full.id), { ...stored, updatedAt: String(updatedAt) }],
    ['no deletion mark', String(full.id), { ...stored, deleted: undefined }],
    ['a text over its cap', String(full.id), withAt(stored, 'account.memo', '가'.repeat(JOB_TEXT_LIMITS.memo + 1))],
    ['a text for a nested record', String(full.id), { ...stored, account: 'paid' }],
    ['a flag for an amount', String(full.id), withAt(stored, 'account.income', false)],
  ])('%s', (_, id, data) => {
    expect(fromJobDocument(id, data)).toBeUndefined();
  });
});

describe("a job's payments in the cloud", () => {
  const payments = [
    { id: 'lsz4k1c0', amount: 1_000_000, day: '2024-03-02', kind: '계약금' },
    { id: 'lsz4k1c1', amount: 0, day: '2024-03-05', kind: '자재비 선금 (1차)' },
    { id: 'lsz9zzzz', amount: 1_000_000_000_000, day: '2024-03-09', kind: '잔금' },
  ];
  const withPayments = (list: unknown) => withAt(full, 'account.payments', list);
  const stored = (list: unknown) => ({ ...fieldsOf(withPayments(list)), syncedAt: Timestamp.fromMillis(updatedAt) });

  test('go as one list of texts per field, amounts in digits, and come back as the same payments', () => {
    const fields = fieldsOf(withPayments(payments));
    expect(fields.account?.payments).toStrictEqual({
      ids: ['lsz4k1c0', 'lsz4k1c1', 'lsz9zzzz'],
      amounts: ['1000000', '0', '1000000000000'],
      days: ['2024-03-02', '2024-03-05', '2024-03-09'],
      kinds: ['계약금', '자재비 선금 (1차)', '잔금'],
    });
    expect(fromJobDocument(String(full.id), stored(payments))?.record).toStrictEqual(withPayments(payments));
  });

  test('an emptied list stays empty, and a payment\'s unknown keys are dropped', () => {
    expect(fromJobDocument(String(full.id), stored([]))?.record).toStrictEqual(withPayments([]));
    const cluttered = [{ ...payments[0], note: '현금' }];
    expect(fromJobDocument(String(full.id), stored(cluttered))?.record).toStrictEqual(withPayments([payments[0]]));
  });

  test('a document of an older version, whose account has no payments key, reads as the job it was', () => {
    const { payments: _none, ...account } = fieldsOf(full).account as Record<string, unknown>;
    expect(fromJobDocument(String(full.id), { ...fieldsOf(full), account })?.record).toStrictEqual(full);
  });

  test('100 payments at their caps keep the document far under the size limit', () => {
    const most = Array.from({ length: 100 }, (_, i) => ({
      id: `${i}`.padStart(20, 'z'),
      amount: 1_000_000_000_000,
      day: '2024-03-02',
      kind: 'ㅋ'.repeat(20),
    }));
    let largest: Record<string, unknown> = { ...withPayments(most), id: -Number.MAX_SAFE_INTEGER, color: Number.MAX_SAFE_INTEGER };
    for (const [path, cap] of capped) largest = withAt(largest, path, 'ㅋ'.repeat(cap));
    const name = `users/${'u'.repeat(128)}/jobs/${String(-Number.MAX_SAFE_INTEGER)}`;
    const size = firestoreDocumentSize(name, { ...fieldsOf(largest), syncedAt: Timestamp.now() });
    expect(size).toBe(21_019);
    expect(size).toBeLessThan(FIRESTORE_DOCUMENT_LIMIT / 32);
  });

  const good = payments[0];
  const refused: [string, unknown, string][] = [
    ['a text for the list', '계약금 100만원', 'account.payments is not a list'],
    [
      '101 payments',
      Array.from({ length: 101 }, (_, i) => ({ ...good, id: `p${i}` })),
      'account.payments holds more than 100 payments',
    ],
    ['a payment that is no record', [good, '100만원'], 'account.payments[1] is not a record'],
    ['an id with capitals', [{ ...good, id: 'Lsz4' }], 'account.payments[0].id is not a payment id'],
    ['an id of 21 characters', [{ ...good, id: 'a'.repeat(21) }], 'account.payments[0].id is not a payment id'],
    ['a number for an id', [{ ...good, id: 7 }], 'account.payments[0].id is not a payment id'],
    ['a fractional amount', [{ ...good, amount: 1000.5 }], 'account.payments[0].amount is not a whole number of won up to 1000000000000'],
    ['a negative amount', [{ ...good, amount: -1 }], 'account.payments[0].amount is not a whole number of won up to 1000000000000'],
    ['an amount above 1조', [{ ...good, amount: 1_000_000_000_001 }], 'account.payments[0].amount is not a whole number of won up to 1000000000000'],
    ['an amount as text', [{ ...good, amount: '1000000' }], 'account.payments[0].amount is not a whole number of won up to 1000000000000'],
    ['an impossible day', [{ ...good, day: '2024-02-30' }], 'account.payments[0].day is not a day'],
    ['a day in another form', [{ ...good, day: '2024-3-2' }], 'account.payments[0].day is not a day'],
    ['an empty kind', [{ ...good, kind: '' }], 'account.payments[0].kind is not one line of at most 20 characters'],
    ['a kind of 21 characters', [{ ...good, kind: '가'.repeat(21) }], 'account.payments[0].kind is not one line of at most 20 characters'],
    ['a kind of two lines', [{ ...good, kind: '계약금\n1차' }], 'account.payments[0].kind is not one line of at most 20 characters'],
    ['a kind holding the separator of the kinds', [{ ...good, kind: '계약␟금' }], 'account.payments[0].kind is not one line of at most 20 characters'],
  ];

  test.each(refused)('refused, naming the field only: %s', (_, list, reason) => {
    expect(toJobDocument({ record: withPayments(list), updatedAt, deleted: false })).toEqual({ refused: reason });
  });

  const columns = fieldsOf(withPayments(payments)).account?.payments as unknown as Record<string, string[]>;
  test.each<[string, unknown]>([
    ['columns of different lengths', { ...columns, days: columns.days.slice(1) }],
    ['a missing column', { ids: columns.ids, amounts: columns.amounts, days: columns.days }],
    ['a list for the columns', [columns]],
    ['an amount with grouping commas', { ...columns, amounts: ['1,000,000', '0', '1'] }],
    ['an amount above 1조', { ...columns, amounts: ['1000000000001', '0', '1'] }],
    ['a day that cannot be', { ...columns, days: ['2024-02-30', '2024-03-05', '2024-03-09'] }],
    ['an empty kind', { ...columns, kinds: ['', '중도금', '잔금'] }],
    ['more than 100 payments', Object.fromEntries(Object.entries(columns).map(([key, list]) => [key, Array(101).fill(list[0])]))],
  ])('a document whose payments have %s reads as nothing', (_, inCloud) => {
    expect(fromJobDocument(String(full.id), withAt(stored(payments), 'account.payments', inCloud))).toBeUndefined();
  });
});
