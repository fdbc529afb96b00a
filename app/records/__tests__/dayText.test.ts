import { createTestClock } from '../../services/platform/clock/testClock';
import { localDayText, readDayText } from '../dayText';

test.each([
  ['2024-05-10', '2024-05-10'],
  [' 2024-05-10 ', '2024-05-10'],
  ['2024-02-29', '2024-02-29'],
  ['2023-02-29', null],
  ['2024-13-01', null],
  ['2024-5-10', null],
  ['2024-05-10T00:00', null],
  ['', null],
  [undefined, null],
  [null, null],
  [20240510, null],
])('readDayText(%p)', (value, expected) => {
  expect(readDayText(value)).toBe(expected);
});

test.each([
  ['Asia/Seoul', Date.UTC(2024, 11, 31, 14, 59, 59, 999), '2024-12-31'],
  ['Asia/Seoul', Date.UTC(2024, 11, 31, 15), '2025-01-01'],
  ['America/Los_Angeles', Date.UTC(2025, 0, 1, 7, 59), '2024-12-31'],
  ['America/Los_Angeles', Date.UTC(2025, 0, 1, 8), '2025-01-01'],
])('localDayText in %s', (zone, ms, expected) => {
  expect(localDayText(ms, createTestClock(0, zone))).toBe(expected);
});
