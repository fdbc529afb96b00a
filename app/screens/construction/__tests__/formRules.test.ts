import { emptyConstruction } from '../../../records/construction';
import { ConstructionStatus } from '../../../records/ConstructionStatus';
import { setClockImplementation } from '../../../services/platform/clock';
import { createTestClock } from '../../../services/platform/clock/testClock';
import { checkOK } from '../checkOK';
import { replaceConstructionEntry } from '../handleConstructionEdits';
import { newConstructionRecord } from '../newConstructionRecord';
import { addressForCity, addressForDistrict, addressLists } from '../pickers/addressChoices';
import { daysFrom, periodMarks, pressDay, noPeriod } from '../pickers/calendarPeriod';
import { Color } from '../../../ui/Color';
import { job } from './jobFixture';

afterEach(() => setClockImplementation());

describe('checkOK', () => {
  const complete = job({ site: '래미안', type: '도배', city: '서울특별시', district: '종로구', dong: '', begin: '2024-05-10' });

  test('the five required fields are enough; a site name of one space passes', () => {
    expect(checkOK(complete)).toBe(true);
    expect(checkOK({ ...complete, constructionSite: { ...complete.constructionSite, workSiteDescription: ' ' } })).toBe(true);
  });

  test.each([
    ['site name', { ...complete, constructionSite: { ...complete.constructionSite, workSiteDescription: '' } }],
    ['kind of work', { ...complete, constructionType: undefined }],
    ['city', { ...complete, constructionSite: { ...complete.constructionSite, address: { ...complete.constructionSite.address, city: '' } } }],
    ['district', { ...complete, constructionSite: { ...complete.constructionSite, address: { ...complete.constructionSite.address, district: '' } } }],
    ['start day', { ...complete, schedule: { timeBegin: null, timeEnd: '2024-05-12' } }],
  ])('a missing %s refuses the form', (_, record) => {
    expect(checkOK(record)).toBe(false);
  });

  test('the template is refused', () => expect(checkOK(emptyConstruction)).toBe(false));
});

describe('newConstructionRecord', () => {
  const at = (iso: string) => Date.parse(iso);

  test.each([
    // 08:00 in Seoul is still the day before in UTC: the phone's calendar decides what "today" is.
    ['today, in Seoul before 09:00', 'Asia/Seoul', '2024-05-09T23:00:00Z', '2024-05-10', ConstructionStatus.InProgress],
    ['tomorrow, in Seoul', 'Asia/Seoul', '2024-05-09T23:00:00Z', '2024-05-11', ConstructionStatus.Upcoming],
    ['yesterday', 'Asia/Seoul', '2024-05-09T23:00:00Z', '2024-05-09', ConstructionStatus.InProgress],
    ['today, in UTC', 'UTC', '2024-05-10T12:00:00Z', '2024-05-10', ConstructionStatus.InProgress],
    ['tomorrow, in UTC', 'UTC', '2024-05-10T12:00:00Z', '2024-05-11', ConstructionStatus.Upcoming],
  ])('a job starting %s (%s, %s, start %s) gets color %i', (_, zone, now, begin, color) => {
    setClockImplementation(createTestClock(at(now), zone));
    const stored = newConstructionRecord(job({ begin }), at(now), []);
    expect(stored.color).toBe(color);
    expect(stored.id).toBe(at(now));
  });

  test('the id moves on past ids already in the store', () => {
    const now = at('2024-05-10T03:00:00Z');
    const stored = newConstructionRecord(job({ begin: '2024-05-10' }), now, [job({ id: now }), job({ id: now + 1 })]);
    expect(stored.id).toBe(now + 2);
  });
});

test('replaceConstructionEntry replaces the very entry, not an equal copy', () => {
  const a = job({ id: 1, site: 'a' });
  const b = job({ id: 2, site: 'b' });
  const list = [a, b];
  const next = job({ id: 2, site: 'b', paid: true });
  const changed = replaceConstructionEntry(list, b, next);
  expect(changed).toEqual([a, next]);
  expect(changed).not.toBe(list);
  expect(list[1]).toBe(b);
  expect(replaceConstructionEntry(list, { ...b }, next)).toBe(list);
});

