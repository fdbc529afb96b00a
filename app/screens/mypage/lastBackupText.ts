import type { LocalDateParts } from '../../services/platform/clock';

const pad = (n: number) => String(n).padStart(2, '0');

/** When the cloud last held every change, as the settings list says it: "오늘 14:32", "어제 09:05", "12월 3일 14:32". */
export function lastBackupText(
  lastBackupAt: number | undefined,
  now: number,
  localParts: (ms: number) => LocalDateParts,
): string {
  if (lastBackupAt === undefined) return '아직 백업 전이에요';
  const at = localParts(lastBackupAt);
  const today = localParts(now);
  const yesterday = localParts(now - 24 * 60 * 60 * 1000);
  const time = `${pad(at.hour)}:${pad(at.minute)}`;
  const sameDay = (day: LocalDateParts) => day.year === at.year && day.month === at.month && day.day === at.day;
  if (sameDay(today)) return `오늘 ${time}`;
  if (sameDay(yesterday)) return `어제 ${time}`;
  if (at.year === today.year) return `${at.month}월 ${at.day}일 ${time}`;
  return `${at.year}년 ${at.month}월 ${at.day}일`;
}
