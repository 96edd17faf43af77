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

type Fields = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
};

export class LocalDateTime {
  // Worked out on first use: the clock is read far more often than its fields.
  // A private slot, so two values of one instant compare equal whether or not it is filled.
  #fields: Fields | null = null;

  private constructor(readonly epochMicros: number) {}

  private get local(): Fields {
    if (this.#fields === null) {
      const date = new Date(Math.floor(this.epochMicros / MICROS_PER_MILLI));
      this.#fields = {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        hour: date.getHours(),
        minute: date.getMinutes(),
        second: date.getSeconds(),
        millisecond: date.getMilliseconds(),
      };
    }
    return this.#fields;
  }

  get year(): number {
    return this.local.year;
  }

  /** 1 to 12. */
  get month(): number {
    return this.local.month;
  }

  get day(): number {
    return this.local.day;
  }

  get hour(): number {
    return this.local.hour;
  }

  get minute(): number {
    return this.local.minute;
  }

  get second(): number {
    return this.local.second;
  }

  get millisecond(): number {
    return this.local.millisecond;
  }

  /** Microseconds within the millisecond, 0 to 999. */
  get microsecond(): number {
    return floorMod(this.epochMicros, MICROS_PER_MILLI);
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
    // Date reads years 0-99 as 1900-1999.
    if (year >= 0 && year < 100) date.setFullYear(year);
    return LocalDateTime.fromEpochMicros(date.getTime() * MICROS_PER_MILLI + microsecond);
  }

  subtractMicros(micros: number): LocalDateTime {
    return LocalDateTime.fromEpochMicros(this.epochMicros - micros);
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

// "YYYY-MM-DD HH:MM:SS.mmm" with an optional "uuu": the separators by position.
const SEPARATORS: Readonly<Record<number, number>> = { 4: 45, 7: 45, 10: 32, 13: 58, 16: 58, 19: 46 };

/** The number written by the digits text[from, to), or -1 where one is not a digit. */
function digits(text: string, from: number, to: number): number {
  let value = 0;
  for (let at = from; at < to; at++) {
    const digit = text.charCodeAt(at) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/** Reads back a text made by formatDateText; anything else throws DateTextError. */
export function parseDateText(text: unknown): LocalDateTime {
  // Read by hand: a reload parses every stored row.
  if (typeof text !== 'string' || (text.length !== 23 && text.length !== 26)) throw new DateTextError(text);
  for (const at in SEPARATORS) if (text.charCodeAt(Number(at)) !== SEPARATORS[at]) throw new DateTextError(text);
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 7);
  const day = digits(text, 8, 10);
  const hour = digits(text, 11, 13);
  const minute = digits(text, 14, 16);
  const second = digits(text, 17, 19);
  const milli = digits(text, 20, 23);
  const micro = text.length === 26 ? digits(text, 23, 26) : 0;
  const valid =
    year >= 0 &&
    milli >= 0 &&
    micro >= 0 &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour >= 0 &&
    hour <= 23 &&
    minute >= 0 &&
    minute <= 59 &&
    second >= 0 &&
    second <= 59;
  if (!valid) throw new DateTextError(text);
  try {
    return LocalDateTime.local(year, month, day, hour, minute, second, milli, micro);
  } catch (error) {
    // Microseconds since the epoch are exact only within about 1684 to 2255.
    if (error instanceof RangeError) throw new DateTextError(text);
    throw error;
  }
}

type MicrosSource = () => number;

function platformMicros(): number {
  // performance.now() carries the sub-millisecond part where the platform gives one.
  const fraction = typeof performance !== 'undefined' ? performance.now() % 1 : 0;
  return Date.now() * MICROS_PER_MILLI + Math.floor(fraction * MICROS_PER_MILLI);
}

let source: MicrosSource = platformMicros;
let last = Number.NEGATIVE_INFINITY;

/** How far back a reading may fall and still be taken for timer jitter rather than a clock set back. */
export const SET_BACK_MICROS = 1_000_000;

/**
 * The local current date-time. Readings never repeat within a run, since
 * finished workouts are keyed by their time text: one that is not later than
 * the last moves 1 µs past it. A reading more than a second earlier is the
 * device clock set back, and is taken as it is.
 */
export function now(): LocalDateTime {
  let reading = Math.floor(source());
  if (reading <= last && reading >= last - SET_BACK_MICROS) reading = last + 1;
  last = reading;
  return LocalDateTime.fromEpochMicros(reading);
}

/** Replaces the clock (tests); `null` brings back the platform's. */
export function setClockSource(next: MicrosSource | null): void {
  source = next ?? platformMicros;
  last = Number.NEGATIVE_INFINITY;
}
