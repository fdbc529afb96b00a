import { job } from '../../../screens/construction/__tests__/jobFixture';
import { jobsInPeriod } from '../jobsInPeriod';

const period = { from: '2026-07-01', to: '2026-09-30' };

test.each([
  ['inside the period', '2026-08-01', '2026-08-10', true],
  ['ending on its first day', '2026-06-20', '2026-07-01', true],
  ['beginning on its last day', '2026-09-30', '2026-10-05', true],
  ['spanning the whole period', '2026-06-01', '2026-12-31', true],
  ['ending the day before', '2026-06-01', '2026-06-30', false],
  ['beginning the day after', '2026-10-01', '2026-10-02', false],
  ['no end day, begun before: still going on', '2026-05-01', null, true],
  ['no end day, begun after', '2026-10-01', null, false],
  ['no start day, ending inside', null, '2026-07-15', true],
  ['no start day, ended before', null, '2026-06-15', false],
  ['no days at all', null, null, false],
  ['days in another form are no days', '2026.08.01', '', false],
  ['a day with spaces around it is read', ' 2026-08-01 ', null, true],
])('a job %s: %s', (_, begin, end, kept) => {
  expect(jobsInPeriod([job({ begin, end })], period)).toHaveLength(kept ? 1 : 0);
});

test('the kept jobs stay in list order, and a one-day period works', () => {
  const a = job({ id: 1, begin: '2026-08-01', end: '2026-08-03' });
  const b = job({ id: 2, begin: '2026-07-30', end: '2026-08-01' });
  const c = job({ id: 3, begin: '2026-08-02', end: '2026-08-02' });
  expect(jobsInPeriod([a, b, c], { from: '2026-08-01', to: '2026-08-01' }).map((record) => record.id)).toEqual([1, 2]);
});
