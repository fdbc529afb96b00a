import { setClockImplementation } from '../../services/platform/clock';
import { createTestClock } from '../../services/platform/clock/testClock';
import { DateToString } from '../DateToString';

afterEach(() => setClockImplementation());

describe.each([
  ['Asia/Seoul', [
    ['a day text shows as its day', '2024-03-05', '2024/03/05'],
    ['23:30 local on new year\'s eve', Date.UTC(2024, 11, 31, 14, 30), '2024/12/31'],
    ['00:30 local on new year\'s day', Date.UTC(2024, 11, 31, 15, 30), '2025/01/01'],
    ['a Date value', new Date(Date.UTC(2024, 4, 9, 15, 0)), '2024/05/10'],
    ['a local date-time text', '2024-12-31T23:30:00', '2024/12/31'],
    ['a local date-time text with a space', '2024-12-31 23:30', '2024/12/31'],
    ['a date-time text with its zone', '2024-12-31T23:30:00Z', '2025/01/01'],
    ['absent stands for the epoch', undefined, '1970/01/01'],
    ['null stands for the epoch', null, '1970/01/01'],
  ]],
  ['UTC', [
    ['a day text shows as its day', '2024-03-05', '2024/03/05'],
    ['23:30 in Korea is still the day before in UTC', Date.UTC(2024, 11, 31, 14, 30), '2024/12/31'],
    ['a Korean new year\'s morning', Date.UTC(2024, 11, 31, 15, 30), '2024/12/31'],
    ['a local date-time text is read on the phone clock', '2024-12-31T23:30:00', '2024/12/31'],
    ['absent stands for the epoch', undefined, '1970/01/01'],
  ]],
  ['America/Los_Angeles', [
    ['a day text shows as its day', '2024-03-05', '2024/03/05'],
    ['a day text with spaces around', ' 2024-03-01 ', '2024/03/01'],
    ['a Korean new year\'s morning is still new year\'s eve', Date.UTC(2024, 11, 31, 15, 30), '2024/12/31'],
  ]],
] as const)('on a phone in %s', (zone, cases) => {
  beforeEach(() => setClockImplementation(createTestClock(0, zone)));
  test.each(cases)('%s', (_name, input, expected) => {
    expect(DateToString(input)).toBe(expected);
  });
});

test.each([
  ['an unreadable text', 'next week'],
  ['an impossible day', '2024-02-30'],
  ['an empty text', ''],
  ['an impossible time', '2024-05-10T24:30'],
  ['an impossible day with a time', '2024-02-30 10:00'],
  ['not a number', Number.NaN],
  ['an invalid Date', new Date(Number.NaN)],
])('%s gives an empty text', (_name, input) => {
  expect(DateToString(input)).toBe('');
});
