// Calendar days must be the same whatever the participant's time zone, so the calls run in child
// processes with a fixed TZ each (a process's zone is fixed at start). Rome's clocks go forward on
// 30 March 2025 and 29 March 2026 and back on 26 October 2025 and 25 October 2026.
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { beforeAll, describe, expect, it } from 'vitest';
import type { LocalFields, ProbeCall } from '../test-support/calendar-day-zone-probe';

/**
 * The signs in the Etc names run the other way round: Etc/GMT+12 is twelve hours behind UTC and
 * Etc/GMT-14 fourteen ahead. The three Etc zones have no clock changes; Rome is the one that does.
 */
const zones = {
  'UTC-12': 'Etc/GMT+12',
  'Europe/Rome': 'Europe/Rome',
  'UTC+12': 'Etc/GMT-12',
  'UTC+14': 'Etc/GMT-14',
} as const;
type ZoneName = keyof typeof zones;
/**
 * This order pairs each probe's answers with its zone in `beforeAll`.
 */
const zoneNames = Object.keys(zones) as ZoneName[];

/** Results that differ by zone, with one for the zones not named. */
class ByZone {
  /**
   * Being a class lets `expectedIn` tell these apart, by `instanceof`, from a plain result that
   * holds in every zone.
   */
  constructor(
    readonly perZone: Partial<Record<ZoneName, unknown>>,
    readonly otherwise: unknown,
  ) {}
}
interface Case {
  /**
   * The function's name followed by its arguments, in a form that survives JSON on the way to the
   * child process.
   */
  readonly call: ProbeCall;
  /** One result in every zone, or those of `inZones`. */
  readonly expected: unknown;
}
/**
 * Without `otherwise`, a zone not named expects undefined, which the comparison turns into null.
 */
const inZones = (perZone: Partial<Record<ZoneName, unknown>>, otherwise?: unknown) =>
  new ByZone(perZone, otherwise);
/**
 * Tests for the key with `in` and not for a value, because null is a real expectation: Rome has no
 * 02:00 on 29 March 2026, and falling back to `otherwise` would demand that hour there.
 */
const expectedIn = (expected: unknown, zone: ZoneName): unknown =>
  expected instanceof ByZone
    ? zone in expected.perZone
      ? expected.perZone[zone]
      : expected.otherwise
    : expected;

/**
 * Returns its arguments as they are; it only makes the compiler see a tuple of local fields and
 * not a plain number array. Months count from 1 here, whereas the direct `utcDay` calls below take
 * a month index from 0.
 */
const at = (...fields: LocalFields): LocalFields => fields;
/**
 * Minutes ahead of UTC. Only Rome's value varies, 60 in winter and 120 in summer, so these cases
 * prove that the child process really runs in the zone it was given.
 */
const offsets = (rome: number) =>
  inZones({ 'UTC-12': -720, 'Europe/Rome': rome, 'UTC+12': 720, 'UTC+14': 840 });

/**
 * The tests find their answers by position, in the order of these groups and their cases. Two
 * results worked out: at noon on 29 March 2026 Rome has passed 11 of that day's 23 hours, hence 11
 * / 23; and 6 December 2025 is 280 days after 1 March, which is 40 full weeks, hence week 41.
 */
