import { describe, expect, it } from 'vitest';
import type { DashboardRecord } from '../dashboard/dashboard-records';
import { exerciseTime } from '../exercise/exercise-dashboard-provider';
import { dayKey } from '../../../utils/calendar-day';
import { openDashboard, setUpDashboardTests } from '../../../test-support/dashboard-test-fixture';
import { nextNotification } from '../../../test-support/self-report-test-fixture';
import { FreeSpeechDataProvider } from './free-speech-data-provider';

const environment = setUpDashboardTests();

// Opened on Wednesday 14 May 2025 at 10:30, in week 20 of a pregnancy from 30 December 2024.
const recording = (sent: string, values: DashboardRecord = {}): DashboardRecord => ({
  timestamp_user_send: sent,
  total_recording_time_sec: 61.25,
  phonation_duration_perc: 57.9,
  hnr: 12.6,
  ...values,
});

/** One recording a day at 19:00, for `days` days up to the day before the opening. */
const dailyRecordings = (days: number) =>
  Array.from({ length: days }, (_, i) => {
    // Months count from 0, so 4 is May, and a day below 1 rolls back into April: i = 13 gives day
    // 0, which is 30 April.
    const day = new Date(2025, 4, 13 - i);
    return recording(`${dayKey(day)} 19:00:00`, { hnr: i });
  });

/**
 * The recordings have to be in the backend before openDashboard, since the first fetch belongs to
 * the opening. The key freespeech is the exercise type the provider sends.
 */
async function open(recordings: DashboardRecord[]) {
  environment.standIn.backend.state.exerciseRecords = { freespeech: recordings };
  return openDashboard(environment.standIn, (ctx, options) => new FreeSpeechDataProvider(ctx, options), {
    now: new Date(2025, 4, 14, 10, 30),
    pregnancyStart: '2024-12-30',
  });
}

/**
 * One entry per exercise request in log order, so index 0 is the opening's. Header values are
 * text, hence '28' and not 28.
 */
const exerciseStarts = () =>
  environment.standIn.backend.requestLog
    .filter((entry) => entry.path === '/exercises_visualization_data')
    .map(({ headers }) => [headers.startdate, headers.nitems, headers.exetype]);

