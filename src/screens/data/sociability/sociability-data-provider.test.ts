/*
 * Checks how SociabilityDataProvider turns daily phone-use records into the figures and charts of
 * its day, week and month views. Each test opens the dashboard on the same fixed morning with its
 * own records, built from a default day of use in which single members are overridden, and then
 * reads the provider's getters. The value -999 stands for a missing measurement throughout, and
 * much of the testing is about how missing, zero and unreadable values differ.
 */
import { describe, expect, it } from 'vitest';
import { translate } from '../../../app/i18n';
import type { DashboardRecord } from '../dashboard/dashboard-records';
import { dayKey } from '../../../utils/calendar-day';
import {
  dailyRecords,
  openDashboard,
  setUpDashboardTests,
} from '../../../test-support/dashboard-test-fixture';
import { SociabilityDataProvider } from './sociability-data-provider';

const environment = setUpDashboardTests();

// Opened on Wednesday 14 May 2025, day 3 of week 20 (12 to 18 May; its month from 21 April).
const open = (sociability: DashboardRecord[], coverage: DashboardRecord[] = []) =>
  openDashboard(environment.standIn, (ctx, options) => new SociabilityDataProvider(ctx, options), {
    now: new Date(2025, 4, 14, 10, 30),
    pregnancyStart: '2024-12-30',
    records: { sociability },
    coverage,
  });

/**
 * A record's members without its date. The app use is JSON text inside the record, as the provider
 * has to parse it; 5430 s of screen time reads as 1 h 30 min.
 */
const use = (overrides: Record<string, unknown> = {}) => ({
  n_screen_unlock: 10,
  duration_screen_active_sec: 5430,
  duration_outgoing_calls_sec: 60,
  duration_incoming_calls_sec: 120,
  app_usage_time_by_category_sec: JSON.stringify({ social: 600 }),
  ...overrides,
});
/**
 * Keeps the name and value of each slice, so that its other members play no part in the
 * comparison.
 */
const slices = (chart: { name: string; value: number | null }[]) =>
  chart.map(({ name, value }) => [name, value]);
/**
 * Slices are named by translated text, so the expected names come from the same translations.
 */
const [outgoing, incoming] = [translate('outgoing'), translate('incoming')];

describe('day view', () => {
  // A missing call duration loses its slice, while a missing app category keeps one with a null
  // value. Calls of 0 s keep both slices, yet the chart counts as empty.
  it.each<{
    case: string;
    record: Record<string, unknown>;
    calls: unknown[][];
    apps: unknown[][];
    callTime: string[];
    empty: boolean[];
  }>([
    {
      case: 'outgoing calls missing, app use with a missing category',
      record: use({
        duration_outgoing_calls_sec: -999,
        app_usage_time_by_category_sec: JSON.stringify({ games: -999, social: 3600 }),
      }),
      calls: [[incoming, 120]],
      apps: [
        [translate('games'), null],
        [translate('social'), 3600],
      ],
      callTime: ['0', '2'],
      empty: [false, false],
    },
    {
      case: 'calls of 0 s and the app use written as two quotes',
      record: use({
        duration_outgoing_calls_sec: 0,
        duration_incoming_calls_sec: 0,
        app_usage_time_by_category_sec: '""',
      }),
      calls: [
        [outgoing, 0],
        [incoming, 0],
      ],
      apps: [],
      callTime: ['0', '0'],
      empty: [true, true],
    },
    {
      case: 'app use whose text does not read',
      record: use({ app_usage_time_by_category_sec: '{"social": 6' }),
      calls: [
        [outgoing, 60],
        [incoming, 120],
      ],
      apps: [],
      callTime: ['0', '3'],
      empty: [false, true],
    },
  ])('$case', async ({ record, calls, apps, callTime, empty }) => {
    const { provider } = await open(dailyRecords(['2025-05-14'], () => record));
    expect(slices(provider.dayCallChart)).toEqual(calls);
    expect(slices(provider.dayAppChart)).toEqual(apps);
    // Hours and minutes of both directions together: 60 + 120 s gives ['0', '3'], and with
    // outgoing missing the 120 s left give ['0', '2'].
    expect(provider.dayCallTime).toEqual(callTime);
    expect([provider.dayCallsEmpty, provider.dayAppsEmpty]).toEqual(empty);
    // Damaged or missing call and app values must leave the other figures of the same record
    // alone.
    expect([provider.dayUnlocks, provider.dayScreenTime]).toEqual(['10', ['1', '30']]);
  });

  it('reads only the first record of the day; a day without one shows dashes and no slices', async () => {
    // Two records for the same day, with 10 and 11 unlocks, so that adding them up would show as
    // 21.
    const { provider, ctx } = await open(
      dailyRecords(['2025-05-14', '2025-05-14'], () => ({})).map((record, index) => ({
        ...record,
        ...use({ n_screen_unlock: 10 + index }),
      })),
      dailyRecords(['2025-05-14', '2025-05-13'], () => ({ appusage_daily_coverage: 87.5 })),
    );
    // Looked up in the provider's own list, so the test does not depend on which of the two
    // records comes first there.
    const first = provider.records.find((record) => record.date_features === '2025-05-14')!;
    expect([provider.dayUnlocks, provider.dayCoverage]).toEqual([String(first.n_screen_unlock), '87.5%']);
    // 13 May has a coverage record but no use record, so the coverage still shows while the use
    // figures turn to dashes.
    await provider.goToPreviousDay(ctx);
    expect([
      provider.dayUnlocks,
      provider.dayScreenTime,
      provider.dayCallChart,
      provider.dayCoverage,
    ]).toEqual(['-', ['-', '-'], [], '87.5%']);
    // Call time falls back to zeros, not to dashes as the unlocks and screen time do.
    expect([provider.dayCallTime, provider.dayCallsEmpty, provider.dayAppsEmpty]).toEqual([
      ['0', '0'],
      true,
      true,
    ]);
  });
});

