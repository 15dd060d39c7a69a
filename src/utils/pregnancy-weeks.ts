// Pregnancy weeks as the back end's record implies them: week 1 starts on the day of
// "pregnancy_start_date", every week is 7 calendar days, and the list covers 68 weeks.
import { addDays, daysBetween, parseLocalDate } from './calendar-day';

export const PREGNANCY_WEEK_COUNT = 68;
const DAYS_PER_WEEK = 7;

/** 68 weeks of 7 consecutive local-midnight dates from the start date, or null when it does not parse. */
export function pregnancyWeeksFrom(startDateText: unknown): Date[][] | null {
  const start = parseLocalDate(startDateText);
  if (start === null) return null;
  return Array.from({ length: PREGNANCY_WEEK_COUNT }, (_, week) =>
    Array.from({ length: DAYS_PER_WEEK }, (_, day) => addDays(start, week * DAYS_PER_WEEK + day)),
  );
}

/**
 * The week, counted from 1, in which `date` falls when week 1 starts on the calendar day of `start`
 * (pregnancy week from the start date, baby week from the delivery date).
 */
export function weekNumberSince(start: Date, date: Date): number {
  return Math.trunc(daysBetween(start, date) / DAYS_PER_WEEK) + 1;
}