describe('the day view', () => {
  it('shows the newest recording, labelled by its day, and steps from recording to recording', async () => {
    const { provider, ctx } = await open([
      recording('2025-05-14 08:10:00', { phonation_duration_perc: 100, hnr: -999 }),
      recording('2025-05-13 21:30:00', { phonation_duration_perc: -999 }),
      recording('2025-05-10 19:00:00'),
    ]);
    expect(exerciseStarts()).toEqual([['2025-05-14 10:30:00', '28', 'freespeech']]);
    expect([provider.dayLabel, provider.isLastDay, provider.isFirstDay]).toEqual(['Today', true, false]);
    // A share of 100 counts as none, as does a missing ratio.
    expect([provider.phonationPercent, provider.hnr, provider.recordingSeconds]).toEqual([0, 0, 61.25]);

    await provider.goToPreviousDay(ctx);
    // A missing share draws an empty bar.
    expect([provider.dayLabel, provider.phonationPercent, provider.isLastDay]).toEqual([
      'Yesterday',
      0,
      false,
    ]);
    await provider.goToPreviousDay(ctx);
    expect([provider.dayLabel, provider.phonationPercent, provider.hnr]).toEqual([
      'Sat, May 10, 2025',
      57.9,
      12.6,
    ]);
    expect(provider.isFirstDay).toBe(true);
    await provider.goToPreviousDay(ctx);
    expect(provider.dataIndex).toBe(0);

    // Two steps reach position 2, the newest; the third returns before it changes anything.
    provider.goToNextDay();
    provider.goToNextDay();
    provider.goToNextDay();
    expect([provider.dataIndex, provider.isLastDay]).toEqual([2, true]);
  });

  // A single record makes getDataForDay set isFirstDay, while isLastDay still has its initial
  // true. With no record that method returns at once.
  it('with one recording turns both steps off; with none it has nothing to show', async () => {
    const one = await open([recording('2025-05-12 19:00:00')]);
    expect([one.provider.isFirstDay, one.provider.isLastDay, one.provider.hnr]).toEqual([true, true, 12.6]);
    const none = await open([]);
    expect([none.provider.records, none.provider.isLoading, none.provider.monthColumns]).toEqual([
      [],
      false,
      [],
    ]);
  });

  it.each([
    { case: 'data that is not a list', body: '{"data": {"hnr": 12}}' },
    { case: 'records without a time', body: '{"data": [{"hnr": 12}, 7, {"timestamp_user_send": "soon"}]}' },
  ])('leaves its loading state with nothing to show after an answer with $case', async ({ body }) => {
    // Replaces the answer to one request, the opening's, so the valid recording stored by open
    // does not reach the provider. A time such as 'soon' does not parse, and the filter after the
    // first fetch drops such records.
    environment.standIn.backend.failures.set({ endpoint: 'exercises_visualization_data', body, times: 1 });
    const { provider } = await open([recording('2025-05-12 19:00:00')]);
    expect([provider.records, provider.isLoading, provider.isFirstDay, provider.dayLabel]).toEqual([
      [],
      false,
      false,
      '',
    ]);
  });

  it('turns next off on the earlier of two recordings of the newest day', async () => {
    const { provider, ctx } = await open([
      recording('2025-05-13 20:00:00'),
      recording('2025-05-13 08:00:00'),
      recording('2025-05-11 19:00:00'),
    ]);
    await provider.goToPreviousDay(ctx);
    await provider.goToPreviousDay(ctx);
    // Lands on 13 May 08:00. getDataForDay compares calendar days, not positions, with the newest
    // record at 20:00, so isLastDay turns true at position 1 of 2.
    provider.goToNextDay();
    expect([provider.dataIndex, provider.isLastDay]).toEqual([1, true]);
  });

  it('fetches older recordings from the second-oldest one’s time, adds each once and shows the newest of them', async () => {
    // The opening loads 28 of the 31, 16 April to 13 May, and shows position 27. The 26 steps lead
    // to position 1, 17 April, without another request.
    const { provider, ctx } = await open(dailyRecordings(31));
    expect(provider.records).toHaveLength(28);
    for (let step = 1; step <= 26; step++) await provider.goToPreviousDay(ctx);
    expect(exerciseStarts()).toHaveLength(1);
    const secondOldest = exerciseTime(provider.records[1]);

    // Leaving 17 April, the day of records[1], sets off the fetch. Three new recordings move
    // position 0 to 3, and because the oldest was reached one is taken off: position 2 is 15
    // April.
    await provider.goToPreviousDay(ctx);
    expect(exerciseStarts()[1][0]).toBe(`${dayKey(secondOldest)} 19:00:00`);
    expect(provider.records).toHaveLength(31);
    expect(new Set(provider.records.map((record) => record.timestamp_user_send)).size).toBe(31);
    // The newest of the three that came, the day before the one that was the oldest.
    expect(dayKey(exerciseTime(provider.records[provider.dataIndex]))).toBe('2025-04-15');
    expect([provider.dataIndex, provider.isFirstDay]).toEqual([2, false]);
  });

  it('lands on the second-oldest recording when its day, shared with the one left, sets off the older fetch', async () => {
    const { provider, ctx } = await open([
      ...dailyRecordings(30),
      recording('2025-04-18 08:00:00', { hnr: 99 }),
    ]);
    // Oldest first: 17 April 19:00, 18 April 08:00, 18 April 19:00, …
    for (let step = 1; step <= 25; step++) await provider.goToPreviousDay(ctx);
    expect(exerciseTime(provider.records[provider.dataIndex])).toEqual(new Date(2025, 3, 18, 19));

    // The step from position 2 to 1 stays on 18 April, the day of records[1], so it fetches too.
    // Three older recordings move 1 to 4, and nothing is taken off because position 0 was not
    // reached.
    await provider.goToPreviousDay(ctx);
    expect(exerciseStarts()[1][0]).toBe('2025-04-18 19:00:00');
    expect(provider.records).toHaveLength(31);
    expect([provider.dataIndex, provider.hnr]).toEqual([4, 99]);
  });

  it('ignores a step back while older recordings are on their way, and stays on a loaded recording', async () => {
    const { provider, ctx } = await open(dailyRecordings(3));
    await provider.goToPreviousDay(ctx);
    environment.standIn.backend.failures.set({
      endpoint: 'exercises_visualization_data',
      delayMs: 200,
      status: 500,
    });
    // Not awaited: this call moves to position 0 and sets isFetchingOlder before it first waits,
    // so the next call returns at once and sends no request.
    const fetching = provider.goToPreviousDay(ctx);
    await provider.goToPreviousDay(ctx);
    expect(provider.dataIndex).toBe(0);
    await fetching;
    // The fetch failed: the oldest loaded recording shows, and previous is off.
    expect([provider.dataIndex, provider.isFirstDay, provider.hnr]).toEqual([0, true, 2]);
    expect(exerciseStarts()).toHaveLength(2);
  });
});

describe('the month view', () => {
  it('draws a column a day from its older recording, a share of 100 as 0, and fetches on the first step back', async () => {
    const { provider, ctx } = await open([
      recording('2025-05-13 20:00:00', { phonation_duration_perc: 70 }),
      recording('2025-05-13 08:00:00', { phonation_duration_perc: 40 }),
      recording('2025-05-12 19:00:00', { phonation_duration_perc: 100 }),
      recording('2025-05-11 19:00:00', { phonation_duration_perc: -999 }),
    ]);
    // The month takes the first match in records, which are oldest first, so 13 May shows the
    // 08:00 share of 40 and not the 70 of 20:00.
    expect(provider.monthColumns.map((column) => [dayKey(column.date!), column.value])).toEqual([
      ['2025-05-11', -999],
      ['2025-05-12', 0],
      ['2025-05-13', 40],
    ]);
    const shown = provider.dataIndex;
    const notified = nextNotification(provider);
    await provider.goToPreviousMonth(ctx);
    await notified;
    // 16 April is 28 days before the opening's 14 May. The four recordings are loaded already, so
    // none is put in front and the position holds.
    expect(exerciseStarts()[1][0]).toBe('2025-04-16 00:00:00');
    expect(provider.dataIndex).toBe(shown);
  });
});
