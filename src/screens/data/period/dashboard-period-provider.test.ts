// The period model on the activity dashboard, whose state object it is specified on: the opening,
// the labels and bounds of the three views, the counters, and the older records fetched as the
// participant steps back. Each table runs with the clock of Rome and of a zone twelve hours east.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { translate } from '../../../app/i18n';
import { ActivityDataProvider } from '../activity/activity-data-provider';
import { dayKey } from '../../../utils/calendar-day';
import type { DashboardPeriodProvider } from './dashboard-period-provider';
import {
  dailyRecords,
  openDashboard,
  setUpDashboardTests,
  type DashboardSetUp,
} from '../../../test-support/dashboard-test-fixture';

const environment = setUpDashboardTests();
const initialZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = initialZone;
});

/**
 * A function rather than a constant: the fields are read as local time, so the date must be built
 * after the zone of the running table is set. Months count from zero, so 4 is May.
 */
const todayAt = () => new Date(2025, 4, 14, 10, 30); // Wednesday 14 May 2025, local time
/** The day `days` before 14 May 2025 as "yyyy-MM-dd". */
const daysBefore = (days: number) => dayKey(new Date(2025, 4, 14 - days));
// Today is day 3 of week 20.
const week20Start = '2024-12-30';
/**
 * One record for each day, oldest first and today included: everyDay(135) gives 136 records, from
 * 30 December 2024 to 14 May 2025.
 */
const everyDay = (from: number) =>
  dailyRecords(
    Array.from({ length: from + 1 }, (_, index) => daysBefore(from - index)),
    () => ({ time_active_perc: 10 }),
  );

/**
 * The given set-up is spread last, so a key passed as undefined also replaces its default. The row
 * without a start date relies on this to open with no pregnancy start.
 */
const open = (setUp: Partial<DashboardSetUp> = {}) =>
  openDashboard(environment.standIn, (ctx, options) => new ActivityDataProvider(ctx, options), {
    now: todayAt(),
    pregnancyStart: week20Start,
    records: { activity: everyDay(135) },
    ...setUp,
  });

/**
 * The first request to this path is the opening fetch. Dropping it leaves the start dates asked
 * for while stepping back, in order, provided the log is empty when the dashboard opens.
 */
const olderFetchStarts = () =>
  environment.standIn.backend.requestLog
    .filter((request) => request.path === '/background_visualization_data')
    .slice(1)
    .map((request) => request.headers['startdate']);

const flags = (p: DashboardPeriodProvider) => ({
  dayIsToday: p.dayIsToday,
  weekIsCurrent: p.weekIsCurrent,
  weekHasStart: p.weekHasStart,
  monthIsCurrent: p.monthIsCurrent,
  monthHasStart: p.monthHasStart,
});

