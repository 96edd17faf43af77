/*
 * Checks the clock's readings and calendar fields, then how evenly the shuffle spreads its
 * results. The clock keeps its source and last reading at module level, so both are reset after
 * each test; otherwise a scripted source would leak into the next one.
 */
import { LocalDateTime, now, setClockSource } from './clock';
import { shuffleInPlace } from './random';

afterEach(() => setClockSource(null));

describe('the clock', () => {
  it('never gives the same reading twice, even when the source stands still or steps back', () => {
    const readings = [1_000_000, 1_000_000, 999_000, 1_000_500];
    let at = 0;
    setClockSource(() => readings[at++]);
    // The repeated 1_000_000 becomes last + 1, and 999_000 lies behind that, so it becomes
    // 1_000_002. 1_000_500 is ahead again and passes unchanged.
    expect([now(), now(), now(), now()].map((value) => value.epochMicros)).toEqual([
      1_000_000, 1_000_001, 1_000_002, 1_000_500,
    ]);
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
    // 999,998 microseconds into the second minus 999 leaves 998,999, so the subtraction borrows
    // from the milliseconds and 999 remains.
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
    // An order that never came up would have no count for the loop below to check.
    expect(counts.size).toBe(6);
    // Each order is expected 10,000 times with a spread of about 91; 500 is over five spreads.
    for (const count of counts.values()) expect(Math.abs(count - rounds / 6)).toBeLessThan(500);
  });
});
