import type { LocalDateTime } from './clock';

/** "EEEE": the full weekday name ("Monday"); "E": the three-letter one ("Mon"). */
export type WeekdayPattern = 'EEEE' | 'E';

type WeekdayFormatter = (value: LocalDateTime, pattern: WeekdayPattern) => string;

const STYLES = { EEEE: 'long', E: 'short' } as const;

/** Sunday first, as Date's getDay counts. */
const names: Partial<Record<WeekdayPattern, readonly string[]>> = {};

function weekdayNames(pattern: WeekdayPattern): readonly string[] {
  let found = names[pattern];
  if (found === undefined) {
    // The platform's own en-US names (Intl on the web and on Hermes), asked once per
    // pattern: at local noon of 4 to 10 January 2026, a Sunday to a Saturday.
    const format = new Intl.DateTimeFormat('en-US', { weekday: STYLES[pattern] });
    found = Array.from({ length: 7 }, (_, day) => format.format(new Date(2026, 0, 4 + day, 12)));
    names[pattern] = found;
  }
  return found;
}

/**
 * Asks the platform for the names ahead of need: the first date formatter of a
 * run costs some 17 ms in Chromium (its locale data loads), too much for a tap.
 */
export function prepareWeekdayNames(): void {
  weekdayNames('EEEE');
  weekdayNames('E');
}

const enUsFormatter: WeekdayFormatter = (value, pattern) => weekdayNames(pattern)[value.toDate().getDay()];
let formatter: WeekdayFormatter = enUsFormatter;

/** The weekday name of a local date-time in en_US. */
export function formatWeekday(value: LocalDateTime, pattern: WeekdayPattern): string {
  return formatter(value, pattern);
}

/** Lets a test feed names the app does not know; `null` restores en_US. */
export function setWeekdayFormatter(next: WeekdayFormatter | null): void {
  formatter = next ?? enUsFormatter;
}
