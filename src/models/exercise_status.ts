import { parseDateText, type LocalDateTime } from '../platform/clock';

export class StatusRowError extends Error {
  constructor(column: string, value: unknown) {
    const shown = typeof value === 'bigint' ? `${value}n` : (JSON.stringify(value) ?? String(value));
    super(`Stored row has no usable "${column}": ${shown}`);
    this.name = 'StatusRowError';
  }
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A whole number as SQLite's binding hands it over: a number, or a BigInt beyond 2^53 (web). */
function isWholeNumber(value: unknown): value is number | bigint {
  if (typeof value === 'bigint') return value >= INT64_MIN && value <= INT64_MAX;
  return typeof value === 'number' && Number.isInteger(value);
}

/** One finished workout. */
export class ExerciseStatus {
  /** The local time it was recorded, as date text; the row's key. */
  readonly id: string;
  /** 1 for every finished workout; a stored whole number beyond 2^53 comes as a BigInt. */
  readonly status: number | bigint;
  readonly date: LocalDateTime;

  constructor(id: string, status: number | bigint, date: LocalDateTime) {
    this.id = id;
    this.status = status;
    this.date = date;
    Object.freeze(this);
  }

  /** The record of a stored row; a row that is not one throws, so none is skipped silently. */
  static fromRow(row: Readonly<Record<string, unknown>>): ExerciseStatus {
    const { id, status, date } = row;
    if (typeof id !== 'string') throw new StatusRowError('id', id);
    if (!isWholeNumber(status)) throw new StatusRowError('status', status);
    return new ExerciseStatus(id, status, parseDateText(date));
  }
}
