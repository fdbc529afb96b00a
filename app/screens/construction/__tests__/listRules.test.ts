import {
  matchesConstructionSearch,
  matchesCustomerSearch,
  searchConstructions,
  searchCustomers,
} from '../constructionSearch';
import { formatAddress } from '../formatAddress';
import { rowKeys } from '../rowKeys';
import { sortedDB } from '../sortedDB';
import { LATEST_ADDED_FIRST, NEWEST_START_FIRST, orderForChoice } from '../workListOrder';
import { job } from './jobFixture';

describe('formatAddress', () => {
  test.each([
    [{ city: '서울특별시', district: '종로구', dong: '청운동' }, '서울특별시 종로구 청운동'],
    [{ city: '서울특별시', district: '종로구', dong: '' }, '서울특별시 종로구'],
    [{ city: '서울특별시', district: '종로구', dong: null }, '서울특별시 종로구'],
    [{ city: '', district: '종로구', dong: '청운동' }, '종로구 청운동'],
    [{ city: '서울특별시', district: '', dong: '청운동' }, '서울특별시  청운동'],
    [{ city: '', district: '', dong: '' }, ''],
    [{ district: '종로구' }, '종로구'],
    [undefined, ''],
  ])('%j gives %j', (address, line) => {
    expect(formatAddress(address)).toBe(line);
  });
});

const sites = (list: ReturnType<typeof job>[]) => list.map((r) => r.constructionSite.workSiteDescription);

describe('sortedDB', () => {
  test('by start day, earliest first; the same day keeps the order of adding', () => {
    const list = [
      job({ site: 'C', begin: '2024-01-10' }),
      job({ site: 'A1', begin: '2024-01-05' }),
      job({ site: 'B', begin: '2023-12-31' }),
      job({ site: 'A2', begin: '2024-01-05' }),
      job({ site: 'A3', begin: '2024-01-05' }),
    ];
    const sorted = sortedDB(list, 'timeBegin');
    expect(sites(sorted)).toEqual(['B', 'A1', 'A2', 'A3', 'C']);
    // A copy holding the very records, the list itself untouched.
    expect(sorted).not.toBe(list);
    expect(sorted[0]).toBe(list[2]);
    expect(sites(list)).toEqual(['C', 'A1', 'B', 'A2', 'A3']);
  });

  test.each([
    ['by city when a start is missing', job({ site: 'x', begin: '2024-01-01', city: '서울특별시' }), job({ site: 'y', city: '부산광역시' }), ['y', 'x']],
    ['then by site name', job({ site: '한빛', begin: '2024-01-01' }), job({ site: '가람' }), ['가람', '한빛']],
    ['equal without city and site name', job({ begin: '2024-01-01', site: '' }), job({ site: 'b' }), ['', 'b']],
    ['equal cities are equal', job({ site: '나', city: '서울특별시' }), job({ site: '가', city: '서울특별시' }), ['나', '가']],
  ])('a job without a start day is compared %s', (_, a, b, expected) => {
    expect(sites(sortedDB([a, b], 'timeBegin'))).toEqual(expected);
  });

  test('a mixed list keeps every record, and dated jobs stay in day order', () => {
    const list = [
      job({ site: 'd3', begin: '2024-03-01', city: '서울특별시' }),
      job({ site: 'u1', city: '대구광역시' }),
      job({ site: 'd1', begin: '2024-01-01', city: '제주특별자치도' }),
      job({ site: 'u2', city: '강원특별자치도' }),
      job({ site: 'd2', begin: '2024-02-01', city: '경기도' }),
    ];
    const sorted = sites(sortedDB(list, 'timeBegin'));
    expect([...sorted].sort()).toEqual(['d1', 'd2', 'd3', 'u1', 'u2']);
    expect(sorted.filter((s) => s.startsWith('d'))).toEqual(['d1', 'd2', 'd3']);
    expect(sortedDB([...list].reverse(), 'timeBegin').length).toBe(5);
  });

  test('names compare by Korean collation: Hangul in dictionary order before Latin, case aside', () => {
    const list = ['하늘채', '가든', 'Zenith', '나래', 'apple'].map((site) => job({ site }));
    expect(sites(sortedDB(list, 'workSiteDescription'))).toEqual(['가든', '나래', '하늘채', 'apple', 'Zenith']);
    const cities = ['서울특별시', '강원특별자치도', '부산광역시'].map((city, i) => job({ city, site: String(i) }));
    expect(sortedDB(cities, 'address').map((r) => r.constructionSite.address.city)).toEqual([
      '강원특별자치도',
      '부산광역시',
      '서울특별시',
    ]);
  });

  test('an absent list gives an empty list; an unknown key keeps the order', () => {
    expect(sortedDB(undefined, 'timeBegin')).toEqual([]);
    const list = [job({ site: 'b', begin: '2024-02-01' }), job({ site: 'a', begin: '2024-01-01' })];
    expect(sites(sortedDB(list, 'price'))).toEqual(['b', 'a']);
  });
});

