// Run by calendar-day.test.ts in a child process whose TZ is fixed: makes the calls given as JSON
// in the first argument and prints their results as JSON.
import * as calendarDay from '../utils/calendar-day';
import { pregnancyWeeksFrom, weekNumberSince } from '../utils/pregnancy-weeks';

/** Local wall-clock fields: year, month (1-12), day, hour, minute. */
export type LocalFields = readonly [number, number, number, number, number];

/**
 * A function's name and its arguments: local fields stand for the local date they name, and an ISO
 * text ending in "Z" for that instant.
 */
export type ProbeCall = readonly [string, ...ReadonlyArray<LocalFields | number | string | null>];

const functions: Record<string, (...args: never[]) => unknown> = {
  ...calendarDay,
  pregnancyWeeksFrom,
  weekNumberSince,
  utcOffsetMinutes: (date: Date) => -date.getTimezoneOffset(),
};

const local = ([year, month, day, hour, minute]: LocalFields): Date => {
  const date = calendarDay.localMidnight(year, month - 1, day);
  date.setHours(hour, minute);
  return date;
};

const localText = (date: Date) => `${calendarDay.dayKey(date)} ${calendarDay.clockTime(date)}`;

/** A local date as its local fields' text; a UTC day as its instant, which no zone changes. */
function shown(value: unknown, name: string): unknown {
  if (Array.isArray(value)) return value.map((item) => shown(item, name));
  if (value instanceof Date) return name.startsWith('utc') ? value.toISOString() : localText(value);
  return value;
}

const calls = JSON.parse(process.argv[2] ?? '[]') as ProbeCall[];
const results = calls.map(([name, ...args]) => {
  const given = args.map((arg) =>
    Array.isArray(arg)
      ? local(arg as unknown as LocalFields)
      : typeof arg === 'string' && arg.endsWith('Z')
        ? new Date(arg)
        : arg,
  );
  return shown(functions[name](...(given as never[])), name);
});
process.stdout.write(JSON.stringify(results));