describe('address choices', () => {
  test('choosing 부산광역시 fills its first district and that district\'s first entry', () => {
    const address = addressForCity('부산광역시');
    const lists = addressLists(address);
    expect(address).toEqual({ city: '부산광역시', district: lists.districts[0].name, dong: lists.dongs[0].name });
    expect(address.district).toBe('중구');
    // The first dong of a district stands for the whole district.
    expect(address.dong).toBe('중구');
  });

  test('without a city the lists show the first city\'s districts; a district picked then takes that city', () => {
    const lists = addressLists({ city: '', district: '', dong: '' });
    expect(lists.cities[0].name).toBe('서울특별시');
    expect(lists.districts[0].name).toBe('종로구');
    expect(addressForDistrict({ city: '', district: '', dong: '' }, '중구')).toMatchObject({ city: '서울특별시', district: '중구' });
  });

  test('a district chosen keeps the city and takes its own first dong', () => {
    const address = addressForDistrict({ city: '부산광역시', district: '중구', dong: '중구' }, '해운대구');
    expect(address).toEqual({ city: '부산광역시', district: '해운대구', dong: '해운대구' });
    expect(addressLists(address).dongs.map((d) => d.name)).toContain('우동');
  });
});

describe('calendar period', () => {
  test('a day pressed twice is a one-day period, marked as a starting day only', () => {
    const first = pressDay(noPeriod, '2024-05-10');
    expect(first).toMatchObject({ kind: 'started', timeBegin: '2024-05-10', timeEnd: null });
    if (first.kind === 'refused') throw new Error('refused');
    const second = pressDay(first.state, '2024-05-10');
    expect(second).toMatchObject({ kind: 'completed', timeBegin: '2024-05-10', timeEnd: '2024-05-10' });
    if (second.kind === 'refused') throw new Error('refused');
    expect(second.state.marks).toEqual({
      '2024-05-10': { startingDay: true, color: Color.keyColor, textColor: 'white', accessibilityLabel: '시작일' },
    });
  });

  test('after a complete period the next day starts a new one and clears the end', () => {
    const complete = { start: '2024-05-10', end: '2024-05-12', marks: periodMarks('2024-05-10', '2024-05-12') };
    const step = pressDay(complete, '2024-05-01');
    expect(step).toMatchObject({ kind: 'started', timeBegin: '2024-05-01', timeEnd: null });
    if (step.kind === 'refused') throw new Error('refused');
    expect(step.state).toEqual({ start: '2024-05-01', end: '', marks: periodMarks('2024-05-01') });
  });

  test('an end before the start is refused and the start stays waiting', () => {
    const started = { start: '2024-05-10', end: '', marks: periodMarks('2024-05-10') };
    expect(pressDay(started, '2024-05-09')).toEqual({ kind: 'refused' });
  });

  test('a period across a month end marks every day once, the ends in the key colour, each day said in Korean', () => {
    const marks = periodMarks('2024-01-30', '2024-02-02');
    expect(Object.keys(marks)).toEqual(['2024-01-30', '2024-01-31', '2024-02-01', '2024-02-02']);
    expect(marks['2024-01-30']).toEqual({ startingDay: true, color: Color.keyColor, textColor: 'white', accessibilityLabel: '시작일' });
    expect(marks['2024-02-02']).toEqual({ endingDay: true, color: Color.keyColor, textColor: 'white', accessibilityLabel: '종료일' });
    expect(marks['2024-01-31']).toEqual({ color: '#EBF3FF', textColor: '#2C2D30', accessibilityLabel: '공사 기간' });
  });

  test('days run across leap days and year ends', () => {
    expect(daysFrom('2024-02-28', '2024-03-01')).toEqual(['2024-02-28', '2024-02-29', '2024-03-01']);
    expect(daysFrom('2023-12-31', '2024-01-01')).toEqual(['2023-12-31', '2024-01-01']);
  });
});
