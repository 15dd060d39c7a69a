// The calendar and its labels must name the same days in every time zone, so each table runs
// under three fixed zones, from twelve hours behind UTC to twelve ahead, with Rome's DST between.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pregnancyWeeksFrom } from '../../../utils/pregnancy-weeks';
import { dayKey } from '../../../utils/calendar-day';
import { dayLabel, monthLabel, weekLabel } from './period-labels';
import { PregnancyCalendar } from './pregnancy-calendar';

/** Each zone with its offset east of UTC in January, in minutes. */
const zones: Array<[string, number]> = [
  ['Etc/GMT+12', -720],
  ['Europe/Rome', 60],
  ['Etc/GMT-12', 720],
];
/**
 * Read while the module loads, before any hook has run, because each zone's beforeAll overwrites
 * the variable.
 */
const initialZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = initialZone;
});

/** Local wall-clock time. */
const at = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

// Week 1 starts on Monday 6 January 2025; Rome's clocks change on 30 March and 26 October.
const startText = '2025-01-06';
/**
 * A function rather than a constant: the body of a describe block runs before its beforeAll hook,
 * so dates built there would be midnights of the zone the run started in. Calling this inside a
 * test builds them in the zone under test.
 */
const weeks = () => pregnancyWeeksFrom(startText)!;
const calendar = (delivery: Date | null = null) => new PregnancyCalendar(weeks(), delivery);
/** A day of a week, counted from 1 as the participant counts them. */
const dayOfWeek = (week: number, day: number) => weeks()[week - 1][day - 1];
/**
 * Works on a copy, because setHours changes the date it is called on. The hour and minute are
 * local, so the calendar day stays the same in each zone.
 */
const withTime = (date: Date, hour: number, minute = 0) => {
  const moment = new Date(date);
  moment.setHours(hour, minute);
  return moment;
};