const groups: Record<string, Case[]> = {
  'runs in that zone': [
    { call: ['utcOffsetMinutes', at(2026, 3, 28, 12, 0)], expected: offsets(60) },
    { call: ['utcOffsetMinutes', at(2026, 3, 30, 12, 0)], expected: offsets(120) },
    { call: ['utcOffsetMinutes', at(2026, 10, 26, 12, 0)], expected: offsets(60) },
  ],
  'steps whole calendar days to local midnight, across clock changes and years below 100': [
    { call: ['startOfDay', at(2026, 10, 25, 23, 30)], expected: '2026-10-25 00:00' },
    { call: ['addDays', at(2025, 3, 29, 23, 30), 1], expected: '2025-03-30 00:00' },
    { call: ['addDays', at(2025, 3, 30, 12, 0), 1], expected: '2025-03-31 00:00' },
    { call: ['addDays', at(2025, 10, 25, 23, 59), 1], expected: '2025-10-26 00:00' },
    { call: ['addDays', at(2026, 10, 25, 0, 0), 1], expected: '2026-10-26 00:00' },
    { call: ['addDays', at(2026, 3, 29, 0, 0), 1], expected: '2026-03-30 00:00' },
    { call: ['addDays', at(2024, 12, 31, 18, 0), 1], expected: '2025-01-01 00:00' },
    { call: ['addDays', at(2024, 1, 1, 0, 0), 366], expected: '2025-01-01 00:00' },
    { call: ['addDays', at(2025, 3, 5, 10, 0), 0], expected: '2025-03-05 00:00' },
    { call: ['addDays', at(2024, 3, 1, 0, 0), -1], expected: '2024-02-29 00:00' },
    { call: ['addDays', at(2025, 3, 31, 0, 0), -1], expected: '2025-03-30 00:00' },
    { call: ['addDays', at(2025, 10, 27, 0, 30), -2], expected: '2025-10-25 00:00' },
    { call: ['addDays', at(50, 2, 28, 10, 0), 1], expected: '0050-03-01 00:00' },
    { call: ['addDays', at(100, 1, 1, 0, 0), -1], expected: '0099-12-31 00:00' },
  ],
  'counts calendar days, the same in every zone': [
    { call: ['daysBetween', at(2025, 3, 3, 0, 0), at(2025, 3, 10, 0, 0)], expected: 7 },
    { call: ['daysBetween', at(2025, 3, 28, 0, 0), at(2025, 4, 2, 18, 0)], expected: 5 },
    { call: ['daysBetween', at(2025, 10, 24, 0, 0), at(2025, 10, 28, 8, 0)], expected: 4 },
    { call: ['daysBetween', at(2025, 3, 3, 0, 0), at(2025, 3, 1, 0, 0)], expected: -2 },
    { call: ['daysBetween', at(2025, 3, 9, 13, 0), at(2025, 3, 10, 0, 0)], expected: 1 },
    { call: ['daysBetween', at(2026, 10, 25, 0, 0), at(2026, 10, 25, 23, 59)], expected: 0 },
    { call: ['daysBetween', at(2026, 3, 29, 23, 0), at(2026, 3, 30, 0, 0)], expected: 1 },
    { call: ['daysBetween', at(2025, 12, 31, 23, 0), at(2026, 1, 1, 1, 0)], expected: 1 },
    { call: ['daysBetween', at(99, 12, 31, 12, 0), at(100, 1, 1, 0, 0)], expected: 1 },
    { call: ['isSameDay', at(2026, 10, 25, 0, 0), at(2026, 10, 25, 23, 59)], expected: true },
    { call: ['isSameDay', at(2026, 3, 29, 23, 59), at(2026, 3, 30, 0, 0)], expected: false },
  ],
  'knows the hours of a day of 23 or 25 hours': [
    { call: ['fractionOfDay', at(2026, 3, 29, 12, 0)], expected: inZones({ 'Europe/Rome': 11 / 23 }, 0.5) },
    { call: ['fractionOfDay', at(2026, 10, 25, 12, 0)], expected: inZones({ 'Europe/Rome': 13 / 25 }, 0.5) },
    {
      call: ['fractionOfDay', at(2026, 10, 25, 23, 30)],
      expected: inZones({ 'Europe/Rome': 24.5 / 25 }, 23.5 / 24),
    },
    {
      call: ['hourOfDay', at(2026, 3, 29, 0, 0), 2],
      expected: inZones({ 'Europe/Rome': null }, '2026-03-29 02:00'),
    },
    { call: ['hourOfDay', at(2026, 3, 29, 0, 0), 3], expected: '2026-03-29 03:00' },
    { call: ['hourOfDay', at(2026, 10, 25, 0, 0), 2], expected: '2026-10-25 02:00' },
    { call: ['hourOfDay', at(2026, 10, 25, 12, 0), 23], expected: '2026-10-25 23:00' },
  ],
  'writes and reads day texts': [
    { call: ['dayKey', at(5, 1, 2, 3, 0)], expected: '0005-01-02' },
    { call: ['dayMonthYear', at(2026, 10, 25, 23, 30)], expected: '25/10/2026' },
    { call: ['clockTime', at(2026, 3, 29, 3, 5)], expected: '03:05' },
    { call: ['parseLocalDate', '2026-03-29 12:00:00'], expected: '2026-03-29 00:00' },
    { call: ['parseLocalDate', '0048-02-29'], expected: '0048-02-29 00:00' },
    { call: ['parseLocalDate', '0050-02-29'], expected: null },
    { call: ['parseLocalDate', '2025-3-1'], expected: null },
    { call: ['parseLocalDate', 20250301], expected: null },
  ],
  "keeps the event calendar's days at midnight UTC of the local date": [
    { call: ['utcDay', 2026, 9, 25], expected: '2026-10-25T00:00:00.000Z' },
    { call: ['utcDay', 50, 0, 1], expected: '0050-01-01T00:00:00.000Z' },
    { call: ['utcDayOf', at(2026, 3, 29, 23, 30)], expected: '2026-03-29T00:00:00.000Z' },
    { call: ['utcDayOf', at(2026, 1, 1, 0, 30)], expected: '2026-01-01T00:00:00.000Z' },
    { call: ['utcDayKey', '0050-01-01T00:00:00.000Z'], expected: '0050-01-01' },
    { call: ['localDayOfUtcDay', '2026-10-25T00:00:00.000Z'], expected: '2026-10-25 00:00' },
  ],
  // Week 1 is days 0 to 6 from the start.
  'numbers the weeks from the calendar day of the start': [
    { call: ['weekNumberSince', at(2025, 3, 1, 0, 0), at(2025, 3, 7, 23, 59)], expected: 1 },
    { call: ['weekNumberSince', at(2025, 3, 1, 0, 0), at(2025, 3, 8, 0, 0)], expected: 2 },
    { call: ['weekNumberSince', at(2025, 3, 24, 0, 0), at(2025, 3, 30, 23, 0)], expected: 1 },
    { call: ['weekNumberSince', at(2025, 3, 24, 0, 0), at(2025, 3, 31, 0, 30)], expected: 2 },
    { call: ['weekNumberSince', at(2025, 3, 1, 0, 0), at(2025, 12, 6, 10, 0)], expected: 41 },
    { call: ['weekNumberSince', at(2025, 12, 6, 21, 30), at(2025, 12, 6, 23, 0)], expected: 1 },
    { call: ['weekNumberSince', at(2025, 12, 6, 21, 30), at(2025, 12, 13, 0, 30)], expected: 2 },
  ],
};