describe('searches', () => {
  const record = job({
    site: '래미안 3차',
    type: '도배',
    city: '서울특별시',
    district: '강남구',
    dong: '대치동',
    client: '김철수',
  });

  test.each([
    ['래미안', true],
    ['대치', true],
    ['강남구 대치동', true],
    ['도배', true],
    ['김철수', true],
    [' 래미안 ', true],
    ['  ', true],
    ['래미안 3', true],
    ['3차 도배', false],
    ['철거', false],
    ['ㄱ', false],
  ])('construction search %j: %s', (text, shown) => {
    expect(matchesConstructionSearch(record, text)).toBe(shown);
  });

  test.each([
    ['abc', 'ABC 오피스텔', true],
    ['ABC', 'abc 빌라', true],
    ['ㄱ', '현장 ㄱ동', true],
  ])('construction search %j in site %j: %s, whatever the case', (text, site, shown) => {
    expect(matchesConstructionSearch(job({ site }), text)).toBe(shown);
  });

  test.each([
    ['ㄱ', '김철수', true],
    ['ㄱ', '까치', false],
    ['ㄲ', '까치', false],
    ['까', '까치', true],
    ['ㅊ', '김철수', true],
    ['ㄱㅇ', '김영희', true],
    [' ㄱㅇ ', '김영희', true],
    ['ㄱㅇ', '김철수', false],
    ['철수', '김철수', true],
    ['kim', 'Kim', false],
    ['', '누구든', true],
  ])('customer search %j in client %j: %s', (text, client, shown) => {
    expect(matchesCustomerSearch(job({ client }), text)).toBe(shown);
  });
});

describe('searching a list, keystroke after keystroke', () => {
  const list = ['래미안 101동', 'ABC 오피스텔', '한빛빌라', '래미안 3차', '단독주택'].map((site, i) =>
    job({ id: i, site, client: ['김철수', '이영희', '김민수', '박서준', '강민호'][i] }),
  );

  test.each([
    ['래', ['래미안 101동', '래미안 3차']],
    ['래미안 3', ['래미안 3차']],
    ['abc', ['ABC 오피스텔']],
    ['없는 현장', []],
  ])('construction search %j keeps %j in list order', (text, expected) => {
    expect(sites(searchConstructions(list, text))).toEqual(expected);
    // The same list again, as the next keystroke searches it.
    expect(sites(searchConstructions(list, text))).toEqual(expected);
  });

  test('an empty text keeps the list itself', () => {
    expect(searchConstructions(list, '')).toBe(list);
    expect(searchCustomers(list, '')).toBe(list);
  });

  test('a list changed in place since the last keystroke is searched as it is now', () => {
    const changing = [...list];
    expect(sites(searchConstructions(changing, '래'))).toEqual(['래미안 101동', '래미안 3차']);
    expect(searchCustomers(changing, 'ㄱ')).toHaveLength(3);
    changing[2] = job({ site: '래미안 리버뷰', client: '고은비' });
    changing.pop();
    expect(sites(searchConstructions(changing, '래'))).toEqual(['래미안 101동', '래미안 리버뷰', '래미안 3차']);
    expect(searchCustomers(changing, 'ㄱ').map((r) => r.client.name)).toEqual(['김철수', '고은비']);
    changing.splice(0, changing.length, job({ site: '푸르지오', client: '나영희' }));
    expect(sites(searchConstructions(changing, '래'))).toEqual([]);
    expect(searchCustomers(changing, 'ㄱ')).toEqual([]);
  });

  test('damaged entries neither match nor stop the search', () => {
    const damaged = [null, job({ site: '래미안' }), { id: 9 }] as unknown as ReturnType<typeof job>[];
    expect(searchConstructions(damaged, '래')).toEqual([damaged[1]]);
    expect(searchCustomers(damaged, 'ㄱ')).toEqual([]);
  });

  test.each([
    ['ㄱ', ['김철수', '김민수', '강민호']],
    ['김민', ['김민수']],
  ])('customer search %j keeps %j in list order', (text, expected) => {
    expect(searchCustomers(list, text).map((r) => r.client.name)).toEqual(expected);
  });
});

describe('order box choices', () => {
  const a = job({ id: 1, site: 'a', begin: '2024-03-01' });
  const b = job({ id: 2, site: 'b', begin: '2024-01-01' });
  const c = job({ id: 3, site: 'c' });
  const d = job({ id: 4, site: 'd', begin: '2024-03-01' });
  const storeOrder = [a, b, c, d];
  const byStartDay = sortedDB(storeOrder, 'timeBegin');

  test.each([
    [NEWEST_START_FIRST, ['d', 'a', 'b', 'c']],
    [LATEST_ADDED_FIRST, ['d', 'c', 'b', 'a']],
  ])('%s', (choice, expected) => {
    expect(sites(orderForChoice(storeOrder, byStartDay, choice))).toEqual(expected);
  });
});

test('row keys are unique even when ids repeat', () => {
  const twins = [job({ id: 5 }), job({ id: 5 }), job({ id: 6 })];
  const keys = rowKeys(twins);
  expect(twins.map(keys)).toEqual(['5', '5#1', '6']);
  const distinct = [job({ id: 7 }), job({ id: 8 })];
  expect(distinct.map(rowKeys(distinct))).toEqual(['7', '8']);
});