describe('week and month views', () => {
  it('add up every record of their days: totals, not means', async () => {
    // Week 19, the one before today's.
    const week = [
      '2025-05-05',
      '2025-05-06',
      '2025-05-07',
      '2025-05-08',
      '2025-05-09',
      '2025-05-10',
      '2025-05-11',
    ];
    const noCalls = { duration_outgoing_calls_sec: -999, duration_incoming_calls_sec: -999 };
    // Eight records over seven days: 7 May has a second one with 5 unlocks and no app use, and 6
    // May has no call durations.
    const { provider, ctx } = await open([
      ...dailyRecords(week, (day) => use(day === '2025-05-06' ? noCalls : {})),
      { date_features: '2025-05-07', ...use({ n_screen_unlock: 5, app_usage_time_by_category_sec: -999 }) },
    ]);
    await provider.goToPreviousWeek(ctx);
    // 7 × 10 + 5 = 75 unlocks, and 8 × 5430 = 43440 s, which is 12 h 4 min.
    expect([provider.weekUnlocks, provider.weekScreenTime]).toEqual(['75', hoursMinutes(8 * 5430)]);
    expect(provider.weekCallData.map((day) => [dayKey(day.date), day.y1, day.y2])).toContainEqual([
      '2025-05-06',
      null,
      null,
    ]);
    // One entry for each record, not for each day, so 7 May counts twice.
    expect(provider.weekCallData).toHaveLength(8);
    // A day without app use adds no app record.
    expect(provider.weekAppData).toHaveLength(7);
    // The getters follow the order of the categories: social is the third, hence y3, and
    // categories absent from the record are null.
    expect(provider.weekAppData[0]).toMatchObject({ y1: null, y3: 600, y8: null });
    expect(provider.weekCallSeries.map((series) => [series.name, series.getter, series.columnWidth])).toEqual(
      [
        [outgoing, 'y1', 0.6],
        [incoming, 'y2', 0.6],
      ],
    );
    expect(provider.weekAppSeries.map((series) => series.name)).toEqual(
      ['games', 'tools', 'social', 'entertainment', 'communication', 'browsing', 'shopping', 'others'].map(
        (key) => translate(key),
      ),
    );

    // The month starts on 21 April and so contains this week; with no other records its totals are
    // the same.
    expect([provider.monthUnlocks, provider.monthScreenTime]).toEqual(['75', hoursMinutes(8 * 5430)]);
    // Seven of the eight records count: the one of 6 May has no call durations.
    expect(slices(provider.monthCallChart)).toEqual([
      [outgoing, 7 * 60],
      [incoming, 7 * 120],
    ]);
    // Seven again, but here the record left out is the second one of 7 May.
    expect(slices(provider.monthAppChart)).toEqual([[translate('social'), 7 * 600]]);
  });

  it('list the month’s categories in the order they first appear', async () => {
    const { provider } = await open([
      {
        date_features: '2025-04-22',
        ...use({ app_usage_time_by_category_sec: JSON.stringify({ shopping: 60, games: -999 }) }),
      },
      {
        date_features: '2025-05-12',
        ...use({ app_usage_time_by_category_sec: JSON.stringify({ games: 30, shopping: 30 }) }),
      },
    ]);
    // Shopping adds up to 60 + 30 = 90 and stays first, although the later record names games
    // first. The -999 adds nothing to games, which keeps its 30.
    expect(slices(provider.monthAppChart)).toEqual([
      [translate('shopping'), 90],
      [translate('games'), 30],
    ]);
    // 90 + 30 = 120 s, so 2 minutes.
    expect(provider.monthAppTime).toEqual(['0', '2']);
  });

  it('with no records show dashes for the day and week and 0 for the month', async () => {
    // The fetch fails outright here, and the provider must still open and give its empty values.
    environment.standIn.backend.failures.set({ endpoint: 'background_visualization_data', status: 500 });
    const { provider } = await open([]);
    expect([provider.dayUnlocks, provider.dayScreenTime]).toEqual(['-', ['-', '-']]);
    expect([provider.weekUnlocks, provider.weekScreenTime, provider.weekCallSeries]).toEqual([
      '-',
      ['-', '-'],
      [],
    ]);
    // The month's totals start from zero and show it, where the day and the week show dashes.
    expect([
      provider.monthUnlocks,
      provider.monthScreenTime,
      provider.monthCallTime,
      provider.monthCallsEmpty,
    ]).toEqual(['0', ['0', '0'], ['0', '0'], true]);
  });
});

/**
 * Whole hours and the whole minutes left over, with the remaining seconds cut off: 5430 gives
 * ['1', '30'].
 */
function hoursMinutes(seconds: number): string[] {
  return [String(Math.trunc(seconds / 3600)), String(Math.trunc((seconds % 3600) / 60))];
}
