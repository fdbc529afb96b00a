/** Calendar fields of an instant in the phone's time zone. Months run 1 to 12. */
export interface LocalDateParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** The calendar fields of an instant in the phone's local time zone. */
  localParts(ms: number): LocalDateParts;
  /** The instant of a local wall-clock time (month 1 to 12). */
  localInstant(year: number, month: number, day: number, hour?: number, minute?: number, second?: number): number;
}
