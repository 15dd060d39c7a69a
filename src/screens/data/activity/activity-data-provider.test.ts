/*
 * Tests how the activity provider turns daily records into columns and active times for the day,
 * week and month views. Each test opens a dashboard at the same fixed time with its own records,
 * then compares the provider's values. The records hold percentages and the columns seconds: a
 * share of 3600 for an hour, a share of 86400 for a day, and the sum of its days for a week.
 */
import { describe, expect, it } from 'vitest';
import type { DashboardRecord } from '../dashboard/dashboard-records';
import { dayKey } from '../../../utils/calendar-day';
import {
  dailyRecords,
  openDashboard,
  setUpDashboardTests,
} from '../../../test-support/dashboard-test-fixture';
import { ActivityDataProvider } from './activity-data-provider';

const environment = setUpDashboardTests();

// Wednesday 14 May 2025 is day 3 of week 20; week 20 runs from 12 to 18 May, its month from 21 April.
const hourly = (values: unknown[]) =>
  JSON.stringify(Object.fromEntries(values.map((value, hour) => [String(hour), value])));

/**
 * The clock is fixed because the views depend on the current day. Date counts months from 0, so 4
 * is May.
 */
const open = (activity: DashboardRecord[], coverage: DashboardRecord[] = []) =>
  openDashboard(environment.standIn, (ctx, options) => new ActivityDataProvider(ctx, options), {
    now: new Date(2025, 4, 14, 10, 30),
    pregnancyStart: '2024-12-30',
    records: { activity },
    coverage,
  });

const hourOf = (date: Date | null | undefined) => `${dayKey(date!)} ${date!.getHours()}`;

describe('day view', () => {
  it('draws one column per hour in the middle of its place, an hour without "active" as 0', async () => {
    const { provider, ctx } = await open(
      [
        ...dailyRecords(['2025-05-14'], () => ({
          time_active_hourly_perc: hourly(Array(24).fill({ active: 50 })),
        })),
        ...dailyRecords(['2025-05-13'], () => ({
          time_active_hourly_perc: hourly([{ active: 25 }, 40, { passive: 3 }, { active: 100 }]),
        })),
      ],
      dailyRecords(['2025-05-14', '2025-05-13'], (day) => ({
        accelerometer_daily_coverage: day === '2025-05-14' ? 87.5 : 80,
      })),
    );
    expect(provider.dayColumns).toHaveLength(24);
    // 50 % of an hour's 3600 seconds is 1800; 24 such hours make 43200 seconds, the 12 hours and 0
    // minutes expected below.
    expect(provider.dayColumns.every((column) => column.value === 1800)).toBe(true);
    expect(provider.dayColumns.slice(0, 2).map((column) => hourOf(column.date))).toEqual([
      '2025-05-14 0',
      '2025-05-14 1',
    ]);
    expect([provider.dayActiveTime, provider.dayCoverage]).toEqual([['12', '0'], '87.5%']);

    await provider.goToPreviousDay(ctx);
    // 25 % gives 900 and 100 % gives 3600, while a bare number and an object without "active" both
    // give 0. The total of 4500 seconds is 1 hour 15 minutes, and four hours in the record make
    // four columns, not 24.
    expect(provider.dayColumns.map((column) => column.value)).toEqual([900, 0, 0, 3600]);
    expect([provider.dayActiveTime, provider.dayCoverage]).toEqual([['1', '15'], '80.0%']);

    // Not awaited, unlike the step back: the 24 columns of 14 May are expected right after the
    // call.
    provider.goToNextDay();
    expect(provider.dayColumns).toHaveLength(24);
  });

  it('shows 0 hours, no columns and no coverage for a day without a record, or whose hours do not read', async () => {
    // 14 May has no record at all, and the JSON of 13 May breaks off in the middle; both must come
    // out as the same empty day without an exception.
    const { provider, ctx } = await open(
      dailyRecords(['2025-05-13'], () => ({ time_active_hourly_perc: '{"0": {"active": 5' })),
    );
    expect([provider.dayColumns, provider.dayActiveTime, provider.dayCoverage]).toEqual([
      [],
      ['0', '0'],
      '-',
    ]);
    await provider.goToPreviousDay(ctx);
    expect([provider.dayColumns, provider.dayActiveTime]).toEqual([[], ['0', '0']]);
  });
});

describe('week and month views', () => {
  it('average the days and weeks that have data, the month counting a week without data as 0', async () => {
    const records = [
      ...dailyRecords(['2025-05-12', '2025-05-13', '2025-05-14'], (day) => ({
        time_active_perc: { '2025-05-12': 25, '2025-05-13': 10, '2025-05-14': 40 }[day],
      })),
      // A second record of a day: the views take the first in the loaded order.
      { date_features: '2025-05-13', time_active_perc: 90 },
      ...dailyRecords(['2025-04-22', '2025-04-23'], () => ({ time_active_perc: 50 })),
      { date_features: 'someday', time_active_perc: 99 },
    ];
    const { provider } = await open(records);
    // Two records share 13 May, and which one counts depends on the loaded order, so the expected
    // value is taken from the provider's own list: 10 % would be 8640 seconds, 90 % would be
    // 77760.
    const firstOf13 = provider.records.find((record) => record.date_features === '2025-05-13');
    const seconds13 = (Number(firstOf13?.time_active_perc) / 100) * 86400;

    expect(provider.weekColumns.map((column) => [dayKey(column.date!), column.value])).toEqual([
      ['2025-05-12', 21600],
      ['2025-05-13', seconds13],
      ['2025-05-14', 34560],
    ]);
    // Divided by the three days with a record, not by seven. If the 10 % record comes first, 64800
    // / 3 is 21600 seconds, or 6 hours 0 minutes.
    const weekMean = (21600 + seconds13 + 34560) / 3;
    expect(provider.weekActiveTime).toEqual([
      String(Math.trunc(weekMean / 3600)),
      String(Math.trunc((weekMean % 3600) / 60)),
    ]);

    // Two April days at 50 % add up to 86400 seconds. The record dated "someday" appears in no
    // column.
    expect(provider.monthColumns.map((column) => [column.label, column.value])).toEqual([
      ['Apr 21 -\nApr 27', 86400],
      ['Apr 28 -\nMay 4', 0],
      ['May 5 -\nMay 11', 0],
      ['May 12 -\nMay 18', 21600 + seconds13 + 34560],
    ]);
    // Here the two empty weeks do count, so the divisor is 4: with 8640 for 13 May, 151200 / 4 is
    // 37800 seconds, cut to 10 whole hours.
    const monthMean = (86400 + 21600 + seconds13 + 34560) / 4;
    expect(provider.monthActiveTime[0]).toBe(String(Math.trunc(monthMean / 3600)));
  });

  it('show dashes and no columns while nothing is loaded', async () => {
    const { provider } = await open([]);
    // Without records there is nothing to average, so these views show dashes, where the day view
    // shows 0 hours.
    expect([provider.weekColumns, provider.weekActiveTime]).toEqual([[], ['-', '-']]);
    expect([provider.monthColumns, provider.monthActiveTime]).toEqual([[], ['-', '-']]);
  });
});
