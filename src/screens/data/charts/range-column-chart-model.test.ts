/*
 * Checks the pure functions behind the nights chart: the scale of minutes since 20:00 with its
 * labels, the width of the columns, the day labels and the tooltip. Dates are built in local time,
 * because the model reads local hours and compares local midnights.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../../../test-support/time-zone-test-fixture';
import {
  columnShape,
  columnWidthInDays,
  dayAxisLabel,
  maxDayGap,
  minutesSinceEveningStart,
  nightAxisLabel,
  nightAxisTicks,
  nightTooltipLines,
  type RangeColumnChartData,
} from './range-column-chart-model';

/**
 * The day is the same for every time, even past midnight, since the model reads just the hour and
 * the minute. Month 4 is May.
 */
const at = (hour: number, minute: number) => new Date(2024, 4, 7, hour, minute);
const night = (day: number): RangeColumnChartData => ({
  date: new Date(2024, 4, day),
  sleepOnset: at(23, 30),
  wakeTime: at(7, 15),
  duration: '7 hours 45 min',
  awakenings: '2',
  nightCoverage: '85%',
});

describe('the night axis', () => {
  // 23:30 is 1410 - 1200 = 210 and 07:15 is 435 + 240 = 675. After 12:00 the values run on past
  // the axis end of 960, up to 1439 at 19:59.
  it.each([
    [20, 0, 0],
    [23, 30, 210],
    [0, 0, 240],
    [1, 10, 310],
    [7, 15, 675],
    [12, 0, 960],
    [12, 1, 961],
    [19, 59, 1439],
  ])('puts %i:%i at %i minutes from 20:00', (hour, minute, value) => {
    expect(minutesSinceEveningStart(at(hour, minute))).toBe(value);
  });

  it('labels 20:00 at the top down to 11:00, every three hours', () => {
    expect(nightAxisTicks().map(nightAxisLabel)).toEqual([
      '20:00',
      '23:00',
      '02:00',
      '05:00',
      '08:00',
      '11:00',
    ]);
    // 960 is 16 hours, less 4 gives 12:00.
    expect([nightAxisLabel(960), nightAxisLabel(210)]).toEqual(['12:00', '23:30']);
  });
});

describe('the columns', () => {
  // Two nights four days apart give 4 * 0.25 * 0.2 = 0.2 of a day; three nights three days apart
  // would give 0.75 and are capped at 0.25.
  it.each([
    { days: [6, 10], gap: 4, shape: { width: 0.25, spacing: 0.8 } },
    { days: [6, 7], gap: 1, shape: { width: 0.5, spacing: 0.5 } },
    { days: [6, 9, 12], gap: 3, shape: { width: 0.5, spacing: 0.5 } },
    { days: [8], gap: 0, shape: { width: 0.5, spacing: 0.5 } },
    { days: [], gap: 0, shape: { width: 0.5, spacing: 0.5 } },
  ])('nights on $days: largest gap $gap', ({ days, gap, shape }) => {
    const data = days.map(night);
    expect(maxDayGap(data)).toBe(gap);
    expect(columnShape(data)).toEqual(shape);
    // About a quarter of a day wide, however far apart the nights are.
    expect(columnWidthInDays(data)).toBeGreaterThan(0.15);
    expect(columnWidthInDays(data)).toBeLessThanOrEqual(0.25);
  });

  describe('in a zone east of UTC+11', () => {
    // The sign in this zone name is reversed: it lies 14 hours ahead of UTC, so local midnight is
    // 10:00 UTC of the day before.
    inTimeZone('Etc/GMT-14');

    it('counts the gaps in calendar days', () => {
      expect([maxDayGap([6, 7].map(night)), maxDayGap([6, 10].map(night))]).toEqual([1, 4]);
    });
  });

  it('names only the first and the last day of the week under the axis', () => {
    const [first, last] = [new Date(2024, 4, 6), new Date(2024, 4, 12)];
    // Labels are matched by exact milliseconds, so the ticks and both ends must be the same local
    // midnights.
    const labels = [6, 7, 8, 9, 10, 11, 12].map((day) =>
      dayAxisLabel(new Date(2024, 4, day).getTime(), first, last, 'en'),
    );
    expect(labels).toEqual(['May 6', '', '', '', '', '', 'May 12']);
  });

  it('tells a night’s date, duration, times, awakenings and coverage in its tooltip', () => {
    // The third entry is one text with line breaks.
    expect(nightTooltipLines(night(7), 'en').map((line) => line.text)).toEqual([
      'Tue, May 7',
      '7 hours 45 min',
      'Asleep at 23:30\nWoke up at 07:15\nAwakenings: 2\nData coverage of the day: 85%',
    ]);
  });
});
