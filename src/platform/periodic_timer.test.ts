/*
 * Steps a PeriodicTimer through Jest's fake time, which moves Date.now() too, so each call can be
 * timed exactly without waiting.
 */
import { PeriodicTimer } from './periodic_timer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PeriodicTimer', () => {
  it('calls back one period after the start and every period after, until cancelled from inside', () => {
    const calls: number[] = [];
    const timer = PeriodicTimer.start(1000, (given) => {
      calls.push(Date.now());
      expect(given).toBe(timer);
      if (calls.length === 3) given.cancel();
    });
    const start = Date.now();
    jest.advanceTimersByTime(999);
    expect(calls).toEqual([]);
    expect(timer.isActive).toBe(true);

    // This reaches 10,999 ms, room for ten calls; the cancel in the third keeps it at three.
    jest.advanceTimersByTime(10_000);
    expect(calls.map((at) => at - start)).toEqual([1000, 2000, 3000]);
    expect(timer.isActive).toBe(false);
    timer.cancel();
    expect(timer.isActive).toBe(false);
  });
});
