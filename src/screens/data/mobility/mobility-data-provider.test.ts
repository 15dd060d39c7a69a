/*
 * Checks how the mobility provider turns GPS records into the day, week and month figures. The
 * builders make records and clusters in the backend's shape, and open hands them over at a fixed
 * instant, on which the cap for later visits depends. Where a day has two records, the tests read
 * their order from provider.records and derive the expected values from it, so they hold whichever
 * of the two comes first.
 */
import { describe, expect, it } from 'vitest';
import type { DashboardRecord } from '../dashboard/dashboard-records';
import { dayKey } from '../../../utils/calendar-day';
import { openDashboard, setUpDashboardTests } from '../../../test-support/dashboard-test-fixture';
import { MobilityDataProvider } from './mobility-data-provider';

const environment = setUpDashboardTests();

// Opened at 10:30 on Wednesday 14 May 2025, day 3 of week 20 (12 to 18 May; its month from 21 April).
const open = (gps: DashboardRecord[]) =>
  openDashboard(environment.standIn, (ctx, options) => new MobilityDataProvider(ctx, options), {
    now: new Date(2025, 4, 14, 10, 30),
    pregnancyStart: '2024-12-30',
    records: { gps },
  });

const cluster = (id: number, lastTimestamp: string, share = 50) => ({
  latitude: id / 10,
  longitude: -id / 10,
  t_cluster_perc: share,
  id_cluster: id,
  last_timestamp: lastTimestamp,
  n_visits: id,
  flag_home: id === 1 ? 1 : 0,
});

const day = (date: string, places: number, minutes: number, metres: number, clusters: object[] = []) => ({
  date_features: date,
  n_visited_places: places,
  clusters_desc: clusters,
  transition_time_min: minutes,
  distance_in_transition_m: metres,
});

describe('day view', () => {
  it('shows the places of every record of the day, the motion of the last, a later visit today at the opening', async () => {
    const { provider, ctx } = await open([
      day('2025-05-14', 2, 95, 1234, [
        cluster(1, '2025-05-14 08:05:00'),
        cluster(2, '2025-05-14 17:45:00', 20),
      ]),
      day('2025-05-13', 1, 30, 800, [cluster(1, '2025-05-13 17:45:00')]),
      day('2025-05-13', 1, 40, 900, [cluster(3, '2025-05-13 12:00:00')]),
    ]);
    // Cluster 2 was last visited at 17:45, after the opening at 10:30, so it shows 10:30; 08:05
    // stays.
    expect(provider.dayBubbles).toEqual([
      { latitude: 0.1, longitude: -0.1, timeShare: 50, clusterId: '1', lastVisit: '08:05', visits: 1 },
      { latitude: 0.2, longitude: -0.2, timeShare: 20, clusterId: '2', lastVisit: '10:30', visits: 2 },
    ]);
    // 95 minutes split into 1 hour and 35 minutes, and 1234 metres become 1.234 kilometres.
    expect([provider.dayTransitionTime, provider.dayDistance]).toEqual([['1', '35'], 1.234]);

    await provider.goToPreviousDay(ctx);
    const records13 = provider.records.filter((record) => record.date_features === '2025-05-13');
    const inRecordOrder = records13.map(
      (record) => (record.clusters_desc as Array<{ id_cluster: number }>)[0].id_cluster,
    );
    expect(provider.dayBubbles.map((place) => place.clusterId)).toEqual(inRecordOrder.map(String));
    // 13 May is not today, so 17:45 stands although it is later in the day than the opening's
    // 10:30.
    expect(provider.dayBubbles.find((place) => place.clusterId === '1')?.lastVisit).toBe('17:45');
    expect(provider.dayTransitionTime).toEqual(['0', String(records13.at(-1)!.transition_time_min)]);

    // 12 May has no record. The places, time and distance of 13 May must not linger.
    await provider.goToPreviousDay(ctx);
    expect([provider.dayBubbles, provider.dayTransitionTime, provider.dayDistance]).toEqual([
      [],
      ['0', '0'],
      0,
    ]);
  });

  it('passes over clusters and members that do not read', async () => {
    const { provider } = await open([
      {
        date_features: '2025-05-14',
        clusters_desc: [cluster(1, 'soon'), { latitude: 'north', longitude: 1 }, 7],
        transition_time_min: null,
      },
    ]);
    // One bubble is left: the unreadable time costs a cluster only its last visit, while a
    // latitude that is not a number costs the whole place.
    expect(provider.dayBubbles.map((place) => place.lastVisit)).toEqual(['-']);
    expect(provider.dayTransitionTime).toEqual(['0', '0']);
  });
});

describe('week and month views', () => {
  it('count the places and add up the motion of the first record of each day', async () => {
    const { provider } = await open([
      day('2025-05-12', 3, 60, 2000),
      day('2025-05-14', 2, 35, 1500),
      day('2025-05-14', 7, 100, 9000),
      day('2025-04-22', 4, 10, 500),
    ]);
    // Week and month count just one of the two records of 14 May, the first in the provider's
    // order.
    const first14 = provider.records.find((record) => record.date_features === '2025-05-14')!;
    const [places14, minutes14, metres14] = [
      first14.n_visited_places,
      first14.transition_time_min,
      first14.distance_in_transition_m,
    ] as number[];
    const hoursMinutes = (minutes: number) => [String(Math.trunc(minutes / 60)), String(minutes % 60)];
    expect(provider.weekColumns.map((column) => [dayKey(column.date!), column.value])).toEqual([
      ['2025-05-12', 3],
      ['2025-05-14', places14],
    ]);
    // 12 May gives 60 minutes and 2000 metres. Should the 35-minute record come first, the week is
    // 95 minutes, '1' and '35', and 3.5 kilometres.
    expect([provider.weekTransitionTime, provider.weekDistance]).toEqual([
      hoursMinutes(60 + minutes14),
      (2000 + metres14) / 1000,
    ]);

    // Weeks without a record still get a column of 0, unlike days in the week view, which get
    // none.
    expect(provider.monthColumns).toEqual([
      { label: 'Apr 21 -\nApr 27', value: 4 },
      { label: 'Apr 28 -\nMay 4', value: 0 },
      { label: 'May 5 -\nMay 11', value: 0 },
      { label: 'May 12 -\nMay 18', value: 3 + places14 },
    ]);
    // 22 April adds its 10 minutes and 500 metres to the 60 and 2000 of 12 May, hence 70 and 2500.
    expect([provider.monthTransitionTime, provider.monthDistance]).toEqual([
      hoursMinutes(70 + minutes14),
      (2500 + metres14) / 1000,
    ]);
  });

  // computeWeek returns early and keeps the dash, while computeMonth goes on to format 0 seconds.
  it('with no records show a dash for the week, 0 for the month, and no columns', async () => {
    const { provider } = await open([]);
    expect([provider.weekColumns, provider.weekTransitionTime, provider.weekDistance]).toEqual([
      [],
      ['-', '-'],
      0,
    ]);
    expect([provider.monthColumns, provider.monthTransitionTime, provider.monthDistance]).toEqual([
      [],
      ['0', '0'],
      0,
    ]);
  });
});
