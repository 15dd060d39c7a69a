// Run by date-arithmetic-zones.test.ts in a child process whose TZ is fixed: evaluates the date
// arithmetic for the cases given as JSON in the first argument and prints the results as JSON.
import { DateTimeExtensions, localMidnight } from './date-time-extensions';
import { pregnancyWeeksFrom, weekNumberSince } from './pregnancy-weeks';

/** Local wall-clock fields: year, month (1-12), day, hour, minute. */
export type LocalFields = readonly [number, number, number, number, number];

export interface ZoneProbeCases {
  readonly offsets: readonly LocalFields[];
  readonly addDays: ReadonlyArray<{ readonly from: LocalFields; readonly days: number }>;
  readonly subtractDays: ReadonlyArray<{ readonly from: LocalFields; readonly days: number }>;
  readonly differences: ReadonlyArray<{ readonly receiver: LocalFields; readonly other: LocalFields }>;
  readonly weeks: readonly unknown[];
  readonly weekNumbers: ReadonlyArray<{ readonly start: LocalFields; readonly date: LocalFields }>;
}

export interface ZoneProbeResults {
  /** Minutes east of UTC at each of `offsets`. */
  readonly offsets: number[];
  readonly addDays: string[];
  readonly subtractDays: string[];
  readonly differences: number[];
  readonly weeks: Array<string[][] | null>;
  readonly weekNumbers: number[];
}

const local = ([year, month, day, hour, minute]: LocalFields): Date => {
  const date = localMidnight(year, month - 1, day);
  date.setHours(hour, minute);
  return date;
};

const two = (value: number) => String(value).padStart(2, '0');
const localText = (date: Date) =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;

const cases = JSON.parse(process.argv[2] ?? '{}') as ZoneProbeCases;
const results: ZoneProbeResults = {
  offsets: cases.offsets.map((fields) => -local(fields).getTimezoneOffset()),
  addDays: cases.addDays.map(({ from, days }) =>
    localText(DateTimeExtensions.addDaysSafe(local(from), days)),
  ),
  subtractDays: cases.subtractDays.map(({ from, days }) =>
    localText(DateTimeExtensions.subtractDaysSafe(local(from), days)),
  ),
  differences: cases.differences.map(({ receiver, other }) =>
    DateTimeExtensions.getSafeDifferenceInDays(local(receiver), local(other)),
  ),
  weeks: cases.weeks.map((text) => pregnancyWeeksFrom(text)?.map((week) => week.map(localText)) ?? null),
  weekNumbers: cases.weekNumbers.map(({ start, date }) => weekNumberSince(local(start), local(date))),
};
process.stdout.write(JSON.stringify(results));
