import type { Clock, LocalDateParts } from './types';

/**
 * A clock for tests: a settable "now" and any IANA time zone, independent of the process's TZ.
 */
export interface TestClock extends Clock {
  set(ms: number): void;
  advance(ms: number): void;
  setTimeZone(timeZone: string): void;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function formatFor(timeZone: string): Intl.DateTimeFormat {
  let format = formats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(timeZone, format);
  }
  return format;
}

function partsIn(timeZone: string, ms: number): LocalDateParts {
  const format = formatFor(timeZone);
  const fields: Record<string, number> = {};
  for (const p of format.formatToParts(new Date(ms))) {
    if (p.type !== 'literal') fields[p.type] = Number(p.value);
  }
  // Intl drops signs for years before 1 and writes year 0 as 1 BC; ledgers never hold such dates.
  return {
    year: fields.year,
    month: fields.month,
    day: fields.day,
    hour: fields.hour,
    minute: fields.minute,
    second: fields.second,
    millisecond: ((ms % 1000) + 1000) % 1000,
  };
}

export function createTestClock(startMs: number, timeZone = 'Asia/Seoul'): TestClock {
  let current = startMs;
  let zone = timeZone;
  const clock: TestClock = {
    now: () => current,
    set(ms) {
      current = ms;
    },
    advance(ms) {
      current += ms;
    },
    setTimeZone(tz) {
      zone = tz;
    },
    localParts: (ms) => partsIn(zone, ms),
    localInstant(year, month, day, hour = 0, minute = 0, second = 0) {
      // Guess as if the zone were UTC, then correct by the zone's offset at that instant (twice, for DST edges).
      const wall = Date.UTC(year, month - 1, day, hour, minute, second);
      let guess = wall;
      for (let i = 0; i < 2; i++) {
        const p = partsIn(zone, guess);
        const seen = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
        guess += wall - seen;
      }
      return guess;
    },
  };
  return clock;
}
