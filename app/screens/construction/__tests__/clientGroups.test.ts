import { clientKey, groupClients, jobsOfClient } from '../clientGroups';
import { job } from './jobFixture';

const ledger = [
  job({ id: 1, client: '김철수', phone: '010-1234-5678' }),
  job({ id: 2, client: '이영희', phone: '01055556666' }),
  job({ id: 3, client: ' 김철수 ', phone: '01012345678' }),
  job({ id: 4, client: '김철수', phone: '01099990000' }),
  job({ id: 5, client: '', phone: '' }),
  job({ id: 6, client: '', phone: '' }),
  job({ id: 7, client: '', phone: '010 5555 6666' }),
  job({ id: 8, client: '이영희', phone: '010-5555-6666' }),
];

test('one group per client by name and number digits, in the order of their first job, named by it', () => {
  const groups = groupClients(ledger);
  expect(groups.map((g) => [g.name, g.phoneNumber, g.jobs.map((r) => r.id)])).toEqual([
    ['김철수', '010-1234-5678', [1, 3]],
    ['이영희', '01055556666', [2, 8]],
    // The same name with another number is another client.
    ['김철수', '01099990000', [4]],
    // Jobs without name and number are nobody's: each stands alone.
    ['', '', [5]],
    ['', '', [6]],
    ['', '010 5555 6666', [7]],
  ]);
  expect(groups[0].jobs[1]).toBe(ledger[2]);
});

test("a client's jobs are found by the key of any of them; a job of nobody has no client", () => {
  expect(jobsOfClient(ledger, clientKey(ledger[2])).map((r) => r.id)).toEqual([1, 3]);
  expect(clientKey(ledger[4])).toBeUndefined();
  expect(jobsOfClient(ledger, clientKey(ledger[4]))).toEqual([]);
});

test('damaged entries neither stop the grouping nor join a client', () => {
  const damaged = [null, job({ id: 1, client: '김철수' }), { id: 9 }] as unknown as ReturnType<typeof job>[];
  expect(groupClients(damaged).map((g) => g.jobs.length)).toEqual([1, 1, 1]);
});
