/*
 * Checks the week numbers at far-apart time zones and the parsing of recorded delivery texts.
 * Hooks switch the process to each zone for its block of week tests and put the old setting back
 * afterwards. The parsing tables build their expected dates while tests are collected, before any
 * hook has run, so they rely on that restoring to be compared in the same zone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  babyAgeInWeeks,
  currentPregnancyWeek,
  pregnancyLengthInWeeks,
  pregnancyWeekOf,
  recordedDeliveryDateTime,
} from './pregnancy-week-arithmetic';

// Node re-reads TZ when it is assigned, so each zone's table runs in this process.
const zones = [
  { zone: 'Etc/GMT+12', januaryOffset: -720 },
  { zone: 'Europe/Rome', januaryOffset: 60 },
  { zone: 'Etc/GMT-11', januaryOffset: 660 },
  { zone: 'Etc/GMT-12', januaryOffset: 720 },
];
/**
 * Months count from 1 here. A day below 1 rolls back into earlier months, which the test of the
 * current week relies on.
 */
const local = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

describe.each(zones)('week numbers in $zone', ({ zone, januaryOffset }) => {
  // Read during collection, so each block saves the original zone and not one set by another
  // block.
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
    // Proves the switch took effect; otherwise the tables would quietly run in the host's zone.
    // `getTimezoneOffset` is positive west of UTC, hence the minus: Rome gives -60 in January,
    // negated to 60.
    expect(-local(2025, 1, 1).getTimezoneOffset()).toBe(januaryOffset);
  });
  afterAll(() => {
    // Assigning undefined would set the text "undefined".
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });

  it.each([
    { date: [2025, 3, 1], week: 1 },
    { date: [2025, 3, 7, 23, 59], week: 1 },
    { date: [2025, 3, 8], week: 2 },
    // Rome moves its clocks forward on 30 March: still seven calendar days a week.
    { date: [2025, 3, 28, 12], week: 4 },
    { date: [2025, 3, 29, 1], week: 5 },
    { date: [2025, 12, 6], week: 41 },
  ] as const)('start 1 March, $date: pregnancy week $week', ({ date, week }) => {
    // Rows without a time leave `hour` and `minute` undefined, so the defaults of `local` make
    // them midnight.
    const [year, month, day, hour, minute] = date;
    expect(pregnancyWeekOf(local(2025, 3, 1), local(year, month, day, hour, minute))).toBe(week);
  });

  it('a delivery 280 days after the start ends the pregnancy in week 41; the baby counts from its birthday', () => {
    const start = local(2025, 3, 1);
    const delivery = local(2025, 12, 6, 14, 30);
    expect(pregnancyLengthInWeeks(start, delivery)).toBe(41);
    expect(babyAgeInWeeks(delivery, local(2025, 12, 6, 23, 59))).toBe(1);
    expect(babyAgeInWeeks(delivery, local(2025, 12, 12, 23))).toBe(1);
    // Calendar days count, not elapsed hours: 13 December is 7 days after the 6th, so 7 / 7 + 1 =
    // 2, although the baby is not yet 7 times 24 hours old.
    expect(babyAgeInWeeks(delivery, local(2025, 12, 13))).toBe(2);
  });

  it('the current week is the week of today', () => {
    const now = new Date();
    // 77 days are 11 full weeks, so today opens week 12.
    const start = local(now.getFullYear(), now.getMonth() + 1, now.getDate() - 77);
    expect(currentPregnancyWeek(start)).toBe(12);
  });
});

describe('recordedDeliveryDateTime', () => {
  it.each([
    ['2025-12-24 09:05:00', local(2025, 12, 24, 9, 5)],
    ['2025-12-24 00:00:00', local(2025, 12, 24)],
    ['2025-12-24T09:05:30', local(2025, 12, 24, 9, 5)],
    ['2025-12-24', local(2025, 12, 24)],
    ['2024-02-29 23:59:59', local(2024, 2, 29, 23, 59)],
  ])('%s is recorded', (text, expected) => {
    expect(recordedDeliveryDateTime(text)).toEqual(expected);
  });

  // Two of these match the pattern and fail later: hour 24 is over 23, and 29 February does not
  // exist in 2025, so the month and day check turns it down.
  it.each([
    ['None'],
    [''],
    ['2025-02-29 10:00:00'],
    ['2025-12-24 24:00:00'],
    ['24/12/2025'],
    [null],
    [20251224],
  ])('%s is no delivery', (text) => {
    expect(recordedDeliveryDateTime(text)).toBeNull();
  });
});
