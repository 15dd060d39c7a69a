// Reading the back end's dashboard records defensively: a reply or a member that is not of the
// expected shape reads as no data, so a bad record can never stop a dashboard from showing.
import { parseLocalDate } from '../../../utils/pregnancy-weeks';
import { dayKey } from '../period/calendar-days';

export type DashboardRecord = Readonly<Record<string, unknown>>;

/** The number the back end writes for a value it does not have. */
export const MISSING_VALUE = -999;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The records of a reply's "data": its objects when it is an array; anything else holds none. */
export function recordList(data: unknown): DashboardRecord[] {
  return Array.isArray(data) ? data.filter(isObject) : [];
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

/** A member that is a finite number, else null. */
export function numberMember(record: DashboardRecord, key: string): number | null {
  const value = record[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A number member that is present and not the missing-value marker, else null. */
export function presentNumber(record: DashboardRecord, key: string): number | null {
  const value = numberMember(record, key);
  return value === MISSING_VALUE ? null : value;
}

/** A member holding a JSON object, as text or as the object itself; null when it does not read. */
export function jsonObjectMember(record: DashboardRecord, key: string): Record<string, unknown> | null {
  const value = record[key];
  if (isObject(value)) return value;
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return isObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}
