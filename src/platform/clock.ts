/**
 * Local date-times with microsecond resolution, and the app's one clock.
 *
 * A value is an instant (microseconds since the epoch) seen through the
 * device's time zone: the calendar fields are the local ones.
 */
export const MICROS_PER_MILLI = 1000;
export const MICROS_PER_DAY = 86_400_000_000;

function floorMod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

export class LocalDateTime {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** Microseconds within the millisecond, 0 to 999. */
  readonly microsecond: number;

  private constructor(readonly epochMicros: number) {
    const date = new Date(Math.floor(epochMicros / MICROS_PER_MILLI));
    this.year = date.getFullYear();
    this.month = date.getMonth() + 1;
    this.day = date.getDate();
    this.hour = date.getHours();
    this.minute = date.getMinutes();
    this.second = date.getSeconds();
    this.millisecond = date.getMilliseconds();
    this.microsecond = floorMod(epochMicros, MICROS_PER_MILLI);
  }

  static fromEpochMicros(epochMicros: number): LocalDateTime {
    if (!Number.isSafeInteger(epochMicros)) throw new RangeError(`Not a whole number of microseconds: ${epochMicros}`);
    return new LocalDateTime(epochMicros);
  }

  /** The local date-time with these calendar fields (month 1 to 12). */
  static local(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): LocalDateTime {
    const date = new Date(year, month - 1, day, hour, minute, second, millisecond);
    // Date treats years 0-99 as 1900-1999.
    if (year >= 0 && year < 100) date.setFullYear(year);
    return LocalDateTime.fromEpochMicros(date.getTime() * MICROS_PER_MILLI + microsecond);
  }

  subtractMicros(micros: number): LocalDateTime {
    return LocalDateTime.fromEpochMicros(this.epochMicros - micros);
  }

  isAfter(other: LocalDateTime): boolean {
    return this.epochMicros > other.epochMicros;
  }

  isBefore(other: LocalDateTime): boolean {
    return this.epochMicros < other.epochMicros;
  }

  /** Millisecond precision, for formatters that take a Date. */
  toDate(): Date {
    return new Date(Math.floor(this.epochMicros / MICROS_PER_MILLI));
  }

  toString(): string {
    return formatDateText(this);
  }
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "2026-12-25 21:40:20.123" or, with microseconds, "2026-12-25 21:40:20.123456". */
export function formatDateText(value: LocalDateTime): string {
  const micros = value.microsecond === 0 ? '' : pad(value.microsecond, 3);
  return (
    `${pad(value.year, 4)}-${pad(value.month, 2)}-${pad(value.day, 2)} ` +
    `${pad(value.hour, 2)}:${pad(value.minute, 2)}:${pad(value.second, 2)}.${pad(value.millisecond, 3)}${micros}`
  );
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?$/;

export class DateTextError extends Error {
  constructor(text: unknown) {
    super(`Not a date text: ${JSON.stringify(text)}`);
    this.name = 'DateTextError';
  }
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : MONTH_DAYS[month - 1];
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Reads back a text made by formatDateText; anything else throws DateTextError. */
export function parseDateText(text: unknown): LocalDateTime {
  const match = typeof text === 'string' ? DATE_TEXT.exec(text) : null;
  if (match === null) throw new DateTextError(text);
  const [year, month, day, hour, minute, second, milli] = match.slice(1, 8).map(Number);
  const micro = match[8] === undefined ? 0 : Number(match[8]);
  const valid =
    month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month) && hour <= 23 && minute <= 59 && second <= 59;
  if (!valid) throw new DateTextError(text);
  return LocalDateTime.local(year, month, day, hour, minute, second, milli, micro);
}

type MicrosSource = () => number;

function platformMicros(): number {
  // performance.now() carries the sub-millisecond part where the platform gives one.
  const fraction = typeof performance !== 'undefined' ? performance.now() % 1 : 0;
  return Date.now() * MICROS_PER_MILLI + Math.floor(fraction * MICROS_PER_MILLI);
}

let source: MicrosSource = platformMicros;
let last = Number.NEGATIVE_INFINITY;

/**
 * The local current date-time. Readings never repeat within a run: finished
 * workouts are keyed by their time text, so two must never collide.
 */
export function now(): LocalDateTime {
  let reading = Math.floor(source());
  if (reading <= last) reading = last + 1;
  last = reading;
  return LocalDateTime.fromEpochMicros(reading);
}

/** Replaces the clock (tests); `null` brings back the platform's. */
export function setClockSource(next: MicrosSource | null): void {
  source = next ?? platformMicros;
  last = Number.NEGATIVE_INFINITY;
}
