// Reading the back end's dashboard records defensively: a reply or a member that is not of the
// expected shape reads as no data, so a bad record can never stop a dashboard from showing.
import { isRecord } from '../../../utils/json-record';
import { dayKey, parseLocalDate } from '../../../utils/calendar-day';

export type DashboardRecord = Readonly<Record<string, unknown>>;

/** The number the back end writes for a value it does not have. */
export const MISSING_VALUE = -999;

/** The records of a reply's "data": its objects when it is an array; anything else holds none. */
export function recordList(data: unknown): DashboardRecord[] {
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

/** The "yyyy-MM-dd" calendar day a record names in `member` (its date part), or null. */
export function recordDayKey(record: DashboardRecord, member = 'date_features'): string | null {
  const day = parseLocalDate(record[member]);
  return day === null ? null : dayKey(day);
}

/** Local midnight of the day a record names, or null when its date does not read. */
export function recordDay(record: DashboardRecord, member = 'date_features'): Date | null {
  return parseLocalDate(record[member]);
}

/** Every record of the date's calendar day, in list order. */
export function recordsOfDay(records: readonly DashboardRecord[], date: Date): DashboardRecord[] {
  const key = dayKey(date);
  return records.filter((record) => recordDayKey(record) === key);
}

/** The first record of the date's calendar day that `accept` takes, in list order. */
export function firstRecordOfDay(
  records: readonly DashboardRecord[],
  date: Date,
  accept: (record: DashboardRecord) => boolean = () => true,
): DashboardRecord | undefined {
  const key = dayKey(date);
  return records.find((record) => recordDayKey(record) === key && accept(record));
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?$/;
const WITH_ZONE = /(Z|[+-]\d{2}:?\d{2})$/;

/**
 * A date-time text as an ISO-8601 reader takes it: without a zone it is local time, with one
 * ("Z", "+02:00") that moment. Null when it is not a real date and time.
 */
export function parseDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  if (WITH_ZONE.test(text)) {
    const moment = new Date(text);
    return Number.isNaN(moment.getTime()) ? null : moment;
  }
  const match = LOCAL_DATE_TIME.exec(text);
  if (match === null) return parseLocalDate(text.length === 10 ? text : null);
  const day = parseLocalDate(text.slice(0, 10));
  const [hours, minutes, seconds = 0] = match.slice(4, 7).map((part) => Number(part ?? 0));
  if (day === null || hours > 23 || minutes > 59 || seconds > 59) return null;
  day.setHours(hours, minutes, seconds, Number((match[7] ?? '0').padEnd(3, '0').slice(0, 3)));
  return day;
}

/** A member that is a finite number, else null. */
export function numberMember(record: DashboardRecord, key: string): number | null {
  const value = record[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A member that is a text, else the empty text. */
export function textMember(record: DashboardRecord, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : '';
}

/** A number member that is present and not the missing-value marker, else null. */
export function presentNumber(record: DashboardRecord, key: string): number | null {
  const value = numberMember(record, key);
  return value === MISSING_VALUE ? null : value;
}

/** A member holding a JSON object, as text or as the object itself; null when it does not read. */
export function jsonObjectMember(record: DashboardRecord, key: string): Record<string, unknown> | null {
  const value = record[key];
  if (isRecord(value)) return value;
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}
