/*
 * Checks how a stored row becomes a record and that unusable rows throw. Valid date texts go in
 * through fromRow and come back out through formatDateText, which holds reading and writing to one
 * form. The later tables start from one valid row and spoil a single column at a time, so a
 * failure points at that column.
 */
import { DateTextError, formatDateText, LocalDateTime } from '../platform/clock';
import { ExerciseStatus, StatusRowError } from './exercise_status';

describe('ExerciseStatus.fromRow', () => {
  // The fraction splits into two fields: ".123456" gives millisecond 123 and microsecond 456,
  // ".000001" gives 0 and 1. Months count from 1.
  it.each([
    { text: '2026-12-25 21:40:20.123', fields: [2026, 12, 25, 21, 40, 20, 123, 0] },
    { text: '2026-12-25 21:40:20.123456', fields: [2026, 12, 25, 21, 40, 20, 123, 456] },
    { text: '2026-01-05 03:04:05.000', fields: [2026, 1, 5, 3, 4, 5, 0, 0] },
    { text: '2026-01-05 03:04:05.000001', fields: [2026, 1, 5, 3, 4, 5, 0, 1] },
    { text: '2024-02-29 23:59:59.999999', fields: [2024, 2, 29, 23, 59, 59, 999, 999] },
  ] satisfies { text: string; fields: Parameters<typeof LocalDateTime.local> }[])(
    'reads $text back to the same date-time, and writes it the same way',
    ({ text, fields }) => {
      const record = ExerciseStatus.fromRow({ id: text, date: text, status: 1 });
      const { year, month, day, hour, minute, second, millisecond, microsecond } = record.date;

      expect([year, month, day, hour, minute, second, millisecond, microsecond]).toEqual(fields);
      // Zero microseconds must come back as three fraction digits, others as six; always writing
      // six would break the ".123" and ".000" rows.
      expect(formatDateText(record.date)).toBe(text);
      expect(record).toMatchObject({ id: text, status: 1 });
    },
  );

  const good = { id: '2026-12-25 21:40:20.123', date: '2026-12-25 21:40:20.123', status: 1 };

  // A stored whole number beyond 2^53 reaches the app as a BigInt from the web worker.
  it.each([2n ** 53n + 1n, 2n ** 63n - 1n, -(2n ** 63n), 1n])('takes the status %p, a BigInt, as it is', (status) => {
    // toBe tells 1n from 1, so converting to a number fails here; 2^53 + 1 would also round to
    // 2^53.
    expect(ExerciseStatus.fromRow({ ...good, status }).status).toBe(status);
  });

  // fromRow checks id, then status, then parses the date, so the date cases reach the parser only
  // because the other two columns pass. 2n ** 63n is one above the largest status accepted.
  it.each([
    { name: 'a numeric id', row: { ...good, id: 20261225 }, error: StatusRowError },
    { name: 'no id', row: { ...good, id: null }, error: StatusRowError },
    { name: 'a status in text', row: { ...good, status: '1' }, error: StatusRowError },
    { name: 'a fractional status', row: { ...good, status: 1.5 }, error: StatusRowError },
    { name: 'no status', row: { id: good.id, date: good.date }, error: StatusRowError },
    { name: 'a BigInt status beyond 64 bits', row: { ...good, status: 2n ** 63n }, error: StatusRowError },
    { name: 'a date without time', row: { ...good, date: '2026-12-25' }, error: DateTextError },
    { name: 'a date with a T', row: { ...good, date: '2026-12-25T21:40:20.123' }, error: DateTextError },
    { name: 'a date with a zone suffix', row: { ...good, date: '2026-12-25 21:40:20.123Z' }, error: DateTextError },
    { name: 'two millisecond digits', row: { ...good, date: '2026-12-25 21:40:20.12' }, error: DateTextError },
    { name: 'a date that does not exist', row: { ...good, date: '2026-02-30 10:00:00.000' }, error: DateTextError },
    { name: 'a date as a number', row: { ...good, date: 1766695220123 }, error: DateTextError },
    { name: 'a year the clock cannot hold', row: { ...good, date: '2300-01-01 00:00:00.000' }, error: DateTextError },
  ] satisfies { name: string; row: Record<string, unknown>; error: new (value: never, ...rest: never[]) => Error }[])(
    'fails on $name',
    ({ row, error }) => {
      expect(() => ExerciseStatus.fromRow(row)).toThrow(error);
    },
  );
});
