// Local time stamps with microseconds, as used in log, data and task file names.
import { systemClock, type PreciseTime } from '../platform/precise-clock';

export type { PreciseTime } from '../platform/precise-clock';

/** The wall clock's present time with microseconds. */
export function preciseNow(): PreciseTime {
  return systemClock.now();
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/**
 * "2025-03-05 09:07:04.123456"; the last three digits only when the microseconds are not zero.
 * Without arguments the current time; with only a date, no microseconds.
 */
export function standardTimeStamp(date?: Date, micros?: number): string {
  const time = date === undefined ? preciseNow() : { date, micros: micros ?? 0 };
  const d = time.date;
  const fraction = pad(d.getMilliseconds(), 3) + (time.micros === 0 ? '' : pad(time.micros, 3));
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${fraction}`
  );
}

/** What `fileTimeStamp` makes, as a regular expression source: milliseconds, then maybe microseconds. */
export const fileTimeStampPattern = String.raw`\d{4}(?:-\d{2}){5}-\d{3}(?:\d{3})?`;

/** The standard time stamp with ":", " " and "." made "-": "2025-03-05-09-07-04-123456". */
export function fileTimeStamp(date?: Date, micros?: number): string {
  return standardTimeStamp(date, micros).replace(/[: .]/g, '-');
}

/** The standard time stamp as ISO-8601 local time without a zone: "2025-03-05T09:07:04.123456". */
export function localIsoTimeStamp(date?: Date, micros?: number): string {
  return standardTimeStamp(date, micros).replace(' ', 'T');
}
