/**
 * Far east of UTC, so a weekday read in UTC would be the day before.
 * @jest-environment ./test/time_zone_environment.js
 * @jest-environment-options {"timeZone": "Pacific/Kiritimati"}
 */
import { LocalDateTime } from './clock';
import { formatWeekday } from './weekday';

it.each([
  { day: 7, EEEE: 'Sunday', E: 'Sun' },
  { day: 8, EEEE: 'Monday', E: 'Mon' },
  { day: 9, EEEE: 'Tuesday', E: 'Tue' },
  { day: 10, EEEE: 'Wednesday', E: 'Wed' },
  { day: 11, EEEE: 'Thursday', E: 'Thu' },
  { day: 12, EEEE: 'Friday', E: 'Fri' },
  { day: 13, EEEE: 'Saturday', E: 'Sat' },
])('June $day, 2026 is $EEEE ($E) from its first to its last microsecond', ({ day, EEEE, E }) => {
  for (const moment of [LocalDateTime.local(2026, 6, day), LocalDateTime.local(2026, 6, day, 23, 59, 59, 999, 999)]) {
    expect(formatWeekday(moment, 'EEEE')).toBe(EEEE);
    expect(formatWeekday(moment, 'E')).toBe(E);
  }
});
