// Week numbers read from the pregnancy record: the pregnancy week of a date, the length of a
// finished pregnancy, and the baby's age in weeks. Week 1 holds the first seven calendar days.
import { localMidnight } from './calendar-day';
import { weekNumberSince } from './pregnancy-weeks';

const NO_DELIVERY = new Set(['', 'None']);
// "yyyy-MM-dd HH:mm:ss"; the back end stores a delivery registered without a time at 00:00:00.
const DELIVERY_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?)?$/;

/**
 * The local date and time of a recorded delivery (seconds dropped), or null when none is recorded
 * or the text is not a real date and time.
 */
export function recordedDeliveryDateTime(text: unknown): Date | null {
  if (typeof text !== 'string' || NO_DELIVERY.has(text)) return null;
  const match = DELIVERY_DATE_TIME.exec(text);
  if (match === null) return null;
  const [year, month, day, hour, minute] = match.slice(1).map((part) => Number(part ?? 0));
  if (hour > 23 || minute > 59) return null;
  const date = localMidnight(year, month - 1, day);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  date.setHours(hour, minute);
  return date;
}

/** The pregnancy week in which `date` falls. */
export function pregnancyWeekOf(pregnancyStart: Date, date: Date): number {
  return weekNumberSince(pregnancyStart, date);
}

export function currentPregnancyWeek(pregnancyStart: Date, today: Date = new Date()): number {
  return pregnancyWeekOf(pregnancyStart, today);
}

/** The pregnancy week of the delivery date. */
export function pregnancyLengthInWeeks(pregnancyStart: Date, delivery: Date): number {
  return pregnancyWeekOf(pregnancyStart, delivery);
}

/** The day of birth is in baby week 1. */
export function babyAgeInWeeks(delivery: Date, today: Date = new Date()): number {
  return weekNumberSince(delivery, today);
}
