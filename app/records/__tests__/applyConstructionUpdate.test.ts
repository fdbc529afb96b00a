import { applyConstructionUpdate, constructionUpdateKeys } from '../applyConstructionUpdate';
import { emptyConstruction, type construction } from '../construction';

const record: construction = {
  id: 1715000000000,
  constructionType: '도배',
  color: 2,
  role: '',
  schedule: { timeBegin: '2024-05-10', timeEnd: '2024-05-12' },
  constructionSite: {
    address: { city: '서울특별시', district: '종로구', dong: '청운동' },
    workSiteDescription: '청운빌라 201호',
  },
  client: { phoneNumber: '010-1234-5678', name: '김철수' },
  account: { cost: 300000, income: 1250000, moneyReceived: false, moneyGiven: false, memo: '' },
};

type Path = readonly string[];
const clone = <T,>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
const read = (value: unknown, path: Path): unknown =>
  path.reduce<unknown>((node, part) => (node as Record<string, unknown>)[part], value);

// key, the path it writes, and a new value for it.
const cases: [string, Path, unknown][] = [
  ['id', ['id'], 42],
  ['constructionType', ['constructionType'], '장판'],
  ['color', ['color'], 3],
  ['role', ['role'], '반장'],
  ['schedule', ['schedule'], { timeBegin: '2024-06-01', timeEnd: undefined }],
  ['timeBegin', ['schedule', 'timeBegin'], '2024-06-01'],
  ['timeEnd', ['schedule', 'timeEnd'], '2024-06-03'],
  ['address', ['constructionSite', 'address'], { city: '부산광역시', district: '중구', dong: undefined }],
  ['city', ['constructionSite', 'address', 'city'], '부산광역시'],
  ['district', ['constructionSite', 'address', 'district'], '중구'],
  ['dong', ['constructionSite', 'address', 'dong'], undefined],
  ['workSiteDescription', ['constructionSite', 'workSiteDescription'], '해운대 아파트'],
  ['client', ['client'], { phoneNumber: '', name: '박영희' }],
  ['phoneNumber', ['client', 'phoneNumber'], '01098765432'],
  ['name', ['client', 'name'], '박영희'],
  ['account', ['account'], { cost: 0, income: 0, moneyReceived: true, moneyGiven: false, memo: '' }],
  ['cost', ['account', 'cost'], 50000],
  ['income', ['account', 'income'], '2000000'],
  ['moneyReceived', ['account', 'moneyReceived'], true],
  ['moneyGiven', ['account', 'moneyGiven'], true],
  ['memo', ['account', 'memo'], '잔금 6월 말'],
  ['payments', ['account', 'payments'], [{ id: 'a', amount: 500000, day: '2024-05-10', kind: '계약금' }]],
];

test('the table covers every key', () => {
  expect(cases.map(([key]) => key).sort()).toEqual([...constructionUpdateKeys].sort());
});

describe.each(cases)('key "%s"', (key, path, value) => {
  test('sets only its field, copying the records on the path and sharing the rest', () => {
    const before = clone(record);
    const next = applyConstructionUpdate(record, key, value);

    expect(read(next, path)).toBe(value);
    expect(record).toEqual(before);
    // Everything but the changed field is equal.
    const expected = clone(record) as unknown as Record<string, unknown>;
    const parent = read(expected, path.slice(0, -1)) as Record<string, unknown>;
    parent[path[path.length - 1]] = value;
    expect(next).toEqual(expected);

    const containers = path.slice(0, -1).map((_, i) => path.slice(0, i + 1));
    expect(next).not.toBe(record);
    for (const p of containers) expect(read(next, p)).not.toBe(read(record, p));
    for (const top of ['schedule', 'constructionSite', 'client', 'account'] as const) {
      if (path[0] !== top) expect(next[top]).toBe(record[top]);
    }
    if (path[0] === 'constructionSite' && path[1] !== 'address') {
      expect(next.constructionSite.address).toBe(record.constructionSite.address);
    }
  });

  test('leaves the frozen template alone', () => {
    const next = applyConstructionUpdate(emptyConstruction, key, value);
    expect(read(next, path)).toBe(value);
    expect(read(emptyConstruction, path)).not.toBe(value);
  });
});

test.each(['Memo', 'address.city', 'toString', '__proto__', ''])('unknown key %p gives the same record back', (key) => {
  expect(applyConstructionUpdate(record, key, 'x')).toBe(record);
});

test('an absent record stays absent', () => {
  expect(applyConstructionUpdate(undefined, 'memo', 'x')).toBeUndefined();
});

test('a stored record missing a nested part gets it created', () => {
  const partial = { ...record, schedule: undefined } as unknown as construction;
  expect(applyConstructionUpdate(partial, 'timeEnd', '2024-05-20').schedule).toEqual({ timeEnd: '2024-05-20' });
});