/**
 * A null `firstDay` means that the text must give no weeks at all; "2025-02-30" has the right
 * shape but is no real date. `lastDay` is the 476th day, 475 days after the first, written out as
 * a check that does not rest on the helper below.
 */
const weekStarts: Array<{ text: string | number | null; firstDay: string | null; lastDay?: string }> = [
  { text: '2025-03-27', firstDay: '2025-03-27', lastDay: '2026-07-15' },
  { text: '2025-10-23 08:15:00', firstDay: '2025-10-23', lastDay: '2027-02-10' },
  { text: '2024-02-26', firstDay: '2024-02-26', lastDay: '2025-06-15' },
  { text: '2025-02-30', firstDay: null },
  { text: '01/03/2025', firstDay: null },
  { text: 'None', firstDay: null },
  { text: '', firstDay: null },
  { text: null, firstDay: null },
];

/**
 * One flat list goes to every zone and the answers come back in the same order. The week layouts
 * stand last, so they begin where the grouped cases end.
 */
const calls: ProbeCall[] = [
  ...Object.values(groups).flatMap((cases) => cases.map(({ call }) => call)),
  ...weekStarts.map(({ text }): ProbeCall => ['pregnancyWeeksFrom', text]),
];

/**
 * The child runs from here so that Node can resolve `tsx`, which it looks up from the working
 * directory.
 */
