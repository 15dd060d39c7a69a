/*
 * Checks how raw sensed-sleep records become a week's nights: which record stands for a day, how
 * missing values are shown, and how the mean duration is taken over the chosen nights only.
 */
import { describe, expect, it } from 'vitest';
import type { DashboardRecord } from '../dashboard/dashboard-records';
import { dayKey } from '../../../utils/calendar-day';
import { awakeningCount, nightDurationText, nightsOfWeek } from './sensed-sleep-nights';

const week = Array.from({ length: 7 }, (_, i) => new Date(2024, 4, 6 + i));
/**
 * A complete night of 7 hours 30 min by default; each case overrides just the members it tests.
 */
const night = (day: string, changes: DashboardRecord = {}): DashboardRecord => ({
  date_features: day,
  datetime_sleep_onset: `${day} 23:30:00`,
  datetime_wake: `${day} 07:00:00`,
  sleep_duration: 27000,
  wake_events: '()',
  night_coverage: 85,
  ...changes,
});

describe('a week of sensed nights', () => {
  // On 7 May the first record lacks a wake time, so the second is taken and the third, with 1
  // second, never reaches the mean. 9 May has no onset, 11 May no numeric duration, and 20 May
  // lies outside the week.
  it('takes per day the first record with both times, and means the durations', () => {
    const { weekRecords, meanDuration } = nightsOfWeek(
      [
        night('2024-05-07', { datetime_wake: 'None' }),
        night('2024-05-07', { sleep_duration: 25200, night_coverage: -999, wake_events: null }),
        night('2024-05-07', { sleep_duration: 1 }),
        night('2024-05-09', { datetime_sleep_onset: null }),
        night('2024-05-10', { datetime_sleep_onset: '2024-05-10T01:10:00Z', wake_events: '()x()()' }),
        night('2024-05-11', { sleep_duration: 'long' }),
        night('2024-05-20'),
      ],
      week,
    );
    expect(
      weekRecords.map((record) => [
        dayKey(record.date),
        record.sleepOnset.getHours(),
        record.sleepOnset.getMinutes(),
        record.awakenings,
        record.nightCoverage,
      ]),
    ).toEqual([
      ['2024-05-07', 23, 30, '0', '-'],
      // The hour and minute as written, whatever zone the text names.
      ['2024-05-10', 1, 10, '3', '85%'],
    ]);
    expect(weekRecords[0].duration).toBe('7 hours 0 min');
    // (25200 + 27000) / 2 seconds.
    expect(meanDuration).toEqual(['7', '15']);
  });

  it('has no night and no mean without records', () => {
    expect(nightsOfWeek([], week)).toEqual({ weekRecords: [], meanDuration: ['-', '-'] });
  });

  // The count is the pieces left by splitting on "()" less one: "(()" splits into "(" and "",
  // hence 1.
  it.each([
    ['()()()', 3],
    ['', 0],
    [null, 0],
    ['woke', 0],
    ['(()', 1],
  ])('counts %j as %i awakenings', (events, count) => {
    expect(awakeningCount(events)).toBe(count);
  });

  it('writes a duration in hours and minutes', () => {
    expect(nightDurationText(27000)).toBe('7 hours 30 min');
  });
});
