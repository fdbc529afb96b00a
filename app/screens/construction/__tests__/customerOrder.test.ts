import { emptyConstruction, type construction } from '../../../records/construction';
import { customerOrder, customerOrderLabel } from '../customerOrder';

const job = (id: number, name: string): construction => ({ ...emptyConstruction, id, client: { name, phoneNumber: '' } });

const store = [job(1, '박서준'), job(2, '김민수'), job(3, '나영희'), job(4, '강민호'), job(5, '김민수'), job(6, '까치')];
const names = (list: construction[]) => list.map((r) => r.client.name);
const ids = (list: construction[]) => list.map((r) => r.id);

it('keeps the store order while the sort flag is off', () => {
  expect(ids(customerOrder(store, false, ''))).toEqual([1, 2, 3, 4, 5, 6]);
});

it('sorts by name in 가나다 order with equal names in store order', () => {
  const sorted = customerOrder(store, true, '');
  expect(names(sorted)).toEqual(['강민호', '김민수', '김민수', '까치', '나영희', '박서준']);
  expect(ids(sorted).slice(1, 3)).toEqual([2, 5]);
  expect(ids(store)).toEqual([1, 2, 3, 4, 5, 6]);
});

it('keeps jobs of one client together, in store order, among many clients', () => {
  const clients = ['홍길동', '김민수', 'Kim', '이영희', '', '김민', 'kim', '강민호'];
  const many = Array.from({ length: 40 }, (_, i) => job(i, clients[(i * 5) % clients.length]));
  const collator = new Intl.Collator('ko');
  const expected = [...many].sort((a, b) => collator.compare(a.client.name, b.client.name) || a.id - b.id);
  expect(ids(customerOrder(many, true, ''))).toEqual(ids(expected));
});

it('treats names the collation holds equal as one name, keeping their jobs in store order', () => {
  // The same name typed on two keyboards: composed syllables and their decomposed jamo.
  const composed = '김민수';
  const decomposed = composed.normalize('NFD');
  const list = [job(1, decomposed), job(2, '나영희'), job(3, composed), job(4, decomposed), job(5, '강민호')];
  expect(ids(customerOrder(list, true, ''))).toEqual([5, 1, 3, 4, 2]);
});

it('sorts damaged entries by an empty name rather than stopping', () => {
  const broken = { ...emptyConstruction, id: 7, client: undefined } as unknown as construction;
  expect(ids(customerOrder([job(1, '나'), broken, job(2, '가')], true, ''))).toEqual([7, 2, 1]);
});

it.each([
  ['ㄱ', false, ['김민수', '강민호', '김민수']],
  ['ㄱ', true, ['강민호', '김민수', '김민수']],
  ['민', false, ['김민수', '강민호', '김민수']],
  ['나영', false, ['나영희']],
  ['없음', true, []],
])('search %p (sorted %p)', (text, sorted, expected) => {
  expect(names(customerOrder(store, sorted, text))).toEqual(expected);
});

it('labels the sort switch by the flag', () => {
  expect(customerOrderLabel(true)).toBe('가나다 순으로 보기');
  expect(customerOrderLabel(false)).toBe('최근 작업한 순으로 보기');
});