const repositoryRoot = fileURLToPath(new URL('../..', import.meta.url));
const probe = fileURLToPath(new URL('../test-support/calendar-day-zone-probe.ts', import.meta.url));

/**
 * Makes all calls in one child process per zone, since starting a process costs far more than a
 * call. No shell is involved, so the JSON needs no quoting. A child that fails rejects the
 * promise, and `beforeAll` fails with it.
 */
async function runProbe(timeZone: string): Promise<unknown[]> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--import', 'tsx', probe, JSON.stringify(calls)],
    { cwd: repositoryRoot, env: { ...process.env, TZ: timeZone } },
  );
  // The probe's standard output must be the JSON array and nothing else, or parsing throws.
  return JSON.parse(stdout) as unknown[];
}

/** The consecutive calendar days from a "yyyy-MM-dd" day, by a calendar without clocks. */
function calendarDays(firstDay: string, count: number): string[] {
  const [year, month, day] = firstDay.split('-').map(Number);
  // `Date.UTC` rolls a day past the month's end into the next month: from 2025-03-27, index 5 asks
  // for 32 March and gives 2025-04-01. UTC has no clock changes, so the days cannot slip.
  return Array.from({ length: count }, (_, index) =>
    new Date(Date.UTC(year, month - 1, day + index)).toISOString().slice(0, 10),
  );
}

/**
 * Filled by `beforeAll` and so still empty while the `describe` bodies run; it may be read only
 * inside the tests.
 */
const results = new Map<ZoneName, unknown[]>();
beforeAll(async () => {
  // `Promise.all` keeps the order of its input whichever child ends first, so the index still
  // matches the zone.
  const all = await Promise.all(zoneNames.map((name) => runProbe(zones[name])));
  zoneNames.forEach((name, index) => results.set(name, all[index]));
});

describe.each(zoneNames)('calendar days in %s', (zone) => {
  // The position of the next group's first answer; after the loop, that of the first week layout.
  let first = 0;
  for (const [title, cases] of Object.entries(groups)) {
    // Each test needs its own copy: the tests run after the loop has ended, when `first` has
    // already moved past all groups.
    const from = first;
    first += cases.length;
    it(title, () => {
      const got = results.get(zone)!.slice(from, from + cases.length);
      // JSON has no undefined and writes it as null inside an array, so the expectation is brought
      // to the same form.
      expect(got).toEqual(cases.map(({ expected }) => expectedIn(expected, zone) ?? null));
    });
  }

  it('lays out 68 weeks of 7 consecutive local midnights from the start date', () => {
    // Reads `first` at its final value, which skips the answers of all the groups.
    const weeks = results.get(zone)!.slice(first) as Array<string[][] | null>;
    weekStarts.forEach(({ text, firstDay, lastDay }, index) => {
      if (firstDay === null) {
        expect(weeks[index], String(text)).toBeNull();
        // Leaves only this entry's callback; the next start is still checked.
        return;
      }
      expect(weeks[index]).toHaveLength(68);
      expect(weeks[index]!.every((week) => week.length === 7)).toBe(true);
      // 68 weeks of 7 days are 476 days.
      const days = calendarDays(firstDay, 476);
      expect(weeks[index]!.flat()).toEqual(days.map((day) => `${day} 00:00`));
      // Checks the helper itself against the handwritten last day, so that a mistake in it cannot
      // pass unseen.
      expect(days.at(-1)).toBe(lastDay);
    });
  });
});
