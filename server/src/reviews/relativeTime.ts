const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago, in the words a Korean app uses: "방금 전", "5분 전", "3시간 전", "2일 전", "3주 전", "4개월 전", "1년 전". */
export function relativeTime(thenMs: number, nowMs: number): string {
  // A time slightly ahead of the clock (another machine wrote it) still reads as just now.
  const age = Math.max(0, nowMs - thenMs);
  if (age < MINUTE) return '방금 전';
  if (age < HOUR) return `${Math.floor(age / MINUTE)}분 전`;
  if (age < DAY) return `${Math.floor(age / HOUR)}시간 전`;
  const days = Math.floor(age / DAY);
  if (days < 7) return `${days}일 전`;
  if (days < 30) return `${Math.floor(days / 7)}주 전`;
  if (days < 365) return `${Math.max(1, Math.floor(days / 30))}개월 전`;
  return `${Math.floor(days / 365)}년 전`;
}
