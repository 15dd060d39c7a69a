// The calendar arithmetic must give the same calendar days whatever the participant's time zone,
// so the cases run in child processes with a fixed TZ each (a process's zone is fixed at start).
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { beforeAll, describe, expect, it } from 'vitest';
import type { LocalFields, ZoneProbeCases, ZoneProbeResults } from './date-arithmetic-zone-probe';

/**
 * The values are the TZ names handed to the child process. The Etc zones carry the POSIX sign,
 * which is the reverse of the usual one: "Etc/GMT+12" lies twelve hours behind UTC, hence the
 * label UTC-12.
 */
const zones = {
  'UTC-12': 'Etc/GMT+12',
  'Europe/Rome': 'Europe/Rome',
  'UTC+12': 'Etc/GMT-12',
} as const;
type ZoneName = keyof typeof zones;
const zoneNames = Object.keys(zones) as ZoneName[];
/**
 * Gives a case the same count in every zone; a case then spreads it and overrides the zone that
 * differs, as in `{ ...perZone(7), 'UTC+12': 8 }`.
 */
const perZone = (value: number): Record<ZoneName, number> => ({
  'UTC-12': value,
  'Europe/Rome': value,
  'UTC+12': value,
});

/**
 * Proves that the child really took its TZ; without it the other cases could pass in the host's
 * own zone. Two dates around Rome's March change show the zone's rules at work, 60 minutes before
 * and 120 after, while the fixed zones stay put.
 */
const offsetCases: Array<{ at: LocalFields; offsets: Record<ZoneName, number> }> = [
  { at: [2025, 3, 29, 12, 0], offsets: { 'UTC-12': -720, 'Europe/Rome': 60, 'UTC+12': 720 } },
  { at: [2025, 3, 31, 12, 0], offsets: { 'UTC-12': -720, 'Europe/Rome': 120, 'UTC+12': 720 } },
];

// Rome's clocks go forward on 30 March 2025 and back on 26 October 2025.
const addDayCases: Array<{ from: LocalFields; days: number; expected: string }> = [
  { from: [2025, 3, 29, 23, 30], days: 1, expected: '2025-03-30 00:00' },
  { from: [2025, 3, 30, 12, 0], days: 1, expected: '2025-03-31 00:00' },
  { from: [2025, 10, 25, 23, 59], days: 1, expected: '2025-10-26 00:00' },
  { from: [2025, 10, 26, 0, 0], days: 1, expected: '2025-10-27 00:00' },
  { from: [2024, 12, 31, 18, 0], days: 1, expected: '2025-01-01 00:00' },
  { from: [2024, 1, 1, 0, 0], days: 366, expected: '2025-01-01 00:00' },
  { from: [2025, 3, 5, 10, 0], days: 0, expected: '2025-03-05 00:00' },
];
/**
 * Covers the leap day and both clock changes. The last case steps back over Rome's 25-hour 26
 * October and drops the 00:30, since the result is a midnight.
 */
const subtractDayCases: Array<{ from: LocalFields; days: number; expected: string }> = [
  { from: [2024, 3, 1, 0, 0], days: 1, expected: '2024-02-29 00:00' },
  { from: [2025, 3, 31, 0, 0], days: 1, expected: '2025-03-30 00:00' },
  { from: [2025, 10, 27, 0, 30], days: 2, expected: '2025-10-25 00:00' },
];

// Whole days from `other` to 12:00 UTC of the receiver's calendar day. East of UTC+11 local
// midnight falls at or before noon UTC of the day before, so the count there is one more.
const differenceCases: Array<{
  /**
   * Only the calendar day matters here: the time of day is replaced by noon UTC.
   */
  receiver: LocalFields;
  /**
   * Counts as an exact instant, time of day included, so its UTC position shifts with the zone.
   */
  other: LocalFields;
  /**
   * In the last case `other` is 9 March 13:00 local. At UTC-12 that is 10 March 01:00 UTC, 11
   * hours before noon, so 0; in Rome it is exactly 24 hours before, so 1; at UTC+12 it is 35 hours
   * before, cut to 1.
   */
  days: Record<ZoneName, number>;
}> = [
  { receiver: [2025, 3, 10, 0, 0], other: [2025, 3, 3, 0, 0], days: { ...perZone(7), 'UTC+12': 8 } },
  { receiver: [2025, 4, 2, 18, 0], other: [2025, 3, 28, 0, 0], days: { ...perZone(5), 'UTC+12': 6 } },
  { receiver: [2025, 10, 28, 8, 0], other: [2025, 10, 24, 0, 0], days: { ...perZone(4), 'UTC+12': 5 } },
  {
    receiver: [2025, 3, 1, 0, 0],
    other: [2025, 3, 3, 0, 0],
    days: { 'UTC-12': -2, 'Europe/Rome': -1, 'UTC+12': -1 },
  },
  {
    receiver: [2025, 3, 10, 0, 0],
    other: [2025, 3, 9, 13, 0],
    days: { 'UTC-12': 0, 'Europe/Rome': 1, 'UTC+12': 1 },
  },
];

/**
 * A null `firstDay` marks a text that must be refused. `lastDay` is written by hand, 475 days
 * after the first.
 */
const weekStarts: Array<{ text: unknown; firstDay: string | null; lastDay?: string }> = [
  { text: '2025-03-27', firstDay: '2025-03-27', lastDay: '2026-07-15' },
  { text: '2025-10-23 08:15:00', firstDay: '2025-10-23', lastDay: '2027-02-10' },
  { text: '2024-02-26', firstDay: '2024-02-26', lastDay: '2025-06-15' },
  { text: '2025-02-30', firstDay: null },
  { text: '2025-3-1', firstDay: null },
  { text: '01/03/2025', firstDay: null },
  { text: 'None', firstDay: null },
  { text: '', firstDay: null },
  { text: null, firstDay: null },
  { text: 20250301, firstDay: null },
];

