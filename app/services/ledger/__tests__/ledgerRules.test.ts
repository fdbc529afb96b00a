/*
 * Table-driven checks of the pure rules behind the job ledger: the diff of two lists, update
 * times, the choice between two versions of a job, the conversion of an earlier cloud copy, and
 * the notice about a late backup. Times are passed in as plain numbers, so no case depends on the
 * real clock or on a store.
 */
import { emptyConstruction, type construction } from '../../../records/construction';
import { isBackupBehind } from '../../cloud/backupBehind';
import { cloudVersionWins, nextUpdateTime } from '../jobVersionOrder';
import { versionsFromLegacyCloud } from '../legacyCloudLedger';
import { diffLedgers } from '../ledgerDiff';

/**
 * Each call builds a new object, even for the same id, and the diff compares by identity. The
 * cases must therefore reuse a, b and c to mean "unchanged".
 */
const job = (id: number, site = `현장${id}`): construction => ({
  ...emptyConstruction,
  id,
  constructionSite: { ...emptyConstruction.constructionSite, workSiteDescription: site },
});
const ids = (records: construction[]) => records.map((record) => record.id);

describe('what changed between two lists', () => {
  const a = job(1);
  const b = job(2);
  const c = job(3);
  // Same id as b but another object, which is how an edit looks to the diff.
  const b2 = job(2, '바뀐 현장');
  test.each([
    ['nothing', [a, b, c], [a, b, c], [], []],
    ['an append', [a, b], [a, b, c], [3], []],
    ['an edit in the middle', [a, b, c], [a, b2, c], [2], []],
    ['a removal in the middle', [a, b, c], [a, c], [], [2]],
    ['a removal at the end', [a, b, c], [a, b], [], [3]],
    ['the first load', [], [a, b], [1, 2], []],
    ['everything gone', [a, b], [], [], [1, 2]],
    ['a reorder only', [a, b, c], [c, a, b], [], []],
    ['an edit and a removal', [a, b, c], [b2, c], [2], [1]],
    // The edited copy replaces the old one; the id is not lost.
    ['an edit moved to the end', [a, b, c], [a, c, b2], [2], []],
  ])('%s', (_, before, after, put, removed) => {
    const diff = diffLedgers(before, after);
    // Sorted because only membership matters here. The default sort compares as text, which suits
    // these one-digit ids but would put 10 before 2.
    expect(ids(diff.put).sort()).toEqual(put);
    expect(ids(diff.removed).sort()).toEqual(removed);
  });

  test('equal copies are changes: records are values, only the very same object is unchanged', () => {
    // The copy fails the identity check, so it is put; its id still occurs in the new list, so it
    // would not count as removed.
    expect(ids(diffLedgers([a], [{ ...a }]).put)).toEqual([1]);
  });
});

describe('update times', () => {
  // The result is the larger of now and newest + 1: with now 1,000 and newest 5,000 that gives
  // 5,001.
  test.each([
    ['a clock ahead of everything seen', 2_000, 1_000, 2_000],
    ['a clock behind the newest time seen', 1_000, 5_000, 5_001],
    ['a clock exactly at it', 5_000, 5_000, 5_001],
  ])('%s', (_, now, newest, expected) => {
    expect(nextUpdateTime(now, newest)).toBe(expected);
  });
});

describe('which version of a job wins', () => {
  // Stand in for the content comparison, which is consulted only when both times are equal and the
  // phone's copy is already sent.
  const same = () => true;
  const differs = () => false;
  test.each([
    ['the phone has none', undefined, 5, differs, true],
    ['the cloud is newer', { updatedAt: 4, synced: false }, 5, differs, true],
    ['the phone is newer, sent or not', { updatedAt: 6, synced: true }, 5, differs, false],
    ['a tie with a sent phone copy that differs: the cloud has the last word', { updatedAt: 5, synced: true }, 5, differs, true],
    ['a tie with the echo of the phone’s own write', { updatedAt: 5, synced: true }, 5, same, false],
    ['a tie with a phone copy still to send: it will be the last word', { updatedAt: 5, synced: false }, 5, differs, false],
  ])('%s', (_, local, cloudTime, sameContent, wins) => {
    expect(cloudVersionWins(local, { updatedAt: cloudTime }, sameContent)).toBe(wins);
  });
});

describe("the account's earlier whole-ledger cloud copy", () => {
  // The winning side is passed in, not worked out from the two save times.
  const versions = (cloud: construction[], cloudAt: number, phone: construction[], phoneAt: number, cloudWins: boolean) =>
    versionsFromLegacyCloud({ records: cloud, savedAt: cloudAt }, { records: phone, savedAt: phoneAt }, cloudWins).map(
      (v) => [v.id, v.updatedAt, v.deleted],
    );

  test('a new phone takes every job at the cloud copy’s time', () => {
    expect(versions([job(1), job(2)], 100, [], 0, true)).toEqual([
      [1, 100, false],
      [2, 100, false],
    ]);
  });

  test('a phone that saved later wins as before: a job only the cloud had stays, as a deletion that keeps it', () => {
    // Job 1 carries the cloud's 100, not the phone's 200, so the phone's later copy still wins
    // when the two are compared.
    expect(versions([job(1), job(2)], 100, [job(1)], 200, false)).toEqual([
      [1, 100, false],
      [2, 100, true],
    ]);
  });

  test('a cloud copy saved later wins as before: a job only this phone had becomes a deletion at the cloud’s time', () => {
    // Stamped 300, the deletion of job 3 is newer than a phone copy saved at 200.
    expect(versions([job(1)], 300, [job(1), job(3)], 200, true)).toEqual([
      [1, 300, false],
      [3, 300, true],
    ]);
  });
});

describe('telling the user the cloud copy is behind', () => {
  const day = 24 * 60 * 60 * 1000;
  // The middle values are moments, not durations: 10 * day - day + 1 is a wait one millisecond
  // short of a day.
  test.each([
    ['nothing waits', undefined, undefined, false],
    ['a change has waited less than a day', 10 * day - day + 1, undefined, false],
    ['a change has waited more than a day', 10 * day - day - 1, undefined, true],
    ['the user was told about this very wait', 10 * day - 2 * day, 10 * day - 2 * day, false],
    ['a newer wait after an earlier one was told', 10 * day - 2 * day, 10 * day - 5 * day, true],
  ])('%s', (_, oldest, toldFor, expected) => {
    expect(isBackupBehind(10 * day, oldest, toldFor)).toBe(expected);
  });
});
