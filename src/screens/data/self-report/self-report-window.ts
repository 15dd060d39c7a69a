// The 31 calendar days a self-report dashboard shows, ending on a movable day, and how a day
// finds its record. Days are stepped by calendar day, so a change of daylight-saving time never
// adds or drops one.
import { addDays, dayKey } from '../../../utils/calendar-day';
import { FormattingUtils } from '../../../utils/formatting-utils';

/** The days before the last day that a window holds, and the step of its chevrons. */
export const WINDOW_SPAN_DAYS = 30;

export interface WindowDays {
  /** "MMMd" in the participant's language. */
  readonly dateLabels: readonly string[];
  /** "yyyy-MM-dd", the records' day keys. */
  readonly serverDates: readonly string[];
  /** Local midnights. */
  readonly windowDates: readonly Date[];
}

/** The window's 31 days, oldest first: slot 0 is 30 days before `windowEnd`, slot 30 its day. */
export function windowDays(windowEnd: Date, language: string): WindowDays {
  const dateLabels: string[] = [];
  const serverDates: string[] = [];
  const windowDates: Date[] = [];
  const bound = addDays(windowEnd, 1);
  for (let day = addDays(windowEnd, -WINDOW_SPAN_DAYS); day < bound; day = addDays(day, 1)) {
    dateLabels.push(FormattingUtils.formatMonthDayDate(day, language));
    serverDates.push(dayKey(day));
    windowDates.push(day);
  }
  return { dateLabels, serverDates, windowDates };
}

/** One day's entry; `date` is its "yyyy-MM-dd" key. */
export interface SelfReportRecord {
  readonly date: string;
}

/** The first record of the day, in the answer's order, or the day's zero record. */
export function recordOfDay<R extends SelfReportRecord>(
  records: readonly R[],
  key: string,
  zero: (key: string) => R,
): R {
  return records.find((record) => record.date === key) ?? zero(key);
}

/** What a typed number reads as once every "," is a "."; the text the field then shows. */
export const normalisedDecimal = (text: string) => text.replaceAll(',', '.');

const DECIMAL = /^[+-]?\d+(\.\d+)?([eE][+-]?\d+)?$/;

/** The number a field's normalised text names (blanks around it ignored), or null. */
export function enteredNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The bottom axis names the first and the last day only. */
export function edgeDayLabel(slot: number, labels: readonly string[]): string {
  if (slot === 0) return labels[0] ?? '';
  if (slot === labels.length - 1) return labels[slot];
  return '';
}
