// Pregnancy weeks as the back end's record implies them: week 1 starts on the day of
// "pregnancy_start_date", every week is 7 calendar days, and the list covers 68 weeks.
import { DateTimeExtensions, localMidnight } from './date-time-extensions';

export const PREGNANCY_WEEK_COUNT = 68;
const DAYS_PER_WEEK = 7;

/**
 * Local midnight of a "yyyy-MM-dd" date read from the first ten characters of the text (a time may
 * follow), or null when they are not a real calendar date.
 */
export function parseLocalDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.slice(0, 10));
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = localMidnight(year, month - 1, day);
  // A day past the month's end would roll into the next month rather than fail.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** 68 weeks of 7 consecutive local-midnight dates from the start date, or null when it does not parse. */
export function pregnancyWeeksFrom(startDateText: unknown): Date[][] | null {
  const start = parseLocalDate(startDateText);
  if (start === null) return null;
  return Array.from({ length: PREGNANCY_WEEK_COUNT }, (_, week) =>
    Array.from({ length: DAYS_PER_WEEK }, (_, day) =>
      DateTimeExtensions.addDaysSafe(start, week * DAYS_PER_WEEK + day),
    ),
  );
}

/**
 * The week, counted from 1, in which `date` falls when week 1 starts on the calendar day of `start`
 * (pregnancy week from the start date, baby week from the delivery date). Both sides are taken
 * at noon UTC of their calendar days, so the count is the calendar days between them in every time
 * zone, including those east of UTC+11.
 */
export function weekNumberSince(start: Date, date: Date): number {
  const days = DateTimeExtensions.getSafeDifferenceInDays(date, DateTimeExtensions.noonUtcOf(start));
  return Math.trunc(days / DAYS_PER_WEEK) + 1;
}
