import { createTestClock } from '../../../services/platform/clock/testClock';
import { Color } from '../../../ui/Color';
import { ALL_STATUSES, filterJobPosts, isOpenStatus } from '../jobPosts';
import { lastBackupText } from '../lastBackupText';
import { nextRouteAfterSignIn } from '../nextRouteAfterSignIn';
import { profileChips } from '../profileChips';
import { reviewMetaLine } from '../reviewMetaLine';
import { starColors } from '../starColors';

describe('profileChips', () => {
  it.each([
    [['도배', '필름', '장판', '유리', '설비'], ['도배', '필름', '장판']],
    [['도배'], ['도배']],
    [[], ['미정']],
    [undefined, ['미정']],
    [null, ['미정']],
  ])('%p → %p', (skills, chips) => {
    expect(profileChips(skills)).toEqual(chips);
  });
});

describe('starColors', () => {
  const B = Color.brandColor100;
  const G = Color.grey;
  it.each([
    [0, [G, G, G, G, G]],
    [3, [B, B, B, G, G]],
    [3.5, [B, B, B, B, G]],
    [5, [B, B, B, B, B]],
    [7, [B, B, B, B, B]],
    [undefined, [G, G, G, G, G]],
  ])('rate %p', (rate, colors) => {
    expect(starColors(rate)).toEqual(colors);
  });
});

describe('reviewMetaLine', () => {
  it.each([
    [['도배', '필름'], '3일 전', '도배, 필름・3일 전'],
    [['도배'], '방금 전', '도배・방금 전'],
    [undefined, '1일 전', '1일 전'],
  ])('%p, %p', (skills, age, line) => {
    expect(reviewMetaLine(skills, age)).toBe(line);
  });
});

describe('filterJobPosts', () => {
  const post = (id: number, status: string) => ({ id, title: `글 ${id}`, type: '도배', level: '조공 이상', date: '', status });
  const lists = { hiring: [post(1, '구인 중'), post(2, '구인 완료'), post(3, '구인 중')], seeking: [post(4, '구직 중')] };

  it.each([
    [true, ALL_STATUSES, [1, 2, 3]],
    [false, ALL_STATUSES, [4]],
    [true, '구인 완료', [2]],
    [true, '구직 중', []],
    [true, undefined, []],
  ])('hiring %p with choice %p keeps ids %p', (isfindPerson, choice, ids) => {
    expect(filterJobPosts(lists, isfindPerson, choice).map((p) => p.id)).toEqual(ids);
  });

  it.each([
    ['구인 중', true],
    ['구직 중', true],
    ['구인 완료', false],
  ])('badge of %p is open: %p', (status, open) => {
    expect(isOpenStatus(status)).toBe(open);
  });
});

describe('nextRouteAfterSignIn', () => {
  it.each([
    [{ exists: false }, 'SignUp'],
    [false, 'SignUp'],
    [{ exists: true }, 'Main'],
    [true, 'Main'],
    [undefined, 'Main'],
    ['', 'Main'],
    [{}, 'Main'],
  ])('%p → %p', (reply, route) => {
    expect(nextRouteAfterSignIn(reply)).toBe(route);
  });
});

describe('the last backup in the settings list', () => {
  // 2026-12-24 15:00 in Seoul.
  const seoul = createTestClock(Date.UTC(2026, 11, 24, 6, 0));
  const at = (month: number, day: number, hour: number, minute: number, year = 2026) =>
    seoul.localInstant(year, month, day, hour, minute);
  test.each([
    ['never', undefined, '아직 백업 전이에요'],
    ['today', at(12, 24, 14, 32), '오늘 14:32'],
    ['just after midnight today', at(12, 24, 0, 5), '오늘 00:05'],
    ['yesterday', at(12, 23, 23, 59), '어제 23:59'],
    ['earlier this year', at(3, 1, 9, 0), '3월 1일 09:00'],
    ['an earlier year', at(12, 31, 9, 0, 2025), '2025년 12월 31일'],
  ])('%s', (_, time, text) => {
    expect(lastBackupText(time, seoul.now(), seoul.localParts)).toBe(text);
  });
});