// Week 1 is days 0 to 6 from the start, in every zone, across daylight-saving changes.
const weekNumberCases: Array<{ start: LocalFields; date: LocalFields; week: number }> = [
  { start: [2025, 3, 1, 0, 0], date: [2025, 3, 1, 0, 0], week: 1 },
  { start: [2025, 3, 1, 0, 0], date: [2025, 3, 7, 23, 59], week: 1 },
  { start: [2025, 3, 1, 0, 0], date: [2025, 3, 8, 0, 0], week: 2 },
  { start: [2025, 3, 24, 0, 0], date: [2025, 3, 30, 23, 0], week: 1 },
  { start: [2025, 3, 24, 0, 0], date: [2025, 3, 31, 0, 30], week: 2 },
  { start: [2025, 3, 1, 0, 0], date: [2025, 12, 6, 10, 0], week: 41 },
  { start: [2025, 12, 6, 21, 30], date: [2025, 12, 6, 23, 0], week: 1 },
  { start: [2025, 12, 6, 21, 30], date: [2025, 12, 13, 0, 30], week: 2 },
];

/**
 * Everything here travels as JSON, so inputs are limited to what JSON can carry. Each result list
 * comes back in the order of its cases, which lets the tests compare by position. The `expected`
 * fields go along too, but the probe does not read them.
 */
const cases: ZoneProbeCases = {
  offsets: offsetCases.map(({ at }) => at),
  addDays: addDayCases,
  subtractDays: subtractDayCases,
  differences: differenceCases,
  weeks: weekStarts.map(({ text }) => text),
  weekNumbers: weekNumberCases,
};

/**
 * Serves as the child's working directory, from which Node resolves the bare `tsx` in `--import`.
 */
const repositoryRoot = fileURLToPath(new URL('../..', import.meta.url));
const probe = fileURLToPath(new URL('./date-arithmetic-zone-probe.ts', import.meta.url));

/**
 * Starts the same Node binary as the tests run on, with tsx loaded so that it can execute
 * TypeScript. TZ comes after the spread so that it wins over an inherited one. A non-zero exit
 * rejects the promise.
 */
async function runProbe(timeZone: string): Promise<ZoneProbeResults> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--import', 'tsx', probe, JSON.stringify(cases)],
    { cwd: repositoryRoot, env: { ...process.env, TZ: timeZone } },
  );
  // The probe's standard output must hold nothing but the JSON; a stray print there would break
  // this parse.
  return JSON.parse(stdout) as ZoneProbeResults;
}

/** The consecutive calendar days from a "yyyy-MM-dd" day, by a calendar without clocks. */
function calendarDays(firstDay: string, count: number): string[] {
  const [year, month, day] = firstDay.split('-').map(Number);
  // Date.UTC carries a day past the month's end into the next month: from 2024-02-26, index 4 asks
  // for 30 February and yields 2024-03-01.
  return Array.from({ length: count }, (_, index) =>
    new Date(Date.UTC(year, month - 1, day + index)).toISOString().slice(0, 10),
  );
}

/**
 * Filled once before the tests and only read by them.
 */
const results = new Map<ZoneName, ZoneProbeResults>();
beforeAll(async () => {
  // The children run side by side, and Promise.all keeps the order of `zoneNames`, so the index
  // below pairs each result with its zone.
  const all = await Promise.all(zoneNames.map((name) => runProbe(zones[name])));
  zoneNames.forEach((name, index) => results.set(name, all[index]));
});

describe.each(zoneNames)('date arithmetic in %s', (zone) => {
  // A function, because the describe body runs during collection, before `beforeAll` has filled
  // the map.
  const result = () => results.get(zone)!;

  it('runs in that zone', () => {
    expect(result().offsets).toEqual(offsetCases.map(({ offsets }) => offsets[zone]));
  });

  it('steps whole calendar days to local midnight', () => {
    expect(result().addDays).toEqual(addDayCases.map(({ expected }) => expected));
    expect(result().subtractDays).toEqual(subtractDayCases.map(({ expected }) => expected));
  });

  it('counts days to noon UTC of the calendar day, cut toward zero', () => {
    expect(result().differences).toEqual(differenceCases.map(({ days }) => days[zone]));
  });

  it('lays out 68 weeks of 7 consecutive local midnights from the start date', () => {
    weekStarts.forEach(({ text, firstDay, lastDay }, index) => {
      const weeks = result().weeks[index];
      if (firstDay === null) {
        expect(weeks, String(text)).toBeNull();
        // Ends this case only; the loop goes on with the next text.
        return;
      }
      expect(weeks).toHaveLength(68);
      // Checked apart from the days, because flattening below loses the week boundaries.
      expect(weeks!.every((week) => week.length === 7)).toBe(true);
      // 68 weeks of 7 days make 476.
      const days = calendarDays(firstDay, 476);
      expect(weeks!.flat()).toEqual(days.map((day) => `${day} 00:00`));
      // Ties the helper's calendar to the handwritten date, so an error in the helper cannot go
      // unnoticed.
      expect(days.at(-1)).toBe(lastDay);
    });
  });

  // The start's time of day must not count: from 6 December 21:30 to 13 December 00:30 only 6 days
  // and 3 hours pass, yet the date is already in week 2.
  it('numbers the weeks from the calendar day of the start', () => {
    expect(result().weekNumbers).toEqual(weekNumberCases.map(({ week }) => week));
  });
});
