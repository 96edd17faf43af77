// Direct paths: the package's index files pull every locale into the web bundle.
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import type { LocalDateTime } from './clock';

/** "EEEE": the full weekday name ("Monday"); "E": the three-letter one ("Mon"). */
export type WeekdayPattern = 'EEEE' | 'E';

type WeekdayFormatter = (value: LocalDateTime, pattern: WeekdayPattern) => string;

const enUsFormatter: WeekdayFormatter = (value, pattern) => format(value.toDate(), pattern, { locale: enUS });
let formatter: WeekdayFormatter = enUsFormatter;

/** The weekday name of a local date-time in en_US. */
export function formatWeekday(value: LocalDateTime, pattern: WeekdayPattern): string {
  return formatter(value, pattern);
}

/** Lets a test feed names the app does not know; `null` restores en_US. */
export function setWeekdayFormatter(next: WeekdayFormatter | null): void {
  formatter = next ?? enUsFormatter;
}
