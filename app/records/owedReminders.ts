import type { Clock } from '../services/platform/clock';
import type { construction } from './construction';
import { dayTextOf, readDayText } from './dayText';
import { MoneyToString } from './MoneyToString';
import { owedAmount } from './owedAmount';

/** The choices of the "입금 알림" setting: days after a job's last day, 0 for none. */
export const REMINDER_DAYS = [0, 3, 7, 14] as const;
export type ReminderDays = (typeof REMINDER_DAYS)[number];
export const DEFAULT_REMINDER_DAYS: ReminderDays = 3;

/** The hour of the phone's clock at which reminders come. */
export const REMINDER_HOUR = 9;

/** iOS keeps 64 pending notifications of an app and drops the rest without a word; the later ones wait their turn. */
export const MOST_PENDING_REMINDERS = 60;

const IDENTIFIER_PREFIX = 'owed-';

export interface OwedReminder {
  identifier: string;
  jobId: number;
  /** When the phone shows it, in milliseconds since the Unix epoch. */
  at: number;
  body: string;
  /**
   * What the reminder says and when it was due. A reminder handed to the phone under the same version is neither
   * scheduled again nor repeated after it came, however often the ledger changes.
   */
  version: string;
}

/** The setting as stored; anything else (nothing stored yet, or an unknown value) is the default. */
export function readReminderDays(stored: string | null | undefined): ReminderDays {
  const days = Number(stored);
  return stored !== null && stored !== undefined && stored !== '' && (REMINDER_DAYS as readonly number[]).includes(days)
    ? (days as ReminderDays)
    : DEFAULT_REMINDER_DAYS;
}

export function reminderIdentifier(jobId: number): string {
  return `${IDENTIFIER_PREFIX}${jobId}`;
}

/** Whether a scheduled notification is one of these reminders (the phone may hold others of the app). */
export function isReminderIdentifier(identifier: string): boolean {
  return identifier.startsWith(IDENTIFIER_PREFIX);
}

/** What the job is called in the reminder: its site name as the work list shows it, else its address. */
function jobName(record: construction): string {
  const name = record.constructionSite?.workSiteDescription?.trim();
  if (name) return name;
  const address = record.constructionSite?.address;
  const names: string[] = [];
  for (const part of [address?.city, address?.district, address?.dong]) {
    const text = part?.trim();
    if (text && text !== names[names.length - 1]) names.push(text);
  }
  return names.length > 0 ? names.join(' ') : '이름 없는';
}

/** "○○ 현장 잔금 350만원이 아직 입금되지 않았어요", the amount written as everywhere else in the app. */
export function reminderText(record: construction, owed: number): string {
  return `${jobName(record)} 현장 잔금 ${MoneyToString(owed)}이 아직 입금되지 않았어요`;
}

/** 9:00 on the phone's clock, `days` after the day text's day. */
export function reminderDueAt(lastDay: string, days: number, calendar: Pick<Clock, 'localInstant'>): number {
  const [year, month, day] = lastDay.split('-').map(Number);
  // Through UTC so that month and year ends roll over before the phone's clock is asked.
  const due = new Date(Date.UTC(year, month - 1, day + days));
  return calendar.localInstant(due.getUTCFullYear(), due.getUTCMonth() + 1, due.getUTCDate(), REMINDER_HOUR);
}

/** The first 9:00 of the phone's clock after `now`. */
export function nextReminderHour(now: number, calendar: Pick<Clock, 'localParts' | 'localInstant'>): number {
  const { year, month, day } = calendar.localParts(now);
  const today = reminderDueAt(dayTextOf(year, month, day), 0, calendar);
  return today > now ? today : reminderDueAt(dayTextOf(year, month, day), 1, calendar);
}

/**
 * The reminders the ledger calls for: one per job with a last day and money still owed, due at 9:00 `days` after
 * that day, or at the next 9:00 when that moment has passed already. Jobs whose last day is still ahead get theirs
 * in advance. None with `days` 0. The earliest first, at most MOST_PENDING_REMINDERS of them.
 */
export function wantedReminders(
  list: readonly construction[],
  days: ReminderDays,
  now: number,
  calendar: Pick<Clock, 'localParts' | 'localInstant'>,
): OwedReminder[] {
  if (days === 0) return [];
  const soonest = nextReminderHour(now, calendar);
  const wanted: OwedReminder[] = [];
  for (const record of list) {
    if (!record || typeof record.id !== 'number') continue;
    const lastDay = readDayText(record.schedule?.timeEnd);
    const owed = owedAmount(record);
    if (lastDay === null || owed <= 0) continue;
    const due = reminderDueAt(lastDay, days, calendar);
    const body = reminderText(record, owed);
    wanted.push({
      identifier: reminderIdentifier(record.id),
      jobId: record.id,
      at: due > now ? due : soonest,
      body,
      version: `${due} ${body}`,
    });
  }
  wanted.sort((a, b) => a.at - b.at || a.jobId - b.jobId);
  return wanted.slice(0, MOST_PENDING_REMINDERS);
}

/** The version of each reminder handed to the phone, by identifier. */
export type HandedOver = Readonly<Record<string, string>>;

export interface ReminderChanges {
  /** Identifiers to cancel, before anything is scheduled. */
  cancel: string[];
  schedule: OwedReminder[];
  /** What has been handed over once the changes are made. */
  handedOver: Record<string, string>;
}

/**
 * What to change so that the phone holds the wanted reminders. `pending` are the reminders the phone still holds;
 * a handed-over one it no longer holds has come (or was dismissed) and is not scheduled again until its version
 * changes. A changed reminder is cancelled and scheduled anew; one no longer wanted (paid, deleted, no last day,
 * setting off) is cancelled. Pending reminders of unknown version are replaced.
 */
export function reconcileReminders(
  wanted: readonly OwedReminder[],
  handedOver: HandedOver,
  pending: readonly string[],
): ReminderChanges {
  const holds = new Set(pending.filter(isReminderIdentifier));
  const wantedIds = new Set(wanted.map((reminder) => reminder.identifier));
  const cancel: string[] = [];
  const schedule: OwedReminder[] = [];
  const next: Record<string, string> = {};
  for (const reminder of wanted) {
    next[reminder.identifier] = reminder.version;
    if (handedOver[reminder.identifier] === reminder.version) continue;
    if (holds.has(reminder.identifier)) cancel.push(reminder.identifier);
    schedule.push(reminder);
  }
  for (const identifier of holds) if (!wantedIds.has(identifier)) cancel.push(identifier);
  return { cancel, schedule, handedOver: next };
}
