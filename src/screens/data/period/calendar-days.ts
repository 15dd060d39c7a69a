// Calendar days compared by their year, month and day fields: a count of days between two dates
// is then the same in every time zone and across daylight-saving changes.
import { localMidnight } from '../../../utils/date-time-extensions';

const DAY_MS = 24 * 60 * 60 * 1000;

function utcDayNumber(date: Date): number {
  const utc = new Date(0);
  utc.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round(utc.getTime() / DAY_MS);
}

/** The calendar days from `earlier`'s day to `later`'s day; negative when `later` comes first. */
export function calendarDaysBetween(earlier: Date, later: Date): number {
  return utcDayNumber(later) - utcDayNumber(earlier);
}

export function isSameCalendarDay(a: Date, b: Date): boolean {
  return calendarDaysBetween(a, b) === 0;
}

export function startOfDay(date: Date): Date {
  return localMidnight(date.getFullYear(), date.getMonth(), date.getDate());
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "yyyy-MM-dd" of the date's local calendar day. */
export function dayKey(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
