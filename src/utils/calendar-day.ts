// Calendar days where the participant is. A local day starts at local midnight and lasts 23, 24 or
// 25 hours, so days are stepped and counted by their calendar fields (date-fns), never by adding
// 24 hours. The event calendar keeps its days as midnight UTC of their date; those are made here too.
import {
  addDays as addCalendarDays,
  differenceInCalendarDays,
  format,
  isSameDay,
  startOfDay,
} from 'date-fns';

export { isSameDay, startOfDay };

/** Local midnight of a calendar date; years below 100 stay themselves (`new Date(y, m, d)` adds 1900). */
export function localMidnight(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  return date;
}

/** Local midnight of the calendar day `days` after the date's (before it when negative). */
export function addDays(date: Date, days: number): Date {
  return addCalendarDays(startOfDay(date), days);
}

/**
 * The calendar days from `earlier`'s day to `later`'s day, negative when `later` comes first. It
 * reads only the two days' dates, so it is the count of calendar days in every zone: at noon UTC
 * instead, a zone east of UTC+11 would count one more.
 */
export function daysBetween(earlier: Date, later: Date): number {
  return differenceInCalendarDays(later, earlier);
}

/** The part of its day that has passed at `date`, from 0 (midnight) to below 1, whatever the day's length. */
export function fractionOfDay(date: Date): number {
  const start = startOfDay(date);
  return (date.getTime() - start.getTime()) / (addDays(start, 1).getTime() - start.getTime());
}

/** The time the clock shows `hour`:00 on the date's day; null when the clocks skip that hour. */
export function hourOfDay(date: Date, hour: number): Date | null {
  const time = startOfDay(date);
  time.setHours(hour);
  return time.getHours() === hour && isSameDay(time, date) ? time : null;
}

/** "yyyy-MM-dd" of the date's day: the key of a day and the back end's date text. */
export function dayKey(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** Local midnight of a "yyyy-MM-dd" text (a time may follow), or null when it names no real date. */
export function parseLocalDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.slice(0, 10));
  if (match === null) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = localMidnight(year, month - 1, day);
  // A day past the month's end would roll into the next month rather than fail.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** "dd/MM/yyyy" of the date's day. */
export function dayMonthYear(date: Date): string {
  return format(date, 'dd/MM/yyyy');
}

/** "HH:mm" of the date's local time. */
export function clockTime(date: Date): string {
  return format(date, 'HH:mm');
}

/** Midnight UTC of a calendar date, as the event calendar keeps its days. */
export function utcDay(year: number, monthIndex: number, day: number): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, monthIndex, day);
  return date;
}

/** Midnight UTC of the local calendar day of `date`. */
export function utcDayOf(date: Date): Date {
  return utcDay(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Local midnight of the date a UTC day stands for. */
export function localDayOfUtcDay(day: Date): Date {
  return localMidnight(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());
}

/** "yyyy-MM-dd" of a UTC day. */
export function utcDayKey(day: Date): string {
  return dayKey(localDayOfUtcDay(day));
}