// The sign in Etc zone names is reversed, so Etc/GMT-12 is twelve hours ahead of UTC. Its local
// midnight falls on the previous UTC day, which exposes date code that mixes local and UTC fields.
describe.each(['Europe/Rome', 'Etc/GMT-12'])('with the clock of %s', (zone) => {
  beforeAll(() => {
    process.env.TZ = zone;
  });

  // With a start on 30 December, today is 135 days in: 19 full weeks and 2 days, hence week 20,
  // whose month of four weeks is 17-20. Counting 68 weeks from 1 December 2023 ends in March 2025,
  // before today.
  it.each<{
    case: string;
    start?: string;
    covers: boolean;
    week?: string;
    month?: string;
    hasStart?: boolean;
  }>([
    {
      case: 'a day of week 20',
      start: week20Start,
      covers: true,
      week: 'Week 20 : May 12 - May 18',
      month: 'Week 17-20: Apr 21 - May 18',
      hasStart: false,
    },
    {
      case: 'a day of week 1',
      start: '2025-05-12',
      covers: true,
      week: 'Week 1 : May 12 - May 18',
      month: 'Week 1-4: May 12 - Jun 8',
      hasStart: true,
    },
    { case: 'a day past the 68 weeks', start: '2023-12-01', covers: false },
    { case: 'a record without a start date', covers: false },
    { case: 'an unreadable start date', start: '14/05/2025', covers: false },
  ])('opening on $case', async ({ start, covers, week, month, hasStart }) => {
    const { provider } = await open({ pregnancyStart: start });
    expect(provider.isLoading).toBe(false);
    expect(provider.calendarCoversToday).toBe(covers);
    // The day view is filled with or without a calendar, so these day values hold for every row.
    expect(provider.dayLabel).toBe(translate('today'));
    expect(provider.segmentLabels).toEqual(['Day', 'Week', 'Month']);
    expect(dayKey(provider.selectedDate)).toBe('2025-05-14');
    // Without a calendar that reaches today the opening skips the week and month views, and their
    // rows give no expected labels.
    if (!covers) return;
    expect([provider.weekLabel, provider.monthLabel]).toEqual([week, month]);
    expect(flags(provider)).toEqual({
      dayIsToday: true,
      weekIsCurrent: true,
      weekHasStart: hasStart,
      monthIsCurrent: true,
      monthHasStart: hasStart,
    });
    // Both starts that get here are Mondays a whole number of weeks apart, so today's week has the
    // same bounds in either calendar.
    expect([dayKey(provider.minWeekDate), dayKey(provider.maxWeekDate)]).toEqual([
      '2025-05-12',
      '2025-05-18',
    ]);
  });

  it('steps the day view back and forth with its labels, flags and log lines', async () => {
    const { provider, ctx } = await open();
    const seen: Array<[string, boolean, number]> = [];
    // Takes a snapshot after each step, since the provider's fields change in place.
    const look = () => seen.push([provider.dayLabel, provider.dayIsToday, provider.daysBack]);
    await provider.goToPreviousDay(ctx);
    look();
    await provider.goToPreviousDay(ctx);
    look();
    provider.goToNextDay();
    look();
    provider.goToNextDay();
    look();
    expect(seen).toEqual([
      ['Yesterday', false, 1],
      ['Mon, May 12, 2025', false, 2],
      ['Yesterday', false, 1],
      ['Today', true, 0],
    ]);
    // The tag filter leaves out the fetch lines, which are logged as 'Event'. The times are
    // midnight because the selected date starts from the beginning of today, not from 10:30.
    expect(
      environment.standIn.navigation.events
        .filter((event) => event.tag === 'Tap event')
        .map((e) => e.message),
    ).toEqual([
      'Go to previous day: 2025-05-13 00:00:00.000\n',
      'Go to previous day: 2025-05-12 00:00:00.000\n',
      'Go to next day: 2025-05-13 00:00:00.000\n',
      'Go to next day: 2025-05-14 00:00:00.000\n',
    ]);
  });

  it('steps weeks and months down to the first and back up, with their bounds', async () => {
    const { provider, ctx } = await open({ pregnancyStart: '2025-04-07' }); // today in week 6
    await provider.goToPreviousWeek(ctx);
    expect([provider.weekLabel, provider.weekIsCurrent, provider.weekHasStart]).toEqual([
      'Week 5 : May 5 - May 11',
      false,
      false,
    ]);
    // Each step has to be awaited: the one that brings weeksBack to 4 reaches the end of the four
    // loaded weeks and fetches, and steps made during a fetch are ignored.
    for (let step = 0; step < 4; step++) await provider.goToPreviousWeek(ctx);
    expect([provider.weekLabel, provider.weekHasStart, provider.weeksBack]).toEqual([
      'Week 1 : Apr 7 - Apr 13',
      true,
      5,
    ]);
    // Stepping forward clears weekHasStart, which the week computation itself only ever sets to
    // true.
    provider.goToNextWeek();
    expect([provider.weekLabel, provider.weekHasStart]).toEqual(['Week 2 : Apr 14 - Apr 20', false]);

    // The month view keeps its own date and counter, so it still starts from today: 28 days back
    // is 16 April, in week 2. The week steps already loaded eight weeks, and 4 * 1 + 3 = 7 stays
    // below that, so nothing is fetched.
    await provider.goToPreviousMonth(ctx);
    expect([provider.monthLabel, provider.monthHasStart, provider.monthIsCurrent]).toEqual([
      'Week 1-4: Apr 7 - May 4',
      true,
      false,
    ]);
    provider.goToNextMonth();
    expect([provider.monthLabel, provider.monthHasStart, provider.monthsBack]).toEqual([
      'Week 5-8: May 5 - Jun 1',
      false,
      0,
    ]);
  });

  // Days fetch when daysBack reaches 7 * weeksLoaded, so at 28 and 56; weeks when weeksBack
  // reaches weeksLoaded, so at 4 and 8. Months compare 4 * monthsBack + 3: 7 against 4 loaded
  // weeks, then 11 against 8.
  it.each<{ view: 'day' | 'week' | 'month'; steps: number; fetchedAt: number[] }>([
    { view: 'day', steps: 56, fetchedAt: [28, 56] },
    { view: 'week', steps: 8, fetchedAt: [4, 8] },
    { view: 'month', steps: 2, fetchedAt: [1, 2] },
  ])(
    'the $view view fetches older records at steps $fetchedAt, four weeks at a time',
    async ({ view, steps, fetchedAt }) => {
      const { provider, ctx } = await open();
      const stepBack = {
        day: () => provider.goToPreviousDay(ctx),
        week: () => provider.goToPreviousWeek(ctx),
        month: () => provider.goToPreviousMonth(ctx),
      }[view];
      const fetchingSteps: number[] = [];
      // A step counts as fetching when the request log grew while it was awaited.
      for (let step = 1; step <= steps; step++) {
        const before = olderFetchStarts().length;
        await stepBack();
        if (olderFetchStarts().length > before) fetchingSteps.push(step);
      }
      expect(fetchingSteps).toEqual(fetchedAt);
      // The same two dates hold for each view, because 28 days, 4 weeks and 1 month all move the
      // selected date back by 28 days.
      expect(olderFetchStarts()).toEqual([`${daysBefore(28)} 00:00:00`, `${daysBefore(56)} 00:00:00`]);
      expect(provider.weeksLoaded).toBe(12);
      // Oldest first within each block, older blocks after newer ones, no day missing or twice.
      const days = provider.records.map((record) => String(record.date_features));
      expect(days.slice(0, 28)).toEqual(Array.from({ length: 28 }, (_, i) => daysBefore(27 - i)));
      expect(days.slice(28, 56)).toEqual(Array.from({ length: 28 }, (_, i) => daysBefore(55 - i)));
      // Three blocks of 28 days: the opening and two older ones.
      expect(new Set(days).size).toBe(84);
    },
  );

  it('a failed older fetch loads nothing and tells her; the next step back tries again from its date', async () => {
    const { provider, ctx, navigator } = await open();
    // Set after the opening, so the first fetch succeeds and the single failure hits the first
    // older one.
    environment.standIn.backend.failures.set({
      endpoint: 'background_visualization_data',
      status: 500,
      times: 1,
    });
    const loaded = provider.records.length;
    await provider.goToPreviousMonth(ctx);
    // The move comes before the fetch, so monthsBack is 1 although no records arrived; weeksLoaded
    // grows only on a reply with status 200.
    expect([provider.records.length, provider.weeksLoaded, provider.monthsBack]).toEqual([loaded, 4, 1]);
    expect(navigator.messenger.current?.text).toBe(translate('internalErrorMessage'));
    expect(environment.standIn.errors.events.map((event) => [event.message, event.tag])).toContainEqual([
      '[_getMoreData]: Injected failure 500\n',
      'Status 500',
    ]);
    // The second request starts from the newly selected date, 56 days back, and its success raises
    // weeksLoaded from 4 to 8.
    await provider.goToPreviousMonth(ctx);
    expect(olderFetchStarts()).toEqual([`${daysBefore(28)} 00:00:00`, `${daysBefore(56)} 00:00:00`]);
    expect(provider.weeksLoaded).toBe(8);
  });

  it('runs one older fetch at a time: steps while it is on its way are ignored', async () => {
    const { provider, ctx } = await open();
    environment.standIn.backend.failures.set({
      endpoint: 'background_visualization_data',
      delayMs: 300,
      times: 1,
    });
    // Deliberately not awaited. The step runs synchronously up to its first await, so
    // isFetchingOlder is already true on the next line.
    const first = provider.goToPreviousMonth(ctx);
    expect(provider.isFetchingOlder).toBe(true);
    // The day step would need no fetch of its own, yet it is ignored too: the guard covers all
    // views and both directions. Had the forward step below counted, monthsBack would end at 0.
    await Promise.all([provider.goToPreviousMonth(ctx), provider.goToPreviousDay(ctx)]);
    provider.goToNextMonth();
    await first;
    expect([provider.monthsBack, provider.daysBack, provider.weeksLoaded]).toEqual([1, 0, 8]);
    expect(olderFetchStarts()).toEqual([`${daysBefore(28)} 00:00:00`]);
    expect(provider.isFetchingOlder).toBe(false);
  });
});

