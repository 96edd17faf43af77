/*
 * Drives the clock from hand-set sources and checks the readings it gives, up to the workout ids
 * and day plans that follow from them, then tests the shuffle by counting its results. The clock
 * keeps its source and last reading in module state, so the cleanup after each test resets both
 * and the next test's first reading is taken as it comes.
 */
import { DBHelper } from '../helper/db_helper';
import { WorkOut } from '../providers/workout';
import { WorkoutStatus } from '../providers/workout_status';
import { formatDateText, LocalDateTime, now, setClockSource } from './clock';
import { shuffleInPlace } from './random';

afterEach(() => {
  jest.restoreAllMocks();
  setClockSource(null);
});

describe('the clock', () => {
  it('never gives the same reading twice while the source stands still or jitters back', () => {
    // Traced: the second equals the first and becomes 10_000_001; the third is less than a second
    // back and becomes 10_000_002; the fourth is later and stays; the last is 1_000_501 µs back,
    // past the limit, and is taken as it is.
    const readings = [10_000_000, 10_000_000, 9_999_000, 10_000_500, 9_000_000 - 1];
    let at = 0;
    setClockSource(() => readings[at++]);
    expect(readings.map(() => now().epochMicros)).toEqual([10_000_000, 10_000_001, 10_000_002, 10_000_500, 8_999_999]);
  });

  // Thursday 00:30; Thursday's plan has 5 exercises, Wednesday's 8.
  const thursday = LocalDateTime.local(2026, 6, 11, 0, 30);
  it.each([
    { name: 'a repeated reading', to: thursday, plan: 5, id: '2026-06-11 00:30:00.000001' },
    { name: 'a 1 ms step back', to: thursday.subtractMicros(1000), plan: 5, id: '2026-06-11 00:30:00.000001' },
    { name: 'an hour back across midnight', to: LocalDateTime.local(2026, 6, 10, 23, 30), plan: 8, id: '2026-06-10 23:30:00.000' },
    { name: 'a day back', to: LocalDateTime.local(2026, 6, 10, 0, 30), plan: 8, id: '2026-06-10 00:30:00.000' },
  ])('follows the device clock after $name', ({ to, plan, id }) => {
    jest.spyOn(DBHelper, 'insert').mockResolvedValue();
    let reading = thursday;
    setClockSource(() => reading.epochMicros);
    // This call also sets the last reading, without which the first two cases would not get their
    // extra microsecond.
    expect(formatDateText(now())).toBe('2026-06-11 00:30:00.000');

    reading = to;
    const workoutStatus = new WorkoutStatus([]);
    workoutStatus.addStatus();
    expect(workoutStatus.statusList[0].id).toBe(id);
    expect(new WorkOut().randomDayExercise).toHaveLength(plan);
  });

  it('reads the platform time with microseconds in local calendar fields', () => {
    const before = Date.now();
    const reading = now();
    expect(reading.epochMicros / 1000).toBeGreaterThanOrEqual(before);
    const date = new Date(before);
    expect([reading.year, reading.month, reading.day]).toEqual([date.getFullYear(), date.getMonth() + 1, date.getDate()]);
    expect(reading.microsecond).toBeGreaterThanOrEqual(0);
    expect(reading.microsecond).toBeLessThan(1000);
  });

  it('keeps the microseconds of a local date-time', () => {
    const value = LocalDateTime.local(2026, 3, 29, 1, 59, 59, 999, 998);
    expect([value.hour, value.minute, value.second, value.millisecond, value.microsecond]).toEqual([1, 59, 59, 999, 998]);
    // 998 - 999 is -1, which wraps to 999 in the millisecond before.
    expect(value.subtractMicros(999).microsecond).toBe(999);
  });
});

describe('the shuffle', () => {
  it('gives every order of three items about equally often', () => {
    const counts = new Map<string, number>();
    const rounds = 60_000;
    for (let i = 0; i < rounds; i++) {
      const list = ['a', 'b', 'c'];
      shuffleInPlace(list);
      const key = list.join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // The loop below sees only the orders that came up, so this check catches one that never did.
    expect(counts.size).toBe(6);
    // Each order is expected 10,000 times with a spread of about 91; 500 is over five spreads.
    for (const count of counts.values()) expect(Math.abs(count - rounds / 6)).toBeLessThan(500);
  });
});