describe.each(zones)('in %s', (zone, offset) => {
  beforeAll(() => {
    process.env.TZ = zone;
    // Proves that the switch of zone took effect; otherwise the tables could pass three times in
    // one zone. getTimezoneOffset counts minutes west of UTC as positive, hence the minus sign:
    // Rome in January gives -60, which becomes 60.
    expect(-at(2025, 1, 6).getTimezoneOffset()).toBe(offset);
  });

  it('finds the week and month of a date by its calendar day, and none outside the 68 weeks', () => {
    // The month column holds the number of the month's first week. 30 March is 83 days after the
    // start, and 83 / 28 truncates to 2, so the month begins at week 2 * 4 + 1 = 9. 31 March is
    // day 84 and opens the month at week 13, though in Rome its midnight comes an hour short of 84
    // full days.
    const cases: Array<{ date: Date; week: number | null; firstDay?: string; month: number | null }> = [
      { date: at(2025, 1, 6), week: 1, firstDay: '2025-01-06', month: 1 },
      { date: at(2025, 1, 12, 23, 59), week: 1, firstDay: '2025-01-06', month: 1 },
      { date: at(2025, 2, 3, 0, 30), week: 5, firstDay: '2025-02-03', month: 5 },
      // Across the spring change: week 12 runs from 24 to 30 March.
      { date: at(2025, 3, 30, 23, 0), week: 12, firstDay: '2025-03-24', month: 9 },
      { date: at(2025, 3, 31, 0, 0), week: 13, firstDay: '2025-03-31', month: 13 },
      { date: at(2026, 4, 26, 12, 0), week: 68, firstDay: '2026-04-20', month: 65 },
      { date: at(2026, 4, 27), week: null, month: null },
      { date: at(2025, 1, 5, 23, 59), week: null, month: null },
    ];
    for (const { date, week, firstDay, month } of cases) {
      const found = calendar().weekOf(date);
      expect(found?.number ?? null, dayKey(date)).toBe(week);
      if (firstDay) expect(dayKey(found!.dates[0])).toBe(firstDay);
      expect(calendar().monthOf(date)?.firstWeekNumber ?? null, dayKey(date)).toBe(month);
      // One column serves weeks and months alike, since 68 weeks make exactly 17 months of four
      // and both end on 26 April 2026.
      expect(calendar().covers(date)).toBe(week !== null);
    }
    expect(calendar().weekOf(at(2025, 1, 8))?.holdsStart).toBe(true);
    expect(calendar().weekOf(at(2025, 1, 13))?.holdsStart).toBe(false);
    // 2 February is day 27, the last of the first month; 3 February is day 28 and starts the next
    // one.
    expect(calendar().monthOf(at(2025, 2, 2))?.holdsStart).toBe(true);
    expect(calendar().monthOf(at(2025, 2, 3))?.holdsStart).toBe(false);
    // Without weeks there is no start date to count from, so a date is simply not covered and
    // nothing throws.
    expect(new PregnancyCalendar([], null).covers(at(2025, 1, 6))).toBe(false);
  });

  it('labels a day "today", "yesterday", or by its date, whatever the hours between', () => {
    // Ten past midnight after Rome's short day: the midnight of 30 March lies only 23 hours 10
    // minutes back, yet must read as yesterday.
    const today = at(2025, 3, 31, 0, 10);
    const cases: Array<{ date: Date; text: string; isToday: boolean }> = [
      { date: at(2025, 3, 31), text: 'Today', isToday: true },
      { date: at(2025, 3, 30), text: 'Yesterday', isToday: false },
      { date: at(2025, 3, 29), text: 'Sat, Mar 29, 2025', isToday: false },
    ];
    for (const { date, text, isToday } of cases) {
      expect(dayLabel(today, date, 'en')).toEqual({ text, isToday });
    }
    // The other extreme: almost 48 hours apart, still one calendar day.
    expect(dayLabel(at(2025, 3, 31, 23, 50), at(2025, 3, 30), 'en').text).toBe('Yesterday');
  });

  it('labels weeks plainly before the delivery, then as the delivery week, then postpartum', () => {
    const midWeek38 = withTime(dayOfWeek(38, 3), 14, 30);
    const lastDayOf38 = withTime(dayOfWeek(38, 7), 9, 15);
    // The delivery week itself counts as postpartum week 1, so with a delivery in week 38, week 39
    // becomes 39 - 38 + 1 = 2 and week 42 becomes 5.
    const cases: Array<{ delivery: Date | null; week: number; label: string }> = [
      { delivery: null, week: 1, label: 'Week 1 : Jan 6 - Jan 12' },
      { delivery: null, week: 12, label: 'Week 12 : Mar 24 - Mar 30' },
      { delivery: midWeek38, week: 37, label: 'Week 37 : Sep 15 - Sep 21' },
      { delivery: midWeek38, week: 38, label: 'Week 38 / 1 postpartum: Sep 22 - Sep 28' },
      { delivery: midWeek38, week: 39, label: 'Week 2 postpartum: Sep 29 - Oct 5' },
      { delivery: midWeek38, week: 42, label: 'Week 5 postpartum: Oct 20 - Oct 26' },
      // Born after the midnight of the week's last day: that week keeps the plain label.
      { delivery: lastDayOf38, week: 38, label: 'Week 38 : Sep 22 - Sep 28' },
      { delivery: lastDayOf38, week: 39, label: 'Week 2 postpartum: Sep 29 - Oct 5' },
      // A delivery outside the 68 weeks numbers nothing as postpartum.
      { delivery: at(2024, 12, 1, 8), week: 3, label: 'Week 3 : Jan 20 - Jan 26' },
    ];
    for (const { delivery, week, label } of cases) {
      const pregnancy = calendar(delivery);
      expect(weekLabel(pregnancy, pregnancy.weekOf(dayOfWeek(week, 4))!, 'en')).toBe(label);
    }
  });

  it('labels months by their weeks, splitting a month that holds the delivery', () => {
    const inWeek38 = withTime(dayOfWeek(38, 3), 14, 30);
    const inWeek40 = withTime(dayOfWeek(40, 2), 6, 0);
    // Month 37 holds weeks 37 to 40. A delivery in week 38 leaves postpartum weeks 1 to 40 - 38 +
    // 1 = 3; one in week 40, the month's last, leaves a single week, written "1" and not "1-1".
    const cases: Array<{ delivery: Date | null; month: number; label: string }> = [
      { delivery: null, month: 1, label: 'Week 1-4: Jan 6 - Feb 2' },
      { delivery: null, month: 65, label: 'Week 65-68: Mar 30 - Apr 26' },
      { delivery: inWeek38, month: 33, label: 'Week 33-36: Aug 18 - Sep 14' },
      { delivery: inWeek38, month: 37, label: 'Week 37-38, 1-3 postpartum: Sep 15 - Oct 12' },
      { delivery: inWeek38, month: 41, label: 'Week 4-7 postpartum: Oct 13 - Nov 9' },
      { delivery: inWeek40, month: 37, label: 'Week 37-40, 1 postpartum: Sep 15 - Oct 12' },
      { delivery: inWeek40, month: 41, label: 'Week 2-5 postpartum: Oct 13 - Nov 9' },
      { delivery: at(2027, 1, 1, 8), month: 41, label: 'Week 41-44: Oct 13 - Nov 9' },
    ];
    for (const { delivery, month, label } of cases) {
      const pregnancy = calendar(delivery);
      // A month is named by its first week, so day 1 of that week is the month's first day: week
      // 41 starts 280 days in, and 280 / 28 = 10 leads back to 41.
      expect(monthLabel(pregnancy, pregnancy.monthOf(dayOfWeek(month, 1))!, 'en')).toBe(label);
    }
  });
});
