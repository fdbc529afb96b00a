import { Color } from '../../../ui/Color';

export interface DayMark {
  startingDay?: boolean;
  endingDay?: boolean;
  color: string;
  textColor: string;
  /** What a screen reader says after the day; the calendar's own words are English. */
  accessibilityLabel: string;
}

export type DayMarks = Record<string, DayMark>;

export interface PeriodState {
  /** Day texts YYYY-MM-DD; empty while not chosen. */
  start: string;
  end: string;
  marks: DayMarks;
}

export type PeriodStep =
  | { kind: 'started'; state: PeriodState; timeBegin: string; timeEnd: null }
  | { kind: 'completed'; state: PeriodState; timeBegin: string; timeEnd: string }
  | { kind: 'refused' };

export const END_BEFORE_START_MESSAGE = '종료일은 시작일 이전이 될 수 없습니다';

const DAY_MS = 86_400_000;
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

function dayNumber(day: string): number | null {
  const m = DAY_TEXT.exec(day);
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

function dayText(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getUTCFullYear()).padStart(4, '0')}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/** Every calendar day from start to end, both included, each once; empty when end is before start. */
export function daysFrom(start: string, end: string): string[] {
  const from = dayNumber(start);
  const to = dayNumber(end);
  if (from === null || to === null) return [];
  const days: string[] = [];
  for (let ms = from; ms <= to; ms += DAY_MS) days.push(dayText(ms));
  return days;
}

const edge = { color: Color.keyColor, textColor: 'white' };

export function periodMarks(start: string, end?: string): DayMarks {
  if (!start) return {};
  if (!end || end === start) return { [start]: { startingDay: true, ...edge, accessibilityLabel: '시작일' } };
  const marks: DayMarks = {};
  for (const day of daysFrom(start, end)) {
    marks[day] = { color: Color.brandColor200, textColor: Color.coolBlack, accessibilityLabel: '공사 기간' };
  }
  marks[start] = { startingDay: true, ...edge, accessibilityLabel: '시작일' };
  marks[end] = { endingDay: true, ...edge, accessibilityLabel: '종료일' };
  return marks;
}

export const noPeriod: PeriodState = { start: '', end: '', marks: {} };

export function periodState(start: string | null | undefined, end: string | null | undefined): PeriodState {
  if (!start) return noPeriod;
  const validEnd = end && end >= start ? end : '';
  return { start, end: validEnd, marks: periodMarks(start, validEnd) };
}

/** A day pressed: a new period when none is open, else its end, which may not lie before its start. */
export function pressDay(state: PeriodState, day: string): PeriodStep {
  if (!state.start || state.end) {
    return { kind: 'started', state: { start: day, end: '', marks: periodMarks(day) }, timeBegin: day, timeEnd: null };
  }
  if (day < state.start) return { kind: 'refused' };
  return {
    kind: 'completed',
    state: { start: state.start, end: day, marks: periodMarks(state.start, day) },
    timeBegin: state.start,
    timeEnd: day,
  };
}
