import { LocalDateTime, MICROS_PER_MILLI, setClockSource } from '../src/platform/clock';

/**
 * A clock that stands still at `start` until moved; the app's clock still
 * steps 1 µs past repeated readings.
 */
export function fakeClock(start: LocalDateTime) {
  let micros = start.epochMicros;
  setClockSource(() => micros);
  return {
    set(to: LocalDateTime) {
      micros = to.epochMicros;
    },
    advanceMillis(ms: number) {
      micros += ms * MICROS_PER_MILLI;
    },
    restore() {
      setClockSource(null);
    },
  };
}