describe('a first fetch that fails', () => {
  it.each([
    { case: 'with a status that has no message of its own', failure: { status: 404 } },
    { case: 'with a body that is not JSON', failure: { nonJson: true } },
  ])('$case ends the loading with no data and a message', async ({ failure }) => {
    // Has to be set before opening, because the provider starts its first fetch from the
    // constructor.
    environment.standIn.backend.failures.set({ endpoint: 'background_visualization_data', ...failure });
    const { provider, navigator } = await open();
    // The views are still computed over the empty record list, which gives no columns and dashes
    // for the time.
    expect([provider.isLoading, provider.records, provider.weekColumns]).toEqual([false, [], []]);
    expect(provider.weekActiveTime).toEqual(['-', '-']);
    expect(navigator.messenger.current?.text).toBe(translate('internalErrorMessage'));
  });

  // A 401 takes a different path from the failures above: the authorization flag drops and the
  // messenger stays empty, while loading still ends.
  it('with 401 ends the session instead of showing a message', async () => {
    environment.standIn.backend.failures.set({ endpoint: 'background_visualization_data', status: 401 });
    const { provider, services, navigator } = await open();
    expect(provider.isLoading).toBe(false);
    expect(services.isUserAuthorized.value).toBe(false);
    expect(navigator.messenger.current).toBeNull();
  });
});
