import { parseDateText, type LocalDateTime } from '../platform/clock';

export class StatusRowError extends Error {
  constructor(column: string, value: unknown) {
    super(`Stored row has no usable "${column}": ${JSON.stringify(value) ?? String(value)}`);
    this.name = 'StatusRowError';
  }
}

/** One finished workout. */
export class ExerciseStatus {
  /** The local time it was recorded, as date text; the row's key. */
  readonly id: string;
  /** 1 for every finished workout. */
  readonly status: number;
  readonly date: LocalDateTime;

  constructor(id: string, status: number, date: LocalDateTime) {
    this.id = id;
    this.status = status;
    this.date = date;
    Object.freeze(this);
  }

  /** The record of a stored row; a row that is not one throws, so none is skipped silently. */
  static fromRow(row: Readonly<Record<string, unknown>>): ExerciseStatus {
    const { id, status, date } = row;
    if (typeof id !== 'string') throw new StatusRowError('id', id);
    if (typeof status !== 'number' || !Number.isInteger(status)) throw new StatusRowError('status', status);
    return new ExerciseStatus(id, status, parseDateText(date));
  }
}
