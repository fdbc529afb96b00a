import type { construction } from '../../../records/construction';
import { ConstructionStatus } from '../../../records/ConstructionStatus';
import { applyConstructionUpdate } from '../../../records/useConstruction';
import { editedJob, hasFormChanges } from '../editedJob';
import { putBackJob } from '../putBackJob';
import { job } from './jobFixture';

// 2024-05-15 in Seoul.
const NOW = Date.parse('2024-05-15T03:00:00Z');

// A stored job with what the form does not show: a list of payments and a field of some later version of the app.
const stored = {
  ...job({ id: 7, site: '래미안 3차', type: '도배', city: '서울특별시', district: '종로구', dong: '청운동', begin: '2024-05-01', end: '2024-05-20', client: '김철수', phone: '01012345678', income: 2800000 }),
  role: '원청',
  account: { ...job().account, income: 2800000, payments: [{ id: 'p1', amount: 1000000, day: '2024-05-01', kind: '계약금' }] },
  laterField: { kept: true },
} as construction;

const edit = (record: construction, changes: [string, unknown][]) =>
  changes.reduce((r, [key, value]) => applyConstructionUpdate(r, key, value), record);

describe('editedJob', () => {
  test.each([
    ['site name', [['workSiteDescription', '자이 101동']]],
    ['kind of work', [['constructionType', '설비']]],
    ['address', [['city', '부산광역시'], ['district', '중구'], ['dong', '중구']]],
    ['period', [['timeBegin', '2024-05-02'], ['timeEnd', '2024-05-03']]],
    ['income', [['income', 3500000]]],
    ['cost', [['cost', 120000]]],
    ['client name', [['name', '박민수']]],
    ['phone number', [['phoneNumber', '010-9999-0000']]],
    ['memo', [['memo', '관리실 신고']]],
  ] as [string, [string, unknown][]][])('a changed %s is written; the id and every other field stay', (_, changes) => {
    const form = edit(stored, changes);
    const saved = editedJob(stored, stored, form, NOW);
    const { color, ...rest } = saved;
    const { color: _formColor, ...expected } = form;
    expect(rest).toEqual(expected);
    expect(saved.id).toBe(7);
    expect(color).toBe(saved.schedule.timeEnd === '2024-05-03' ? ConstructionStatus.Unpaid : ConstructionStatus.InProgress);
  });

  test('what reached the store while the form was open survives in the parts the user left alone', () => {
    // Another phone recorded the rest as paid; this form changed only the amount, to what has now been paid.
    const meanwhile = {
      ...stored,
      account: { ...stored.account, moneyReceived: true, payments: [...(stored.account.payments ?? []), { id: 'p2', amount: 2000000, day: '2024-05-14', kind: '잔금' }] },
      client: { ...stored.client, name: '김철수 사장님' },
    };
    const form = edit(stored, [['income', 3000000]]);
    const saved = editedJob(meanwhile, stored, form, NOW);
    expect(saved.account).toEqual({ ...meanwhile.account, income: 3000000 });
    expect(saved.client.name).toBe('김철수 사장님');
    expect(saved.color).toBe(ConstructionStatus.Paid);
    expect((saved as unknown as { laterField: unknown }).laterField).toEqual({ kept: true });
  });

  test('an address is taken whole: a new dong never mixes with a district changed elsewhere', () => {
    const meanwhile = edit(stored, [['district', '중구'], ['dong', '무교동']]);
    const form = edit(stored, [['dong', '효자동']]);
    expect(editedJob(meanwhile, stored, form, NOW).constructionSite.address).toEqual({ city: '서울특별시', district: '종로구', dong: '효자동' });
  });

  test('the status colour follows the edited days', () => {
    const form = edit(stored, [['timeBegin', '2024-06-01'], ['timeEnd', null]]);
    expect(editedJob(stored, stored, form, NOW).color).toBe(ConstructionStatus.Upcoming);
  });
});

describe('hasFormChanges', () => {
  test.each([
    ['nothing typed', [], false],
    // The calendar writes null for an end not chosen; older records leave it out.
    ['an end not set, as null', [['timeEnd', null]], false],
    ['a field typed back to what it was', [['memo', '']], false],
    ['a changed memo', [['memo', '새 메모']], true],
    ['a changed amount', [['income', 0]], true],
  ] as [string, [string, unknown][], boolean][])('%s → %p', (_, changes, changed) => {
    const opened = edit(stored, [['timeEnd', undefined]]);
    expect(hasFormChanges(opened, edit(opened, changes))).toBe(changed);
  });
});

describe('putBackJob', () => {
  const [a, b, c] = [job({ id: 1 }), job({ id: 2 }), job({ id: 3 })];

  test.each([
    ['in its old place', [a, c], 1, [a, b, c]],
    ['first', [a, c], 0, [b, a, c]],
    ['at the end of a list grown shorter', [a], 2, [a, b]],
    ['into an empty list', [], 1, [b]],
  ] as [string, construction[], number, construction[]][])('%s', (_, list, index, expected) => {
    const restored = putBackJob(list, b, index);
    expect(restored).toEqual(expected);
    expect(restored).toContain(b);
  });

  test('a list that has the id again is left as it is', () => {
    const list = [a, { ...b, role: '다른 폰에서' }, c];
    expect(putBackJob(list, b, 1)).toBe(list);
  });
});
